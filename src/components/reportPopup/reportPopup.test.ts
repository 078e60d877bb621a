/*
 * Mounts the report popup in the document and checks which event a tap on a row or on the shade
 * emits. Elements are looked up in the whole document, so every test unmounts its popups before
 * the next lookup could find them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import reportPopup from './reportPopup.vue'

describe('reportPopup', () => {
  it.each([
    ['report-anonymous', ['report', [1]]],
    ['report-block', ['report', [2]]],
    ['report-cancel', ['cancel', []]],
  ] as const)('%s emits its choice', async (row, [event, args]) => {
    const w = mount(reportPopup, { props: { show: true }, attachTo: document.body })
    ;(document.querySelector(`[data-test="${row}"]`) as HTMLElement).click()
    // `emitted` holds one argument list per emission, so [[1]] means a single report carrying 1.
    expect(w.emitted(event)).toEqual([args])
    w.unmount()
  })

  it('cancels on a tap on the shade, and shows nothing while closed', async () => {
    const w = mount(reportPopup, { props: { show: true }, attachTo: document.body })
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    expect(w.emitted('cancel')).toEqual([[]])
    await w.setProps({ show: false })
    w.unmount()
    const closed = mount(reportPopup, { attachTo: document.body })
    expect(document.querySelector('[data-test="report-anonymous"]')).toBeNull()
    closed.unmount()
  })
})
