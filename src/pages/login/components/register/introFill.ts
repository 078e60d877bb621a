// Fills the self-introduction when its step opens: the record's own text; else a text the backend
// writes from the two tag lists (a writing task, asked again 1000 ms apart, at most six times);
// else the default text; else nothing. The busy indicator blocks taps until one of these arrives,
// and every road ends with it closed and no timer left.
import { hideLoading, showLoading } from '@/platform/toast'
import type { UserRecord } from '@/store/types'
import { creatIntro, defaultAboutMe, getIntro } from '@/util/api'

export const POLL_DELAY = 1000
/** Repeats after the first result request. */
export const MAX_REPEATS = 5
const DONE = 3
const WORKING = 1

const isEmptyList = (v: unknown) => !Array.isArray(v) || v.length === 0
const hasText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** No writing task without both tag lists. */
export const noSelect = (user: Partial<UserRecord>) => isEmptyList(user.myTags) || isEmptyList(user.taTags)

/** Starts filling; `setText` receives the text. The answer stops it (the step was destroyed). */
export function fillIntro(user: Partial<UserRecord>, setText: (text: string) => void): () => void {
  if (hasText(user.aboutMe)) {
    setText(user.aboutMe)
    return () => undefined
  }

  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let resquireTimes = 0

  const end = (text: string) => {
    if (stopped) return
    stopped = true
    setText(text)
    hideLoading()
  }

  const fallback = () => {
    if (stopped) return
    defaultAboutMe({ params: { responseId: user.userId as number }, custom: { catch: true } }).then(
      (answer) => end(hasText(answer?.aboutMe) ? answer.aboutMe : ''),
      () => end(''),
    )
  }

  const poll = (taskId: number | string) => {
    getIntro({ params: { taskId }, custom: { catch: true } }).then(
      (answer) => {
        if (stopped) return
        const code = Number(answer?.code)
        if (code === DONE && hasText(answer?.result)) end(answer.result)
        else if (code === WORKING && resquireTimes < MAX_REPEATS) {
          resquireTimes += 1
          timer = setTimeout(() => poll(taskId), POLL_DELAY)
        } else fallback()
      },
      () => end(''),
    )
  }

  showLoading({ title: '', mask: true })
  if (noSelect(user)) fallback()
  else {
    creatIntro({ custom: { catch: true } }).then((answer) => {
      const taskId = answer?.taskId
      if (stopped) return
      if (taskId === undefined || taskId === null || taskId === '') fallback()
      else poll(taskId)
    }, fallback)
  }

  return () => {
    if (stopped) return
    stopped = true
    clearTimeout(timer)
    hideLoading()
  }
}
