// Sending the feedback form: a masked busy indicator, and back one page 2000 ms after the tap or
// at a later answer. A refused or lost answer keeps the form so that nothing typed is lost.
import { computed, onBeforeUnmount, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/toast'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import { isMessageShown } from '@/util/request'

export const BACK_DELAY_MS = 2000

export function useFeedback() {
  const inputValue = ref('')
  const corpUrl = ref<string[]>([])
  const filled = computed(() => inputValue.value !== '' || corpUrl.value.length > 0)
  let sending = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  function submit() {
    if (sending) return
    if (!filled.value) {
      toast('请填写反馈内容后再提交')
      return
    }
    sending = true
    const body = { content: inputValue.value, imgs: [...corpUrl.value], operatorMethod: 1 }
    showLoading({ title: '', mask: true })
    let delayPassed = false
    let succeeded = false
    const leave = () => {
      hideLoading()
      route({ type: 'navigateBack' })
    }
    backTimer = setTimeout(() => {
      delayPassed = true
      if (succeeded) leave()
    }, BACK_DELAY_MS)
    api.suggestAdd(body, { custom: { catch: true } }).then(
      () => {
        if (closed) return
        succeeded = true
        toast('提交成功')
        if (delayPassed) leave()
      },
      (failure: unknown) => {
        if (closed) return
        clearTimeout(backTimer)
        sending = false
        hideLoading()
        if (!isMessageShown(failure, { catch: true })) toast('提交失败，请稍后再试')
      },
    )
  }

  onBeforeUnmount(() => {
    closed = true
    clearTimeout(backTimer)
  })

  return { inputValue, corpUrl, filled, submit }
}
