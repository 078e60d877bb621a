// The utility module: small functions that screens of every area share. Areas built later add
// their functions here (the payment call among them).
import { version, type VersionInfo } from '@/util/api'

export { timeFrom, onlineTimestampFormat, isToday, timeFormat } from './time'
export { getExt, getCombinedImgUrl } from './upload'
export { getOAID, getIDFA } from './request'
export { isToCouponVip, appendParamsToUrl } from './coupon'
export * from './easemob/utils'

/** The latest app version; a failed request is dropped and the call never completes. */
export function getUpdateAppInfo(): Promise<VersionInfo> {
  return new Promise((resolve) => {
    version({ custom: { catch: true } }).then(resolve, () => undefined)
  })
}
