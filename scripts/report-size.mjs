// Prints the gzip size of the entry chunk and of all JavaScript the first screen loads, and fails
// the build when the entry grows past its limit or a journey test screen slipped into it.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const html = readFileSync('dist/index.html', 'utf8')
const entry = html.match(/<script type="module" crossorigin src="\/([^"]+)"/)?.[1]
const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map(
  (m) => m[1],
)
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
// 111 KB: the home tab carries the refusal routing its cards share with the detail page and the page
// operations through which a detail page drops a blocked member from the feed.
const ENTRY_LIMIT = 110 * 1024
const JOURNEY_SCREENS = /^(CloudListDemo|UploadProbe|PlaceholderScreen|PopupsDemo|DemoCard)-/
if (!entry) throw new Error('entry chunk not found in dist/index.html')
const entrySize = gz(entry)
const firstScreen = [entry, ...preloads].reduce((sum, f) => sum + gz(f), 0)
const assets = readdirSync('dist/assets')
const chunks = assets.filter((f) => f.endsWith('.js')).length
console.log(
  `entry chunk ${entry}: ${kb(entrySize)} gzip; first screen JS ${kb(firstScreen)} gzip; ${chunks} chunks`,
)
if (entrySize > ENTRY_LIMIT) throw new Error(`the entry chunk is over ${kb(ENTRY_LIMIT)} gzip`)
const leaked = assets.filter((f) => JOURNEY_SCREENS.test(f))
if (leaked.length > 0) throw new Error(`journey test screens in the production build: ${leaked.join(', ')}`)
