// The phone-change sheet: a new number, a four-digit text-message code, the change. The account page
// runs it as it is; the identity-check page runs its variant (busy while the change runs, back to the
// account page after a success, the form kept).
import { onBeforeUnmount, reactive, ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/toast'
import { appTracking } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { isMessageShown } from '@/util/request'
import { isMobile } from '@/components/cloudLogin/loginConfig'
import { useCodeCountDown } from '@/components/cloudLogin/codeCountDown'

export const BAD_PHONE = '请正确填写手机号'
export const TOO_OFTEN = '验证码获取频繁，请稍后再试'
export const CODE_SENT = '验证码已发送'
export const CHANGED = '修改成功'
const SEND_FAILED = '验证码发送失败，请稍后再试'
const CHANGE_FAILED = '修改失败，请稍后再试'

/** The code step shows, and the sheet closes, this long after the answer or the request. */
export const STEP_DELAY_MS = 1000
export const SECONDS = 60

export interface PhoneChangeVariant {
  /** The identity-check page's copy. */
  validate?: boolean
}

export function usePhoneChange(variant: PhoneChangeVariant = {}) {
  const store = useStore()
  const serviceShow = ref(false)
  const phoneShow = ref(true)
  const codeShow = ref(false)
  const phoneFocus = ref(false)
  const form = reactive({ phone: '', code: '' })
  const { tips, canGetCode, start } = useCodeCountDown(SECONDS)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, STEP_DELAY_MS)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  function selectStep(code: boolean) {
    phoneShow.value = !code
    codeShow.value = code
  }

  function open() {
    selectStep(false)
    serviceShow.value = true
  }

  /** "←": closes the sheet from either step; the number stays. */
  function goback() {
    serviceShow.value = false
    selectStep(false)
  }

  /** "修改": back to the phone step, the number kept. */
  function changePhone() {
    selectStep(false)
  }

  /** Typed or pasted: digits only. */
  function phoneChange(value: string): string {
    form.phone = value.replace(/\D/g, '').slice(0, 11)
    return form.phone
  }

  let sending = false
  function appPhoneCode() {
    if (!isMobile(form.phone)) return toast(BAD_PHONE)
    if (!canGetCode.value) return toast(TOO_OFTEN)
    if (sending) return
    sending = true
    phoneFocus.value = false
    appTracking('sjhsry_xyb_click', '手机号输入页_下一步_点击')
    showLoading({ title: '', mask: true })
    api.smsModifyPhone({ telPhone: form.phone }, { custom: { catch: true } }).then(
      () =>
        later(() => {
          sending = false
          hideLoading()
          toast(CODE_SENT)
          start()
          selectStep(true)
        }),
      (failure: unknown) => {
        sending = false
        hideLoading()
        if (!isMessageShown(failure, { catch: true })) toast(SEND_FAILED)
        // the number stays for the member to correct or send again
        phoneFocus.value = true
      },
    )
  }

  let changing = false
  function codeFinish(code: string) {
    if (changing) return
    changing = true
    form.code = code
    const telPhone = form.phone
    if (variant.validate) showLoading({ title: '', mask: true })
    const answered = () => {
      changing = false
      if (variant.validate) hideLoading()
    }
    // The sheet closes 1000 ms after the request, whether or not the answer has come.
    const stopClosing = later(goback)
    api.userModifyPhone({ telPhone, code }, { custom: { catch: true } }).then(
      () => {
        answered()
        if (!variant.validate) {
          form.phone = ''
          form.code = ''
        }
        store.set({ '$loginInfo.user.telPhone': telPhone })
        toast(CHANGED)
        if (variant.validate) later(() => void navigateBack().catch(() => undefined))
      },
      (failure: unknown) => {
        answered()
        // A refusal in time keeps the sheet at the code step with the number: the code again, not
        // a new one (which the count-down holds back for a minute).
        stopClosing()
        form.code = ''
        if (!isMessageShown(failure, { catch: true })) toast(CHANGE_FAILED)
      },
    )
  }

  return {
    serviceShow,
    phoneShow,
    codeShow,
    phoneFocus,
    form,
    tips,
    seconds: SECONDS,
    open,
    goback,
    changePhone,
    phoneChange,
    appPhoneCode,
    codeFinish,
  }
}

export type PhoneChange = ReturnType<typeof usePhoneChange>
