// The soft keyboard's height. A desktop browser has no soft keyboard: the height on focus is 0 unless
// the setting `keyboardHeight` gives a phone's, for tests and demos; changes come from the visual
// viewport, as what the keyboard covers of the window.
import { settings } from './settings'

export type KeyboardListener = (height: number) => void

export function keyboardHeightOnFocus(): number {
  const height = settings.keyboardHeight
  return typeof height === 'number' && height > 0 ? height : 0
}

export function keyboardHeightOf(
  windowHeight: number,
  viewport: { height: number; offsetTop: number },
): number {
  return Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop))
}

/** Calls `listener` on every change of the height; answers the function that stops listening. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => undefined
  let last = keyboardHeightOf(window.innerHeight, vv)
  const onResize = () => {
    const height = keyboardHeightOf(window.innerHeight, vv)
    if (height === last) return
    last = height
    listener(height)
  }
  vv.addEventListener('resize', onResize)
  return () => vv.removeEventListener('resize', onResize)
}
