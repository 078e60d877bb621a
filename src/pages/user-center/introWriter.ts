// The self-introduction the backend writes from the member's tags: a writing task, its result asked
// for at once and again every 1000 ms while it is still being written (code 1), then the backend's
// default text. The busy indicator blocks taps meanwhile; every road ends with it closed and no
// timer left, and stopping (the screen left) drops late answers.
import { hideLoading, showLoading } from '@/platform/toast'
import { creatIntro, defaultAboutMe, getIntro } from '@/util/api'

export const POLL_DELAY = 1000
const DONE = 3
const WRITING = 1

export interface IntroWriterOptions {
  /** The member, whose default text is asked for. */
  userId: number
  /** Result requests after the first one. */
  maxRepeats: number
  /** Where a failed result request or a failed default leaves the text: as it was, or empty. */
  onFailure: 'keep' | 'empty'
  /** Receives the text (the written one trimmed). */
  setText(text: string): void
  /** After a written text arrived. */
  onWritten?(): void
}

const hasText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** Starts writing; the answer stops it. */
export function writeIntro(options: IntroWriterOptions): () => void {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let resquireTimes = 0

  const end = () => {
    if (stopped) return false
    stopped = true
    clearTimeout(timer)
    hideLoading()
    return true
  }
  const failed = () => {
    if (end() && options.onFailure === 'empty') options.setText('')
  }
  const fallback = () => {
    if (stopped) return
    defaultAboutMe({ params: { responseId: options.userId }, custom: { catch: true } }).then((answer) => {
      if (stopped) return
      if (!hasText(answer?.aboutMe)) return failed()
      end()
      options.setText(answer.aboutMe)
    }, failed)
  }
  const poll = (taskId: number | string) => {
    getIntro({ params: { taskId }, custom: { catch: true } }).then((answer) => {
      if (stopped) return
      const code = Number(answer?.code)
      if (code === DONE && hasText(answer?.result)) {
        end()
        options.setText(answer.result.trim())
        options.onWritten?.()
      } else if (code === WRITING && resquireTimes < options.maxRepeats) {
        resquireTimes += 1
        timer = setTimeout(() => poll(taskId), POLL_DELAY)
      } else fallback()
    }, failed)
  }

  showLoading({ title: '', mask: true })
  creatIntro({ custom: { catch: true } }).then((answer) => {
    if (stopped) return
    const taskId = answer?.taskId
    if (taskId === undefined || taskId === null || taskId === '') fallback()
    else poll(taskId)
  }, fallback)

  return () => void end()
}
