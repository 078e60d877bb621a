// The way out of the account: invisible mode, the retention page's count, and the deletion.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { getCombinedImgUrl } from '@/util/upload'
import { createSignOut } from './signOut'

export const LOGOUT_CONFIRM = '/pages/user-center/logout-confirm'
export const MIN_SHOWN_LIKES = 4

/** The stored visibility: invisible is 3, as a number or its text. */
export function isInvisible(userStatus: unknown): boolean {
  return userStatus === 3 || userStatus === '3'
}

/** The backend confirms a change by answering no data. */
export function isEmptyAnswer(data: unknown): boolean {
  return data === null || data === false || data === 0 || data === ''
}

export function useStealthSetting() {
  const store = useStore()
  const check = ref(isInvisible(store.$loginInfo.user?.userStatus))
  const busy = ref(false)

  function changeSwitch(on: boolean) {
    if (busy.value) return
    busy.value = true
    check.value = on
    showLoading({ title: '', mask: true })
    api.userHide({ userStatus: on ? 3 : 1 }, { custom: { catch: true } }).then(
      (data) => {
        busy.value = false
        hideLoading()
        if (isEmptyAnswer(data)) toast(on ? '隐身操作成功' : '取消隐身成功')
        store.set({ '$loginInfo.user.userStatus': on ? 3 : 1 })
      },
      (failure: unknown) => {
        busy.value = false
        hideLoading()
        // Refused: the switch shows what the backend still holds.
        check.value = !on
        tellFailure(failure)
      },
    )
  }

  /** "继续注销账户": the notice page in place of this one. */
  const cancel = () => route({ url: LOGOUT_CONFIRM, type: 'redirectTo' })

  return { check, busy, changeSwitch, cancel }
}

const SEX_IMAGES = '/image/zav/user-center/sex-image/'
export const man = ['man1.png', 'man2.webp', 'man3.webp', 'man4.webp'].map((n) => ({
  image: getCombinedImgUrl(SEX_IMAGES + n),
}))
export const women = ['women1.webp', 'women2.webp', 'women3.webp', 'women4.webp'].map((n) => ({
  image: getCombinedImgUrl(SEX_IMAGES + n),
}))

/** A woman sees men, a man sees women; nobody else sees pictures. */
export function picturesFor(sex: unknown): { image: string }[] {
  if (sex === 1) return man
  if (sex === 0) return women
  return []
}

/** Never below four once the answer came. */
export function shownLikeCount(count: unknown): number {
  const n = Number(count)
  return Number.isFinite(n) && n > MIN_SHOWN_LIKES ? n : MIN_SHOWN_LIKES
}

export function useLogoutDetain() {
  const store = useStore()
  const likeMeCount = ref<number | ''>('')
  const pictures = picturesFor(store.$loginInfo.user?.sex)

  showLoading({ title: '', mask: true })
  api.likeMeInfo({ custom: { catch: true } }).then(
    (answer) => {
      hideLoading()
      const count =
        typeof answer === 'object' && answer !== null
          ? (answer as { likeMeCount?: unknown }).likeMeCount
          : undefined
      likeMeCount.value = shownLikeCount(count)
    },
    () => hideLoading(),
  )

  /** "再看看": back to the home tab, signed in. */
  const toPage = () => route({ url: '/tabPages/index', type: 'switchTab' })
  const cancel = () => route({ url: LOGOUT_CONFIRM, type: 'redirectTo' })

  return { likeMeCount, pictures, toPage, cancel }
}

export const problem = [
  {
    title: '资产信息',
    answer:
      '账户注销后，你将永久失去该账户的所有内容，包括但不限于:个人资料、互选配对、聊天记录等,且无法恢复。',
  },
  { title: '会员服务', answer: '你的VIP特权、有效期将作废;你的钱包内星贝余额将作废。' },
  {
    title: '其它',
    answer:
      '自成功提交注销申请日起，7天内登录栖桥账号视为取消本次申请并恢复正常使用。超过7天未登录，你的账号会永久注销。',
  },
] as const

/** "确认注销": "注销成功", then the local sign-out with the marker "logOff". */
export function createUserLogoff(): () => void {
  return createSignOut({
    request: () => api.userLogoff({ custom: { catch: true } }),
    marker: 'logOff',
    accepted: () => toast('注销成功', { mask: true }),
  })
}
