// The phone sheet's road: the number, the text-message code and the sign-in with them.
import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/toast'
import api from '@/util/api'
import type { LoginInfo } from '@/util/apiTypes'
import { toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { useCodeCountDown } from './codeCountDown'
import { isMobile } from './loginConfig'

const CODE_SENT_WAIT_MS = 2000
const COUNT_DOWN_SECONDS = 60

export interface CodeSignInHost {
  /** Takes a sign-in's answer; false when it ends here (a cancelled account). */
  accept(info: LoginInfo): boolean
  /** Goes on after an accepted sign-in. */
  handOver(info: LoginInfo): void
  /** Closes the sheet. */
  close(): void
  appTracking(event: string, name: string): void
}

export const isLoginInfo = (value: unknown): value is LoginInfo => typeof value === 'object' && value !== null

export function useCodeSignIn(host: CodeSignInHost) {
  const phoneShow = ref(true)
  const codeShow = ref(false)
  const form = reactive({ phone: '', code: '' })
  const { tips, canGetCode, start: startCountDown } = useCodeCountDown(COUNT_DOWN_SECONDS)

  const timers: ReturnType<typeof setTimeout>[] = []
  // The mask covers the code request with its wait, and the sign-in; a sheet that goes away takes
  // its mask with it.
  let masked = false
  const mask = () => {
    masked = true
    showLoading({ title: '', mask: true })
  }
  const unmask = () => {
    masked = false
    hideLoading()
  }
  /** A sign-in on its way, or accepted: a code typed again meanwhile sends nothing. */
  let signingIn = false
  onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    if (masked) unmask()
  })

  function phoneChange(e: Event) {
    const target = e.target as HTMLInputElement
    // Digits first, then the length limit, so that a pasted "138 0000 0001" keeps all eleven digits.
    const digits = target.value.replace(/\D/g, '').slice(0, 11)
    void nextTick(() => {
      form.phone = digits
      target.value = digits
    })
  }

  function goback() {
    host.close()
    phoneShow.value = true
    codeShow.value = false
    form.code = ''
    signingIn = false
  }

  function showCodeStep() {
    phoneShow.value = false
    codeShow.value = true
  }

  function changePhone() {
    signingIn = false
    codeShow.value = false
    phoneShow.value = true
  }

  function appPhoneCode() {
    if (!isMobile(form.phone)) {
      toast('请正确填写手机号')
      return
    }
    if (!canGetCode.value) {
      toast('验证码获取频繁，请稍后再试')
      return
    }
    host.appTracking('sjhsry_xyb_click', '手机号输入页_下一步_点击')
    mask()
    api.getCode({ telPhone: form.phone }, { custom: { catch: true } }).then(
      () => {
        timers.push(
          setTimeout(() => {
            unmask()
            toast('验证码已发送')
            startCountDown()
            showCodeStep()
          }, CODE_SENT_WAIT_MS),
        )
      },
      (failure: unknown) => {
        // No code was sent: the step stays and no count-down starts, so the member can ask again.
        unmask()
        tellFailure(failure)
      },
    )
  }

  function codeFinishForApp(value: string) {
    form.code = value
    if (signingIn) return
    signingIn = true
    mask()
    api.login({ userName: form.phone, code: form.code, loginType: 3 }, { custom: { catch: true } }).then(
      (info: unknown) => {
        unmask()
        if (!isLoginInfo(info)) {
          signingIn = false
          tellFailure(info)
          return
        }
        if (!host.accept(info)) {
          signingIn = false
          host.close()
          return
        }
        // The code is spent: the sheet stays signed in until it goes away.
        host.handOver(info)
      },
      (failure: unknown) => {
        signingIn = false
        unmask()
        const msg = (failure as { msg?: unknown } | undefined)?.msg
        if (typeof msg === 'string' && msg) toast(msg)
        else tellFailure(failure)
      },
    )
  }

  return {
    form,
    phoneShow,
    codeShow,
    tips,
    canGetCode,
    phoneChange,
    goback,
    changePhone,
    appPhoneCode,
    codeFinish: codeFinishForApp,
  }
}
