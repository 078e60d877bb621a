// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../db'
import { useStandIn } from '../test/client'

const { call, inject, token } = useStandIn()

/**
 * The keys of the answer are compared in this order, so the order of the names matters.
 */
const ALL = 'MATE_AGE,MATE_HEIGHT,MATE_INCOME,MATE_EDUCATION,MATE_MARITAL,MATE_FERTILITY,MATE_PERSONALITY'

describe('ideal-partner criteria', () => {
  it('gives the seven lists in one answer, ages 18 to 60 and incomes from "3千以下" to "5万以上"', async () => {
    const t = await token(DEMO_PHONES.greeter)
    const lists = (await call(t, 'POST', '/fill/in/mate/filed/info', { filedName: ALL })).data as Record<
      string,
      { codeId: number; codeName: string }[]
    >
    expect(Object.keys(lists)).toEqual(ALL.split(','))
    // 43 entries starting at 18 end at 18 + 42 = 60.
    expect(lists.MATE_AGE.map((e) => e.codeName)).toEqual(Array.from({ length: 43 }, (_, i) => `${18 + i}岁`))
    expect(lists.MATE_INCOME[0].codeName).toBe('3千以下')
    expect(lists.MATE_INCOME.at(-1)?.codeName).toBe('5万以上')
    expect(lists.MATE_MARITAL.map((e) => e.codeName)).toEqual(['未婚', '离异', '丧偶'])
    // An unknown list name is left out of the answer instead of failing the request.
    const some = (await call(t, 'POST', '/fill/in/mate/filed/info', { filedName: 'MATE_AGE,NOPE' })).data
    expect(Object.keys(some)).toEqual(['MATE_AGE'])
  })

  it('saves one criterion at a time and gives the criteria back merged', async () => {
    const t = await token(DEMO_PHONES.greeter)
    // The account has to start without criteria, which reads as an empty object; anything already
    // saved would show up as extra keys in the merged result below.
    expect((await call(t, 'GET', '/user/mate/info')).data).toEqual({})
    // Each body is one criterion, a minimum and its maximum counting together. The maximum age
    // goes in as the string '30' and comes back as the number 30.
    for (const body of [
      { minAge: 22, maxAge: '30' },
      { minHeight: 160, maxHeight: 175 },
      { marriages: '1,2' },
      { fertility: 3 },
    ])
      expect((await call(t, 'POST', '/fill/in/mate/info', body)).code).toBe(200)
    expect((await call(t, 'GET', '/user/mate/info')).data).toEqual({
      minAge: 22,
      maxAge: 30,
      minHeight: 160,
      maxHeight: 175,
      marriages: '1,2',
      fertility: 3,
    })
  })

  // Each row is a refused body and its message. An age of 17, below the lowest listed one, gets
  // the same kind of message as a missing maximum; '1,1' is refused for repeating an id. The last
  // two rows hold two criteria and none, and share one message.
  it.each([
    [{ minAge: 31, maxAge: 30 }, '年龄的下限不能高于上限'],
    [{ minAge: 17, maxAge: 30 }, '请选择完整的年龄范围'],
    [{ minSalaryQuote: 2 }, '请选择完整的收入范围'],
    [{ minHeight: 170, maxHeight: 199 }, '请选择完整的身高范围'],
    [{ educations: '4,99' }, '请重新选择学历'],
    [{ marriages: '1,1' }, '请重新选择婚况'],
    [{ fertility: 9 }, '请重新选择下一代观念'],
    [{ fertility: 1, personality: '2' }, '每次只能保存一项择偶条件'],
    [{}, '每次只能保存一项择偶条件'],
  ])('refuses %j with a message and keeps what was saved', async (body, msg) => {
    const t = await token(DEMO_PHONES.complete)
    // Read before the refused save, so the check holds whatever this account had saved already.
    const before = (await call(t, 'GET', '/user/mate/info')).data
    const answer = await call(t, 'POST', '/fill/in/mate/info', body)
    expect(answer).toMatchObject({ code: 400, msg })
    expect((await call(t, 'GET', '/user/mate/info')).data).toEqual(before)
  })

  it('asks for a login before anything else', async () => {
    // Sent without a token and with the full /zavapp path, which the paths given to call omit. The
    // refusal is code 602 in the JSON body.
    const res = await inject({ method: 'GET', url: '/zavapp/user/mate/info' })
    expect(res.json().code).toBe(602)
  })
})
