/*
 * Checks the pure rules of the one-tap greeting without mounting the popup: the cut to six users,
 * the ticks that decide which ids are selected, and the address built from flag and ids. Ids start
 * at 100, so a list index cannot pass for an id.
 */
import { describe, expect, it } from 'vitest'
import { greetingPageUrl, offeredUsers, selectedUserIds, toggle } from './oneTap'

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: 100 + i, age: 25, height: 170 }))

describe('one-tap greeting', () => {
  it.each([
    [9, 6],
    [6, 6],
    [2, 2],
    [0, 0],
  ])('of %s users offers %s, all ticked', (n, offered) => {
    const list = offeredUsers(users(n))
    expect(list).toHaveLength(offered)
    expect(selectedUserIds(list)).toEqual(list.map((u) => u.userId))
  })

  it.each([null, undefined, {}, 'x'])('an answer %s offers nobody', (answer) => {
    expect(offeredUsers(answer)).toEqual([])
  })

  // Unticking the middle one of 100, 101 and 102 leaves 100 and 102 in their order.
  it('keeps the ticked ids in list order; unticking all leaves none', () => {
    const list = offeredUsers(users(3))
    list[1].checked = toggle(list[1].checked)
    expect(selectedUserIds(list)).toEqual([100, 102])
    list[0].checked = toggle(list[0].checked)
    list[2].checked = toggle(list[2].checked)
    expect(selectedUserIds(list)).toEqual([])
  })

  // The comma between ids is encoded too, so 1 and 2 arrive as `1%2C2` in a single query value.
  it.each([
    [1, [1, 2], '/pages/greeting/greeting-set?flag=1&selectedUserIds=1%2C2'],
    [0, [7], '/pages/greeting/greeting-set?flag=0&selectedUserIds=7'],
  ] as const)('opens the greeting page with flag %s', (flag, ids, url) => {
    expect(greetingPageUrl(flag, ids)).toBe(url)
  })
})
