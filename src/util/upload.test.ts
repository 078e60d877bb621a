/*
 * Drives the upload from file path to result with both outside calls replaced: the policy request
 * by a mock of the API module, the form post by a fake upload service. The failure tests change
 * one of the two answers and look at the resolved result, since uploadToCos reports failures as
 * values instead of rejecting. The requests recorded by the fake show whether a form was posted
 * and with which fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUpload, setUploadService, type FakeUpload, type UploadService } from '@/platform/upload'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to come from
 * vi.hoisted, which runs early as well.
 */
const api = vi.hoisted(() => ({ getCosKey: vi.fn() }))
vi.mock('@/util/api', () => api)

import { cosImgUrl } from '@/config/appConfig'
import { getCombinedImgUrl, getExt, uploadToCos } from './upload'

/**
 * The upload code reads just `cosHost` and `key` by name; the other fields reach the form because
 * the whole policy is spread into it.
 */
const POLICY = {
  cosHost: 'https://bucket.example.test',
  key: 'image/zav/upload/2024/a1.jpg',
  policy: 'eyJleHBpcmF0aW9uIjoiLi4uIn0=',
  'q-signature': 'abc123',
  'x-extra-field': 'kept',
}

let fake: FakeUpload
let previous: UploadService

beforeEach(() => {
  fake = createFakeUpload()
  previous = setUploadService(fake)
  // Drops the recorded calls and a rejecting answer set by an earlier test; the next line hands
  // out a copy of the policy.
  api.getCosKey.mockReset()
  api.getCosKey.mockResolvedValue({ ...POLICY })
})
afterEach(() => {
  setUploadService(previous)
})

describe('getExt', () => {
  it.each([
    ['/storage/DCIM/photo.JPG', 'JPG'],
    ['/tmp/archive.tar.gz', 'gz'],
    ['recording', 'recording'],
    ['blob:http://127.0.0.1:3000/6f1c#voice.mp3', 'mp3'],
  ])('%s gives %s', (path, ext) => {
    // The cut is at the last dot, so "archive.tar.gz" gives "gz"; the case is kept, and a path
    // without a dot comes back whole.
    expect(getExt(path)).toBe(ext)
  })

  it.each([[''], [undefined], [42]])('refuses %j with the logged error and yields nothing', (value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(getExt(value)).toBeUndefined()
    expect(error).toHaveBeenCalledWith(`getExt方法要求参数为字符串，你传入的值为：${String(value)}`)
  })
})

describe('upload to object storage', () => {
  it.each([
    [200, true],
    [204, true],
    [201, false],
    [403, false],
  ])('storage status %i counts as stored: %s', async (status, stored) => {
    // 201 fails although it is a 2xx status, as postToCos accepts 200 and 204 alone.
    fake.respond = () => ({ statusCode: status, data: '' })
    const result = await uploadToCos('/tmp/a.jpg')
    expect(result.success).toBe(stored)
    // The address is built from the policy, not from the storage reply, whose data is empty here.
    if (stored)
      expect(result).toEqual({ success: true, msg: '上传成功', data: `${POLICY.cosHost}/${POLICY.key}` })
    else expect(result).toMatchObject({ success: false, msg: '上传到 cos 失败', err: { statusCode: status } })
  })

  it('asks the policy with the extension and failures, and sends every policy field unchanged', async () => {
    await uploadToCos('/tmp/two.dots.png')
    // `catch: true` matters: without it a failure code would leave the request pending, and the
    // upload with it.
    expect(api.getCosKey).toHaveBeenCalledWith({ params: { ext: 'png' }, custom: { catch: true } })
    expect(fake.requests).toEqual([
      { url: POLICY.cosHost, filePath: '/tmp/two.dots.png', name: 'file', formData: POLICY },
    ])
  })

  it.each([
    ['a failure code', () => Promise.reject({ code: 500, msg: '服务异常' })],
    ['a transport failure', () => Promise.reject(new Error('Network Error'))],
    ['an answer without a policy', () => Promise.resolve(null)],
  ])('a policy request ending in %s gives "获取 cos key 失败" and posts nothing', async (_, answer) => {
    // The null answer resolves, so requestUploadPolicy itself throws; all three cases then end in
    // the same catch of uploadToCos, before the post.
    api.getCosKey.mockImplementation(answer)
    const result = await uploadToCos('/tmp/a.jpg')
    expect(result).toMatchObject({ success: false, msg: '获取 cos key 失败' })
    expect(fake.requests).toEqual([])
  })

  it('a form that cannot be sent is a failed upload', async () => {
    // postToCos catches the rejection, so it reads like a refused status.
    fake.respond = () => Promise.reject(new Error('uploadFile:fail timeout'))
    expect(await uploadToCos('/tmp/a.jpg')).toMatchObject({ success: false, msg: '上传到 cos 失败' })
  })
})

it('getCombinedImgUrl puts the static host directly before the path', () => {
  // The path brings its own leading slash, so none is added between the two.
  expect(getCombinedImgUrl('/image/zav/index/001.gif')).toBe(`${cosImgUrl}/image/zav/index/001.gif`)
})
