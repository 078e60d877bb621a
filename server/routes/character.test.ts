// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db, QUESTION_SET } from '../db'
import { useStandIn } from '../test/client'

/** The complete demo account: no test result yet. */
const FRESH = '13800000001'
/** The senior demo account: INFJ. */
const TYPED = '13800000004'

/**
 * The tests send answers through call and then look at the outcome twice: in the report the app
 * gets, and in the database record of the member.
 */
const { app: server, session, call } = useStandIn()

/**
 * Builds the body the route accepts: the sliders in the order of the set, each named through its
 * first option. Values are unknown so that tests can pass bad ones; an undefined value is dropped
 * by JSON, and the entry arrives without it.
 */
const sliders = (values: unknown[]) => ({
  questionType: 2,
  answerList: QUESTION_SET.handQuestionList.map((q, i) => ({
    questionId: q.questionItemList[0].questionId,
    itemId: q.questionItemList[0].id,
    value: values[i],
  })),
})

/**
 * Before the test the result is null and the four dimensions come without an answer.
 */
interface Report {
  myCharacterResult: { analyseResult: string; jobName: string; logoUrl: string } | null
  question: { title: string; answer?: { value: number } }[]
}

describe('question set', () => {
  it('holds eight picture questions of two to four options, then the four sliders in their order', async () => {
    const { token } = await session(FRESH)
    const set = (await call(token, 'GET', '/character/question/list')).data as typeof QUESTION_SET
    expect(set.chooseQuestionList).toHaveLength(8)
    // Each option must carry the id of its own question, because the answer route looks for one
    // option that matches both the question id and the item id.
    for (const q of set.chooseQuestionList) {
      expect(q.type).toBe(1)
      expect(q.questionItemList.length).toBeGreaterThanOrEqual(2)
      expect(q.questionItemList.length).toBeLessThanOrEqual(4)
      expect(
        q.questionItemList.every((o) => o.questionId === q.id && o.picUrl.startsWith('/image/zav/')),
      ).toBe(true)
    }
    // The order is part of the contract: slider answers are checked by position, and the type's
    // letters follow the same order.
    expect(set.handQuestionList.map((q) => q.title)).toEqual([
      '内向-外向',
      '实感-直觉',
      '理性-感性',
      '计划-随性',
    ])
  })

  it('draws every picture the test shows', async () => {
    const paths = [
      ...QUESTION_SET.chooseQuestionList.flatMap((q) => q.questionItemList.map((o) => o.picUrl)),
      ...[
        'bg.png',
        'bg2.png',
        'creat-bg.png',
        'light1.png',
        'light2.png',
        'creat-result.gif',
        'tips-icon.png',
      ].map((n) => `/image/zav/personality-test/${n}`),
      '/image/zav/personality-test/know-more.png',
      '/image/zav/personality-test/type/ENTP.png',
      '/image/zav/personality-test/distribution.png',
    ]
    // The path is passed as the message, so a failing picture is named in the output.
    for (const url of paths) expect((await server().inject({ url })).statusCode, url).toBe(200)
    // An unknown type must give 404; otherwise a route that answers every path would pass the loop
    // above.
    expect((await server().inject({ url: '/image/zav/personality-test/type/ABCD.png' })).statusCode).toBe(404)
    // The path ends in .gif, but the body is SVG text, and its animate element is what makes the
    // picture move.
    expect((await server().inject({ url: '/image/zav/personality-test/creat-result.gif' })).body).toContain(
      '<animate',
    )
  })

  it('asks for a login', async () => {
    expect((await call('', 'GET', '/character/question/list')).code).toBe(602)
    expect((await call('', 'GET', '/character/question/detail')).code).toBe(602)
    // The body is complete and valid, so the missing login is the only ground for the refusal.
    expect((await call('', 'POST', '/character/question/answer', sliders([50, 50, 50, 50]))).code).toBe(602)
  })
})

describe('answers', () => {
  it('takes an option of the set for a picture question and refuses one of another question', async () => {
    const { token } = await session(FRESH)
    const [q1, q2] = QUESTION_SET.chooseQuestionList
    // A picture answer is a list of exactly one entry. Its value is not looked at, so an empty
    // text will do.
    const pick = (questionId: number, itemId: number) =>
      call(token, 'POST', '/character/question/answer', {
        questionType: 1,
        answerList: [{ questionId, itemId, value: '' }],
      })
    expect((await pick(q1.id, q1.questionItemList[1].id)).code).toBe(200)
    // Both ids exist, but no single option holds the pair, so the answer is refused just like the
    // unknown question 999 below.
    expect((await pick(q1.id, q2.questionItemList[0].id)).code).toBe(101)
    expect((await pick(999, 1)).code).toBe(101)
  })

  it.each([
    ['a value above 100', [70, 20, 101, 0]],
    ['a fraction', [70, 20.5, 100, 0]],
    ['a missing value', [70, 20, undefined, 0]],
  ])('refuses sliders with %s and keeps no result', async (_name, values) => {
    const { token, user } = await session(FRESH)
    expect((await call(token, 'POST', '/character/question/answer', sliders(values))).code).toBe(101)
    // One bad value refuses all four, and this happens before anything is saved. The status is
    // read from the database to show that nothing was written.
    expect(db.getUser(user.userId)!.characterStatus).toBe(0)
  })

  it('refuses sliders out of their order', async () => {
    const { token } = await session(FRESH)
    const body = sliders([70, 20, 100, 0])
    // Every value is still in range and the count is still four, so only the check of the order
    // can refuse this body.
    body.answerList.reverse()
    expect((await call(token, 'POST', '/character/question/answer', body)).code).toBe(101)
  })
})

describe('report', () => {
  it('has no result before the test, only the four dimensions without answers', async () => {
    const { token } = await session(FRESH)
    const report = (await call(token, 'GET', '/character/question/detail')).data as Report
    expect(report.myCharacterResult).toBeNull()
    expect(report.question.map((q) => q.answer)).toEqual([undefined, undefined, undefined, undefined])
  })

  // Each value picks a letter: 50 or more gives E, S, T, J and less gives I, N, F, P. So 70, 20,
  // 100, 0 reads E, N, T, P. The row of fifties shows that the middle belongs to the first group,
  // and 49 beside 51 tests both sides of that border.
  it.each([
    [[70, 20, 100, 0], 'ENTP', '辩论家'],
    [[50, 50, 50, 50], 'ESTJ', '总经理'],
    [[49, 51, 0, 100], 'ISFJ', '守卫者'],
  ])('scores %j as %s and keeps type, values and status on the member', async (values, code, name) => {
    const { token, user } = await session(FRESH)
    expect((await call(token, 'POST', '/character/question/answer', sliders(values))).code).toBe(200)
    const report = (await call(token, 'GET', '/character/question/detail')).data as Report
    expect(report.myCharacterResult).toMatchObject({ analyseResult: code, jobName: name })
    // The exact slider values are kept, not just the letters they lead to.
    expect(report.question.map((q) => q.answer?.value)).toEqual(values)
    expect(db.getUser(user.userId)).toMatchObject({ characterStatus: 1, characterResult: code })
  })

  it('gives a member with a seeded type values on the side of each letter', async () => {
    const { token } = await session(TYPED)
    const report = (await call(token, 'GET', '/character/question/detail')).data as Report
    expect(report.myCharacterResult?.analyseResult).toBe('INFJ')
    const [ei, sn, tf, jp] = report.question.map((q) => q.answer!.value)
    // A seeded type has no slider values of its own, so the test fixes only the side of 50: I, N
    // and F lie below it, J at 50 or above.
    expect([ei < 50, sn < 50, tf < 50, jp >= 50]).toEqual([true, true, true, true])
  })

  it('forgets a taken test at a reset', async () => {
    const { token } = await session(FRESH)
    await call(token, 'POST', '/character/question/answer', sliders([70, 20, 100, 0]))
    db.reset()
    // Signs in again, so the report is asked for with a session made after the reset.
    const again = await session(FRESH)
    const report = (await call(again.token, 'GET', '/character/question/detail')).data as Report
    expect(report.myCharacterResult).toBeNull()
  })
})
