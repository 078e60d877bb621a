/*
 * Drives openVipCenter with the coupon decision mocked and checks which address, if any, reaches
 * navigateTo. The address itself is built by the real vipPageUrl.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { unanswered } from '@/test/uncaught'
import { isToCouponVip } from './coupon'
import { openVipCenter, vipPageUrl } from './vipCenter'

// Only isToCouponVip is replaced; appendParamsToUrl stays real because the expected addresses come
// from it.
vi.mock('./coupon', async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))
// The mock has to return a promise, since openVipCenter chains catch on it.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

// Without this, the pushed list of one row would still hold the addresses of the rows before it.
beforeEach(() => vi.clearAllMocks())

describe('openVipCenter', () => {
  it.each([
    [true, []],
    [false, ['/pages/vip-center/vip?vipType=1&fromType=like&userId=123']],
    [undefined, ['/pages/vip-center/vip?vipType=1&fromType=like&userId=123']],
  ])('with the routing’s flag %s pushes %j', async (flag, pushed) => {
    vi.mocked(isToCouponVip).mockResolvedValue(flag)
    await openVipCenter({ userId: 123 }, 2, 'like', { vipType: 1, fromType: 'like', userId: 123 })
    expect(isToCouponVip).toHaveBeenCalledWith({ userId: 123 }, 2, 'like')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(pushed)
  })

  it('opens nothing while the offer request has not completed', async () => {
    vi.mocked(isToCouponVip).mockReturnValue(unanswered())
    void openVipCenter(null, 1, 'IM', { fromType: 'IM', vipType: 2 })
    // The timer fires after the pending promise callbacks, so a push made by mistake would already
    // be recorded.
    await new Promise((r) => setTimeout(r, 0))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('leaves absent keys out of the VIP page address', () => {
    expect(vipPageUrl({ vipType: 2, fromType: undefined })).toBe('/pages/vip-center/vip?vipType=2')
    expect(vipPageUrl()).toBe('/pages/vip-center/vip')
  })
})
