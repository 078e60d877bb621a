// The region table as shipped: the kit's region data in the backend's code scheme, most city and
// district numbers the app's own (README). A deployment puts the backend's own table here.
import { areaList } from '@vant/area-data'
import { buildAreaData } from './build'

export const areaData = buildAreaData(areaList)
