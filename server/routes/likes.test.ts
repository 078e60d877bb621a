// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES, EMPTY_LIKES_PHONE, db } from '../db'
import { useStandIn } from '../test/client'

/**
 * Tests sign in through session for a token and the user's record, then compare the routes'
 * answers with what db holds in the same process.
 */
const { session, call } = useStandIn()

/**
 * viewStatus is optional because /user/like/list answers its cards without it.
 */
type Entry = { userId: number; viewStatus?: number; age: number; height: number; educationStr: string | null }
const page = (token: string, path: string, pageNum: number, pageSize: number) =>
  call(token, 'POST', path, { pageNum, pageSize }) as Promise<{ code: number; data: Entry[] }>

describe('likes lists', () => {
  it('pages the likers newest first; a like is new until a page holding it was answered', async () => {
    const { token, user } = await session(DEMO_PHONES.complete)
    const all = db.likesReceivedBy(user.userId)
    expect(all.length).toBeGreaterThanOrEqual(20)
    // The same page is asked twice: the route reads viewStatus before it marks the page seen, so
    // this answer still mixes 0 and 1, while the repeat below has 1 throughout. The first six
    // likers must start with both states.
    const first = (await page(token, '/user/like/me', 1, 6)).data
    // The route drops cancelled members before it pages, so this match with the raw ids also needs
    // the six newest likers to be active accounts.
    expect(first.map((e) => e.userId)).toEqual(all.slice(0, 6))
    expect(first.some((e) => e.viewStatus === 0)).toBe(true)
    expect(first.some((e) => e.viewStatus === 1)).toBe(true)
    const again = (await page(token, '/user/like/me', 1, 6)).data
    expect(again.every((e) => e.viewStatus === 1)).toBe(true)
    // With 20 likers the last page is ceil(20 / 6) = 4 and holds 2 entries; page 5 starts at index
    // 24, past the end, and answers an empty list rather than an error.
    const last = Math.ceil(all.length / 6)
    expect((await page(token, '/user/like/me', last, 6)).data.length).toBeLessThanOrEqual(6)
    expect((await page(token, '/user/like/me', last + 1, 6)).data).toEqual([])
  })

  it('pages the liked members by 16 with names, a few liking back', async () => {
    const { token, user } = await session(DEMO_PHONES.senior)
    const liked = db.likesGivenBy(user.userId)
    expect(liked.length).toBeGreaterThanOrEqual(30)
    expect(liked.filter((id) => db.hasLiked(id, user.userId)).length).toBeGreaterThan(0)
    const first = (await page(token, '/user/like/list', 1, 16)).data
    expect(first).toHaveLength(16)
    expect(first[0]).toMatchObject({ userId: liked[0], userName: expect.any(String) })
  })

  it('answers empty lists to an account without likes, and refuses a bad page', async () => {
    const { token } = await session(EMPTY_LIKES_PHONE)
    expect((await page(token, '/user/like/me', 1, 6)).data).toEqual([])
    expect((await page(token, '/user/like/list', 1, 16)).data).toEqual([])
    // Page 0 is below the schema's minimum of 1; the refusal is read from the code in the answer
    // body.
    expect((await page(token, '/user/like/list', 0, 16)).code).toBe(400)
  })

  it('offers the likes banners at scene 1, the outside one over https', async () => {
    const { token } = await session(DEMO_PHONES.complete)
    const answer = (await call(token, 'GET', '/banner/list?scene=1')) as { data: { redirectUrl: string }[] }
    expect(answer.data[0].redirectUrl).toMatch(/^https:\/\//)
    expect(answer.data[1].redirectUrl).toMatch(/^\/pages\//)
  })
})
