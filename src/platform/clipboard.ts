// The clipboard: puts a text on it and tells whether that worked. The setting `clipboard: "fail"`
// makes every attempt fail, as on a phone that refuses the app.
import { settings } from './settings'

export interface ClipboardService {
  setText(text: string): Promise<void>
}

/** The copy command of a hidden field, where the asynchronous clipboard is missing or refused. */
function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(field)
  field.select()
  const done = document.execCommand('copy')
  field.remove()
  if (!done) throw new Error('copy refused')
}

export function createWebClipboard(): ClipboardService {
  return {
    async setText(text) {
      if (settings.clipboard === 'fail') throw new Error('clipboard refused')
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        copyByCommand(text)
      }
    },
  }
}

let service: ClipboardService = createWebClipboard()

export const clipboard: ClipboardService = { setText: (text) => service.setText(text) }

/** Puts a clipboard in place (a fake in tests); gives back the one it replaced. */
export function installClipboard(next: ClipboardService): ClipboardService {
  const before = service
  service = next
  return before
}
