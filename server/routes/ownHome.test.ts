// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { drawImage } from '../images'
import { useStandIn } from '../test/client'

const { inject, session, call } = useStandIn()
const THREE = '13900000316'
const NINE = '13900000319'

/**
 * Holds just the two fields this check reads.
 */
interface Task {
  taskId: number
  taskStatus: number
}

describe('own home page stand-in', () => {
  it('shapes the seeded accounts: photos, review states, labels and open tasks', async () => {
    const three = await session(THREE)
    const record = (
      await call<{ photos: string[]; photoApprovalStatus: number }>(three.token, 'GET', '/user/userInfo')
    ).data
    expect(record.photos).toHaveLength(3)
    expect(record.photoApprovalStatus).toBe(3)
    const nine = await session(NINE)
    // Photo counts come from the seed, so a change to either account's seeded photos has to be
    // matched here.
    expect((await call<{ photos: string[] }>(nine.token, 'GET', '/user/userInfo')).data.photos).toHaveLength(
      9,
    )
    const labels = await call<unknown[]>(nine.token, 'POST', '/interest/label/user/third/list', {
      userId: nine.user.userId,
      firstLabelId: 0,
      pageNum: 1,
      pageSize: 100,
    })
    // An empty array is required, since null or a missing field would fail toEqual.
    expect(labels.data).toEqual([])
    const tasks = (await call<Task[]>((await session('13900000318')).token, 'GET', '/task/list')).data
    // Optional chaining turns a missing task 2 into undefined, which fails toBe(0), so this line
    // checks both that the task is listed and that its status is 0.
    expect(tasks.find((t) => t.taskId === 2)?.taskStatus).toBe(0)
  })

  it('answers the own chips through the detail route', async () => {
    const { token, user } = await session(THREE)
    // The member asks about their own userId, so the route has to answer for the caller as well as
    // for others.
    const own = await call<{ name: string }[]>(token, 'POST', '/user/recommend/base/label', {
      source: 'recommend',
      userId: user.userId,
    })
    expect(own.code).toBe(200)
    expect(own.data.length).toBeGreaterThan(0)
  })

  it('keeps the remaining photos after a delete, and refuses photos the member never held', async () => {
    const { token, user } = await session(THREE)
    // Skips the middle photo. Keeping the first and third leaves a gap, so a save that merely
    // shortened the list would not pass.
    const [a, , c] = db.getUser(user.userId)!.photos
    // The call sends the whole list that remains, not the photo that was deleted.
    expect((await call(token, 'POST', '/fill/in/modify/photos', { photos: [a, c] })).code).toBe(200)
    expect(db.getUser(user.userId)!.photos).toEqual([a, c])
    // The first path is held and the second is not. The route tests every path before it writes,
    // so one foreign path refuses the whole list.
    const refused = await call(token, 'POST', '/fill/in/modify/photos', {
      photos: [a, '/image/zav/photo/other.svg'],
    })
    expect(refused.code).toBe(400)
    // The stored list must be unchanged after the refusal, with not even the valid part of the
    // request saved.
    expect(db.getUser(user.userId)!.photos).toEqual([a, c])
  })

  it('puts a new avatar under review, and the review control approves or refuses it', async () => {
    const { token, user } = await session('13900000320')
    await call(token, 'POST', '/fill/in/user/info', {
      progressFiled: 'AVATAR',
      avatarUrl: '/image/zav/avatar/f-new.svg',
    })
    // Status 3 has to come from the profile save, because the review control below accepts 1 and 2
    // alone.
    expect(db.getUser(user.userId)!.photoApprovalStatus).toBe(3)
    // Refusal comes first, then approval. The control does not look at the current status, so the
    // second verdict needs no new upload.
    for (const status of [2, 1]) {
      const res = await inject({
        method: 'POST',
        url: '/stand-in/avatar-review',
        payload: { phone: '13900000320', status },
      })
      expect(res.json().code).toBe(200)
      expect(db.getUser(user.userId)!.photoApprovalStatus).toBe(status)
    }
    // 3 is an integer and so passes the body schema; the handler's own check on 1 and 2 is what
    // refuses it.
    const bad = await inject({
      method: 'POST',
      url: '/stand-in/avatar-review',
      payload: { phone: '13900000320', status: 3 },
    })
    expect(bad.json().code).toBe(400)
  })

  it('draws every picture of the three pages', () => {
    const paths = [
      'login/login-bg.png',
      'user-center/UserInfo/new-man.png',
      'user-center/UserInfo/new-women.png',
      'user-center/UserInfo/attestation.png',
      'user-center/UserInfo/head.png',
      'user-center/UserInfo/close-circle.png',
      'user-center/UserInfo/sheng-huo.png',
      'user-center/UserInfo/xing-qu.png',
      'user-center/UserInfo/lv-xing.png',
      'user-center/UserInfo/checked.png',
      'user-center/UserInfo/personality.png',
      'user-center/other/close.png',
      'register/load-pic.png',
      'register/life-pic.png',
      'register/interest-pic.png',
      'register/travel-pic.png',
      'register/upload.png',
      'register/example5.png',
      'register/correct.png',
      'register/exa.png',
      'register/error.png',
      'login/close.png',
      'detail/icon/ruler_detail@3x.png',
      'detail/icon/xingge_detail@3x.png',
    ]
    // The names end in .png, yet the drawing must be SVG text, hence the anchored match. The
    // second argument of expect puts the path in the failure message, which the loop would
    // otherwise hide.
    for (const p of paths) expect(drawImage(`zav/${p}`), p).toMatch(/^<svg/)
  })
})
