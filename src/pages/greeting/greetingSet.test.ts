import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import * as api from '@/util/api'
import { switchTab } from '@/platform/navigation'
import { toast } from '@/util/easemob/utils'
import { greetingQuery, useGreetingSet } from './greetingSet'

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
    [
      'the stored greeting refused',
      () => submitGreet.mockRejectedValue({ code: 101, msg: '请输入打招呼用语' }),
      true,
    ],
    ['the batch greeting refused', () => contactUser.mockRejectedValue({ code: 500, msg: 'x' }), false],
  ])('leaves only when the greeting is out: %s', async (_, arrange, leaves) => {
    arrange()
    const page = await loaded()
    page.pick(1)
    expect(page.value.value).toBe('嗨')
    expect(page.currentClickIndex.value).toBe(1)
    await page.send()
    expect(vi.mocked(switchTab).mock.calls.length).toBe(leaves ? 1 : 0)
    if (!leaves) {
      expect(toast).toHaveBeenCalledWith('打招呼失败，请稍后再试')
      expect(page.busy.value).toBe(false)
    }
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
