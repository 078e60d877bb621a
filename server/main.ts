import { buildServer } from './app'
import { isLoopback } from './controls'

const port = Number(process.env.PORT ?? 3000)
// This machine only, unless HOST says otherwise (0.0.0.0 for a phone on the same network).
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({ logger: false })
await app.listen({ port, host })
console.log(`栖桥 stand-in backend and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)
if (!isLoopback(host) && host !== 'localhost' && process.env.STAND_IN_OPEN_CONTROLS !== '1')
  console.log('Test controls (/stand-in/…) answer this machine only; STAND_IN_OPEN_CONTROLS=1 opens them.')
