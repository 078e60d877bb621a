// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../db'
import { useStandIn } from '../test/client'

const { session, call } = useStandIn()

/**
 * Reads the member's record back through the API, so the tests see what was really stored and not
 * just the answer's code.
 */
const record = async (token: string) =>
  (await call(token, 'GET', '/user/userInfo')).data as Record<string, unknown>

describe('basic data editor calls', () => {
  it('lets the work place change once a month', async () => {
    const { token } = await session(DEMO_PHONES.basics)
    expect((await call(token, 'GET', '/fill/in/modify/workplace/status')).data).toEqual({
      modifyStatus: true,
    })
    const hangzhou = { province: 10131000, city: 10131001, area: 10131104 }
    expect((await call(token, 'POST', '/fill/in/modify/workplace', hangzhou)).code).toBe(200)
    expect((await record(token)).workPlace).toEqual(hangzhou)
    expect((await call(token, 'GET', '/fill/in/modify/workplace/status')).data).toEqual({
      modifyStatus: false,
    })
    // The same valid place is sent again: the month check comes before the place is looked at, so
    // even an unchanged place is refused.
    expect(await call(token, 'POST', '/fill/in/modify/workplace', hangzhou)).toMatchObject({
      code: 400,
      msg: '每月仅可更改一次哦',
    })
  })

  it('refuses a work place whose codes do not belong together', async () => {
    const { token } = await session(DEMO_PHONES.basics)
    const wrong = { province: 10131000, city: 10102000, area: 10102011 }
    expect((await call(token, 'POST', '/fill/in/modify/workplace', wrong)).code).toBe(400)
    // The time of a change is noted only after the place resolves, so a refused place doesn't use
    // up the month's change.
    expect((await call(token, 'GET', '/fill/in/modify/workplace/status')).data).toEqual({
      modifyStatus: true,
    })
  })

  it.each([
    ['/fill/in/save/profession', 'profession', '教育行业', 200],
    ['/fill/in/save/post', 'post', '小学老师', 200],
    ['/fill/in/save/post', 'post', '加我微信', 400],
    ['/fill/in/save/post', 'post', '一二三四五六七八九十一', 400],
    ['/fill/in/save/profession', 'profession', '  ', 400],
  ])('%s saves %s "%s" with code %i', async (url, field, text, code) => {
    const { token } = await session(DEMO_PHONES.basics)
    // The refusals come from different checks: "加我微信" has four characters and passes the length
    // check but not the text check, the eleven numerals exceed the limit of 10, and the two blanks
    // are trimmed to nothing.
    expect((await call(token, 'POST', url, { [field]: text })).code).toBe(code)
    // After a refusal the field must still hold the empty text this account starts with, so the
    // cases rely on no saved value being left over from an earlier one.
    expect((await record(token))[field]).toBe(code === 200 ? text : '')
  })

  it('finds schools by a part of their name, in list order, and nothing for an empty text', async () => {
    const { token } = await session(DEMO_PHONES.basics)
    // Without the encoding, the "&" in the last search would end the parameter and the "#" would
    // start a fragment, so the server would never see the text as typed.
    const search = async (schoolName: string) =>
      (await call(token, 'GET', `/code/school?schoolName=${encodeURIComponent(schoolName)}`)).data as {
        id: number
        name: string
      }[]
    // Comparing the whole array checks the order as well as the matches.
    expect((await search('华南')).map((s) => s.name)).toEqual([
      '华南理工大学',
      '华南师范大学',
      '华南农业大学',
    ])
    expect((await search('华南'))[0].id).toEqual(expect.any(Number))
    expect(await search('')).toEqual([])
    expect(await search('&#%')).toEqual([])
  })

  it('answers the own chips for type 3 and the own id only', async () => {
    const { token, user } = await session(DEMO_PHONES.basics)
    const own = await call(token, 'POST', '/user/recommend/userInfo', { userId: user.userId, type: 3 })
    expect((own.data as { baseInfoList: { name: string }[] }).baseInfoList.map((c) => c.name)).toContain(
      '162cm',
    )
    // Type 3 is valid here, so the refusal comes from the id, which is not the caller's own.
    expect((await call(token, 'POST', '/user/recommend/userInfo', { userId: 1001, type: 3 })).code).toBe(400)
  })

  it('credits the open task of a task save, and saves like the plain save', async () => {
    const { token } = await session(DEMO_PHONES.basics)
    // Fetches the task list anew on each call, so the same helper shows the status before and
    // after the save.
    const status = async () =>
      ((await call(token, 'GET', '/task/list')).data as { taskId: number; taskStatus: number }[]).find(
        (t) => t.taskId === 4,
      )?.taskStatus
    expect(await status()).toBe(0)
    // ABOUT_ME is the key that the route maps to task 4, the task watched above. The spelling
    // "progressFiled" is the one the route reads, so it must stay.
    const body = { progressFiled: 'ABOUT_ME', aboutMe: '喜欢爬山和做饭' }
    expect((await call(token, 'POST', '/fill/in/task/user/info', body)).code).toBe(200)
    expect(await status()).toBe(1)
    expect((await record(token)).aboutMe).toBe('喜欢爬山和做饭')
  })

  it('keeps the basics demo account past the wizard with the editor’s other rows empty', async () => {
    const { token } = await session(DEMO_PHONES.basics)
    const user = await record(token)
    expect(user.progressRate).toBeGreaterThanOrEqual(50)
    expect(user).toMatchObject({
      constellation: null,
      school: null,
      profession: '',
      post: '',
      houseInfo: null,
      carInfo: 2,
      hometown: null,
    })
  })

  it('answers 602 without a login', async () => {
    // The login guard runs as an onRequest hook, so an unknown token is answered before the
    // handler reads any member.
    expect((await call('nope', 'GET', '/fill/in/modify/workplace/status')).code).toBe(602)
  })
})
