// Starts the stand-in backend with the built app on a free port for all journeys.
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../../server/app'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject) {
  const distDir = process.env.E2E_DIST ?? 'dist-journey'
  if (!existsSync(`${distDir}/index.html`))
    throw new Error(`${distDir}/ is missing: run \`npm run build:journey\` first`)
  const app = await buildServer({ distDir })
  // Port 0 asks the system for any free port, so the real one is read back from the listening
  // socket below.
  await app.listen({ port: Number(process.env.E2E_PORT ?? 0), host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  // Vitest runs the returned function as teardown after the whole run, so one server serves every
  // journey until then.
  return async () => {
    await app.close()
  }
}
