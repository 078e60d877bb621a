// The backend's text check before a step hands its text on. The check asks for failures, so that
// every road ends with the step kept and ready: a refusal, a failure the server did not explain,
// and an answer without `available` each get a toast, and the next tap checks again.
import { showToast } from '@/platform/toast'
import { checkText } from '@/util/api'
import { isMessageShown } from '@/util/request'

export const TEXT_REFUSED = '请输入符合规范的内容'
export const CHECK_FAILED = '校验失败，请稍后再试'

const say = (title: string) => showToast({ title, icon: 'none' })

/** One step's checker: a tap while its check runs is dropped. */
export function createTextCheck() {
  let pending = false
  return function screen(text: string, onPass: () => void) {
    if (pending) return
    pending = true
    checkText({ text }, { custom: { catch: true } }).then(
      (answer) => {
        pending = false
        if (answer?.available === true) onPass()
        else say(answer?.available === false ? TEXT_REFUSED : CHECK_FAILED)
      },
      (failure: unknown) => {
        pending = false
        if (!isMessageShown(failure, { catch: true })) say(CHECK_FAILED)
      },
    )
  }
}
