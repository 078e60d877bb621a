// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { feedbacks } from '../db'
import { useStandIn } from '../test/client'

const { session, call } = useStandIn()
// app.inject answers as host "localhost:80"
const PHOTO = 'http://localhost:80/zavapp/cos-bucket/feedback/a.png'

describe('feedback', () => {
  it('keeps text and photos as sent, blanks included', async () => {
    const { token, user } = await session('13800000001')
    const body = { content: '  聊天图片有时发不出去 ', imgs: [PHOTO, PHOTO], operatorMethod: 1 }
    expect((await call(token, 'POST', '/suggest/add', body)).code).toBe(200)
    // The exact one-element list needs a store that was empty at the start; objectContaining
    // leaves out the time, which differs on each run.
    expect(feedbacks).toEqual([expect.objectContaining({ userId: user.userId, ...body })])
  })

  it.each([
    ['no text and no photo', { content: '', imgs: [] }],
    ['over 1500 units', { content: '好'.repeat(1501), imgs: [] }],
    ['over nine photos', { content: '', imgs: Array(10).fill(PHOTO) }],
    ['a photo off the storage host', { content: 'x', imgs: ['https://elsewhere.example/a.png'] }],
  ])('refuses %s', async (_name, body) => {
    const { token } = await session('13800000001')
    // The cases trip different checks that share code 101. The ten photos are valid ones, so only
    // their number is refused.
    expect((await call(token, 'POST', '/suggest/add', { ...body, operatorMethod: 1 })).code).toBe(101)
    expect(feedbacks).toEqual([])
  })

  it('takes exactly 1500 units, and asks for a login', async () => {
    const { token } = await session('13800000001')
    // "好" is one UTF-16 unit, so this text has length 1500 and just passes the "greater than"
    // check. operatorMethod is left out here, which the route accepts.
    expect((await call(token, 'POST', '/suggest/add', { content: '好'.repeat(1500), imgs: [] })).code).toBe(
      200,
    )
    expect((await call('', 'POST', '/suggest/add', { content: 'x', imgs: [] })).code).toBe(602)
  })
})
