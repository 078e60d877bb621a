// Sending the anonymous report: the text and photos about one member. A refused or lost report
// keeps the form so that it can be sent again; a report that went through goes back 2000 ms later.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useGlobal } from '@/mixins'
import { hideLoading, showLoading } from '@/platform/toast'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import { isMessageShown } from '@/util/request'

export const BACK_AFTER_REPORT_MS = 2000
/** The busy indicator of an upload batch goes this long after the batch was added. */
export const REPORT_BUSY_AFTER_BATCH_MS = 1000
export const REPORT_PLACEHOLDER = '请描述您希望举报的问题如：头像不是本人，资料中存在有害信息...'
export const REPORT_UPLOAD_FAILED = '上传头像失败,请重试'

export type ReportBody = {
  content: string
  imgPathList: string[]
  userId: string
}

export function useReport() {
  const { tracking } = useGlobal()
  const reportId = ref('')
  const inputValue = ref('')
  const corpUrl = ref<string[]>([])
  const filled = computed(() => inputValue.value !== '' || corpUrl.value.length > 0)
  let sending = false
  let closed = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string>) {
    reportId.value = query.userId ?? ''
    tracking('jbtxy', '举报填写页')
  }

  function submit() {
    if (sending) return
    if (!filled.value) return toast('请填写反馈内容后再提交')
    tracking('jbtxy_tj_click', '举报填写页_提交_点击')
    sending = true
    const body: ReportBody = {
      content: inputValue.value,
      imgPathList: [...corpUrl.value],
      userId: reportId.value,
    }
    showLoading({ title: '', mask: true })
    api.report(body, { custom: { catch: true } }).then(
      () => {
        if (closed) return
        hideLoading()
        toast('举报成功')
        backTimer = setTimeout(() => route({ type: 'navigateBack' }), BACK_AFTER_REPORT_MS)
      },
      (failure: unknown) => {
        if (closed) return
        sending = false
        hideLoading()
        if (!isMessageShown(failure, { catch: true })) toast('举报失败，请稍后再试')
      },
    )
  }

  onBeforeUnmount(() => {
    closed = true
    clearTimeout(backTimer)
  })

  return { reportId, inputValue, corpUrl, filled, load, submit }
}
