/*
 * Drags the ball with pointer events inside a faked 375 × 812 layer and reads its place from the
 * inline transform. The ball measures 60 × 60, so it can rest at most 375 − 60 = 315 across and
 * 812 − 60 = 752 down. The expected positions follow from these two limits and the pointer's way.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FloatBall from './floatBall.vue'

afterEach(() => {
  vi.useRealTimers()
})

function layout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return (
      this.classList.contains('float-ball-layer') ? { width: 375, height: 812 } : { width: 60, height: 60 }
    ) as DOMRect
  })
}

const translate = (el: Element) => (el as HTMLElement).style.transform

it('starts at the right edge for x 999, and keeps the dragged height across redraws', async () => {
  vi.useFakeTimers()
  layout()
  const tick = ref(0)
  // Redraws the parent whenever `tick` changes, which shows whether a redraw puts the ball back at
  // its start.
  const Host = defineComponent(
    () => () => h('div', [h('span', tick.value), h(FloatBall, null, () => h('img'))]),
  )
  const wrapper = mount(Host)
  await nextTick()
  const ball = wrapper.find('[data-test="float-ball"]')
  expect(translate(ball.element)).toBe('translate3d(315px, 40px, 0)')

  await ball.trigger('pointerdown', { clientY: 100, pointerId: 1 })
  await ball.trigger('pointermove', { clientY: 250, pointerId: 1 })
  await ball.trigger('pointermove', { clientY: 400, pointerId: 1 })
  await ball.trigger('pointerup', { clientY: 400, pointerId: 1 })
  // The start at 40 plus the pointer's way from 100 to 400 gives 340; x stays at 315.
  expect(translate(ball.element)).toBe('translate3d(315px, 340px, 0)')
  vi.advanceTimersByTime(128)
  tick.value++
  await nextTick()
  expect(translate(ball.element)).toBe('translate3d(315px, 340px, 0)')
})

it('settles at the bottom edge when dragged past it', async () => {
  vi.useFakeTimers()
  layout()
  const wrapper = mount(FloatBall, { props: { initPosition: { x: 999, y: 999 } } })
  await nextTick()
  const ball = wrapper.find('[data-test="float-ball"]')
  expect(translate(ball.element)).toBe('translate3d(315px, 752px, 0)')
  await ball.trigger('pointerdown', { clientY: 780, pointerId: 1 })
  await ball.trigger('pointermove', { clientY: 900, pointerId: 1 })
  // While held, the ball follows the pointer past the edge: 752 + (900 − 780) = 872. Letting go
  // brings it back to 752.
  expect(translate(ball.element)).toBe('translate3d(315px, 872px, 0)')
  await ball.trigger('pointerup', { clientY: 900, pointerId: 1 })
  vi.advanceTimersByTime(200)
  await nextTick()
  expect(translate(ball.element)).toBe('translate3d(315px, 752px, 0)')
})
