import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import * as api from '@/util/api'
import { createFakeImagePicker, setImagePicker, type FakeImagePicker } from '@/platform/imagePicker'
import { createFakePermission, setPermissionService } from '@/platform/permission'
import { setUploadService, type FakeUpload } from '@/platform/upload'
import { withSetup } from '@/test/withSetup'
import { uploadPictures } from '@/pages/login/components/register/photoUpload'
import { useMyLifePhotos } from './lifePhotos'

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
  taskUserInfo: vi.fn(),
}))
const HOST = 'https://cos.test/b'
let picker: FakeImagePicker
/** Transfers held open until released, by file name. */
let pending: Map<string, (status: number) => void>

beforeEach(() => {
  vi.clearAllMocks()
  seen.length = 0
  picker = createFakeImagePicker()
  setImagePicker(picker)
  setPermissionService(createFakePermission())
  pending = new Map()
  const upload: FakeUpload = {
    requests: [],
    respond: () => ({ statusCode: 204, data: '' }),
    uploadFile: (request) =>
      new Promise((resolve) =>
        pending.set(request.filePath, (statusCode) => resolve({ statusCode, data: '' })),
      ),
  }
  setUploadService(upload)
  vi.mocked(api.getCosKey).mockImplementation(async (s) => ({ cosHost: HOST, key: `${s?.params?.ext}` }))
})

// Each picture's extension names its stored key, so an address tells its picture.
const paths = (...names: string[]) => names.map((n) => `blob:${n}#x.${n}`)
const release = async (name: string, status = 204) => {
  await flushPromises()
  pending.get(`blob:${name}#x.${name}`)!(status)
  await flushPromises()
}

describe('a batch side by side', () => {
  it('joins the stored pictures in finishing order; a failed one is counted, not awaited for ever', async () => {
    const batch = uploadPictures(paths('a', 'b', 'c'), '上传中')
    await release('c')
    await release('a', 500)
    await release('b')
    expect(await batch).toEqual({ finished: [`${HOST}/c`, `${HOST}/b`], failed: 1 })
    expect(seen).toEqual(['loading 上传中', 'loading 上传中', 'loading 上传中'])
  })
})

describe('我的生活照', () => {
  function open(photos?: string[]) {
    setActivePinia(createPinia())
    const store = useStore()
    store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, photos } } })
    const backLater = vi.fn()
    const { result } = withSetup(() => useMyLifePhotos(backLater))
    return { p: result, store, backLater }
  }

  it('edits a copy: added and removed pictures leave the record alone until a save is answered', async () => {
    vi.useFakeTimers()
    try {
      const { p, store, backLater } = open(['/old.png'])
      picker.answer = paths('b', 'a')
      const adding = p.takePhoto()
      await release('a')
      await release('b')
      await adding
      expect(p.thum.value).toEqual(['/old.png', `${HOST}/a`, `${HOST}/b`])
      expect(seen.at(-1)).toBe('loading 图片加载中')
      vi.advanceTimersByTime(1000)
      expect(seen.at(-1)).toBe('hide')
      p.closePhoto(0)
      expect(store.$loginInfo.user?.photos).toEqual(['/old.png'])

      vi.mocked(api.taskUserInfo).mockResolvedValue({})
      await p.btnEvent()
      expect(api.taskUserInfo).toHaveBeenCalledWith(
        { progressFiled: 'PHOTOS', photos: [`${HOST}/a`, `${HOST}/b`] },
        { custom: { catch: true } },
      )
      expect(store.$loginInfo.user?.photos).toEqual([`${HOST}/a`, `${HOST}/b`])
      expect(checkTask).toHaveBeenCalledOnce()
      expect(seen.slice(-2)).toEqual(['hide', '上传成功'])
      expect(backLater).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('"上传生活照" sends nothing while the list is empty; a refused save keeps the page and the record', async () => {
    const { p, store, backLater } = open([])
    await p.btnEvent()
    expect(api.taskUserInfo).not.toHaveBeenCalled()
    p.thum.value = ['/new.png']
    vi.mocked(api.taskUserInfo).mockRejectedValue(new Error('network'))
    await p.btnEvent()
    expect(seen).toEqual(['loading ', 'hide', '保存失败，请稍后再试'])
    expect(store.$loginInfo.user?.photos).toEqual([])
    expect(backLater).not.toHaveBeenCalled()
  })

  it('with nine photos a tap asks the permission first, then opens nothing', async () => {
    const permissions = createFakePermission()
    setPermissionService(permissions)
    const { p } = open(Array.from({ length: 9 }, (_, i) => `/p${i}.png`))
    await p.takePhoto()
    expect(permissions.asked).toEqual(['CAMERA_EXTERNAL_STORAGE'])
    expect(picker.calls).toEqual([])
  })
})
