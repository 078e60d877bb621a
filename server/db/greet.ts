// Greetings: the template texts offered five at a time, each member's stored greeting, and the batch
// greetings received (kept so that journeys and tests can see what arrived).
import { db } from './store'

export const GREET_TEMPLATES = [
  '你好呀，看了你的资料觉得很投缘，想认识一下你～',
  '嗨，我们的爱好好像很相似，可以聊聊吗？',
  '你好，我是认真来找另一半的，希望能和你多了解彼此。',
  '看到你也喜欢旅行，最近有想去的地方吗？',
  '你的笑容很有感染力，想和你交个朋友。',
  '你好，周末一般喜欢做些什么呢？',
  '嗨，感觉你是个很温暖的人，想和你聊聊天。',
  '你好，我们在同一个城市，有机会可以一起喝杯咖啡。',
  '很高兴在这里遇见你，希望我们能聊得来。',
  '你好，你的自我介绍写得真好，想多了解你一些。',
  '嗨，平时下班后喜欢做什么放松呢？',
  '你好呀，我也是爱猫人士，你家有小宠物吗？',
  '认真找对象中，觉得你很合眼缘，打个招呼～',
  '你好，最近在看什么好看的电影或书吗？',
  '嗨，愿意和一个真诚的人慢慢认识吗？',
  '你好，我做饭还不错，你喜欢吃什么菜？',
  '看到你喜欢运动，我们可以一起去跑步呀。',
  '你好，希望能和你从朋友开始，慢慢了解。',
  '嗨，今天过得怎么样？想和你说声你好。',
  '你好，三观一致最重要，想听听你的想法。',
]

export const TEMPLATE_BATCH = 5

/** The five templates after `cursor`, going round the list. */
export function templateBatch(cursor: number): string[] {
  return Array.from(
    { length: TEMPLATE_BATCH },
    (_, i) => GREET_TEMPLATES[(cursor + i) % GREET_TEMPLATES.length],
  )
}

/** Longest stored greeting, in characters. */
export const MAX_GREETING = 200

export interface BatchGreeting {
  userIds: unknown[]
  msg: string
  type: number
  flag: unknown
  at: number
}

const greetings = new Map<number, string>()
const cursors = new Map<number, number>()
const batches = new Map<number, BatchGreeting[]>()
db.onReset(() => {
  greetings.clear()
  cursors.clear()
  batches.clear()
})

export const greetingOf = (userId: number): string | undefined => greetings.get(userId)
export const setGreeting = (userId: number, msg: string) => void greetings.set(userId, msg)

/** The member's next batch of templates: every call moves on by five. */
export function nextTemplates(userId: number): string[] {
  const cursor = cursors.get(userId) ?? 0
  cursors.set(userId, cursor + TEMPLATE_BATCH)
  return templateBatch(cursor)
}

export function recordBatchGreeting(userId: number, greeting: Omit<BatchGreeting, 'at'>): void {
  const list = batches.get(userId) ?? []
  list.push({ ...greeting, at: Date.now() })
  batches.set(userId, list)
}

export const batchGreetingsOf = (userId: number): readonly BatchGreeting[] => batches.get(userId) ?? []
