// The shared access point of stores and screens: the API catalogue, the utility module and the
// IM constants, built once.
import * as api from '@/util/api'
import * as util from '@/util/util'
import { HX_IM_CUSTOM_MESSAGE_TYPE, HX_IM_LOGIN_STATUS } from '@/util/easemob/constants'

const constant = { HX_IM_LOGIN_STATUS, HX_IM_CUSTOM_MESSAGE_TYPE }

export interface CoreHub {
  api: typeof api
  util: typeof util
  constant: typeof constant
}

export const coreHub: CoreHub = { api, util, constant }

export default coreHub
