// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../db'
import { useStandIn } from '../test/client'
import { pushSubscriptions, setTaskStatus } from './launch'

const { inject, session } = useStandIn()

const signIn = (phone: string = DEMO_PHONES.complete) => session(phone)

/**
 * Without a token the header is sent empty, which counts as not signed in.
 */
const get = async (url: string, token = '') =>
  (await inject({ method: 'GET', url: `/zavapp${url}`, headers: { satoken: token } })).json()

describe('launch calls', () => {
  it('registers a push client id signed in or not, and refuses one that is not an id', async () => {
    const { token, user } = await signIn()
    // The id is typed unknown so that bad values can be sent as well; the empty default token
    // makes an anonymous call.
    const post = (cid: unknown, satoken = '') =>
      inject({
        method: 'POST',
        url: '/zavapp/message/getui/subscribe',
        payload: { cid },
        headers: { satoken },
      })
    expect((await post('webabc123')).json().code).toBe(200)
    expect((await post('webdef456', token)).json().code).toBe(200)
    expect((await post('')).json().code).toBe(400)
    expect((await post('a b/../c')).json().code).toBe(400)
    // The anonymous call is kept with a null userId, the signed-in one with the account's id.
    // arrayContaining ignores order and lets other subscriptions stand beside these two.
    expect(pushSubscriptions()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ cid: 'webabc123', userId: null }),
        expect.objectContaining({ cid: 'webdef456', userId: user.userId }),
      ]),
    )
  })

  it('answers the switches, the device reports and the registered-user count without a login', async () => {
    expect((await get('/switch/getCustomSwitch')).data).toEqual({
      FACE_SWITCH: 1,
      PHONE_COMPONENT: 1,
      WORK_PLACE: 1,
    })
    expect((await get('/user/deviceInfo')).code).toBe(200)
    expect((await get('/qiQiao/ad/activate?idfa=6D92078A-8246-4BA4-AE5B-76104861E7DC')).code).toBe(200)
    // The same call succeeds one line above with an idfa; without it the answer is 400 even though
    // no login is involved.
    expect((await get('/qiQiao/ad/activate')).code).toBe(400)
    const count = (await get('/user/getRegisterUserNum')).data
    expect(Number.isInteger(count) && count > 300).toBe(true)
  })

  // These calls go out with the empty token and must answer 602 before any account data is read.
  it.each(['/wallet/my', '/task/list', '/vip/privilege/checkStatus'])('%s asks for a login', async (url) => {
    expect((await get(url)).code).toBe(602)
  })

  it('the wallet, tasks and privileges follow the account', async () => {
    const complete = await signIn(DEMO_PHONES.complete)
    expect((await get('/wallet/my', complete.token)).data).toEqual({ amount: 60 })
    expect((await get('/vip/privilege/checkStatus', complete.token)).data).toEqual({
      checkLike: 0,
      superExpose: 0,
      messageTop: 0,
      messageRead: 0,
      vipLogo: 0,
      recommendAdd: 0,
    })
    // Set directly, without a call to the server, so that one task has a reward waiting when the
    // list is read. The list is no plain sort by status: 1 comes first, then 0, then 2, and within
    // a status the ids rise, as tasks 2 to 7 show.
    setTaskStatus(complete.user.userId, 8, 1)
    const tasks = (await get('/task/list', complete.token)).data as { taskId: number; taskStatus: number }[]
    // a reward to claim first, then the open tasks, then the done ones
    expect(tasks.map((t) => [t.taskId, t.taskStatus])).toEqual([
      [8, 1],
      [9, 0],
      [2, 2],
      [3, 2],
      [4, 2],
      [5, 2],
      [6, 2],
      [7, 2],
    ])

    const senior = await signIn(DEMO_PHONES.senior)
    // Compares values only; the six names are already pinned by the complete account above, where
    // each is 0.
    expect(Object.values((await get('/vip/privilege/checkStatus', senior.token)).data)).toEqual([
      1, 1, 1, 1, 1, 1,
    ])
    const halfway = await signIn(DEMO_PHONES.halfway)
    const open = (await get('/task/list', halfway.token)).data.filter(
      (t: { taskStatus: number }) => t.taskStatus === 0,
    )
    // All eight tasks are still open for this account, against one for the complete account once
    // task 8 was changed.
    expect(open).toHaveLength(8)
  })
})
