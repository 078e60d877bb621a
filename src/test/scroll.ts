// Scrolling a scroll area in a test window, where elements have no layout of their own.

/** Gives `el` a content of `scrollHeight` in a window of `clientHeight`, puts it at `top` and fires its scroll event. */
export function scrollArea(el: Element, top: number, scrollHeight = 2000, clientHeight = 600): void {
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
  el.dispatchEvent(new Event('scroll'))
}

/** Scrolls `el` to its top and back to its lower edge, as a user arriving at the bottom again. */
export function reachBottom(el: Element, scrollHeight = 2000, clientHeight = 600): void {
  scrollArea(el, 0, scrollHeight, clientHeight)
  scrollArea(el, scrollHeight - clientHeight, scrollHeight, clientHeight)
}
