// The input bar's rules: the placeholder by how the chat may be written in, the emoji insert and
// delete, what may be sent, and the room's bottom space.

/** The text area's placeholder; undefined for none. */
export function placeholderOf(openChatType: number, isReceiver: boolean): string | undefined {
  if (openChatType === 1) return '可以和TA聊天啦'
  if (openChatType === 2) return ''
  if (openChatType === 3) return isReceiver ? '回复TA可以开始聊天' : 'TA回复后可以开始聊天'
  return undefined
}

export const DEL = '[del]'

/** Appends a code at the end; "[del]" removes a trailing 4- or 5-character code, else one unit. */
export function emojiAction(text: string, code: string): string {
  if (code !== DEL) return text + code
  if (!text) return text
  if (text.endsWith(']')) {
    const open = text.lastIndexOf('[')
    const span = text.length - 1 - open
    if (open >= 0 && (span === 3 || span === 4)) return text.slice(0, open)
  }
  return text.slice(0, -1)
}

/** A text is sent as typed, unless it is blank. */
export const isSendable = (text: string) => text.trim() !== ''

/** The function panel's height, added while it is open. */
export const FUN_PANEL_HEIGHT = 97

export function bottomHeightOf(
  inputBarHeight: number,
  funPanelOpen: boolean,
  keyboardHeight: number,
  safeBottom: number,
): number {
  return inputBarHeight + (funPanelOpen ? FUN_PANEL_HEIGHT : 0) + keyboardHeight + safeBottom
}
