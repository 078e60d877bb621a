// Draws the shared glyph sheet, src/components/cardPanel/zavIcons.svg, as the picture the style
// sheet masks with (run after changing a glyph: `npx tsx scripts/draw-glyph-sheet.ts`). A vector
// mask is drawn again at every paint of every glyph; a picture is decoded once.
import { readFileSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { launchChromium } from '../e2e/harness/chromium'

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

const crc = (buf: Buffer) => {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc(body), 8 + data.length)
  return out
}
const header = Buffer.alloc(13)
header.writeUInt32BE(width, 0)
header.writeUInt32BE(height, 4)
header.set([8, 4, 0, 0, 0], 8)
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
])
writeFileSync(SHEET.replace(/\.svg$/, '.png'), png)
console.log(`drew ${width}×${height}, ${png.length} bytes`)
