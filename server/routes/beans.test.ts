// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CENTER_DEMO_PHONE, CENTER_PHONES } from '../db'
import { useStandIn } from '../test/client'

/**
 * Each test takes the token of a seeded number, reads through call, and arranges special states
 * through the control, which needs no login.
 */
const { call, token, inject } = useStandIn()

interface Task {
  taskId: number
  taskStatus: number
  taskIcon: string
  amount: number
}
interface Row {
  orderName: string
  inOutStatus: number
  amount: number
  existType: number
}

/**
 * The control finds the account by the phone in the payload, and the fields left out keep their
 * present state.
 */
const control = (payload: Record<string, unknown>) =>
  inject({ method: 'POST', url: '/stand-in/beans', payload }).then((r) => r.json())

describe('sign-in, task rewards and the ledger', () => {
  it('the demo account: three days, one reward to claim listed first, 23 movements in pages of 10', async () => {
    const t = await token(CENTER_DEMO_PHONE)
    expect((await call(t, 'GET', '/task/days')).data).toEqual({ days: 3 })
    expect((await call(t, 'GET', '/task/isSign')).data).toEqual({ isSign: false })
    const list = (await call<{ amount: number; orderNum: number }[]>(t, 'GET', '/task/sign/list')).data
    expect(list.map((d) => d.orderNum)).toEqual([1, 2, 3, 4, 5, 6, 7])
    const tasks = (await call<Task[]>(t, 'GET', '/task/list')).data
    // The order is by use, not by id: a reward to claim (1) first, then open tasks (0), then
    // claimed ones (2).
    expect(tasks.map((x) => x.taskStatus)).toEqual([1, 0, 0, 0, 2, 2, 2, 2])
    expect(tasks[0].taskIcon).toMatch(/\/nickname\d{10}\.png$/)
    // Reading pages changes nothing, so they can be asked for at once. Of 23 rows, page 3 holds
    // the last 3, and page 4 starts at row 30 and gets the empty text instead of an empty list.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNum) =>
        call<Row[] | string>(t, 'POST', '/wallet/detail', { pageNum, pageSize: 10 }),
      ),
    )
    expect(pages.map((p) => (Array.isArray(p.data) ? p.data.length : p.data))).toEqual([10, 10, 3, ''])
  })

  it('signs in once a day: the day’s reward, time-limited, a ledger row; the second time another text', async () => {
    const t = await token(CENTER_DEMO_PHONE)
    const before = (await call<{ amount: number }>(t, 'GET', '/wallet/my')).data.amount
    expect((await call(t, 'GET', '/task/sign')).data).toBe('用户签到成功')
    expect((await call(t, 'GET', '/task/days')).data).toEqual({ days: 4 })
    expect((await call(t, 'GET', '/task/isSign')).data).toEqual({ isSign: true })
    expect((await call<{ amount: number }>(t, 'GET', '/wallet/my')).data.amount).toBe(before + 5)
    // The ledger is newest first, so the first row of page 1 is the sign-in just made.
    const [row] = (await call<Row[]>(t, 'POST', '/wallet/detail', { pageNum: 1, pageSize: 10 })).data
    expect(row).toMatchObject({ inOutStatus: 1, amount: 5, existType: 2 })
    // A second sign-in is still a successful answer. Only its text differs, and the count of days
    // stays at 4.
    const again = (await call(t, 'GET', '/task/sign')).data
    expect(again).not.toBe('用户签到成功')
    expect((await call(t, 'GET', '/task/days')).data).toEqual({ days: 4 })
  })

  it('after day 7 the round starts again at day 1', async () => {
    const t = await token(CENTER_PHONES[1])
    // Both fields are needed: 7 is the highest day the control accepts, and signedToday must be
    // false or the sign-in below would not count.
    await control({ phone: CENTER_PHONES[1], signDays: 7, signedToday: false })
    expect((await call(t, 'GET', '/task/sign')).data).toBe('用户签到成功')
    expect((await call(t, 'GET', '/task/days')).data).toEqual({ days: 1 })
  })

  it('credits a completed task once and refuses open or claimed ones with a message', async () => {
    const t = await token(CENTER_PHONES[2])
    const before = (await call<{ amount: number }>(t, 'GET', '/wallet/my')).data.amount
    const claim = (taskId: number) => call(t, 'POST', '/task/get/xingbei', { taskId })
    expect((await claim(7)).code).toBe(200)
    expect((await call<{ amount: number }>(t, 'GET', '/wallet/my')).data.amount).toBe(before + 10)
    const tasks = (await call<Task[]>(t, 'GET', '/task/list')).data
    expect(tasks.find((x) => x.taskId === 7)?.taskStatus).toBe(2)
    // Task 7 was claimed just above and task 3 is still open, so the two ids reach the two
    // different refusals.
    for (const id of [7, 3]) {
      const refused = await claim(id)
      expect(refused.code).not.toBe(200)
      expect(refused.msg).not.toBe('')
    }
    // The newest row is still the credit of 10, so the refused claims left no row above it.
    const [row] = (await call<Row[]>(t, 'POST', '/wallet/detail', { pageNum: 1, pageSize: 10 })).data
    expect(row).toMatchObject({ inOutStatus: 1, amount: 10, existType: 2 })
  })

  it('the control sets task states; a member without movements gets the empty text', async () => {
    const t = await token(CENTER_PHONES[3])
    await control({ phone: CENTER_PHONES[3], tasks: { 3: 1 } })
    const tasks = (await call<Task[]>(t, 'GET', '/task/list')).data
    // Task 3 is now claimable like the seeded task 7, so both move to the front, in the order of
    // their ids.
    expect(tasks.slice(0, 2).map((x) => x.taskId)).toEqual([3, 7])
    expect((await call(t, 'POST', '/wallet/detail', { pageNum: 1, pageSize: 10 })).data).toBe('')
  })

  it.each(['/task/isSign', '/task/days', '/task/sign', '/task/sign/list'])(
    '%s asks for a login',
    async (url) => {
      // The guard runs before the handler, so without a login even the sign-in call changes
      // nothing.
      expect((await call('', 'GET', url)).code).toBe(602)
    },
  )
})
