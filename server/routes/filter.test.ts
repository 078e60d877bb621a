// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ageOf, db, type MemberRecord } from '../db'
import { useStandIn } from '../test/client'

const { app: server, session, call } = useStandIn()

// Seeded member 13900000052 is a man without membership; 13800000004 the senior demo account (a woman).
const MAN = '13900000052'
const SENIOR = '13800000004'

/** Every member of the filtered list for `criteria`, as stored records. */
async function filtered(token: string, criteria: Record<string, unknown>) {
  const answer = (await call(token, 'POST', '/user/recommend/newMini/list', {
    pageNum: 1,
    pageSize: 50,
    type: 2,
    ...criteria,
  })) as { data: { page: { records: { userId: number }[]; total: number } } }
  const { records, total } = answer.data.page
  return { total, members: records.map((r) => db.getUser(r.userId) as MemberRecord) }
}

describe('membership state', () => {
  it.each([
    [MAN, { seniorLevel: null, newVipStatus: 2, oldVipStatus: 2 }],
    [SENIOR, { seniorLevel: 'SENIOR', newVipStatus: 1 }],
  ])('answers %s from the member record', async (phone, expected) => {
    const { token } = await session(phone)
    const answer = await call(token, 'GET', '/user/getUserVipInfo')
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject(expected)
  })

  it.each([['/user/getUserVipInfo'], ['/banner/list?scene=2']])('%s asks for a login', async (url) => {
    expect((await call('', 'GET', url)).code).toBe(602)
  })
})

describe('banners', () => {
  it('offers scene 2 an outside page of the H5 host and an app page, with drawn pictures', async () => {
    const { token } = await session(MAN)
    const banners = (await call(token, 'GET', '/banner/list?scene=2')).data as {
      bannerUrl: string
      redirectUrl: string
      redirectUrlType: number
    }[]
    expect(banners.map((b) => b.redirectUrlType)).toEqual([1, 2])
    expect(banners[0].redirectUrl).toMatch(/^http:\/\/[^/]+\/zavH5\/spring-date$/)
    expect(banners[1].redirectUrl).toMatch(/^\/pages\//)
    for (const b of banners) {
      const picture = await server().inject({ method: 'GET', url: b.bannerUrl })
      expect(picture.headers['content-type']).toBe('image/svg+xml')
    }
    const h5 = await server().inject({ method: 'GET', url: new URL(banners[0].redirectUrl).pathname })
    expect(h5.statusCode).toBe(200)
    expect(h5.body).toContain('春日相亲会')
    expect((await call(token, 'GET', '/banner/list?scene=9')).data).toEqual([])
  })

  it.each([
    ['/image/zav/filter/filterTop.png'],
    ['/image/zav/detail/newVip.png%20'],
    ['/image/zav/filter/empty.png%20'],
  ])('draws %s', async (url) => {
    const res = await server().inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toMatch(/^<svg/)
  })
})

describe('filtered list', () => {
  const all = async (token: string) => (await filtered(token, {})).total
  it.each<[string, Record<string, unknown>, (m: MemberRecord) => boolean]>([
    ['age', { minBirthday: 25, maxBirthday: 30 }, (m) => ageOf(m.birthday) >= 25 && ageOf(m.birthday) <= 30],
    ['height', { minHeight: 175, maxHeight: 180 }, (m) => (m.height ?? 0) >= 175 && (m.height ?? 0) <= 180],
    ['education', { education: 4 }, (m) => m.education === 4],
    ['marital status', { maritalStatus: 1 }, (m) => m.maritalStatus === 1],
    ['constellation', { constellation: 3 }, (m) => String(m.constellation) === '3'],
    ['real name', { nameAuthStatus: 1 }, (m) => m.nameAuthStatus === 1],
  ])('narrows the members by %s', async (_name, criteria, holds) => {
    const { token } = await session(SENIOR)
    const { total, members } = await filtered(token, criteria)
    expect(total).toBeGreaterThan(0)
    expect(total).toBeLessThan(await all(token))
    expect(members.every((m) => m.sex === 0 && holds(m))).toBe(true)
  })

  it('narrows by the city of the work place', async () => {
    const { token } = await session(SENIOR)
    const { members: some } = await filtered(token, {})
    const city = some[0].workPlace?.city
    const { total, members } = await filtered(token, { city })
    expect(total).toBeGreaterThan(0)
    expect(total).toBeLessThan(await all(token))
    expect(members.every((m) => m.workPlace?.city === city)).toBe(true)
  })

  it('answers total 0 for a combination nobody meets', async () => {
    const { token } = await session(MAN)
    const answer = await filtered(token, { minBirthday: 18, maxBirthday: 19, minHeight: 230, maxHeight: 235 })
    expect(answer).toEqual({ total: 0, members: [] })
  })
})

describe('coupon offer', () => {
  it('offers a coupon until a test withdraws that user’s offer, and still to others', async () => {
    const { token } = await session(MAN)
    const flag = async () =>
      ((await call(token, 'GET', '/user/discount')).data as { discountFlag: boolean }).discountFlag
    expect(await flag()).toBe(true)
    const res = await server().inject({
      method: 'POST',
      url: '/stand-in/discount/withdraw',
      payload: { phone: MAN },
    })
    expect(res.json().code).toBe(200)
    expect(await flag()).toBe(false)
    // another non-member; members are offered no coupon at all
    const other = await session('13900000056')
    expect(
      ((await call(other.token, 'GET', '/user/discount')).data as { discountFlag: boolean }).discountFlag,
    ).toBe(true)
  })
})
