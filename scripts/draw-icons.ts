// Draws the tab-bar icons as PNG files (run once: `npx tsx scripts/draw-icons.ts`).
import { launchChromium } from '../e2e/harness/chromium'

/**
 * An icon whose row in `files` is unselected takes this colour; a selected one takes BRAND.
 */
const GREY = '#94a3b8'
const BRAND = '#f43f5e'

/**
 * Each function returns only inner markup, in 48 by 48 coordinates; the loop below adds the
 * surrounding svg element. The stroke is `c` in either state, and `filled` floods the body with it
 * too, so a detail lying on the body turns white then, or it would vanish into its own colour.
 */
const shapes: Record<string, (c: string, filled: boolean) => string> = {
  // 推荐: a sparkle over a card
  finish: (c, f) =>
    `<rect x="9" y="12" width="30" height="30" rx="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>
     <path d="M24 17 L26.8 24.2 L34 27 L26.8 29.8 L24 37 L21.2 29.8 L14 27 L21.2 24.2 Z" fill="${f ? '#fff' : c}"/>`,
  heart: (c, f) =>
    `<path d="M24 41 C12 32 6 25.5 6 18 C6 12 10.5 8 16 8 C19.5 8 22.4 9.8 24 12.6 C25.6 9.8 28.5 8 32 8 C37.5 8 42 12 42 18 C42 25.5 36 32 24 41 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  // The second tile's corner radius of 7.5 is half its side of 15, which makes it a circle among
  // three rounded squares.
  rec: (c, f) =>
    `<rect x="7" y="7" width="15" height="15" rx="4" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>
     <rect x="26" y="7" width="15" height="15" rx="7.5" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>
     <rect x="7" y="26" width="15" height="15" rx="4" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>
     <rect x="26" y="26" width="15" height="15" rx="4" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>`,
  msg: (c, f) =>
    `<path d="M8 12 C8 9.8 9.8 8 12 8 H36 C38.2 8 40 9.8 40 12 V32 C40 34.2 38.2 36 36 36 H20 L12 42 V36 H12 C9.8 36 8 34.2 8 32 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>
     <circle cx="17" cy="22" r="2.6" fill="${f ? '#fff' : c}"/><circle cx="24" cy="22" r="2.6" fill="${f ? '#fff' : c}"/><circle cx="31" cy="22" r="2.6" fill="${f ? '#fff' : c}"/>`,
  people: (c, f) =>
    `<circle cx="24" cy="16" r="8.5" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>
     <path d="M8 42 C8 32 15 27 24 27 C33 27 40 32 40 42 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
}

/**
 * Each row is output name, key in `shapes`, selected. The digit in a name does not tell the state:
 * `finish2` is the unselected picture, `rec2` the selected one.
 */
const files: [string, string, boolean][] = [
  ['finish2', 'finish', false],
  ['finish1', 'finish', true],
  ['heart2', 'heart', false],
  ['heart1', 'heart', true],
  ['rec', 'rec', false],
  ['rec2', 'rec', true],
  ['msg', 'msg', false],
  ['msg2', 'msg', true],
  ['people', 'people', false],
  ['mine', 'people', true],
]

const browser = await launchChromium()
/**
 * A 48 by 48 viewport at scale factor 2 gives PNG files of 96 by 96 pixels.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
// The icons share one page, so each screenshot must finish before the next content replaces it.
for (const [name, shape, selected] of files) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${shapes[shape](selected ? BRAND : GREY, selected)}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // Without `omitBackground` the browser paints white behind the transparent body. The path is
  // relative, so run the script from the project root.
  await page.screenshot({ path: `src/static/zav/icon/${name}.png`, omitBackground: true })
}
await browser.close()
console.log('drew', files.length, 'icons')
