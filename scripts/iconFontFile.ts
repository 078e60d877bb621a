// The kit ships its icon font inside its style sheet as base64, which makes every launch download
// and parse 26 KB of render-blocking CSS for a few glyphs. This plugin moves the font into its own
// file, fetched by the browser only when a glyph is first drawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/** Rewrites the icon font's inline source to a file written under `cacheDir`. */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) this.error('the icon font is no longer inline in the kit: drop this plugin')
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      const url = relative(dirname(id), file).replace(/\\/g, '/')
      return code
        .replace(INLINE_FONT, `src:url("${url}") format("woff2")`)
        .replace('font-display:auto', 'font-display:block')
    },
  }
}
