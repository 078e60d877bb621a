// The launch screen paints from what index.html carries itself; the app's style sheet is not needed
// for it. This plugin keeps the built page's sheet from holding back that first paint: it is fetched
// at once (a preload) but applies only when the entry switches it on (`data-app-styles`), which the
// entry does once it has loaded, before it mounts the app.
import type { Plugin } from 'vite'

const SHEET = /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g

/** The page with each style sheet link made a preload and a sheet that does not apply yet. */
export function setStylesAside(html: string): string {
  return html.replace(
    SHEET,
    (_, crossorigin: string | undefined, href: string) =>
      `<link rel="preload" as="style"${crossorigin ?? ''} href="${href}">` +
      `<link rel="stylesheet"${crossorigin ?? ''} href="${href}" media="print" data-app-styles>`,
  )
}

export function stylesAside(): Plugin {
  return {
    name: 'styles-aside',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: setStylesAside },
  }
}
