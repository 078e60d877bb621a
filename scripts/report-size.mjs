// Prints the gzip size of the entry chunk and of all JavaScript the first screen loads.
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
if (!entry) throw new Error('entry chunk not found in dist/index.html')
const entrySize = gz(entry)
const firstScreen = [entry, ...preloads].reduce((sum, f) => sum + gz(f), 0)
const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length
console.log(
  `entry chunk ${entry}: ${kb(entrySize)} gzip; first screen JS ${kb(firstScreen)} gzip; ${chunks} chunks`,
)
