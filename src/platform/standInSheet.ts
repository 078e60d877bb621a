// Building blocks of the small sheets in which the tester plays a remote provider (the carrier's
// window, the face-verification vendor): plain DOM, so they work outside the app's components.

/** Puts a style sheet in the page once, under its id. */
export function ensureStyle(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}
