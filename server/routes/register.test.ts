// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, INTRO_WRITING_MS, MY_LABELS, TA_LABELS } from '../db'
import { useStandIn } from '../test/client'

const { app: server, session, call } = useStandIn()
// Runs even when a test fails midway, so a faked Date does not leak into the next one.
afterEach(() => vi.useRealTimers())

const WOMAN = '13900000051'
const MAN = '13900000052'

/**
 * Profiles store tag codes, not names. The order of the names is kept, and a name that is not in
 * the list throws here.
 */
const tagCodes = (list: typeof MY_LABELS, names: string[]) =>
  names.map((n) => list.find((o) => o.codeName === n)!.codeId)

describe('the self-introduction writer', () => {
  it('answers code 1 for about two seconds, then 3 with a text made of both tag lists', async () => {
    // Fakes Date alone, so the real timers that a request may rely on keep running while the test
    // moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { token, user } = await session(WOMAN)
    // The tags are written straight to the record, before the task is requested, so that the text
    // can be built from them.
    db.updateUser(user.userId, {
      myTags: tagCodes(MY_LABELS, ['爱旅行', '温柔']),
      taTags: tagCodes(TA_LABELS, ['真诚', '专一']),
    })
    const { taskId } = (await call(token, 'GET', '/fill/in/self/intro')).data as { taskId: number }
    const poll = () => call(token, 'GET', `/fill/in/selfIntro/result?taskId=${taskId}`)

    expect((await poll()).data).toEqual({ code: 1, result: '' })
    // The clock stands still between polls, so this advance lands exactly on the end of the
    // writing time, where the task must already count as finished.
    vi.advanceTimersByTime(INTRO_WRITING_MS)
    const done = (await poll()).data as { code: number; result: string }
    expect(done.code).toBe(3)
    expect(done.result).toContain('爱旅行、温柔')
    expect(done.result).toContain('真诚、专一')
  })

  it('gives one task per request; another member cannot read it; the hold control keeps the next at code 1', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const woman = await session(WOMAN)
    const man = await session(MAN)
    const first = (await call(woman.token, 'GET', '/fill/in/self/intro')).data as { taskId: number }
    // The hold is set after the first task was created and before the second, so it must catch the
    // second and leave the first to finish.
    const hold = await server().inject({
      method: 'POST',
      url: '/stand-in/register/hold-intro',
      payload: { phone: WOMAN },
    })
    expect(hold.json().code).toBe(200)
    const held = (await call(woman.token, 'GET', '/fill/in/self/intro')).data as { taskId: number }
    expect(held.taskId).not.toBe(first.taskId)

    // Long enough for a normal task to finish, so code 1 afterwards can be put down to the hold.
    vi.advanceTimersByTime(60_000)
    const result = (id: number, token = woman.token) =>
      call(token, 'GET', `/fill/in/selfIntro/result?taskId=${id}`)
    expect(((await result(first.taskId)).data as { code: number }).code).toBe(3)
    expect(((await result(held.taskId)).data as { code: number }).code).toBe(1)
    // The lookup takes the caller's id together with the task id, so another member's task gets
    // the same 400 as a task that does not exist.
    expect((await result(first.taskId, man.token)).code).toBe(400)
    expect((await call(woman.token, 'GET', '/fill/in/selfIntro/result?taskId=999')).code).toBe(400)
  })

  it('the default text follows the sex of the member named by responseId', async () => {
    const woman = await session(WOMAN)
    const man = await session(MAN)
    const text = async (id: number) =>
      (
        (await call(woman.token, 'GET', `/fill/in/aboutMe/default?responseId=${id}`)).data as {
          aboutMe: string
        }
      ).aboutMe
    // The woman makes both calls, so the differing texts must follow from responseId and not from
    // the caller.
    expect(await text(woman.user.userId)).toContain('女生')
    expect(await text(man.user.userId)).toContain('男生')
    expect((await call(woman.token, 'GET', '/fill/in/aboutMe/default')).code).toBe(400)
  })

  it.each([
    ['/fill/in/self/intro'],
    ['/fill/in/selfIntro/result?taskId=1'],
    ['/fill/in/aboutMe/default?responseId=1'],
  ])('%s needs a signed-in member', async (url) => {
    // The queries are well formed, and the member check runs in onRequest, ahead of schema
    // validation, so 602 is the expected answer.
    expect((await call('nobody', 'GET', url)).code).toBe(602)
  })
})

describe('the text check and the text saves', () => {
  // Blank texts are trimmed to nothing and pass. The refused ones hit the word list, and the last
  // also matches the pattern for six or more digits in a row.
  it.each([
    ['小学老师', true],
    ['', true],
    ['   ', true],
    ['加微信聊', false],
    ['加我vx', false],
    ['电话13800000000', false],
  ])('"%s" available: %s', async (text, available) => {
    const { token } = await session(WOMAN)
    expect((await call(token, 'POST', '/fill/in/check/text', { text })).data).toEqual({ available })
  })

  it('a typed industry longer than 30 characters and a self-introduction of 1000 are saved', async () => {
    const { token, user } = await session(WOMAN)
    const industry = '新能源汽车与智能网联装备研发制造及相关配套服务行业（含售后）'.repeat(2)
    // Spreading counts characters by code point; the check guards the test's own premise that the
    // text is over 30.
    expect([...industry].length).toBeGreaterThan(30)
    const job = await call(token, 'POST', '/fill/in/user/info', {
      progressFiled: 'JOB',
      profession: industry,
      post: '小学老师',
    })
    expect(job.code).toBe(200)
    // 1000 characters is the last length accepted; the same text with one more must be refused.
    const aboutMe = '我'.repeat(1000)
    expect(
      (await call(token, 'POST', '/fill/in/user/info', { progressFiled: 'ABOUT_ME', aboutMe })).code,
    ).toBe(200)
    expect(
      (
        await call(token, 'POST', '/fill/in/user/info', {
          progressFiled: 'ABOUT_ME',
          aboutMe: aboutMe + '我',
        })
      ).code,
    ).toBe(400)
    // The refused save returns before the update, so the 1000-character text is still stored. The
    // typed industry serves both as profession and as the job's codeId.
    expect(db.getUser(user.userId)).toMatchObject({
      profession: industry,
      post: '小学老师',
      job: { codeId: industry, jobName: '小学老师' },
      aboutMe,
    })
  })
})
