// The top banner's texts and its swipe: the five first-login texts, the auto-like defaults, and
// how far an upward swipe must go to close it.
import { reactive } from 'vue'
import { cosImgUrl } from '@/config/appConfig'
import type { AutoLikeInfo, LoginPopUpInfo } from '@/util/apiTypes'
import { storagePictureUrl } from '@/util/pictureUrl'

export type BannerType = '' | 'firstRegister' | 'firstLoginToday' | 'autolikeToday'

/** The kinds that close by themselves after five seconds. */
export const SELF_CLOSING: readonly string[] = ['firstRegister', 'firstLoginToday']
export const SELF_CLOSE_MS = 5000
/** An upward swipe longer than this closes the banner. */
export const SWIPE_CLOSE_PX = 80

export const DEFAULT_AUTO_LIKE_MSG = '今天有点想你，其实不止一点，其实也不止今天'
export const DEFAULT_AUTO_LIKE_AVATAR = `${cosImgUrl}/user/1/439/1.jpeg?imageSlim`

/** A text in three parts, the middle one highlighted, and its button. */
export interface BannerText {
  before: string
  value: string
  after: string
  button: string
}

/** The five texts of a first-login banner, from the login answer's figures (with their defaults). */
export function messageList(info: LoginPopUpInfo | undefined): BannerText[] {
  const n = String(info?.likeNumber ?? 0)
  const v = String(info?.visitNumber ?? 0)
  const d = info?.distance ?? '0KM'
  const a = String(info?.age ?? 0)
  return [
    { before: '附近有', value: n, after: '人默默喜欢着你，不要让TA们等待太久', button: '去回应' },
    { before: '有', value: n, after: '个喜欢你的人正焦急等待你的回应', button: '去回应' },
    { before: '离开后，有人忍不住访问了你', value: v, after: '次', button: '去解锁' },
    { before: `附近有${n}人喜欢你，最近离你只有`, value: d, after: '', button: '去解锁' },
    { before: `距离你${d}有个`, value: a, after: '岁异性喜欢了你', button: '去解锁' },
  ]
}

/** The text at ⌊r × 5⌋ for r in [0, 1). */
export const pickMessage = (list: BannerText[], r: number) =>
  list[Math.min(list.length - 1, Math.max(0, Math.floor(r * list.length)))]

export function autoLikeLook(info: AutoLikeInfo | undefined) {
  return {
    avatar: storagePictureUrl(info?.avatarUrl) || DEFAULT_AUTO_LIKE_AVATAR,
    msg: info?.msg || DEFAULT_AUTO_LIKE_MSG,
  }
}

export interface SwipeData {
  start: number
  move: number
  end: number
}

/** The banner's vertical swipe: it follows the finger up, and closes past 80 px. */
export function useBannerSwipe(close: () => void) {
  const data = reactive<SwipeData>({ start: 0, move: 0, end: 0 })
  return {
    data,
    start(y: number) {
      data.start = y
    },
    move(y: number) {
      data.move = data.start - y
    },
    end() {
      const far = data.move > SWIPE_CLOSE_PX
      data.move = 0
      if (far) close()
    },
  }
}
