/*
 * Checks that the util module hands on functions from its sibling modules, that coreHub carries
 * the same function object and API mock, and how getUpdateAppInfo settles. The API module is
 * replaced by three mocks, so these tests decide whether a version request succeeds or fails.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ version: vi.fn(), getCosKey: vi.fn(), discountInfo: vi.fn() }))
vi.mock('@/util/api', () => api)

import * as util from './util'
import { coreHub } from './coreHub'

describe('util', () => {
  it('passes on the shared functions under their own names', () => {
    for (const name of [
      'timeFrom',
      'onlineTimestampFormat',
      'isToday',
      'getUpdateAppInfo',
      'getExt',
      'getOAID',
      'getIDFA',
      'isToCouponVip',
      'appendParamsToUrl',
      'genSnowFlakeId',
      'route',
      'toast',
      'onUploadToCos',
    ])
      expect(typeof (util as Record<string, unknown>)[name], name).toBe('function')
    expect(coreHub.util.onUploadToCos).toBe(util.onUploadToCos)
    expect(coreHub.api.version).toBe(api.version)
    expect(coreHub.constant.HX_IM_LOGIN_STATUS.loginSuccessful).toBe('Login successful')
    expect(coreHub.constant.HX_IM_CUSTOM_MESSAGE_TYPE.openChat).toBe('OPEN_CHAT')
  })

  it('getUpdateAppInfo asks with failures and completes with the version record', async () => {
    api.version.mockResolvedValue({ version: 'V1.3.5', currentStatus: 1 })
    await expect(util.getUpdateAppInfo()).resolves.toEqual({ version: 'V1.3.5', currentStatus: 1 })
    expect(api.version).toHaveBeenCalledWith({ custom: { catch: true } })
  })

  it('getUpdateAppInfo drops a failure and never completes', async () => {
    api.version.mockRejectedValue({ code: 500, msg: '服务异常' })
    const settled = vi.fn()
    util.getUpdateAppInfo().then(settled, settled)
    // A promise that never settles cannot be awaited, so the rejection gets 10 ms to pass through
    // before the spy, given as both handlers, is read.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
  })
})
