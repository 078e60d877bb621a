/*
 * These tests drive useDetailPage without a component: sign a user in, load a member, tap, then
 * check the requests, navigations and toasts. The API methods are stubbed to answer from a shared
 * table and to log themselves in calls, while navigation, toasts and the coupon routing are module
 * mocks. Each test starts with a fresh store, table and log. A test changes an answer before the
 * step that should see it, and flushes promises before it checks the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateBack, navigateTo, operationOf, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import api from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import { unanswered } from '@/test/uncaught'
import { useDetailPage } from './useDetailPage'

// Spreading the original keeps the other exports real, and the replaced ones record calls without
// moving between pages. Vitest hoists these mocks above the imports, so useDetailPage receives
// them as well.
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  operationOf: vi.fn(),
}))
vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }))
vi.mock(import('@/util/coupon'), async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))

const MEMBER = {
  userId: 12,
  userName: '晚风',
  age: 28,
  sex: 1,
  imgList: ['/a.svg', '/b.svg'],
  characterResult: 'INFJ',
}

/**
 * For the compiler this union is just unknown; it spells out the two special answers that stubApi
 * looks for.
 */
type Answer = unknown | Error | 'hang'
const calls: string[] = []
let answers: Record<string, Answer> = {}

/** Every call the page makes answers from `answers` (an Error fails it, "hang" never completes). */
function stubApi() {
  const names = [
    'showDialog',
    'detailMessage',
    'imSendStatusApi',
    'userInfo',
    'likeMe',
    'iLike',
    'getBaseLabel',
    'getUserLabel',
    'getInsterestLabel',
    'getCharacterResult',
    'handleLikeNew',
    'getUserChatCount',
    'contactUser',
    'imRemoveDialogue',
  ] as const
  for (const name of names)
    vi.spyOn(api, name).mockImplementation(((...args: unknown[]) => {
      // Only the first argument is logged, after the name and a space. names() relies on that
      // space to cut the name off again.
      calls.push(`${name} ${JSON.stringify(args[0])}`)
      // The answer is looked up when the call happens, so a test can change it between loading and
      // a tap.
      const a = answers[name]
      if (a === 'hang') return new Promise(() => {})
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }) as never)
}

/**
 * The default user is a non-member, with status 2 and no level. Guest tests skip this helper and
 * keep the fresh store.
 */
function signedIn(
  user: Record<string, unknown> = { userId: 1, newVipStatus: 2, vipLevel: null, characterStatus: 1 },
) {
  useStore().set({ $tokenStatus: 1, $loginInfo: { token: 't', user } })
}

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const names = () => calls.map((c) => c.split(' ')[0])

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing drops the recorded calls but not what the mocks return, so the coupon answer has to
  // be set back to false for each test.
  vi.clearAllMocks()
  vi.mocked(isToCouponVip).mockResolvedValue(false)
  calls.length = 0
  // The table is rebuilt each time because tests assign into it; a shared object would carry one
  // test's failure into the next.
  answers = {
    showDialog: true,
    detailMessage: { visits: 4 },
    imSendStatusApi: { dialogueStatus: false },
    userInfo: { ...MEMBER },
    likeMe: { likeMeStatus: false },
    iLike: { iLikeStatus: false },
    getBaseLabel: [{ icon: '', name: '28岁' }],
    getUserLabel: [{ labelId: 3, labelName: '烘焙' }],
    getInsterestLabel: [{ id: 5, answer: { value: 30 } }],
    getCharacterResult: { analyseResult: 'INFJ', resultImgUrl: '/r.png' },
    handleLikeNew: { likeFlag: true },
    getUserChatCount: { openChatFlag: true },
    contactUser: { userId: 12, dialogueId: '1-12' },
    imRemoveDialogue: {},
  }
  stubApi()
})

async function loaded(query: Record<string, string> = { userId: '12' }) {
  const page = useDetailPage()
  page.load(query)
  // load is not awaited, so its chain of requests is let run out here. A request set to "hang"
  // stays pending and does not hold this up.
  await flushPromises()
  return page
}

describe('loading', () => {
  it('asks in order: the chat-room visit pair and the dialogue state at once, the detail, then the like pair in turn beside chips, labels, dimensions and result', async () => {
    signedIn()
    const page = await loaded({ userId: '12', chatroom: 'true', checkType: '8' })
    // The log shows dependencies as well as order. detailMessage follows showDialog's answer and
    // iLike follows likeMe's, so each lands behind requests that had nothing to wait for.
    expect(names()).toEqual([
      'showDialog',
      'imSendStatusApi',
      'userInfo',
      'detailMessage',
      'likeMe',
      'getBaseLabel',
      'getUserLabel',
      'getInsterestLabel',
      'getCharacterResult',
      'iLike',
    ])
    // The id arrives as the string "12" and is sent as a number. checkType 8 turns into type 2.
    expect(calls[2]).toBe('userInfo {"userId":12,"type":2}')
    expect(page.teachShow.value).toBe(true)
    // The member record has no avatarUrl, so the page fills it with the first photo.
    expect(page.userDetail.value?.avatarUrl).toBe('/a.svg')
    expect(page.pageTitle.value).toBe('晚风')
    expect(page.questionList.value).toEqual([
      { id: 5, answer: { value: 30 }, title1: '外向', title2: '内向' },
    ])
    expect(page.resultImgUrl.value).toBe('/r.png')
  })

  // The adviser opens at a count of 4, as in the test above. In the second row showDialog stays
  // pending, so the step that waits for its answer never runs.
  it.each([
    ['a visit count other than 4', { detailMessage: { visits: 5 } }],
    ['a refused dialog request', { showDialog: 'hang' }],
  ])('keeps the adviser closed after %s', async (_name, over) => {
    signedIn()
    Object.assign(answers, over)
    const page = await loaded({ userId: '12', chatroom: 'true' })
    expect(page.teachShow.value).toBe(false)
  })

  it('asks no result without a type, and loads nothing without a member', async () => {
    signedIn()
    answers.userInfo = { ...MEMBER, characterResult: '' }
    await loaded()
    expect(names()).not.toContain('getCharacterResult')
    // The log is emptied because this test loads a second page, whose requests must be counted
    // from zero.
    calls.length = 0
    const empty = await loaded({})
    expect(names()).toEqual([])
    expect(empty.status.value).toBe('idle')
  })

  it.each([
    ['refused', new Error('refused')],
    ['empty', null],
    ['without a member', {}],
  ])('a %s detail shows the failure and the retry loads it', async (_name, answer) => {
    signedIn()
    answers.userInfo = answer
    const page = await loaded()
    expect(page.status.value).toBe('failed')
    answers.userInfo = { ...MEMBER }
    // The retry takes no arguments, so the page has to remember the member from load.
    page.getUserDetail()
    await flushPromises()
    expect(page.status.value).toBe('ready')
  })
})

describe('like', () => {
  // From checkType 7 the membership is checked first: a non-member or junior is sent on before a
  // like goes out, and a senior passes. From elsewhere the like is sent first, and likeFlag false
  // leads to the VIP page. A coupon that opens replaces both the toast and that page. The tier
  // follows likeRefusalTier: from checkType 0 the non-member is offered 1 and the junior 2.
  it.each([
    // [user, checkType, like answer, coupon opened, pages opened, toasts, like sent]
    ['non-member', 0, { likeFlag: true }, false, [], ['喜欢成功'], true],
    ['non-member', 0, { likeFlag: false }, true, [], [], true],
    [
      'non-member',
      0,
      { likeFlag: false },
      false,
      ['/pages/vip-center/vip?vipType=1&fromType=like&userId=12'],
      ['今日喜欢次数用完哦，开启高级解锁无限喜欢！'],
      true,
    ],
    [
      'junior',
      0,
      { likeFlag: false },
      false,
      ['/pages/vip-center/vip?vipType=2&fromType=like&userId=12'],
      ['今日喜欢次数用完哦，开启高级解锁无限喜欢！'],
      true,
    ],
    [
      'non-member',
      7,
      { likeFlag: true },
      false,
      ['/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=12'],
      [],
      false,
    ],
    ['junior', 7, { likeFlag: true }, true, [], [], false],
    ['senior', 7, { likeFlag: true }, false, [], ['喜欢成功'], true],
    [
      'senior',
      7,
      { likeFlag: false },
      false,
      ['/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=12'],
      ['今日喜欢次数用完哦，开启高级解锁无限喜欢！'],
      true,
    ],
  ] as const)(
    '%s from checkType %i, answer %j, coupon %s',
    async (who, checkType, answer, coupon, pages, shown, sent) => {
      signedIn(USERS[who])
      answers.handleLikeNew = answer
      vi.mocked(isToCouponVip).mockResolvedValue(coupon)
      const page = await loaded({ userId: '12', checkType: String(checkType) })
      await page.like()
      await flushPromises()
      expect(opened()).toEqual(pages)
      expect(toasts()).toEqual(shown)
      expect(names().includes('handleLikeNew')).toBe(sent)
      // The heart turns on when the like was both sent and accepted; a used-up quota leaves it
      // off.
      expect(page.iLikeStatus.value).toBe(sent && answer.likeFlag)
    },
  )

  it('opens the mutual-like popup when the member likes the user, also since the page opened', async () => {
    signedIn()
    const page = await loaded()
    // The answer flips after loading, when the page already holds false. The popup can therefore
    // open only if like() asks likeMe again.
    answers.likeMe = { likeMeStatus: true }
    await page.like()
    await flushPromises()
    expect(page.loveShow.value).toBe(true)
    expect(page.likeMeStatus.value).toBe(true)
  })

  it.each([
    ['answered', { likeFlag: true }],
    ['refused', new Error('refused')],
    ['answered without a value', null],
    ['sent to a coupon routing that never completes', { likeFlag: false }],
  ])('sends once while busy and is free again once the like is %s', async (_name, answer) => {
    signedIn()
    const page = await loaded()
    answers.handleLikeNew = answer
    // Just the last row, with likeFlag false, reaches the coupon routing. Its promise never
    // settles, so like() must not wait for it before it frees the button.
    vi.mocked(isToCouponVip).mockReturnValue(unanswered())
    const first = page.like()
    // The second tap comes before the first has had an answer. liking must therefore be set
    // synchronously, or two likes would go out.
    void page.like()
    expect(page.liking.value).toBe(true)
    // This await also proves that a refused like does not reject to the caller, since a rejection
    // would fail the test.
    await first
    await flushPromises()
    expect(names().filter((n) => n === 'handleLikeNew')).toHaveLength(1)
    expect(page.liking.value).toBe(false)
  })
})

describe('contact', () => {
  // The columns are user, checkType, quota answer, whether a coupon opened, and the pages opened.
  // The chat opens when openChatFlag is true, but from checkType 7 a junior is turned away even
  // then. A used-up quota without a level offers tier 1, and with JUNIOR tier 2.
  it.each([
    ['non-member', 0, { openChatFlag: true }, false, ['/pages/message/chatroom?userId=12&fromType=detail']],
    [
      'non-member',
      0,
      { openChatFlag: false, vipLevel: null },
      false,
      ['/pages/vip-center/vip?vipType=1&fromType=contact&userId=12'],
    ],
    [
      'junior',
      0,
      { openChatFlag: false, vipLevel: 'JUNIOR' },
      false,
      ['/pages/vip-center/vip?vipType=2&fromType=contact&userId=12'],
    ],
    ['non-member', 0, { openChatFlag: false, vipLevel: null }, true, []],
    [
      'junior',
      7,
      { openChatFlag: true },
      false,
      ['/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=12'],
    ],
    [
      'senior',
      7,
      { openChatFlag: false, vipLevel: 'SENIOR' },
      false,
      ['/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=12'],
    ],
    ['senior', 7, { openChatFlag: true }, false, ['/pages/message/chatroom?userId=12&fromType=detail']],
  ] as const)('%s from checkType %i, quota %j, coupon %s', async (who, checkType, quota, coupon, pages) => {
    signedIn(USERS[who])
    answers.getUserChatCount = quota
    vi.mocked(isToCouponVip).mockResolvedValue(coupon)
    const page = await loaded({ userId: '12', checkType: String(checkType) })
    await page.contactTa()
    await flushPromises()
    expect(opened()).toEqual(pages)
    // Unlike a used-up like, a used-up chat quota leads to the VIP page without a toast.
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refused quota', { getUserChatCount: new Error('refused') }],
    ['a refused contact', { contactUser: new Error('refused') }],
    ['an empty quota', { getUserChatCount: null }],
  ])('is free again after %s, having opened nothing', async (_name, over) => {
    signedIn()
    const page = await loaded()
    // The failure is put in after loading, so it hits the tap alone. With a refused contactUser
    // the quota has already been granted, and still no chat may open.
    Object.assign(answers, over)
    const first = page.contactTa()
    void page.contactTa()
    await first
    await flushPromises()
    expect(names().filter((n) => n === 'getUserChatCount')).toHaveLength(1)
    expect(page.contacting.value).toBe(false)
    expect(opened()).toEqual([])
  })
})

describe('block, links and the guest', () => {
  it('blocks: the page beneath drops the member, back, "屏蔽成功"; a lost block says so and leaves the page', async () => {
    signedIn()
    const page = await loaded()
    // The failing block comes first, so the same page must still be usable for the second attempt.
    answers.imRemoveDialogue = new Error('lost')
    page.reportAct(2)
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    // Without this the network toast would still be in the list when the success toast is checked.
    vi.mocked(showToast).mockClear()

    answers.imRemoveDialogue = {}
    const dislike = vi.fn()
    const pages = [{ id: 1 }, { id: 2 }]
    vi.mocked(getCurrentPages).mockReturnValue(pages as never)
    // Only the lower of the two pages offers a dislike operation. A page that looked itself up in
    // the stack would get undefined, and the check on dislike would fail.
    vi.mocked(operationOf).mockImplementation(((p: unknown, name: string) =>
      p === pages[0] && name === 'dislike' ? dislike : undefined) as never)
    page.reportAct(2)
    await flushPromises()
    expect(calls.at(-1)).toBe('imRemoveDialogue {"userId":12}')
    expect(dislike).toHaveBeenCalledWith(expect.objectContaining({ userId: 12 }))
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['屏蔽成功'])
    expect(page.reportShow.value).toBe(false)
  })

  it('opens the report page, the labels with the nickname encoded, a label, and the test by the user’s own state', async () => {
    signedIn({ userId: 1, newVipStatus: 2, characterStatus: 0 })
    answers.userInfo = { ...MEMBER, userName: 'A&B #1' }
    const page = await loaded()
    // each tap after the last navigation settled: the app's one navigation lock drops overlapping taps
    page.reportAct(1)
    await flushPromises()
    page.checkLabels()
    await flushPromises()
    page.gotoLabelDetail({ labelId: 3, labelName: '烘焙' })
    await flushPromises()
    page.testing()
    await flushPromises()
    // In the nickname "&" becomes %26, the space %20 and "#" %23, so it stays one query value.
    // testing() adds no page here because characterStatus is 0; it opens the popup checked next.
    expect(opened()).toEqual([
      '/pages/other/report?userId=12',
      '/pages/square/my-label?userId=12&userName=A%26B%20%231',
      '/pages/square/label-item?labelId=3',
    ])
    expect([page.thumPopupType.value, page.thumTipsShow.value]).toEqual([4, true])
    // The dotted path changes this one field and leaves the rest of the login as it was, so the
    // next tap takes the other branch.
    useStore().set({ '$loginInfo.user.characterStatus': 1 })
    page.testing()
    await flushPromises()
    expect(opened().at(-1)).toBe('/pages/personality-test/personality-test?isTest=true')
  })

  it('a guest gets the account reminder for like, contact, share, labels and test, and "创建账号" relaunches home', async () => {
    const page = await loaded({ userId: '12', checkType: '8' })
    // Nobody is signed in, so the dialogue state and the like pair, which concern the user's own
    // relation to the member, are not requested. The public parts of the profile still load.
    expect(names()).toEqual([
      'userInfo',
      'getBaseLabel',
      'getUserLabel',
      'getInsterestLabel',
      'getCharacterResult',
    ])
    for (const tap of [page.like, page.contactTa, page.appShare, page.checkLabels, page.testing]) {
      // The flag is reset before each tap; otherwise the first reminder would make the other four
      // pass by itself.
      page.serviceShow.value = false
      await tap()
      expect(page.serviceShow.value).toBe(true)
    }
    expect(opened()).toEqual([])
    await page.createAccount()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/tabPages/index?fromType=visitor' })
  })
})

/**
 * The tables name these users by key, and the test bodies read them after the module has run, so
 * the declaration may stand last. Junior and senior share newVipStatus 1 and differ in vipLevel
 * alone.
 */
const USERS = {
  'non-member': { userId: 1, newVipStatus: 2, vipLevel: null, characterStatus: 1 },
  junior: { userId: 1, newVipStatus: 1, vipLevel: 'JUNIOR', characterStatus: 1 },
  senior: { userId: 1, newVipStatus: 1, vipLevel: 'SENIOR', characterStatus: 1 },
}
