// The region table as shipped: the kit's region data under the backend's codes.
import { areaList } from '@vant/area-data'
import { buildAreaData } from './build'

export const areaData = buildAreaData(areaList)
