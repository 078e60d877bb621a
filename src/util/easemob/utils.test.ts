/*
 * Drives the router, the toast, the message ids and the file upload with the platform's navigation
 * and toast modules replaced. The navigation mock keeps the resolve and reject of each started
 * navigation in one queue, so a navigation runs until a test settles it. The router's lock is
 * module state that outlives a test, which is why the queue is emptied before each one. Uploads go
 * through a fake service whose answers the test releases itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so what its factory returns must be created just as early;
 * vi.hoisted does that.
 */
const nav = vi.hoisted(() => {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = []
  // One spy stands behind every navigation, so calls of any kind count on navigateTo, and pending
  // holds them in the order they started.
  const op = vi.fn(
    (_o?: unknown) => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
  )
  // Filled when utils is imported and never emptied: the router registers its listener only once,
  // at module load.
  const backListeners: (() => void)[] = []
  // as the navigator does: a back is reported the moment it is asked for
  const navigateBack = vi.fn((o: unknown) => {
    // At this moment route has not yet taken the lock for this back, since it does so only after
    // the call returns.
    backListeners.forEach((l) => l())
    return op(o)
  })
  return {
    pending,
    navigateTo: op,
    redirectTo: op,
    reLaunch: op,
    switchTab: op,
    navigateBack,
    onBackRequested: (l: () => void) => backListeners.push(l),
    // A back that did not come through route: it only tells the listeners and leaves nothing in
    // pending.
    browserBack: () => backListeners.forEach((l) => l()),
  }
})
vi.mock('@/platform/navigation', () => nav)

const shown = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/toast', () => shown)

const api = vi.hoisted(() => ({ getCosKey: vi.fn() }))
vi.mock('@/util/api', () => api)

import { createFakeUpload, setUploadService } from '@/platform/upload'
import { genSnowFlakeId, onUploadToCos, route, toast } from './utils'

/**
 * A zero timer fires after the queued promise callbacks, so the then and finally steps of a
 * settled navigation have run once this is awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  // finish anything a previous test left running, so the lock is clear
  nav.pending.splice(0).forEach((p) => p.resolve())
  // Resolving alone does not free the lock; route clears it in its finally step, a few microtasks
  // later.
  await settle()
  // mockClear forgets the calls but keeps the implementation. This also clears redirectTo,
  // reLaunch and switchTab, which are the same spy; navigateBack has its own.
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
})

describe('route', () => {
  it('drops a second call while one runs, and carries out a third after the first completed', async () => {
    const first = { success: vi.fn(), complete: vi.fn() }
    const second = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    route({ url: '/pages/filter/index', ...first })
    route({ url: '/pages/filter/result', ...second })
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    nav.pending.shift()!.resolve()
    await settle()
    expect(first.success).toHaveBeenCalled()
    expect(first.complete).toHaveBeenCalled()
    // A dropped call is silent: not even complete runs, so a caller cannot count on it to end a
    // loading state.
    expect(Object.values(second).every((fn) => fn.mock.calls.length === 0)).toBe(true)
    route({ url: '/pages/filter/result' })
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('lets a back end the lock of the page it closes, so the next navigation runs', async () => {
    route({ url: '/pages/detail/index?userId=7' })
    // The held lock is of type navigateTo, so the listener clears it although the first promise is
    // still open.
    nav.browserBack()
    route({ url: '/pages/message/chatroom?userId=7&fromType=myLike' })
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/message/chatroom?userId=7&fromType=myLike' }),
    )
    // the first navigation ending late does not free the second one's lock
    nav.pending.shift()!.resolve()
    await settle()
    route({ url: '/pages/filter/index' })
    // Still two, because the third call was dropped: the finally step frees the lock only if it is
    // the very object that navigation took, and by now the second one's is in place.
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it("keeps a back's own lock: a second back tap while it runs is dropped", () => {
    route({ type: 'navigateBack' })
    // The listener leaves a lock of type navigateBack alone; otherwise one double tap would close
    // two pages.
    nav.browserBack()
    route({ type: 'navigateBack' })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // An animation name counts only in the list of its own direction: fade-out is no opening
  // animation, so navigateTo falls back to pop-in, while zoom-fade-in is in the closing list and
  // passes.
  it.each([
    [{ type: 'navigateBack' }, { delta: 1, animationType: 'pop-out', animationDuration: 300 }],
    [
      { url: '/pages/filter/index', animationType: 'fade-in' },
      { url: '/pages/filter/index', animationType: 'fade-in', animationDuration: 300 },
    ],
    [
      { url: '/pages/filter/index', animationType: 'fade-out' },
      { url: '/pages/filter/index', animationType: 'pop-in', animationDuration: 300 },
    ],
    [
      { type: 'navigateBack', delta: 2, animationType: 'zoom-fade-in', animationDuration: 120 },
      { delta: 2, animationType: 'zoom-fade-in', animationDuration: 120 },
    ],
  ])('animates %j as %j', (options, expected) => {
    route(options)
    // The rows with navigateBack are seen here too, since that mock passes its options on to the
    // same spy.
    expect(nav.navigateTo).toHaveBeenCalledWith(expected)
  })

  it('hands a refused navigation to fail with a warning, then clears the lock', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fail = vi.fn()
    const complete = vi.fn()
    route({ url: '/tabPages/like', fail, complete })
    nav.pending.shift()!.reject(new Error('navigateTo:fail can not navigateTo a tabbar page'))
    await settle()
    expect(warn).toHaveBeenCalled()
    expect(fail).toHaveBeenCalled()
    expect(complete).toHaveBeenCalled()
    route({ url: '/pages/filter/index' })
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('ignores an unknown type without holding the lock', () => {
    // The unknown type returns before the lock is set, so the one call counted below is the second
    // route.
    route({ type: 'teleport', url: '/pages/filter/index' })
    route({ url: '/pages/filter/index' })
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('toast', () => {
  it('shows the first argument with no icon for 2000 ms', () => {
    toast('请同意服务条款')
    expect(shown.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '请同意服务条款', icon: 'none', duration: 2000 }),
    )
  })

  it("lets the caller's options win but drops their title from the record", () => {
    const options = { title: 'x', duration: 500 }
    toast('已保存', options)
    expect(shown.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '已保存', duration: 500 }),
    )
    // The title is deleted from the caller's own object, not from a copy, so an options record
    // used again has lost it.
    expect(options).toEqual({ duration: 500 })
  })
})

describe('genSnowFlakeId', () => {
  it('gives distinct decimal texts of worker 1 and data centre 1', () => {
    const ids = Array.from({ length: 50 }, () => genSnowFlakeId())
    expect(new Set(ids).size).toBe(50)
    for (const id of ids) {
      expect(id).toMatch(/^[1-9]\d+$/)
      // Past the low 12 bits, the mask keeps ten: 33 is 00001 00001 in binary, a 1 in each half.
      // BigInt is needed because a number is exact only up to 53 bits.
      expect((BigInt(id) >> 12n) & 1023n).toBe(33n)
    }
  })
})

describe('onUploadToCos', () => {
  it('uploads every file at once, answers the stored ones in order and fails for the one lost', async () => {
    let policies = 0
    // The counter numbers the policies in the order asked for, so a stored address tells its file:
    // 1 for a.jpg, 2 for b.mp3, 3 for c.png.
    api.getCosKey.mockImplementation(async ({ params }: { params: { ext: string } }) => ({
      cosHost: 'https://bucket.example.test',
      key: `image/zav/upload/${++policies}.${params.ext}`,
      'q-signature': 'sig',
    }))
    const fake = createFakeUpload()
    const posts: (() => void)[] = []
    fake.respond = (req) =>
      new Promise((resolve) =>
        posts.push(() => resolve({ statusCode: req.filePath.endsWith('b.mp3') ? 500 : 204, data: '' })),
      )
    // The service is shared module state; the earlier one is put back in finally, even when an
    // expectation fails.
    const previous = setUploadService(fake)
    try {
      const pending = onUploadToCos(['/tmp/a.jpg', '/tmp/b.mp3', '/tmp/c.png'])
      await settle()
      // all three forms are on their way before any has been answered
      expect(fake.requests.map((r) => r.filePath)).toEqual(['/tmp/a.jpg', '/tmp/b.mp3', '/tmp/c.png'])
      // Answered last to first, yet the result keeps the order given, because Promise.all places
      // results by position. Number 2 is absent since b.mp3 got a 500.
      posts.reverse().forEach((answer) => answer())
      const result = await pending
      expect(result.success).toBe(false)
      expect(result.msg).toBe('1个文件上传失败')
      expect(result.data?.map((r) => r.data)).toEqual([
        'https://bucket.example.test/image/zav/upload/1.jpg',
        'https://bucket.example.test/image/zav/upload/3.png',
      ])
    } finally {
      setUploadService(previous)
    }
  })

  it('succeeds with nothing given, and fails naming the count when no file was stored', async () => {
    api.getCosKey.mockRejectedValue({ code: 500, msg: '服务异常' })
    // With no paths nothing can fail, so the count of failures is 0 and the rejecting policy call
    // is never reached.
    expect(await onUploadToCos()).toEqual({ success: true, msg: '上传成功', data: [] })
    expect(await onUploadToCos(['/tmp/a.jpg', '/tmp/b.jpg'])).toEqual({
      success: false,
      msg: '2个文件上传失败',
      data: [],
    })
  })
})
