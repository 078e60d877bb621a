import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import * as api from '@/util/api'
import { switchTab } from '@/platform/navigation'
import { toast } from '@/util/easemob/utils'
import { GREET_FAILED, GREETED, greetingQuery, NOT_STORED, useGreetingSet } from './greetingSet'

const REFUSED = { code: 101, msg: '请输入打招呼用语' }
const SILENT = { code: 500, msg: 'x' }

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  userGreet: vi.fn(),
  greetTemplate: vi.fn(),
  submitGreet: vi.fn(),
  contactUser: vi.fn(),
}))
const userGreet = vi.mocked(api.userGreet)
const greetTemplate = vi.mocked(api.greetTemplate)
const submitGreet = vi.mocked(api.submitGreet)
const contactUser = vi.mocked(api.contactUser)
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useStore().setOneTapContactShow({ oneTapContactShow: true })
  userGreet.mockResolvedValue({})
  greetTemplate.mockResolvedValue(['你好呀', '嗨'])
  submitGreet.mockResolvedValue({})
  contactUser.mockResolvedValue({} as never)
})

async function loaded(query = { flag: '1', selectedUserIds: '12%2C34' }) {
  const page = useGreetingSet()
  page.load(query)
  await flush()
  return page
}

describe('the greeting query', () => {
  it.each([
    [{ flag: '1', selectedUserIds: '12,34' }, ['12', '34'], 1],
    [{ flag: '0', selectedUserIds: '12%2C34' }, ['12', '34'], 0],
    [{ flag: 'x', selectedUserIds: '%E0' }, ['%E0'], 0],
    [{}, [], 0],
  ])('%j gives the ids %j and flag %i', (query, ids, flag) =>
    expect(greetingQuery(query)).toEqual({ selectedUserIds: ids, flag }),
  )
})

describe('sending the greeting', () => {
  it('sends the text as a query value and with the batch greeting, together, then leaves for home', async () => {
    const page = await loaded()
    expect(page.value.value).toBe('')
    expect(page.templateData.value).toEqual(['你好呀', '嗨'])
    const msg = '你好 & #1 100% 🙂 '
    page.input(msg)
    let answer: () => void = () => undefined
    submitGreet.mockReturnValue(new Promise((r) => (answer = () => r({}))))
    const sent = page.send()
    void page.send()
    await flush()
    expect(contactUser).toHaveBeenCalledTimes(1)
    expect(submitGreet).toHaveBeenCalledWith({ params: { msg }, custom: { catch: true } })
    expect(contactUser).toHaveBeenCalledWith(
      { userIds: ['12', '34'], msg, type: 2, flag: 1 },
      { custom: { catch: true } },
    )
    expect(page.busy.value).toBe(true)
    expect(switchTab).not.toHaveBeenCalled()
    answer()
    await sent
    expect(useStore().oneTapContactShow).toBe(false)
    expect(switchTab).toHaveBeenCalledWith({ url: '/tabPages/index' })
    expect(toast).toHaveBeenCalledWith('打招呼成功!')
  })

  it.each([
    // failure, what the member reads (null: the server's own message), calls of the next tap
    ['the stored greeting refused', () => submitGreet.mockRejectedValueOnce(REFUSED), null, [1, 0]],
    ['the stored greeting lost', () => submitGreet.mockRejectedValueOnce(undefined), NOT_STORED, [1, 0]],
    ['the batch greeting refused', () => contactUser.mockRejectedValueOnce(SILENT), GREET_FAILED, [0, 1]],
    [
      'both lost',
      () => (submitGreet.mockRejectedValueOnce(undefined), contactUser.mockRejectedValueOnce(undefined)),
      GREET_FAILED,
      [1, 1],
    ],
  ] as const)(
    'leaves only once the text is stored and the greeting is out: %s',
    async (_, arrange, told, again) => {
      arrange()
      const page = await loaded()
      page.pick(1)
      await page.send()
      expect(switchTab).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalledWith(GREETED)
      if (told) expect(toast).toHaveBeenCalledExactlyOnceWith(told)
      else expect(toast).not.toHaveBeenCalled()
      expect([page.value.value, page.currentClickIndex.value, page.busy.value]).toEqual(['嗨', 1, false])

      // the next tap sends again only what failed: the members are not greeted twice
      vi.clearAllMocks()
      await page.send()
      expect([submitGreet.mock.calls.length, contactUser.mock.calls.length]).toEqual(again)
      expect(switchTab).toHaveBeenCalledWith({ url: '/tabPages/index' })
      expect(toast).toHaveBeenCalledWith(GREETED)
    },
  )

  it('stores an edited text again after it was stored once', async () => {
    contactUser.mockRejectedValueOnce(SILENT)
    const page = await loaded()
    page.input('第一版')
    await page.send()
    page.input('第二版')
    await page.send()
    expect(submitGreet.mock.calls.map(([s]) => s?.params?.msg)).toEqual(['第一版', '第二版'])
    expect(contactUser).toHaveBeenCalledTimes(2)
  })

  it.each(['', '   '])('sends nothing for the text %j', async (text) => {
    const page = await loaded()
    page.input(text)
    await page.send()
    expect(submitGreet).not.toHaveBeenCalled()
    expect(contactUser).not.toHaveBeenCalled()
  })

  it('keeps what the member typed when the stored greeting arrives late', async () => {
    let answer: (v: unknown) => void = () => undefined
    userGreet.mockReturnValue(new Promise((r) => (answer = r)))
    const page = useGreetingSet()
    page.load({ flag: '0', selectedUserIds: '12' })
    page.input('我自己写的')
    answer({ greetMsg: '旧的招呼' })
    await flush()
    expect(page.value.value).toBe('我自己写的')
  })
})
