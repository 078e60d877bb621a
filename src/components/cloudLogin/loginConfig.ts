// Addresses and settings of the sign-in screen.
import { cosImgUrl } from '@/config/appConfig'
import { getCombinedImgUrl } from '@/util/upload'

const env = import.meta.env

/** Host of the hosted agreement documents; the picture host unless the build names another. */
export const agreementHost: string = (env.VITE_AGREEMENT_HOST || cosImgUrl).replace(/\/+$/, '')
export const serviceAgreementUrl = `${agreementHost}/agreement/newServiceAgreement.html`
export const privacyAgreementUrl = `${agreementHost}/agreement/newPrivacyAgreement.html`

/** The customer-service WeChat mini program opened from the account-cancelled popup. */
export const serviceMiniProgramId: string = env.VITE_SERVICE_MINI_PROGRAM_ID || 'gh_000000000000'

export const LOGO_PATH = '/image/zav/login/zav-text.png'
export const SLOGAN_PATH = '/image/zav/login/slogan.png'

/** Pictures of later screens, fetched into the cache while the user signs in. */
export const PRELOAD_PATHS = [
  'vip/spring-popup-background.png',
  'vip/vip-spring-background.png',
  'login/zav-text.png',
  'login/slogan.png',
  'register/continue.png',
  'index/001.gif',
  'search/boy/640-1.jpeg',
  'search/girl/640-1.jpeg',
  'search/boy/640-2.jpeg',
  'search/girl/640-2.jpeg',
  'search/boy/640.jpeg',
  'search/girl/640-3.jpeg',
  'search/boy/WX20230323-104752.png',
  'search/girl/640-4.jpeg',
  'search/boy/WX20230323-105912.png',
  'search/girl/640.jpeg',
  'register/male.png',
  'register/female.png',
  'index/heartMaskingImage.png',
  // The trailing blank is part of the address the likes screen uses, so the cache entry matches it.
  'index/likesMaskingImage.png ',
  'retentionPopup/retentionPopup.png',
  'retentionPopup/ImproveSuccessRate.png',
  'retentionPopup/threeBaoGuang.png',
  'user-center/center/teacher-bg.png',
  'index/highQualityPop-bg1.png',
].map((path) => getCombinedImgUrl('/image/zav/' + path))

/** The controls kit's mobile-number rule. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** "13800000001" → "138****0001": the first 3 digits, "****", the 8th to 11th. */
export function maskedPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11)
}

/** Sign-ins whose profile is less than this complete go through the registration wizard. */
export const WIZARD_BELOW_RATE = 50
export const REGISTER_ROUTE = 'pages/login/register'
