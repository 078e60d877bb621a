// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LOGOFF_GRACE_MS, db, signIn } from '../db'
import { useStandIn } from '../test/client'

/**
 * Several tests leave MEMBER deleted, cancelled or moved to FREE, and later ones sign it in again
 * under its old number, so the cases need the data reset between them. The phone-change codes must
 * go too, or the one-minute limit would carry over.
 */
const { app: server, session, call } = useStandIn()

// Seeded members: odd numbers women, even numbers men.
const MEMBER = '13900000052'
/**
 * A second account, used as the bystander of a deletion and as a number already taken.
 */
const OTHER = '13900000051'
/**
 * Must belong to no account, since the phone change refuses a number that has a holder.
 */
const FREE = '13712345678'

async function standIn(method: 'GET' | 'POST', url: string, payload?: object) {
  return (await server().inject({ method, url, payload })).json() as { code: number; data: never }
}

/**
 * Goes through the real login in three steps, each needing the one before: request a code, read it
 * back from the test control, log in with it. The empty token means the calls are made without a
 * session.
 */
async function signInByCode(phone: string) {
  await call('', 'POST', '/sms/tencent/send', { telPhone: phone })
  const { code } = (await standIn('GET', `/stand-in/sms-code?phone=${phone}`)).data as { code: string }
  return call('', 'POST', '/auth/login', { userName: phone, code, loginType: 3 })
}

describe('sign-out', () => {
  it('ends that login only: its token then gets 602, another session of the member goes on', async () => {
    const a = await session(MEMBER)
    const b = await session(MEMBER)
    expect((await call(a.token, 'GET', '/auth/logout')).code).toBe(200)
    expect((await call(a.token, 'GET', '/user/userInfo')).code).toBe(602)
    expect((await call(b.token, 'GET', '/user/userInfo')).code).toBe(200)
    // The revoked token is stopped by the member guard before the handler runs, so a repeated
    // sign-out gets 602 and not another 200.
    expect((await call(a.token, 'GET', '/auth/logout')).code).toBe(602)
  })
})

describe('account deletion', () => {
  it('ends every session and takes the member out of the feeds', async () => {
    const me = await session(MEMBER)
    const other = await session(OTHER)
    expect((await call(me.token, 'GET', '/auth/logoff')).code).toBe(200)
    expect((await call(me.token, 'GET', '/user/userInfo')).code).toBe(602)
    expect(db.listMembers().some((m) => m.userId === me.user.userId)).toBe(false)
    // Guards against a deletion that revokes more than the tokens of its own member.
    expect((await call(other.token, 'GET', '/user/userInfo')).code).toBe(200)
  })

  it('a sign-in within seven days cancels it; later the account is cancelled (userStatus 4)', async () => {
    const me = await session(MEMBER)
    await call(me.token, 'GET', '/auth/logoff')
    const back = (await signInByCode(MEMBER)).data as { userStatus: number; token: string }
    expect(back.userStatus).toBe(1)
    expect(db.listMembers().some((m) => m.userId === me.user.userId)).toBe(true)

    // The first deletion revoked `me.token`, so the second has to be submitted with the token of
    // the new sign-in.
    await call(back.token, 'GET', '/auth/logoff')
    // Moves the submission back by the whole grace instead of waiting: one made at T now reads T
    // minus seven days, so the next sign-in finds it at least seven days old.
    expect((await standIn('POST', '/stand-in/logoff/age', { phone: MEMBER })).code).toBe(200)
    const gone = (await signInByCode(MEMBER)).data as { userStatus: number; token: string }
    expect(gone).toMatchObject({ userStatus: 4, token: '' })
  })

  // Pins the boundary to the millisecond by passing the time to `signIn` directly: an age of
  // LOGOFF_GRACE_MS - 1 still restores the account, an age of exactly LOGOFF_GRACE_MS does not.
  it('counts the grace from the submission: cancelled from the seventh day on', () => {
    const { userId } = db.getUserByPhone(MEMBER)!
    const at = Date.now()
    db.logoffs.set(userId, at)
    expect(signIn(MEMBER, at + LOGOFF_GRACE_MS - 1)?.userStatus).toBe(1)
    // Submitted again because the sign-in above was within the grace and withdrew the deletion;
    // without this the next one would find nothing pending and answer 1.
    db.logoffs.set(userId, at)
    expect(signIn(MEMBER, at + LOGOFF_GRACE_MS)?.userStatus).toBe(4)
  })
})

describe('invisible mode', () => {
  // The handler compares strictly with the numbers 1 and 3, so the string '3' gets through only if
  // the body validation has turned it into a number first.
  it.each([3, '3'])(
    '%j hides the member from the feeds with null data; 1 shows them again',
    async (status) => {
      const me = await session(MEMBER)
      const hidden = await call(me.token, 'POST', '/user/hide/status', { userStatus: status })
      expect(hidden).toMatchObject({ code: 200, data: null })
      expect(db.listMembers().some((m) => m.userId === me.user.userId)).toBe(false)
      // Unlike a deletion, hiding keeps the session: the same token still reads the record, now
      // with status 3.
      expect(
        ((await call(me.token, 'GET', '/user/userInfo')).data as { userStatus: number }).userStatus,
      ).toBe(3)
      await call(me.token, 'POST', '/user/hide/status', { userStatus: 1 })
      expect(db.listMembers().some((m) => m.userId === me.user.userId)).toBe(true)
    },
  )

  // The value 2 is a valid integer and is refused by the handler itself; the missing field and 'x'
  // already fail the body schema. The caller sees 400 either way.
  it.each([[{ userStatus: 2 }], [{}], [{ userStatus: 'x' }]])('refuses %j', async (body) => {
    const me = await session(MEMBER)
    expect((await call(me.token, 'POST', '/user/hide/status', body)).code).toBe(400)
  })
})

describe('likes count', () => {
  it('counts those who like the member, with up to four of their pictures', async () => {
    const me = await session('13800000001')
    const { data } = (await call(me.token, 'GET', '/user/like/me/count')) as {
      data: { likeMeCount: number; userImgList: string[] }
    }
    expect(data.likeMeCount).toBe(db.likesReceivedBy(me.user.userId).length)
    // Makes sure the cap is really put to the test: with four likers or fewer, a list of four
    // would not show that anything was cut. The count itself is never cut.
    expect(data.likeMeCount).toBeGreaterThan(4)
    expect(data.userImgList).toHaveLength(4)
  })
})

describe('phone change', () => {
  const code = async (phone: string) =>
    ((await standIn('GET', `/stand-in/modify-code?phone=${phone}`)).data as { code: string }).code

  it('moves the account to a free number with the code sent to it; the new number signs in', async () => {
    const me = await session(MEMBER)
    expect((await call(me.token, 'POST', '/sms/modify/phone', { telPhone: FREE })).code).toBe(200)
    const sent = await code(FREE)
    // The sent code is random, so a fixed wrong guess would be right once in 10,000 runs; when
    // '0000' was sent, '1111' is used instead.
    const wrong = sent === '0000' ? '1111' : '0000'
    expect((await call(me.token, 'POST', '/auth/modify/phone', { telPhone: FREE, code: wrong })).code).toBe(
      400,
    )
    // The same code still works after the wrong attempt, since only a successful change deletes
    // it.
    expect((await call(me.token, 'POST', '/auth/modify/phone', { telPhone: FREE, code: sent })).code).toBe(
      200,
    )
    // Sessions hang on the user id and not on the number, so the old token stays valid and already
    // shows the new phone.
    expect(((await call(me.token, 'GET', '/user/userInfo')).data as { telPhone: string }).telPhone).toBe(FREE)
    expect(((await signInByCode(FREE)).data as { user: { userId: number } }).user.userId).toBe(me.user.userId)
    expect(db.getUserByPhone(MEMBER)).toBeUndefined()
  })

  // One row for each reason in `numberProblem`, in the order it checks them. The refusal comes
  // before any code is stored, so it does not start the one-minute wait.
  it.each([
    ['a bad number', '12345', 400],
    ['the own number', MEMBER, 400],
    ["another account's number", OTHER, 400],
  ])('refuses a code for %s', async (_, telPhone, expected) => {
    const me = await session(MEMBER)
    expect((await call(me.token, 'POST', '/sms/modify/phone', { telPhone })).code).toBe(expected)
  })

  it('sends one code a minute, and a code only fits the number it was sent to', async () => {
    const me = await session(MEMBER)
    await call(me.token, 'POST', '/sms/modify/phone', { telPhone: FREE })
    // The limit is kept per member, not per number: asking for a different free number within the
    // minute would get 429 as well.
    expect((await call(me.token, 'POST', '/sms/modify/phone', { telPhone: FREE })).code).toBe(429)
    const sent = await code(FREE)
    // Differs from FREE in the last digit only. The stored code belongs to FREE, so the handler
    // treats this request as having no code at all and refuses it before looking at the number.
    const elsewhere = { telPhone: '13712345679', code: sent }
    expect((await call(me.token, 'POST', '/auth/modify/phone', elsewhere)).code).toBe(400)
  })

  it('asks for a login', async () => {
    expect((await call('', 'POST', '/sms/modify/phone', { telPhone: FREE })).code).toBe(602)
    expect((await call('', 'GET', '/auth/logoff')).code).toBe(602)
  })
})

describe('identity check before a phone change', () => {
  // Both calls send the same body, so the different answers come from the accounts alone.
  it('gives a face order for the channel only to a verified member', async () => {
    const body = { realName: '张三', idCard: '11010519900307021X', channel: 'modifyPhone' }
    const plain = await session(MEMBER)
    expect((await call(plain.token, 'POST', '/app/face/query/faceId', body)).code).toBe(400)
    const verified = await session('13800000001')
    expect((await call(verified.token, 'POST', '/app/face/query/faceId', body)).code).toBe(200)
  })
})
