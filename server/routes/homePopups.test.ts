// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test/client'

const { app: server, session, call } = useStandIn()

const SEEDED = '13900000286'
const NEW_PHONE = '13712345678'

/**
 * The controls take no token; the phone in the payload says which user they act on. The result is
 * the parsed answer.
 */
const control = (url: string, payload: unknown) =>
  server()
    .inject({ method: 'POST', url, payload: payload as object })
    .then((r) => r.json())
/**
 * The encoded blank at the end is part of the path.
 */
const popUps = async (token: string) =>
  (await call(token, 'GET', '/user/homePopUps%20')).data as {
    type: string
    objectMap: Record<string, unknown>
  }[]

describe('home popups', () => {
  it('gives a new account the guide and the welcome gift once a day, a seeded member none', async () => {
    const fresh = await session(NEW_PHONE)
    // The order counts: toEqual on the types wants the guide before the gift.
    expect((await popUps(fresh.token)).map((p) => p.type)).toEqual([
      'NEW_USER_LEAD_POP_UPS',
      'FREE_CHAT_POP_UPS',
    ])
    // The request above used up the day's popups, so the same account now gets an empty list.
    expect(await popUps(fresh.token)).toEqual([])
    expect(await popUps((await session(SEEDED)).token)).toEqual([])
  })

  it('answers the list a control set, in its order, the coupon carrying the discount offer', async () => {
    const { token } = await session(SEEDED)
    await control('/stand-in/home/popups', {
      phone: SEEDED,
      popUps: ['COUPONS_POP_UPS', 'NEW_USER_LEAD_POP_UPS'],
    })
    // Taking the popups by position checks the order: the coupon was sent first and must come back
    // first.
    const [coupon, guide] = await popUps(token)
    expect(guide.type).toBe('NEW_USER_LEAD_POP_UPS')
    expect(coupon.objectMap).toMatchObject({ couponsType: 'REGULAR_USER_COUPONS', reducedPrice: 30 })
    // The time is a plain text with padded parts and a blank between date and time, without a
    // zone.
    expect(coupon.objectMap.expireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('leaves the one-tap greeting out for a week after a greeting with flag 1', async () => {
    const { token } = await session(SEEDED)
    // The offered members are of the other sex and not yet liked, so the first one is a valid
    // receiver for the greeting.
    const [member] = (await call(token, 'GET', '/user/getBatchLikeUser')).data as { userId: number }[]
    // Type 2 with flag 1 stores the current time in oneTapMutedAt. This has to happen before the
    // popups are requested, or nothing would hold the one-tap greeting back.
    await call(token, 'POST', '/user/like/batch/like%20', { userIds: [member.userId], type: 2, flag: 1 })
    await control('/stand-in/home/popups', {
      phone: SEEDED,
      popUps: ['BATCH_LIKE_POP_UPS', 'FREE_CHAT_POP_UPS'],
    })
    // The second popup shows that the control's list was used and that just the muted one was
    // taken out.
    expect((await popUps(token)).map((p) => p.type)).toEqual(['FREE_CHAT_POP_UPS'])
  })
})

describe('auto-like and version', () => {
  it('finds a like of the other sex only for an armed user', async () => {
    const { token, user } = await session(SEEDED)
    // Asking before the control is set shows that no like turns up by itself.
    expect((await call(token, 'GET', '/user/like/autoLike')).data).toEqual({ autoLikeFlag: false })
    await control('/stand-in/home/auto-like', { phone: SEEDED })
    const like = (await call(token, 'GET', '/user/like/autoLike')).data as Record<string, unknown>
    expect(like).toMatchObject({ autoLikeFlag: true, msg: expect.any(String) })
    expect(like.avatarUrl).toBeTruthy()
    expect(user.sex).toBe(0)
  })

  it.each([
    ['1.3.3', 1],
    ['1.2.0', 1],
    ['1.1.9', 2],
    [undefined, 1],
  ])('offers V1.3.4 to install %s with currentStatus %s', async (appVersion, status) => {
    // For the undefined row the header is left out altogether, and the expected status is 1. The
    // rows 1.2.0 and 1.1.9 lie on either side of the change from 1 to 2.
    const res = await server().inject({
      method: 'GET',
      url: '/zavapp/version/item',
      headers: appVersion ? { appversion: appVersion } : {},
    })
    expect(res.json().data).toMatchObject({ version: 'V1.3.4', currentStatus: status })
  })
})
