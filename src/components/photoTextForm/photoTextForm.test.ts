import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as picker from '@/platform/imagePicker'
import * as permission from '@/platform/permission'
import { toast } from '@/util/easemob/utils'
import * as upload from '@/util/upload'
import PhotoTextForm from './PhotoTextForm.vue'
import { capText } from './photoTextForm'

vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/permission', async (original) => ({
  ...(await original<typeof import('@/platform/permission')>()),
  permissionCheck: vi.fn(async () => 1),
}))
vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/util/upload', async (original) => ({
  ...(await original<typeof import('@/util/upload')>()),
  uploadToCos: vi.fn(),
}))

const chooseImage = vi.mocked(picker.chooseImage)
const uploadToCos = vi.mocked(upload.uploadToCos)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}
const stored = (path: string) => ({ success: true, msg: '上传成功', data: `https://cos.example/${path}` })

beforeEach(() => {
  vi.clearAllMocks()
  uploadToCos.mockImplementation(async (path) => stored(path))
})
afterEach(() => document.body.replaceChildren())

describe('text', () => {
  it.each([
    ['plain text under the cap', 'a'.repeat(10), 10],
    ['1501 units cut to 1500', 'a'.repeat(1501), 1500],
    ['an emoji counts two units', '好😀', 3],
    ['an emoji across the cap is not split', 'a'.repeat(1499) + '😀', 1499],
  ])('%s', (_name, typed, length) => {
    expect(capText(typed).length).toBe(length)
  })
})

describe('photo grid', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cos.example/p${i}.png`)

  it('with nine photos shows no add tile and "9/9张"', () => {
    const w = mount(PhotoTextForm, { props: { photos: photos(9) } })
    expect(w.find('[data-test="form-add"]').exists()).toBe(false)
    expect(w.find('[data-test="form-photo-count"]').text()).toBe('9/9张')
  })

  it('offers the chooser nine minus the photos held, and appends a batch in the order its uploads succeeded', async () => {
    const later = deferred<ReturnType<typeof stored>>()
    uploadToCos.mockImplementationOnce(() => later.promise)
    chooseImage.mockResolvedValue(['blob:a#a.png', 'blob:b#b.png'])
    const updates: string[][] = []
    const w = mount(PhotoTextForm, {
      props: { photos: photos(7), 'onUpdate:photos': (v: string[]) => updates.push(v) },
    })
    await w.find('[data-test="form-add"]').trigger('click')
    await flushPromises()
    expect(permission.permissionCheck).toHaveBeenCalledWith('CAMERA_EXTERNAL_STORAGE')
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(updates).toEqual([])
    later.resolve(stored('blob:a#a.png'))
    await flushPromises()
    expect(updates[0].slice(7)).toEqual([
      'https://cos.example/blob:b#b.png',
      'https://cos.example/blob:a#a.png',
    ])
  })

  it('a batch with one failed upload adds nothing and says so', async () => {
    chooseImage.mockResolvedValue(['blob:a#a.png', 'blob:b#b.png', 'blob:c#c.png'])
    uploadToCos.mockImplementation(async (path) =>
      path.includes('b.png') ? { success: false, msg: '上传到 cos 失败' } : stored(path),
    )
    const updates: string[][] = []
    const w = mount(PhotoTextForm, {
      props: { photos: photos(1), 'onUpdate:photos': (v: string[]) => updates.push(v) },
    })
    await w.find('[data-test="form-add"]').trigger('click')
    await flushPromises()
    expect(updates).toEqual([])
    expect(toast).toHaveBeenCalledWith('图片上传失败，请重试')
  })

  it('a refused permission or a cancelled chooser does nothing', async () => {
    vi.mocked(permission.permissionCheck).mockResolvedValueOnce(0)
    const w = mount(PhotoTextForm, { props: { photos: [] } })
    await w.find('[data-test="form-add"]').trigger('click')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()
    chooseImage.mockRejectedValueOnce(new picker.ChooserCancelled())
    await w.find('[data-test="form-add"]').trigger('click')
    await flushPromises()
    expect(uploadToCos).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('removing the first of three moves the others up', async () => {
    const updates: string[][] = []
    const w = mount(PhotoTextForm, {
      props: { photos: photos(3), 'onUpdate:photos': (v: string[]) => updates.push(v) },
    })
    await w.findAll('[data-test="form-photo-close"]')[0].trigger('click')
    expect(updates).toEqual([photos(3).slice(1)])
  })

  it('counts the text in UTF-16 units', async () => {
    const w = mount(PhotoTextForm, { props: { text: '好😀' } })
    expect(w.find('[data-test="form-counter"]').text()).toBe('3/1500')
  })
})
