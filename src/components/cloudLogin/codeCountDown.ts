// The resend count-down of the code button: its text, and whether a new code may be asked for.
import { computed, onBeforeUnmount, ref } from 'vue'

export const START_TEXT = '获取验证码'
export const END_TEXT = '重新获取'
export const countingText = (left: number) => `${left}秒后重新获取`

export function useCodeCountDown(seconds: number) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const canGetCode = computed(() => left.value === 0)
  const tips = computed(() =>
    left.value > 0 ? countingText(left.value) : started.value ? END_TEXT : START_TEXT,
  )

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts a new count of `seconds`; once started it runs to its end whatever the screen does. */
  function start() {
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  onBeforeUnmount(stop)

  return { tips, canGetCode, start }
}
