// Where the app reaches its servers, and the number of its install channel. Fixed at load.
// Every host, the map key and the partner channels are build settings; without them the app
// talks to the stand-in backend on the origin it was served from.
import { appOrigin, getInstallChannelId } from '@/platform/system'

const env = import.meta.env
const local = appOrigin()

const apiProd = env.VITE_API_BASE_PROD || `${local}/zavapp`
const apiAlpha = env.VITE_API_BASE_ALPHA || `${local}/zavapp`
const h5Prod = env.VITE_H5_BASE_PROD || `${local}/zavH5`
const h5Alpha = env.VITE_H5_BASE_ALPHA || `${local}/zavH5Alpha`

export const domain = {
  dev: {
    [env.VITE_DEV_NAME_1 || 'developer1']: env.VITE_DEV_API_1 || 'http://127.0.0.1:8080/zavapp',
    [env.VITE_DEV_NAME_2 || 'developer2']: env.VITE_DEV_API_2 || 'http://127.0.0.1:8080/zavapp',
    prod: apiProd,
    alpha: apiAlpha,
    h5BaseUrlAlpha: h5Alpha,
    h5BaseUrlProd: h5Prod,
  },
  production: {
    baseUrlAlpha: apiAlpha,
    baseUrlProd: apiProd,
    h5BaseUrlAlpha: h5Alpha,
    h5BaseUrlProd: h5Prod,
  },
} as const

export interface ChannelRow {
  id: string
  name: string
  channel?: number
}

/** Partner channels come from the build as "id:label,id:label,…" (five rows, 3001 to 3005). */
function partnerRows(setting: string | undefined): ChannelRow[] {
  const given = (setting ?? '').split(',').filter(Boolean)
  return [0, 1, 2, 3, 4].map((i) => {
    const [id, name] = (given[i] ?? '').split(':')
    return { id: id || `partner${i + 1}`, name: name || `合作渠道${i + 1}`, channel: 3001 + i }
  })
}

export const channelList: readonly ChannelRow[] = [
  { id: 'test', name: '测试', channel: 1000 },
  { id: 'huawei', name: '华为应用商店', channel: 1001 },
  { id: 'xiaomi', name: '小米应用商店', channel: 1002 },
  { id: 'oppo', name: 'oppo应用商店', channel: 1003 },
  { id: 'vivo', name: 'vivo应用商店', channel: 1004 },
  { id: 'honor', name: '荣耀', channel: 1005 },
  { id: 'baidu', name: '百度', channel: 1006 },
  { id: 'yyb', name: '应用宝\t', channel: 1007 },
  { id: 'samsung', name: '三星', channel: 1008 },
  { id: 'browser', name: '浏览器下载', channel: 1010 },
  { id: 'lianxiang', name: '联想', channel: 1012 },
  { id: 'meizu', name: '魅族', channel: 1013 },
  { id: 'xiazaizhan', name: '下载站', channel: 1016 },
  { id: 'mendian', name: '门店获客H5', channel: 1017 },
  ...partnerRows(env.VITE_PARTNER_CHANNELS),
  { id: 'H5', name: 'H5' },
]

const DEFAULT_CHANNEL = 1000

/** The number reported for an install-channel id: exact match, else 1000. */
export function channelNumberOf(id: string, table: readonly ChannelRow[] = channelList): number {
  return table.find((row) => row.id === id)?.channel ?? DEFAULT_CHANNEL
}

export function websocketUrlOf(base: string): string {
  return base.replace('http', 'ws') + '/websocket'
}

export const baseUrl: string = domain.production.baseUrlProd
export const h5BaseUrl: string = domain.production.h5BaseUrlProd
export const websocketBaseUrl = websocketUrlOf(baseUrl)
export const cosImgUrl: string = (env.VITE_COS_IMG_URL || local).replace(/\/+$/, '')
export const mapKey: string = env.VITE_MAP_KEY || '00000-00000-00000-00000-00000-00000'
export const channel = channelNumberOf(getInstallChannelId())

const appConfig = { baseUrl, domain, mapKey, cosImgUrl, channel, websocketBaseUrl }
export default appConfig
/** The emotional counsellor's account id; locally the stand-in's seeded counsellor. */
export const counsellorUserId: number = Number(env.VITE_COUNSELLOR_USER_ID || 1009)
/** The VIP pages' sample profiles of each sex; locally two of the stand-in's seeded members. */
export const vestMaleUserId: number = Number(env.VITE_VEST_MALE_USER_ID || 10320)
export const vestFemaleUserId: number = Number(env.VITE_VEST_FEMALE_USER_ID || 10319)
