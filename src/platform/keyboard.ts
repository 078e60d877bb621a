// The soft keyboard's height while an input has focus. A desktop browser has no soft keyboard (0);
// the setting `keyboardHeight` gives a phone's, for tests and demos.
import { settings } from './settings'

export function keyboardHeightOnFocus(): number {
  const height = settings.keyboardHeight
  return typeof height === 'number' && height > 0 ? height : 0
}
