// Draws the shared glyph sheet, src/components/cardPanel/zavIcons.svg, as the picture the style
// sheet masks with (run after changing a glyph: `npx tsx scripts/draw-glyph-sheet.ts`). A vector
// mask is drawn again at every paint of every glyph; a picture is decoded once.
import { readFileSync, writeFileSync } from 'node:fs'
import { launchChromium } from '../e2e/harness/chromium'
import { pngFile } from './png'

/** Device pixels per CSS pixel: the largest glyph, 24 px, stays sharp on 3× screens. */
const SCALE = 3
const SHEET = 'src/components/cardPanel/zavIcons.svg'

const svg = readFileSync(SHEET, 'utf8')
const [, vw, vh] = /viewBox='0 0 (\d+) (\d+)'/.exec(svg) ?? []
const width = Number(vw) * SCALE
const height = Number(vh) * SCALE

const browser = await launchChromium()
const page = await browser.newPage()
const alpha = await page.evaluate(
  async ([source, w, h]) => {
    const img = new Image()
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0, w, h)
    const rgba = g.getImageData(0, 0, w, h).data
    return Array.from({ length: w * h }, (_, i) => rgba[i * 4 + 3])
  },
  [svg, width, height] as const,
)
await browser.close()

// grey-and-alpha rows, the grey left black (a mask reads the alpha alone), each filtered by the
// difference to the pixel on its left
const rows = Buffer.alloc((width * 2 + 1) * height)
for (let y = 0; y < height; y++) {
  rows[y * (width * 2 + 1)] = 1
  for (let x = 0; x < width; x++)
    rows[y * (width * 2 + 1) + 2 + x * 2] = (alpha[y * width + x] - (x ? alpha[y * width + x - 1] : 0)) & 255
}

const png = pngFile(width, height, 4, rows)
writeFileSync(SHEET.replace(/\.svg$/, '.png'), png)
console.log(`drew ${width}×${height}, ${png.length} bytes`)
