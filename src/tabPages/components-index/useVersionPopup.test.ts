/*
 * Checks the update decision of useVersionPopup against a stubbed backend answer, then mounts
 * appVersionUpdate to see what its forced and optional forms show and do. The installed version is
 * read from the Pinia store, which is made anew before each test, so a case writes it with
 * installed() before it runs the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { openedUrls } from '@/platform/openUrl'
import { useAppSystemInfo } from '@/store/modules/appSystemInfo'
import * as util from '@/util/util'
import { ANDROID_STORE_URL } from '@/util/versionUpdate'
import appVersionUpdate from './appVersionUpdate.vue'
import { useVersionPopup } from './useVersionPopup'

vi.mock(import('@/util/util'), async (original) => ({ ...(await original()), getUpdateAppInfo: vi.fn() }))

/**
 * Spreads the record's other fields back in, so a case changes nothing but appVersion.
 */
function installed(version: string) {
  const system = useAppSystemInfo()
  system.$patch({ appSystemInfo: { ...system.appSystemInfo, appVersion: version } })
}

beforeEach(() => setActivePinia(createPinia()))
// The popup is mounted into document.body and looked up through document, so markup left by one
// case could be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('checkUpdateApp', () => {
  // Forced means newer and a currentStatus other than 1. 1.2.9 against V1.2.10 needs the parts
  // compared as numbers, since as text "9" sorts after "10". In the last two rows the offer is not
  // newer, so neither flag is set whatever the status.
  it.each([
    ['1.2.9', 'V1.2.10', 1, true, false],
    ['1.2.9', 'V1.2.10', 0, true, true],
    ['1.2.9', 'V1.2.10', 2, true, true],
    ['1.3.0', 'V1.2.10', 2, false, false],
    ['1.3.4', 'V1.3.4', 0, false, false],
  ])(
    'installed %s, offered %s with currentStatus %s: shown %s, forced %s',
    async (mine, offered, status, shown, forced) => {
      installed(mine)
      vi.mocked(util.getUpdateAppInfo).mockResolvedValue({ version: offered, currentStatus: status })
      const v = useVersionPopup()
      await v.checkUpdateApp()
      expect([v.isShowAppVersionUpdatePopup.value, v.isForceUpdate.value]).toEqual([shown, forced])
    },
  )

  it('a closed optional update opens again at the next check; an answer without a record keeps the flags', async () => {
    installed('1.3.3')
    vi.mocked(util.getUpdateAppInfo).mockResolvedValue({ version: 'V1.3.4', currentStatus: 1 })
    const v = useVersionPopup()
    await v.checkUpdateApp()
    v.closeAppVersionUpdatePopup()
    expect(v.isShowAppVersionUpdatePopup.value).toBe(false)
    await v.checkUpdateApp()
    expect(v.isShowAppVersionUpdatePopup.value).toBe(true)
    // With null, checkUpdateApp returns before it touches the flags, so the popup stays open from
    // the check above.
    vi.mocked(util.getUpdateAppInfo).mockResolvedValue(null as never)
    await v.checkUpdateApp()
    expect(v.isShowAppVersionUpdatePopup.value).toBe(true)
  })
})

describe('appVersionUpdate', () => {
  it.each([
    [false, '发现新版本', true],
    [true, '当前版本过低', false],
  ])(
    'forced %s: title "%s", close picture %s; "立即更新" opens the store and stays',
    async (forced, title, closable) => {
      const close = vi.fn()
      mount(appVersionUpdate, {
        props: {
          show: true,
          isForceUpdate: forced,
          versionInfo: { version: 'V1.3.4', currentStatus: 1 },
          onClose: close,
        },
        attachTo: document.body,
      })
      await flushPromises()
      const popup = document.querySelector('[data-test="version-popup"]')!
      expect(popup.textContent).toContain(title)
      expect(popup.textContent).toContain('V1.3.4')
      expect(!!document.querySelector('[data-test="version-close"]')).toBe(closable)
      // The click is judged by what it adds to the list, whatever earlier cases left there.
      const before = openedUrls().length
      document.querySelector<HTMLElement>('[data-test="version-update"]')!.click()
      await flushPromises()
      expect(openedUrls().slice(before)).toEqual([ANDROID_STORE_URL])
      expect(close).not.toHaveBeenCalled()
    },
  )
})
