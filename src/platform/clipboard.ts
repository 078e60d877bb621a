// The clipboard: puts a text on it and reports whether that worked.

export interface ClipboardService {
  /** Resolves when the text is on the clipboard; rejects when the phone refused. */
  setData(text: string): Promise<void>
}

/** The async clipboard where the page may use it, else the older copy command on a hidden field. */
export function createWebClipboard(
  doc: Document,
  clipboard?: Pick<Clipboard, 'writeText'>,
): ClipboardService {
  function copyCommand(text: string) {
    const field = doc.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
    doc.body.appendChild(field)
    field.select()
    const done = doc.execCommand('copy')
    field.remove()
    if (!done) throw new Error('copy refused')
  }
  return {
    async setData(text) {
      try {
        if (!clipboard) throw new Error('no clipboard')
        await clipboard.writeText(text)
      } catch {
        copyCommand(text)
      }
    },
  }
}

export const clipboard: ClipboardService = createWebClipboard(document, navigator.clipboard)
export const setClipboardData = (text: string) => clipboard.setData(text)
