/*
 * Checks the call catalogue in two ways: its rows are compared with fixed lists of names, methods
 * and paths, and chosen calls are run through the real HTTP client. For the latter, a test first
 * replaces the client's adapter with a canned answer, then makes the call, then inspects the
 * configs the adapter recorded or how the call ended. The adapter stays on the shared client until
 * it is replaced, so each test that calls the backend installs its own before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answering } from '@/test/answering'
import { http, type RequestConfig } from '@/util/request'
import * as named from './api'
import api, { apiTable } from './api'

/**
 * Lets a test pass arguments that the typed signatures refuse, to see what happens to them at run
 * time.
 */
type Loose = (...args: unknown[]) => Promise<unknown>

/**
 * The HTTP status is 200 here, so a failure in these tests comes from the `code` inside the body,
 * not from the transport.
 */
const answeringWith = (body: unknown) => answering(http, { body })

/**
 * A call that never completes cannot be awaited, so its state is read after 20 ms; one still
 * unsettled by then counts as pending. Handling both outcomes also keeps a rejection from going
 * unhandled.
 */
async function settled(call: Promise<unknown>) {
  let state: 'pending' | 'done' | 'failed' = 'pending'
  call.then(
    () => (state = 'done'),
    () => (state = 'failed'),
  )
  await new Promise((r) => setTimeout(r, 20))
  return state
}

/**
 * Drops the query, so that only the address built from the config is compared.
 */
const pathOf = (c: RequestConfig) => http.getUri({ ...c, params: undefined })

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the catalogue', () => {
  it('gives every call a path from "/" with no blank inside it', () => {
    // Only blanks at the end are forgiven; the row's name is the message, so a failure tells which
    // call broke.
    for (const row of apiTable) expect(row.path.trimEnd(), row.name).toMatch(/^\/\S+$/)
  })

  it('exports every row by its name, the same function as in the default record', () => {
    // The module also exports the record and the table, which are not calls. Types leave no key at
    // run time.
    const exported = Object.keys(named).filter((k) => !['default', 'apiTable'].includes(k))
    expect(exported.sort()).toEqual(apiTable.map((r) => r.name).sort())
    for (const row of apiTable)
      expect(named[row.name as keyof typeof named], row.name).toBe(api[row.name as keyof typeof api])
  })

  it('fixes catch on exactly the fifteen calls that ask for failures themselves', () => {
    // The method is part of each entry, so moving a call from a reading to a writing helper fails
    // here too. Both sides are sorted, so declaration order does not matter.
    expect(
      apiTable
        .filter((r) => r.fixedCatch)
        .map((r) => `${r.method} ${r.name}`)
        .sort(),
    ).toEqual(
      [
        'GET xingbeiProduct',
        'GET imMessageList',
        'GET imWxFollow',
        'GET imSubscribeStatus',
        'GET isShowTip',
        'GET imMessageMentor',
        'GET imHXUserToken',
        'POST consumeXingbei',
        'POST imSysMessageList',
        'POST imCardSend',
        'POST imCardAccept',
        'POST imMessageSave',
        'POST imMessageHistoryList',
        'POST imReadStatus',
        'POST imMessageTopApi',
      ].sort(),
    )
  })

  it('shares a path only between the five marked pairs, and keeps the three trailing blanks', () => {
    // Groups names by path alone: `/user/like/me` gives `['likeMeList', 'userLikeMe']`, and groups
    // of one are dropped.
    const byPath = new Map<string, string[]>()
    for (const r of apiTable) byPath.set(r.path, [...(byPath.get(r.path) ?? []), r.name])
    const shared = [...byPath.values()].filter((n) => n.length > 1).map((n) => n.sort())
    expect(shared).toEqual(
      expect.arrayContaining([
        ['getUserDetail', 'getUserInfo'],
        ['likeMeList', 'userLikeMe'],
        ['likeMeCount', 'likeMeInfo'],
        ['addFirstLabel', 'labelList'],
        ['detailMessage', 'joinTimes'],
      ]),
    )
    // `arrayContaining` accepts extra pairs, so the length is what rules out a sixth.
    expect(shared).toHaveLength(5)
    expect(
      apiTable
        .filter((r) => r.path !== r.path.trim())
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/user/bookConsult ', '/user/homePopUps ', '/user/like/batch/like '])
    expect(api.myFirstLabel.path).toBe('/interest/label/user/fist/list')
    expect(api.selectedUserAvatars.path).toBe('/user/queryVipAusleseUser')
  })
})

describe('calling rules', () => {
  it('a reading call sends only what is under params', async () => {
    const sent = answeringWith({ code: 200 })
    await api.getUserChatCount({ params: { userId: 7, type: 1 } })
    // These fields lie beside `params`, where the reading helper does not look, so the second
    // config carries no query.
    await (api.getUserChatCount as Loose)({ userId: 7, type: 1 })
    expect(sent.map((c) => c.params ?? {})).toEqual([{ userId: 7, type: 1 }, {}])
  })

  it('a reading call ignores settings given as a second argument', async () => {
    // A failure code is needed: on success the call would complete whether or not `catch` had been
    // taken up.
    answeringWith({ code: 101, msg: '失败' })
    expect(
      await settled(
        (api.getUserChatCount as Loose)({ params: { userId: 7, type: 1 } }, { custom: { catch: true } }),
      ),
    ).toBe('pending')
    expect(
      await settled(api.getUserChatCount({ params: { userId: 7, type: 1 }, custom: { catch: true } })),
    ).toBe('failed')
  })

  it('a writing call sends its body as JSON and takes its settings second', async () => {
    const sent = answeringWith({ code: 101, msg: '失败' })
    const call = api.registerInfo({ progressFiled: 'HEIGHT', height: 170 }, { custom: { catch: true } })
    await expect(call).rejects.toEqual({ code: 101, msg: '失败' })
    expect(sent[0].method).toBe('post')
    // The adapter receives the body already serialised, hence the parse.
    expect(JSON.parse(sent[0].data)).toEqual({ progressFiled: 'HEIGHT', height: 170 })
  })

  it('imMessageList sends its argument as the query and fails to its caller', async () => {
    const sent = answeringWith({ code: 500, msg: '' })
    await expect(api.imMessageList({ pageNum: 1, pageSize: 20 })).rejects.toEqual({ code: 500, msg: '' })
    expect(sent[0].params).toEqual({ pageNum: 1, pageSize: 20 })
  })

  it('imHXUserToken sends no query, whatever it is given, and fails to its caller', async () => {
    const sent = answeringWith({ code: 707, msg: '' })
    await expect((api.imHXUserToken as Loose)({ params: { a: 1 } })).rejects.toMatchObject({ code: 707 })
    expect(sent[0].params).toBeUndefined()
  })

  it('the fixed calls ignore settings given beside their argument', async () => {
    const sent = answeringWith({ code: 200, data: 1 })
    await expect((api.imMessageSave as Loose)({ id: '1' }, { custom: { loading: true } })).resolves.toBe(1)
    await (api.xingbeiProduct as Loose)({ type: 2 }, { custom: { loading: true } })
    // The helpers build `custom` themselves, so `loading` never reaches the config.
    expect(sent.map((c) => c.custom)).toEqual([{ catch: true }, { catch: true }])
    expect(sent[1].params).toEqual({ type: 2 })
  })

  // Each call is wrapped in a function so that it runs only after the test has installed its
  // adapter.
  it.each([
    ['getHomePopUps', () => api.getHomePopUps(), '/user/homePopUps '],
    ['contactUser', () => api.contactUser({ userIds: [3], type: 1 }), '/user/like/batch/like '],
  ])('%s sends its path with the trailing blank', async (_, call, path) => {
    const sent = answeringWith({ code: 200, data: [] })
    await call()
    // `URL` strips a raw blank at the end of its input, so `%20` shows up only if the client's
    // address has it encoded already: `/user/homePopUps ` must come out as
    // `/zavapp/user/homePopUps%20`.
    expect(new URL(pathOf(sent[0])).pathname).toBe(`/zavapp${path.replace(' ', '%20')}`)
  })
})
