// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../db'
import { useStandIn } from '../test/client'
import { GREET_TEMPLATES } from '../db/greet'

const { call, inject, token } = useStandIn()

describe('greetings', () => {
  it('offers five templates a call, a new five each time, from a list of twenty', async () => {
    const t = await token(DEMO_PHONES.greeter)
    const first = (await call(t, 'GET', '/greet/info/template')).data as string[]
    const second = (await call(t, 'GET', '/greet/info/template')).data as string[]
    expect(first).toHaveLength(5)
    expect(second).toHaveLength(5)
    // Filtering the second five by the first five must leave nothing, so two calls in a row share
    // no text.
    expect(second.filter((s) => first.includes(s))).toEqual([])
    expect(GREET_TEMPLATES).toHaveLength(20)
  })

  it('stores a greeting sent as a query value, with "&", "#", "%", blanks and an emoji intact', async () => {
    const t = await token(DEMO_PHONES.greeter)
    // This holds only while the greeter has nothing stored, so it must run before the save below.
    expect((await call(t, 'GET', '/greet/info/get')).data).toEqual({})
    const msg = '你好 & 再见 #1 100% 🙂'
    // Unencoded, the "&" would end the msg value and the "#" would cut off the rest of the query
    // as a fragment.
    expect((await call(t, 'GET', `/greet/info/new?msg=${encodeURIComponent(msg)}`)).code).toBe(200)
    expect((await call(t, 'GET', '/greet/info/get')).data).toEqual({ greetMsg: msg })
  })

  it.each([
    ['', '请输入打招呼用语'],
    ['   ', '请输入打招呼用语'],
    ['加我vx聊', '请输入符合规范的内容'],
    ['好'.repeat(201), '打招呼用语最多200个字'],
  ])('refuses the greeting %j', async (msg, refusal) => {
    const t = await token(DEMO_PHONES.greeter)
    // The three blanks are trimmed to nothing and so get the same refusal as the empty text; 201
    // characters are one over the limit.
    const answer = await call(t, 'GET', `/greet/info/new?msg=${encodeURIComponent(msg)}`)
    expect(answer).toMatchObject({ code: 400, msg: refusal })
  })

  it('keeps the batch greeting as it arrived: ids as texts, type 2, the flag, the text', async () => {
    const t = await token(DEMO_PHONES.greeter)
    const body = { userIds: ['10002', '10004'], msg: '你好呀', type: 2, flag: 1 }
    // The encoded blank belongs to the path, as the route is registered with a blank at its end.
    expect((await call(t, 'POST', '/user/like/batch/like%20', body)).code).toBe(200)
    const res = await inject({
      method: 'GET',
      url: `/stand-in/greet/batches?phone=${DEMO_PHONES.greeter}`,
    })
    // The ids stay texts because the handler records the list from the body, not the numeric ids
    // of the members it looked up.
    expect(res.json().data).toEqual([
      expect.objectContaining({ userIds: ['10002', '10004'], msg: '你好呀', type: 2, flag: 1 }),
    ])
  })
})
