/*
 * Mounts BottomPicker into the document with two columns of rows and checks the change event after
 * a click and the busy state during loading. The tests query the document itself, so the picker
 * each one opens is kept in `wrapper` and unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomPicker from './BottomPicker.vue'

const rows = (texts: string[]) => texts.map((text, value) => ({ text, value }))
let wrapper: VueWrapper

function open(props: Record<string, unknown>) {
  wrapper = mount(BottomPicker, {
    props: { show: true, columns: [rows(['20岁', '21岁', '22岁']), rows(['30岁', '31岁'])], ...props },
    attachTo: document.body,
  })
  return wrapper
}
afterEach(() => wrapper?.unmount())

const columns = () => [...document.querySelectorAll('.van-picker-column')]

describe('BottomPicker', () => {
  it('reports the column and the rows of every column while a wheel moves', async () => {
    // The wheels start at rows 0 and 1. Clicking row 2 of the first must report [2, 1]: the
    // untouched column's row is part of the event.
    const picker = open({ defaultIndex: [0, 1] })
    await flushPromises()
    const option = columns()[0].querySelectorAll('.van-picker-column__item')[2] as HTMLElement
    option.click()
    await nextTick()
    await flushPromises()
    expect(picker.emitted('change')?.at(-1)).toEqual([{ column: 0, index: [2, 1] }])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the kit’s busy state while loading is %s', async (loading, count) => {
    open({ loading })
    await flushPromises()
    expect(document.querySelectorAll('.van-picker__loading')).toHaveLength(count)
  })
})
