import { buildServer } from './app'

const port = Number(process.env.PORT ?? 3000)
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({ logger: false })
await app.listen({ port, host })
console.log(`栖桥 stand-in backend and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)
