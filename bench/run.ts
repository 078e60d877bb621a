// Runs the benchmarks named on the command line, or all of them, against the built app:
//   npm run bench                      every benchmark, on dist-journey/
//   BENCH_DIST=/tmp/x tsx bench/run.ts cloudList
// Chromium is slowed down 4× (BENCH_CPU_SLOWDOWN to change it) to stand for a mid-range phone;
// BENCH_NETWORK=4g or slow4g puts the pages behind an emulated link (bench/harness.ts NETWORKS).
import { existsSync } from 'node:fs'
import { buildServer } from '../server/app'
import { launchChromium } from '../e2e/harness/chromium'
import { NETWORKS, type BenchContext } from './harness'
import { benchmarks } from './benchmarks'

const distDir = process.env.BENCH_DIST ?? 'dist-journey'
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4)
const networkName = process.env.BENCH_NETWORK
const network = networkName ? NETWORKS[networkName] : undefined
const wanted = process.argv.slice(2)

const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks
const unknown = wanted.filter((w) => !benchmarks.some((b) => b.name === w))
if (unknown.length) {
  console.error(`unknown benchmark ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`)
  process.exit(2)
}
if (networkName && !network) {
  console.error(`unknown BENCH_NETWORK ${networkName}; known: ${Object.keys(NETWORKS).join(', ')}`)
  process.exit(2)
}
if (!existsSync(`${distDir}/index.html`)) {
  console.error(`${distDir}/ is missing: build the app first`)
  process.exit(2)
}

const server = await buildServer({ distDir })
for (const bench of chosen) await bench.serve?.(server)
await server.listen({ port: 0, host: '127.0.0.1' })
const address = server.server.address()
const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await launchChromium()

const ctx: BenchContext = {
  browser,
  baseUrl,
  cpuSlowdown,
  network,
  async open(path, settings = {}, prepare) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    await context.addInitScript((s) => {
      ;(window as unknown as Record<string, unknown>).__APP_SETTINGS__ = {
        animationDuration: 0,
        journeyHandle: true,
        ...s,
      }
    }, settings)
    // tsx names the functions handed to page.evaluate with a helper the page does not have
    await context.addInitScript('window.__name = (f) => f')
    await prepare?.(context)
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: (network.downKbps * 1000) / 8,
        uploadThroughput: (network.upKbps * 1000) / 8,
      })
    }
    await page.goto(baseUrl + path)
    return { page, cdp }
  },
}

let failed = false
try {
  for (const bench of chosen) {
    const link = network ? `, ${network.name} link` : ''
    console.log(`\n▶ ${bench.name}: ${bench.description} (CPU ${cpuSlowdown}× slower${link})`)
    try {
      for (const line of await bench.run(ctx)) console.log(`  ${line}`)
    } catch (e) {
      failed = true
      console.error(`  ✗ ${bench.name} failed:`, e)
    }
  }
} finally {
  await browser.close()
  await server.close()
}
process.exit(failed ? 1 : 0)
