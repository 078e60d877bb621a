import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import * as api from '@/util/api'
import { createFakeImagePicker, setImagePicker, type FakeImagePicker } from '@/platform/imagePicker'
import { createFakePermission, setPermissionService } from '@/platform/permission'
import { createFakeUpload, setUploadService, type FakeUpload } from '@/platform/upload'
import MyLife from './MyLife.vue'
import { slotCount } from './photoUpload'

const global = vi.hoisted(() => ({ tracking: vi.fn() }))
const seen = vi.hoisted(() => [] as string[])
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(({ title }: { title: string }) => seen.push(title)),
  showLoading: vi.fn(({ title, mask }: { title: string; mask?: boolean }) =>
    seen.push(`loading ${title}${mask ? ' blocking' : ''}`),
  ),
  hideLoading: vi.fn(() => seen.push('hide')),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getCosKey: vi.fn(),
}))
const getCosKey = vi.mocked(api.getCosKey)

const HOST = 'https://cos.test/bucket'
let picker: FakeImagePicker
let upload: FakeUpload

/** Local paths "blob:n#pn.jpg" store at HOST/pn.jpg. */
const picked = (...n: number[]) => n.map((i) => `blob:${i}#p${i}.jpg`)
const stored = (...n: number[]) => n.map((i) => `${HOST}/p${i}.jpg`)

beforeEach(() => {
  vi.clearAllMocks()
  seen.length = 0
  document.body.innerHTML = ''
  picker = createFakeImagePicker()
  setImagePicker(picker)
  setPermissionService(createFakePermission())
  upload = createFakeUpload()
  setUploadService(upload)
})

function mountStep(user: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } } })
  return mount(MyLife, { global: { plugins: [pinia] }, attachTo: document.body })
}

/** Policies in the order asked: the nth names the nth picture, so that an address tells its picture. */
function policiesFor(paths: string[]) {
  const queue = paths.map((p) => p.split('#')[1])
  getCosKey.mockImplementation(async () => ({ cosHost: HOST, key: queue.shift()!, policy: 'p' }))
}

async function addBatch(w: VueWrapper, paths: string[]) {
  picker.answer = paths
  policiesFor(paths)
  await w.find('[data-test="photo-slot"]').trigger('click')
  await flushPromises()
}

async function withPhotos(count: number) {
  const w = mountStep()
  if (count) await addBatch(w, picked(...Array.from({ length: count }, (_, i) => i + 1)))
  return w
}

const photos = (w: VueWrapper) => w.findAll('[data-test="life-photo"]').map((p) => p.attributes('src'))

describe('life-photos step: the grid', () => {
  it.each([
    [0, 4],
    [3, 4],
    [4, 5],
    [5, 6],
    [8, 9],
    [9, 9],
  ])('with %i photos %i slots show, each photo with its remove mark', async (count, slots) => {
    expect(slotCount(count)).toBe(slots)
    const w = await withPhotos(count)
    expect(w.findAll('[data-test="photo-slot"]').length).toBe(slots)
    expect(w.findAll('[data-test="remove-photo"]').length).toBe(count)
    const captions = w.findAll('[data-test="example-caption"]').map((c) => c.text())
    expect(captions).toEqual(['生活照', '兴趣照', '旅行照'].slice(count))
  })

  it('removing the first of three photos moves the others up and brings back "旅行照"', async () => {
    const w = await withPhotos(3)
    await w.findAll('[data-test="remove-photo"]')[0].trigger('click')
    expect(photos(w)).toEqual(stored(2, 3))
    expect(w.findAll('[data-test="example-caption"]').map((c) => c.text())).toEqual(['旅行照'])
    expect(picker.calls.length).toBe(1) // the remove mark's tap does not reach the slot
  })

  it('starts empty despite stored photos; "跳过" answers "myLife"', async () => {
    const w = mountStep({ photos: stored(7, 8) })
    expect(photos(w)).toEqual([])
    await w.find('[data-test="skip"]').trigger('click')
    expect(w.emitted('jumpComponents')).toEqual([['myLife']])
  })
})

describe('life-photos step: adding', () => {
  it.each([
    [0, 9],
    [7, 2],
  ])('with %i photos the picker is asked for %i, camera and album', async (count, asked) => {
    const w = await withPhotos(count)
    picker.calls.length = 0
    picker.answer = null
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(picker.calls).toEqual([
      { count: asked, sizeType: ['original', 'compressed'], sourceType: ['camera', 'album'] },
    ])
  })

  it('with nine photos a tap asks for nothing', async () => {
    const permissions = createFakePermission()
    const w = await withPhotos(9)
    setPermissionService(permissions)
    picker.calls.length = 0
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(permissions.asked).toEqual([])
    expect(picker.calls).toEqual([])
  })

  it.each([0, 2])('a permission answered %i does nothing', async (answer) => {
    setPermissionService(createFakePermission({ CAMERA_EXTERNAL_STORAGE: answer }))
    const w = mountStep()
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(picker.calls).toEqual([])
    expect(seen).toEqual([])
  })

  it('a cancelled picker changes nothing', async () => {
    picker.answer = null
    const w = mountStep()
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(getCosKey).not.toHaveBeenCalled()
    expect(photos(w)).toEqual([])
  })

  it('a batch finishing third, first, second joins the grid in that order, behind the blocking indicator', async () => {
    const w = mountStep()
    const release: Record<string, () => void> = {}
    upload.respond = ({ filePath }) =>
      new Promise((resolve) => (release[filePath] = () => resolve({ statusCode: 204, data: '' })))
    const batch = picked(1, 2, 3)
    picker.answer = batch
    policiesFor(batch)
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual(Array(3).fill('loading 图片加载中 blocking'))
    for (const i of [2, 0]) {
      release[batch[i]]()
      await flushPromises()
      expect(photos(w)).toEqual([]) // nothing joins before the whole batch has settled
    }
    release[batch[1]]()
    await flushPromises()
    expect(photos(w)).toEqual(stored(3, 1, 2))
    expect(seen.at(-1)).toBe('hide')
  })

  it('a batch with one failure adds the others, closes the indicator and tells how many failed', async () => {
    const w = await withPhotos(1)
    seen.length = 0
    const batch = picked(2, 3, 4)
    picker.answer = batch
    policiesFor(batch)
    upload.respond = ({ filePath }) => ({ statusCode: filePath === batch[1] ? 500 : 204, data: '' })
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(photos(w)).toEqual(stored(1, 2, 4))
    expect(seen.slice(-2)).toEqual(['hide', '有1张照片上传失败'])
  })

  it('a refused policy ends its picture as failed, never a blocked step', async () => {
    const w = mountStep()
    picker.answer = picked(1, 2)
    getCosKey.mockResolvedValueOnce({ cosHost: HOST, key: 'p1.jpg', policy: 'p' })
    getCosKey.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' })
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(photos(w)).toEqual(stored(1))
    expect(seen.slice(-2)).toEqual(['hide', '有1张照片上传失败'])
  })

  it('removed while a batch uploads, it closes the indicator', async () => {
    upload.respond = () => new Promise(() => {})
    const w = mountStep()
    await addBatch(w, picked(1))
    expect(seen).toEqual(['loading 图片加载中 blocking'])
    w.unmount()
    expect(seen.at(-1)).toBe('hide')
  })
})

describe('life-photos step: "下一步"', () => {
  it('without a photo toasts "请先上传照片" and sends nothing', async () => {
    const w = mountStep()
    expect(w.find('[data-test="life-next"]').classes()).toContain('disabled')
    await w.find('[data-test="life-next"]').trigger('click')
    expect(seen).toEqual(['请先上传照片'])
    expect(w.emitted('select')).toBeUndefined()
  })

  it('hands on the addresses in grid order, never an empty entry; reports its events', async () => {
    const w = await withPhotos(2)
    // An upload that stored nothing addressable adds nothing.
    getCosKey.mockResolvedValueOnce({ cosHost: HOST, key: '', policy: 'p' } as never)
    picker.answer = picked(3)
    await w.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="life-next"]').trigger('click')
    expect(w.emitted('select')).toEqual([[stored(1, 2)]])
    expect(global.tracking.mock.calls).toEqual([
      ['wdshscy', '我的生活上传页'],
      ['wdshscy_xyb_click', '我的生活上传页_下一步_点击'],
    ])
  })
})
