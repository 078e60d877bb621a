/*
 * Checks the task prompt kind by kind: its button text, the usage events it records and the order
 * in which it closes and acts. A mounted prompt's emitted events and its calls of the mocked route
 * go into one array, so their relative order can be compared. Usage events are kept apart in the
 * stats recorder, which outlives a mount and is therefore emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import * as utils from '@/util/easemob/utils'
import thumPopup from './thumPopup.vue'
import { btnTextOf } from './kinds'

// Spreading the original keeps the module's other exports real; only route is replaced, so nothing
// navigates.
vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), route: vi.fn() }))

const ids = () => recordedEvents().map((e) => e.id)

/** What the popup did, in order: its events and the pages it opened. */
function mountPrompt(isSuccess: number) {
  const order: string[] = []
  // The mock is shared by the whole file, so each mount points it at its own fresh array.
  vi.mocked(utils.route).mockImplementation((o) => void order.push(`route ${o.url}`))
  const wrapper = mount(thumPopup, {
    props: {
      show: true,
      isSuccess,
      // Vue takes these two props as listeners and calls them during the emit, so the array keeps
      // the order of the emits.
      onClose: () => order.push('close'),
      onCertificate: () => order.push('certificate'),
    },
    attachTo: document.body,
  })
  return { wrapper, order }
}

beforeEach(() => clearRecordedEvents())

describe('thumPopup', () => {
  it.each([
    [1, '去上传'],
    [2, '去上传'],
    [3, '去认证'],
    [4, '去测试'],
    [5, ''],
  ])('btnText of kind %i is "%s"', (kind, text) => {
    expect(btnTextOf(kind)).toBe(text)
  })

  it.each([
    [1, 'txscydtc', 'txscydtc_qsc_click', ['close', 'route /pages/user-center/upload-avatar']],
    [2, 'txscydtc', 'txscydtc_qsc_click', ['close', 'route /pages/user-center/upload-avatar']],
    [3, 'xmrztcyd', 'xmrztcyd_qrz_click', ['close', 'certificate']],
    [4, 'xgcstc', 'xgcstc_qcs_click', ['close', 'route /pages/personality-test/personality-test']],
  ])(
    'kind %i reports %s at creation, %s at the button, then closes and acts',
    async (kind, shown, clicked, after) => {
      const { wrapper, order } = mountPrompt(kind)
      expect(ids()).toEqual([shown])
      await wrapper.find('[data-test="thum-action"]').trigger('click')
      expect(ids()).toEqual([shown, clicked])
      expect(order).toEqual(after)
      wrapper.unmount()
    },
  )

  it('created as kind 1 and switched to 4 reports "txscydtc", then "xgcstc_qcs_click", never "xgcstc"', async () => {
    const { wrapper, order } = mountPrompt(1)
    // The shown event belongs to creation alone: the switch changes the button and what a tap
    // reports, but records nothing itself.
    await wrapper.setProps({ isSuccess: 4 })
    expect(wrapper.find('[data-test="thum-action"]').text()).toBe('去测试')
    await wrapper.find('[data-test="thum-action"]').trigger('click')
    expect(ids()).toEqual(['txscydtc', 'xgcstc_qcs_click'])
    expect(order).toEqual(['close', 'route /pages/personality-test/personality-test'])
    wrapper.unmount()
  })

  it('"再等等" and the shade only close, reporting nothing', async () => {
    const { wrapper, order } = mountPrompt(3)
    // Creation has already recorded xmrztcyd; emptying the recorder leaves only what the two taps
    // add.
    clearRecordedEvents()
    await wrapper.find('[data-test="thum-wait"]').trigger('click')
    // The host never sets show to false, so the shade is still there after the first close. Were
    // it missing, the click would be skipped and the second close expected below would not come.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(order).toEqual(['close', 'close'])
    expect(ids()).toEqual([])
    wrapper.unmount()
  })
})
