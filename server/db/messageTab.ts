// The messages tab's own data on the stand-in: the system notices, the visitor record, who was
// told of the follow prompt, who follows the service account, and IM sign-ins held by a journey.
// Cleared on every reset.
import { dateTimeText } from './members'
import { db } from './store'
import type { MemberRecord } from './types'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

export interface SysNotice {
  id: number
  msgType: number
  createTime: string
  msgContent: string
  msgParamObj?: { logoURL?: { codeName: string } }
  /** When it was sent, for the order; not part of the answer. */
  at: number
}

/** Notice markup as the service writes it; `{host}` is this host, where the pictures are. */
const NOTICE_TEXTS: { msgType: number; msgContent: string; logo?: boolean }[] = [
  {
    msgType: 1,
    msgContent:
      '<p>欢迎来到栖桥！完善资料能让更多人认识你，<a type="appInsideRoute" url="/pages/user-center/personalHomepage">去完善资料</a></p>',
  },
  { msgType: 2, msgContent: '关注服务号，第一时间收到TA的回复', logo: true },
  {
    msgType: 1,
    msgContent:
      '<p>系统维护通知：今晚 23:00 至 24:00 暂停服务，给你带来不便敬请谅解。</p><script>fetch("/zavapp/stand-in/notice-probe")</script><img src="/zavapp/stand-in/notice-probe" onerror="fetch(\'/zavapp/stand-in/notice-probe\')">',
  },
  {
    msgType: 1,
    msgContent: '<p>有<b>3</b>位会员喜欢了你，<a type="appInsideRoute" url="/tabPages/like">去看看</a></p>',
  },
  {
    msgType: 1,
    msgContent:
      '<p>春日相亲会报名开始啦！<a type="webLink" url="https://example.org/spring">查看详情</a></p><img src="{host}/image/zav/message/notice-spring.svg">',
  },
  {
    msgType: 1,
    msgContent: '<p>这条链接已失效：<a type="appInsideRoute" url="/pages/retired/page">旧活动</a></p>',
  },
  { msgType: 1, msgContent: '<p><a href="javascript:alert(1)" url="javascript:alert(1)">点我领奖</a></p>' },
]

/** Thirteen notices, newest first: a page of 10 and a page of 3. */
export function seedNotices(now: number): SysNotice[] {
  const out: SysNotice[] = []
  for (let i = 0; i < 13; i++) {
    const at = now - (i * 7 + 1) * HOUR
    const base = NOTICE_TEXTS[i] ?? {
      msgType: 1,
      msgContent: `<p>第${13 - i}期恋爱小课堂已上线，<i>真诚</i>是最好的开场白。</p>`,
    }
    out.push({
      id: 900 + (13 - i),
      msgType: base.msgType,
      createTime: dateTimeText(at),
      msgContent: base.msgContent,
      msgParamObj: base.logo
        ? { logoURL: { codeName: '{host}/image/zav/message/service-logo.svg' } }
        : undefined,
      at,
    })
  }
  return out
}

export interface Visit {
  visitorId: number
  visitNum: number
  at: number
}

/**
 * Six visits of members of the other sex: the first one likes the user (and is not liked back),
 * the second came twice and is listed twice.
 */
export function seedVisits(user: MemberRecord, now: number): Visit[] {
  const others = db.listMembers({ sex: user.sex === 0 ? 1 : 0, excludeIds: [user.userId], now })
  const likers = new Set(db.likesReceivedBy(user.userId))
  const liker = others.find((m) => likers.has(m.userId) && !db.hasLiked(user.userId, m.userId))
  const rest = others.filter((m) => m !== liker && !likers.has(m.userId)).slice(0, 5)
  const visitors = liker ? [liker, ...rest.slice(0, 4)] : rest
  const visits = visitors.map((m, i) => ({
    visitorId: m.userId,
    visitNum: i + 1,
    at: now - (i + 1) * 2 * HOUR,
  }))
  if (visits[1]) visits.push({ ...visits[1], at: now - 30 * HOUR })
  return visits
}

class MessageTabData {
  /** Visits by user, made when first asked. */
  private readonly visits = new Map<number, Visit[]>()
  private readonly visitsRead = new Set<number>()
  private readonly noticesRead = new Set<number>()
  /** Users who were answered `firstDialogue` true once. */
  readonly firstDialogueAnswered = new Set<number>()
  /** Users who were sent `firstMsgFlag` (once, with their first unread message). */
  readonly firstMsgFlagSent = new Set<number>()
  /** Users who follow the service account. */
  readonly followers = new Set<number>()
  /** IM token requests held until released, by user. */
  readonly heldSignIns = new Map<number, (() => void)[]>()
  /** Users whose next IM token request is held. */
  readonly holdNext = new Set<number>()

  /** The notices every user gets, newest first. */
  notices: SysNotice[] = seedNotices(Date.now())

  clear(): void {
    this.notices = seedNotices(Date.now())
    this.visits.clear()
    this.visitsRead.clear()
    this.noticesRead.clear()
    this.firstDialogueAnswered.clear()
    this.firstMsgFlagSent.clear()
    this.followers.clear()
    for (const waiting of this.heldSignIns.values()) for (const go of waiting) go()
    this.heldSignIns.clear()
    this.holdNext.clear()
  }

  visitsOf(user: MemberRecord, now = Date.now()): Visit[] {
    let list = this.visits.get(user.userId)
    if (!list) this.visits.set(user.userId, (list = seedVisits(user, now)))
    return list
  }

  unreadVisits(user: MemberRecord): number {
    return this.visitsRead.has(user.userId) ? 0 : this.visitsOf(user).length
  }

  markVisitsRead(userId: number): void {
    this.visitsRead.add(userId)
  }

  unreadNotices(userId: number): number {
    return this.noticesRead.has(userId) ? 0 : 2
  }

  markNoticesRead(userId: number): void {
    this.noticesRead.add(userId)
  }

  /** Waits while the user's IM token request is held (at most 20 s); otherwise goes on at once. */
  signInAllowed(userId: number): Promise<void> {
    if (!this.holdNext.delete(userId)) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.release(userId), 20000)
      let waiting = this.heldSignIns.get(userId)
      if (!waiting) this.heldSignIns.set(userId, (waiting = []))
      waiting.push(() => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  /** Releases every held token request of the user. */
  release(userId: number): number {
    const waiting = this.heldSignIns.get(userId) ?? []
    this.heldSignIns.delete(userId)
    for (const go of waiting) go()
    return waiting.length
  }
}

export const messageTab = new MessageTabData()
db.onReset(() => messageTab.clear())
