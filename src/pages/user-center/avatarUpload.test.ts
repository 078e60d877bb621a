import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import * as api from '@/util/api'
import { createFakeUpload, setUploadService, type FakeUpload } from '@/platform/upload'
import { withSetup } from '@/test/withSetup'
import { avatarSaveVariant, guidanceOn, useAvatarUpload } from './avatarUpload'

const seen = vi.hoisted(() => [] as string[])
const checkTask = vi.hoisted(() => vi.fn())
vi.mock('@/mixins/useGlobal', () => ({ checkTask }))
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(({ title }: { title: string }) => seen.push(title)),
  showLoading: vi.fn(({ title }: { title: string }) => seen.push(`loading ${title}`)),
  hideLoading: vi.fn(() => seen.push('hide')),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getCosKey: vi.fn(),
  checkFace: vi.fn(),
  registerInfo: vi.fn(),
  taskUserInfo: vi.fn(),
  getUserInfo: vi.fn(),
}))
const HOST = 'https://cos.test/b'
let upload: FakeUpload
let keys = 0

beforeEach(() => {
  vi.clearAllMocks()
  seen.length = 0
  keys = 0
  upload = createFakeUpload()
  setUploadService(upload)
  vi.mocked(api.getCosKey).mockImplementation(async () => ({ cosHost: HOST, key: `k${++keys}.jpg` }))
  vi.mocked(api.checkFace).mockResolvedValue({ faceStatus: true })
  vi.mocked(api.getUserInfo).mockResolvedValue({ userId: 7, photoAuthStatus: 0, photoApprovalStatus: 3 })
})

function page(options: { taskOpen?: boolean; fromHome?: boolean; avatarUrl?: string } = {}) {
  setActivePinia(createPinia())
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, avatarUrl: options.avatarUrl } } })
  store.set({ $taskList: [{ taskId: 2, taskStatus: options.taskOpen ? 0 : 2 }] })
  const setHomeAvatar = vi.fn()
  const backLater = vi.fn()
  const { result } = withSetup(() =>
    useAvatarUpload({ fromHome: () => !!options.fromHome, setHomeAvatar: () => setHomeAvatar, backLater }),
  )
  return { p: result, store, setHomeAvatar, backLater }
}

async function crop(p: ReturnType<typeof page>['p'], n: number) {
  p.cropSuccess({ url: `blob:${n}#c${n}.jpg` })
  await flushPromises()
}
const state = (p: ReturnType<typeof page>['p']) => ({
  frame: p.frame.value,
  thum: p.thum.value,
  uploadImg: p.uploadImg.value,
})

describe('avatar save variants', () => {
  it.each([
    [true, true, 'taskUserInfo', false, true, 'review', true, '头像上传失败'],
    [true, false, 'taskUserInfo', false, true, 'record', false, '头像上传失败'],
    [false, true, 'registerInfo', true, false, 'record', true, '上传失败'],
    [false, false, 'registerInfo', false, false, 'auth', false, '头像上传失败'],
  ])(
    'task open %s, from the home page %s',
    (taskOpen, fromHome, call, caught, tasks, refresh, writes, text) => {
      expect(avatarSaveVariant(taskOpen, fromHome)).toEqual({
        call,
        catch: caught,
        checkTask: tasks,
        refresh,
        writesHome: writes,
        failureText: text,
      })
    },
  )

  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ])('FACE_SWITCH %j shows the guide: %s', (value, on) => {
    expect(guidanceOn({ FACE_SWITCH: value })).toBe(on)
  })

  it.each([
    [
      { taskOpen: true, fromHome: true },
      'taskUserInfo',
      ['$loginInfo.user.photoAuthStatus', '$loginInfo.user.photoApprovalStatus'],
    ],
    [{ taskOpen: false, fromHome: false }, 'registerInfo', ['$loginInfo.user.photoAuthStatus']],
  ] as const)(
    'a save %j: the call, the store, the toast, the hand-back and going back',
    async (options, call, refreshed) => {
      const { p, store, setHomeAvatar, backLater } = page(options)
      const set = vi.spyOn(store, 'set')
      await crop(p, 1)
      await p.save()
      await flushPromises()
      expect(vi.mocked(api[call])).toHaveBeenCalledWith(
        { progressFiled: 'AVATAR', avatarUrl: `${HOST}/k1.jpg` },
        { custom: { catch: true } },
      )
      expect(checkTask).toHaveBeenCalledTimes(options.taskOpen ? 1 : 0)
      expect(store.$loginInfo.user?.avatarUrl).toBe(`${HOST}/k1.jpg`)
      expect(
        set.mock.calls.flatMap((c) => Object.keys(c[0])).filter((k) => k !== '$loginInfo.user.avatarUrl'),
      ).toEqual(refreshed)
      expect(seen.slice(-2)).toEqual(['hide', '头像上传成功'])
      expect(setHomeAvatar).toHaveBeenCalledTimes(options.fromHome ? 1 : 0)
      expect(backLater).toHaveBeenCalledOnce()
    },
  )

  it.each([
    [
      'a refusal with its message shown, from the home page',
      { fromHome: true },
      { code: 101, msg: '不行' },
      ['hide', '上传失败'],
      '/now.png',
    ],
    [
      'a refusal with no message, elsewhere',
      {},
      { code: 500, msg: '' },
      ['hide', '头像上传失败'],
      'blob:1#c1.jpg',
    ],
    [
      'a refusal with its message shown, elsewhere',
      {},
      { code: 101, msg: '不行' },
      ['hide'],
      'blob:1#c1.jpg',
    ],
    [
      'no connection, from the home page',
      { fromHome: true },
      new Error('network'),
      ['hide', '上传失败'],
      'blob:1#c1.jpg',
    ],
  ])('%s', async (_, options, failure, told, shown) => {
    const { p, backLater } = page({ ...options, avatarUrl: '/now.png' })
    vi.mocked(api.registerInfo).mockRejectedValue(failure)
    await crop(p, 1)
    seen.length = 0
    await p.save()
    await flushPromises()
    expect(seen).toEqual(['loading 图片上传中', ...told])
    expect(p.thum.value).toBe(shown)
    expect(backLater).not.toHaveBeenCalled()
  })

  it('"确认上传" without an accepted picture says "请上传头像" and sends nothing', async () => {
    const { p } = page()
    await p.save()
    expect(seen).toEqual(['请上传头像'])
    expect(api.registerInfo).not.toHaveBeenCalled()
  })
})

describe('the frame', () => {
  it('an accepted crop shows; a refused one after it brings the accepted one back', async () => {
    const { p } = page()
    expect(state(p)).toEqual({ frame: 'placeholder', thum: '', uploadImg: '' })
    expect(p.button.value).toBe('upload')
    await crop(p, 1)
    expect(state(p)).toEqual({ frame: 'picture', thum: 'blob:1#c1.jpg', uploadImg: `${HOST}/k1.jpg` })
    expect(p.button.value).toBe('confirm')
    vi.mocked(api.checkFace).mockResolvedValueOnce({ faceStatus: false })
    await crop(p, 2)
    expect(seen).toContain('请正确上传您的靓照～')
    expect(state(p)).toEqual({ frame: 'picture', thum: 'blob:1#c1.jpg', uploadImg: `${HOST}/k1.jpg` })
  })

  it('a refusal with nothing accepted goes back to the placeholder', async () => {
    const { p } = page()
    vi.mocked(api.checkFace).mockResolvedValueOnce({ faceStatus: 0 })
    await crop(p, 1)
    expect(state(p)).toEqual({ frame: 'placeholder', thum: '', uploadImg: '' })
    expect(p.button.value).toBe('upload')
  })

  it.each([
    [
      'a transfer answered 201',
      () => (upload.respond = () => ({ statusCode: 201, data: '' })),
      '上传头像失败,请重试',
    ],
    [
      'a transfer answered 500',
      () => (upload.respond = () => ({ statusCode: 500, data: '' })),
      '上传头像失败,请重试',
    ],
    ['a failed transfer', () => (upload.respond = () => Promise.reject(new Error('x'))), '上传头像失败'],
    ['a failed policy', () => vi.mocked(api.getCosKey).mockRejectedValueOnce(new Error('x')), '上传头像失败'],
    [
      'a failed face check',
      () => vi.mocked(api.checkFace).mockRejectedValueOnce(new Error('x')),
      '头像检测失败，请重试',
    ],
  ])('after an accepted picture, %s keeps it and closes the indicator', async (_, arrange, text) => {
    const { p } = page()
    await crop(p, 1)
    arrange()
    seen.length = 0
    await crop(p, 2)
    expect(seen.at(-1)).toBe(text)
    expect(seen.filter((s) => s === 'hide').length).toBeGreaterThanOrEqual(
      seen.filter((s) => s.startsWith('loading')).length,
    )
    expect(state(p)).toEqual({ frame: 'picture', thum: 'blob:1#c1.jpg', uploadImg: `${HOST}/k1.jpg` })
  })

  it('a newer crop supersedes one still being checked', async () => {
    const { p } = page()
    let answerFirst!: (v: { faceStatus: boolean }) => void
    vi.mocked(api.checkFace).mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    p.cropSuccess({ url: 'blob:1#c1.jpg' })
    await flushPromises()
    expect(p.frame.value).toBe('empty')
    await crop(p, 2)
    answerFirst({ faceStatus: true })
    await flushPromises()
    expect(state(p)).toEqual({ frame: 'picture', thum: 'blob:2#c2.jpg', uploadImg: `${HOST}/k2.jpg` })
  })
})
