// The phone sheet's road: the number, the text-message code and the sign-in with them.
import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/toast'
import api from '@/util/api'
import type { LoginInfo } from '@/util/apiTypes'
import { toast } from '@/util/easemob/utils'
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
  onBeforeUnmount(() => timers.forEach(clearTimeout))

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
  }

  function showCodeStep() {
    phoneShow.value = false
    codeShow.value = true
  }

  function changePhone() {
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
    showLoading({ title: '', mask: true })
    api.getCode({ telPhone: form.phone }, { custom: { catch: true } }).then(
      () => {
        timers.push(
          setTimeout(() => {
            hideLoading()
            toast('验证码已发送')
            startCountDown()
            showCodeStep()
          }, CODE_SENT_WAIT_MS),
        )
      },
      () => {
        // No count-down, so the button under the boxes can ask again at once.
        hideLoading()
        showCodeStep()
      },
    )
  }

  function codeFinishForApp(value: string) {
    form.code = value
    showLoading({ title: '', mask: true })
    api.login({ userName: form.phone, code: form.code, loginType: 3 }, { custom: { catch: true } }).then(
      (info: unknown) => {
        if (!isLoginInfo(info)) {
          hideLoading()
          return
        }
        if (!host.accept(info)) {
          host.close()
          hideLoading()
          return
        }
        host.handOver(info)
        hideLoading()
      },
      (failure: unknown) => {
        hideLoading()
        const msg = (failure as { msg?: unknown } | undefined)?.msg
        if (typeof msg === 'string' && msg) toast(msg)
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
