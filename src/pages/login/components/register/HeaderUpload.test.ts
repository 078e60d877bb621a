import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import * as api from '@/util/api'
import FakeCropper from '@/platform/cropper/FakeCropper'
import { createFakeImagePicker, setImagePicker, type FakeImagePicker } from '@/platform/imagePicker'
import { createFakePermission, setPermissionService } from '@/platform/permission'
import { createFakeUpload, setUploadService, type FakeUpload } from '@/platform/upload'
import HeaderUpload from './HeaderUpload.vue'

const global = vi.hoisted(() => ({ tracking: vi.fn() }))
/** What the member saw, in order: "loading", "hide" and each toast's text. */
const seen = vi.hoisted(() => [] as string[])
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(({ title }: { title: string }) => seen.push(title)),
  showLoading: vi.fn(({ title }: { title: string }) => seen.push(`loading ${title}`)),
  hideLoading: vi.fn(() => seen.push('hide')),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getCosKey: vi.fn(),
  checkFace: vi.fn(),
}))
const getCosKey = vi.mocked(api.getCosKey)
const checkFace = vi.mocked(api.checkFace)

const HOST = 'https://cos.test/bucket'
let picker: FakeImagePicker
let upload: FakeUpload
let keys = 0

beforeEach(() => {
  vi.clearAllMocks()
  seen.length = 0
  document.body.innerHTML = ''
  picker = createFakeImagePicker(['blob:picked#photo.jpg'])
  setImagePicker(picker)
  setPermissionService(createFakePermission())
  upload = createFakeUpload()
  setUploadService(upload)
  getCosKey.mockImplementation(async () => ({ cosHost: HOST, key: `a/${++keys}.jpg`, policy: 'p' }))
  checkFace.mockResolvedValue({ faceStatus: true })
})
afterEach(() => vi.useRealTimers())

function mountStep(user: Partial<UserRecord> = { sex: 1 }, faceSwitch?: unknown) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } } })
  if (faceSwitch !== undefined)
    store.setCustomSwitch({ customSwitch: { FACE_SWITCH: faceSwitch } as { FACE_SWITCH: number } })
  return mount(HeaderUpload, {
    global: { plugins: [pinia], stubs: { ImageCropper: FakeCropper, LClipper: FakeCropper } },
    attachTo: document.body,
  })
}

const inBody = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const tap = async (test: string) => {
  inBody(test)!.click()
  await flushPromises()
}
const sheetShown = () => {
  const popup = inBody('guidance-sheet')?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}
const thumb = (w: VueWrapper) => w.find('[data-test="avatar-thumb"]')

/** From the upload area through the album and the cropper's confirm; timers of the success run out. */
async function pickAndCrop(w: VueWrapper) {
  await w.find('[data-test="upload-area"]').trigger('click')
  await flushPromises()
  await tap('choose-album')
  await tap('crop-confirm')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

describe('avatar step: guidance sheet', () => {
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('FACE_SWITCH %j shows the guidance: %s; the choices always', async (faceSwitch, guidance) => {
    const w = mountStep({ sex: 1 }, faceSwitch)
    await w.find('[data-test="upload-area"]').trigger('click')
    await flushPromises()
    expect(sheetShown()).toBe(true)
    expect(!!inBody('guidance')).toBe(guidance)
    expect(document.body.querySelectorAll('[data-test="bad-example"]').length).toBe(guidance ? 4 : 0)
    expect(inBody('choose-album')?.textContent?.trim()).toBe('从相册中选择')
    expect(inBody('choose-camera')?.textContent?.trim()).toBe('没有照片？现在拍一张')
  })

  it.each([
    [0, '/image/zav/register/correct.png'],
    [1, '/image/zav/register/femail-header.png'],
    [undefined, '/image/zav/register/femail-header.png'],
  ])('sex %s gets the good-example mark %s', async (sex, mark) => {
    const w = mountStep({ sex } as Partial<UserRecord>, 1)
    await w.find('[data-test="upload-area"]').trigger('click')
    await flushPromises()
    expect((inBody('good-mark') as HTMLImageElement).getAttribute('src')).toMatch(new RegExp(`${mark}$`))
  })

  it('closes only by its close icon, not by a tap outside', async () => {
    const w = mountStep()
    await w.find('[data-test="upload-area"]').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(sheetShown()).toBe(true)
    await tap('guidance-close')
    expect(sheetShown()).toBe(false)
  })
})

describe('avatar step: choosing', () => {
  it.each([
    ['choose-album', 'WRITE_EXTERNAL_STORAGE', 'album'],
    ['choose-camera', 'CAMERA', 'camera'],
  ] as const)('%s asks for %s and opens the picker on the %s', async (button, permission, source) => {
    const permissions = createFakePermission()
    setPermissionService(permissions)
    const w = mountStep()
    await w.find('[data-test="upload-area"]').trigger('click')
    await tap(button)
    expect(permissions.asked).toEqual([permission])
    expect(picker.calls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: [source] }])
    expect(w.findComponent(FakeCropper).props('imageUrl')).toBe('blob:picked#photo.jpg')
    expect(w.findComponent(FakeCropper).props()).toMatchObject({
      width: 702,
      height: 892,
      minScale: 1,
      maxScale: 3,
    })
    expect(sheetShown()).toBe(false)
  })

  it.each([0, 2])('a permission answered %s does nothing', async (answer) => {
    setPermissionService(createFakePermission({ WRITE_EXTERNAL_STORAGE: answer, CAMERA: answer }))
    const w = mountStep()
    await w.find('[data-test="upload-area"]').trigger('click')
    await tap('choose-album')
    await tap('choose-camera')
    expect(picker.calls).toEqual([])
    expect(w.findComponent(FakeCropper).exists()).toBe(false)
    expect(sheetShown()).toBe(true)
    expect(seen).toEqual([])
  })

  it('a cancelled picker changes nothing; a cancelled cropper leaves the sheet closed and uploads nothing', async () => {
    picker.answer = null
    const w = mountStep()
    await w.find('[data-test="upload-area"]').trigger('click')
    await tap('choose-album')
    expect(sheetShown()).toBe(true)
    expect(w.findComponent(FakeCropper).exists()).toBe(false)

    picker.answer = ['blob:picked#photo.jpg']
    await tap('choose-album')
    await tap('crop-cancel')
    expect(w.findComponent(FakeCropper).exists()).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(getCosKey).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })
})

describe('avatar step: upload and face check', () => {
  it('asks the policy by extension, sends the cropped file and checks the stored address; "下一步" hands it on', async () => {
    const w = mountStep()
    await pickAndCrop(w)
    expect(getCosKey).toHaveBeenCalledWith({ params: { ext: 'jpg' }, custom: { catch: true } })
    expect(upload.requests[0]).toMatchObject({
      url: HOST,
      name: 'file',
      filePath: 'blob:picked#photo.jpg-cropped.jpg',
    })
    expect(checkFace).toHaveBeenCalledWith({ imgPath: `${HOST}/a/${keys}.jpg` }, { custom: { catch: true } })
    expect(seen).toEqual(['loading 图片加载中', 'hide', '上传成功'])
    expect(thumb(w).attributes('src')).toBe('blob:picked#photo.jpg-cropped.jpg')

    await new Promise((r) => setTimeout(r, 400))
    await w.find('[data-test="avatar-next"]').trigger('click')
    expect(w.emitted('select')).toEqual([[`${HOST}/a/${keys}.jpg`]])
    expect(global.tracking.mock.calls).toEqual([
      ['txscy', '头像上传页'],
      ['txscy_xyb_click', '头像上传页_下一步_点击'],
    ])
  })

  it('on fake timers: "下一步" after 400 ms, and "上传成功" only after the indicator closed, in a timer', async () => {
    vi.useFakeTimers()
    const w = mountStep()
    await flushPromises()
    expect(w.find('[data-test="avatar-next"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(399)
    expect(w.find('[data-test="avatar-next"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="avatar-next"]').classes()).toContain('disabled')

    await w.find('[data-test="upload-area"]').trigger('click')
    await flushPromises()
    await tap('choose-album')
    await tap('crop-confirm')
    await flushPromises()
    expect(seen).toEqual(['loading 图片加载中'])
    expect(thumb(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['loading 图片加载中', 'hide', '上传成功'])
    expect(w.find('[data-test="avatar-next"]').classes()).not.toContain('disabled')
  })

  it('a false face check after an accepted one keeps the first thumbnail and answer', async () => {
    const w = mountStep()
    await pickAndCrop(w)
    const first = `${HOST}/a/${keys}.jpg`
    checkFace.mockResolvedValue({ faceStatus: false })
    picker.answer = ['blob:second#two.png']
    seen.length = 0
    await pickAndCrop(w)
    expect(seen).toEqual(['loading 图片加载中', 'hide', '请上传符合规范的头像'])
    expect(thumb(w).attributes('src')).toBe('blob:picked#photo.jpg-cropped.jpg')
    await new Promise((r) => setTimeout(r, 400))
    await w.find('[data-test="avatar-next"]').trigger('click')
    expect(w.emitted('select')).toEqual([[first]])
  })

  const refused = { code: 400, msg: '参数错误' }
  const serverError = { code: 500, msg: '系统繁忙' } // never shown by the HTTP client
  it.each([
    [
      'storage answers 201',
      () => (upload.respond = () => ({ statusCode: 201, data: '' })),
      '图片上传失败，请重试',
    ],
    [
      'storage answers 500',
      () => (upload.respond = () => ({ statusCode: 500, data: '' })),
      '图片上传失败，请重试',
    ],
    [
      'the transfer fails',
      () => (upload.respond = () => Promise.reject(new Error('network'))),
      '图片上传失败，请重试',
    ],
    ['the policy is refused (its message shown)', () => getCosKey.mockRejectedValue(refused), null],
    [
      'the policy meets a server error',
      () => getCosKey.mockRejectedValue(serverError),
      '图片上传失败，请重试',
    ],
    ['the face check is refused (its message shown)', () => checkFace.mockRejectedValue(refused), null],
    [
      'the face check meets a transport failure',
      () => checkFace.mockRejectedValue(new Error('timeout')),
      '头像检测失败，请重试',
    ],
    [
      'the face check has no answer',
      () => checkFace.mockResolvedValue(null as never),
      '头像检测失败，请重试',
    ],
    [
      'the face check answers without faceStatus',
      () => checkFace.mockResolvedValue({}),
      '头像检测失败，请重试',
    ],
  ])('%s: the indicator closes, the toast tells, the answer stays empty', async (_n, arrange, text) => {
    arrange()
    const w = mountStep()
    await pickAndCrop(w)
    expect(seen.at(text ? -2 : -1)).toBe('hide')
    if (text) expect(seen.at(-1)).toBe(text)
    expect(seen.filter((s) => s.startsWith('loading')).length).toBeLessThanOrEqual(1)
    expect(thumb(w).exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 400))
    await w.find('[data-test="avatar-next"]').trigger('click')
    expect(seen.at(-1)).toBe('请上传头像')
    expect(w.emitted('select')).toBeUndefined()
  })

  it('starts empty despite a stored avatar; "跳过" answers "header"', async () => {
    const w = mountStep({ sex: 0, avatarUrl: 'https://cos.test/old.jpg' })
    expect(thumb(w).exists()).toBe(false)
    await w.find('[data-test="skip"]').trigger('click')
    expect(w.emitted('jumpComponents')).toEqual([['header']])
  })

  it('removed while uploading, it closes its indicator', async () => {
    let answer: (v: { faceStatus: boolean }) => void = () => {}
    checkFace.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mountStep()
    await pickAndCrop(w)
    expect(seen).toEqual(['loading 图片加载中'])
    w.unmount()
    expect(seen).toEqual(['loading 图片加载中', 'hide'])
    answer({ faceStatus: true })
    await flushPromises()
    expect(seen).toEqual(['loading 图片加载中', 'hide'])
  })
})
