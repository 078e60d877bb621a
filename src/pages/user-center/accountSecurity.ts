// The account-and-security page: the ID with its copy, the bound number, the deletion reasons and
// the personalisation switch.
import { computed, ref } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import { maskedPhone } from '@/components/cloudLogin/loginConfig'

export const PERSONALISE_KEY = 'GeXingHua'
export const UNKNOWN_PHONE = '未知'
export const APP_VALIDATE = '/pages/user-center/app-validate'

/** The deletion-reason popup's choices; "取消" only closes it. */
export const REASONS = [
  { text: '已经脱单了', method: 'toLogoutConfirm', url: '/pages/user-center/logout-confirm' },
  { text: '暂时不想被看到', method: 'toStealthSetting', url: '/pages/user-center/stealth-setting' },
  { text: '感觉脱单无望', method: 'toStealthDetain', url: '/pages/user-center/logout-detain' },
  { text: '其它', method: 'toBeBetter', url: '/pages/user-center/be-better' },
] as const

/** The phone row: the stored number masked, or "未知" without one. */
export function phoneRowText(telPhone: unknown): string {
  return typeof telPhone === 'string' && telPhone ? maskedPhone(telPhone) : UNKNOWN_PHONE
}

/** The switch's stored position; a value that is not true is written back as false first. */
export function readPersonalise(): boolean {
  if (!storage.get(PERSONALISE_KEY)) storage.set(PERSONALISE_KEY, false)
  return storage.get(PERSONALISE_KEY) === true
}

function isRecord(answer: unknown): answer is UserRecord {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

export function useAccountSecurity(openSheet: () => void) {
  const store = useStore()
  const id = ref('')
  const checked = ref(readPersonalise())
  const show = ref(false)
  const user = computed<Partial<UserRecord>>(() => store.$loginInfo.user ?? {})
  const tellPhone = computed(() => phoneRowText(user.value.telPhone))

  function load() {
    showLoading({ title: '', mask: true })
    api.getUserInfo({ custom: { catch: true } }).then(
      (record) => {
        hideLoading()
        if (!isRecord(record)) return
        id.value = record.userId == null ? '' : String(record.userId)
        // The persisted copy of the record holds no ID number: the phone row needs a fresh one.
        store.set({ '$loginInfo.user': record })
      },
      () => hideLoading(),
    )
  }

  function copyText() {
    setClipboardData(id.value).then(
      () => toast('复制成功'),
      () => toast('复制失败，请稍后再试'),
    )
  }

  function tapPhone() {
    if (user.value.idCard) route({ url: APP_VALIDATE })
    else openSheet()
  }

  function changeChecked(value: boolean) {
    checked.value = value
    storage.set(PERSONALISE_KEY, value)
  }

  function chooseReason(url: string) {
    route({ url })
    show.value = false
  }

  return { id, checked, show, tellPhone, load, copyText, tapPhone, changeChecked, chooseReason }
}
