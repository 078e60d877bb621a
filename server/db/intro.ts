// The self-introduction writer: one writing task per request, finished about two seconds after it
// was created, with a text written from the member's own and ideal-partner tags.
import { MY_LABELS, TA_LABELS, optionName } from './options'
import { db } from './store'
import type { MemberRecord } from './types'

/** How long a writing task keeps answering "still working" (code 1). */
export const INTRO_WRITING_MS = 2000

export const INTRO_WORKING = 1
export const INTRO_DONE = 3

interface IntroTask {
  userId: number
  createdAt: number
  /** Held by a test control: never finishes. */
  held: boolean
  text: string
}

const tagNames = (list: typeof MY_LABELS, codes: readonly unknown[] | undefined) =>
  (codes ?? []).map((c) => optionName(list, c)).filter((n) => n)

/** The text written for a member from the names of their tags. */
export function writeIntro(member: Pick<MemberRecord, 'myTags' | 'taTags'>): string {
  const mine = tagNames(MY_LABELS, member.myTags)
  const theirs = tagNames(TA_LABELS, member.taTags)
  const parts = []
  if (mine.length) parts.push(`朋友们说我是一个${mine.join('、')}的人。`)
  parts.push('平时认真工作，也认真生活，相信好的感情是两个人一起慢慢经营出来的。')
  if (theirs.length) parts.push(`期待遇见${theirs.join('、')}的你，一起把平凡的日子过得有滋有味。`)
  return parts.join('')
}

const DEFAULT_INTRO = {
  woman:
    '我是一个温和真诚的女生，工作之余喜欢看书、散步和做饭，也愿意尝试新鲜的事物。希望遇到一个成熟稳重、有责任心的你，一起分享生活里的小确幸。',
  man: '我是一个踏实靠谱的男生，工作认真，生活里喜欢运动和旅行，也会照顾身边的人。希望遇到一个善良真诚的你，一起经营一段细水长流的感情。',
  other:
    '我是一个真诚、乐观的人，认真工作，也热爱生活。希望在这里遇到三观契合的你，一起走进婚姻，过好往后的每一天。',
}

/** The default self-introduction by sex. */
export function defaultIntro(member: Pick<MemberRecord, 'sex'> | undefined): string {
  if (member?.sex === 1) return DEFAULT_INTRO.woman
  if (member?.sex === 0) return DEFAULT_INTRO.man
  return DEFAULT_INTRO.other
}

export type IntroResult = { code: number; result: string } | undefined

class IntroTasks {
  private readonly tasks = new Map<number, IntroTask>()
  private readonly holdNext = new Set<number>()
  private nextId = 1

  /** Starts a writing task for a member; the text is written from the tags they hold now. */
  create(member: MemberRecord, now = Date.now()): number {
    const id = this.nextId++
    const held = this.holdNext.delete(member.userId)
    this.tasks.set(id, { userId: member.userId, createdAt: now, held, text: writeIntro(member) })
    return id
  }

  /** A task's state for its own member; undefined for an unknown or another member's task. */
  result(userId: number, taskId: unknown, now = Date.now()): IntroResult {
    const task = this.tasks.get(Number(taskId))
    if (!task || task.userId !== userId) return undefined
    if (task.held || now - task.createdAt < INTRO_WRITING_MS) return { code: INTRO_WORKING, result: '' }
    return { code: INTRO_DONE, result: task.text }
  }

  /** The member's next writing task keeps answering "still working". */
  holdNextTask(userId: number): void {
    this.holdNext.add(userId)
  }

  clear(): void {
    this.tasks.clear()
    this.holdNext.clear()
    this.nextId = 1
  }
}

export const introTasks = new IntroTasks()
db.onReset(() => introTasks.clear())
