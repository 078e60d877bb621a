// The stand-in backend: the app's REST calls under /zavapp, its pictures, and the built app itself.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import zlib from 'node:zlib'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { drawImage } from './images'
import { drawSquareImage } from './squareImages'
import { fail } from './envelope'
import { attachImService } from './im'
import { registerRoutes } from './routes'
import { standInRoutes } from './routes/standIn'
import { greetStandInRoutes } from './routes/greet'
import { appSocketRoutes } from './routes/appSocket'
import { pushStandInRoutes } from './routes/push'
import { detailStandInRoutes } from './routes/detail'
import { homeStandInRoutes } from './routes/home'
import { messageStandInRoutes } from './routes/message'
import { registerStandInRoutes } from './routes/register'
import { installInputErrors } from './inputErrors'
import { guardControls } from './controls'
import { discountStandInRoutes } from './routes/discount'
import { paymentStandInRoutes } from './routes/payment'
import { vipStandInRoutes } from './routes/vip'
import { bookingPageRoutes, homePopupStandInRoutes } from './routes/homePopups'
import { h5Routes } from './routes/filter'
import { agreementRoutes } from './routes/agreements'
import { voiceClipRoutes } from './voiceClips'
import { outageRoutes } from './outage'

export interface ServerOptions {
  /** Folder of the built app; not served when absent. */
  distDir?: string
  logger?: boolean
  /** Test controls (/stand-in/…) also answer other machines; by default only this one. */
  openControls?: boolean
}

// Built files under /assets carry their content hash in the name: they never change.
const IMMUTABLE = 'public, max-age=31536000, immutable'

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Some fields come as a number or its text (schemas.ts).
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  installInputErrors(app)
  guardControls(app, options.openControls ?? process.env.STAND_IN_OPEN_CONTROLS === '1')
  // Brotli at quality 6: smaller than gzip for the entry chunk, in about 10 ms a request.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } },
  })

  app.get<{ Params: { '*': string } }>('/image/*', async (req, reply) => {
    const svg = drawImage(req.params['*']) ?? drawSquareImage(req.params['*'])
    if (!svg) return reply.code(404).send('not found')
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(svg)
  })

  await voiceClipRoutes(app)

  // The hosted agreements and the company page of the static host.
  await agreementRoutes(app)

  // Test controls: an outage first, then the failures they set on /zavapp answers.
  await outageRoutes(app)
  await standInRoutes(app)
  await attachImService(app)
  await appSocketRoutes(app)
  await pushStandInRoutes(app)
  await homeStandInRoutes(app)
  await messageStandInRoutes(app)
  await greetStandInRoutes(app)
  await discountStandInRoutes(app)
  await paymentStandInRoutes(app)
  await vipStandInRoutes(app)
  await homePopupStandInRoutes(app)
  await bookingPageRoutes(app)
  await h5Routes(app)
  await registerStandInRoutes(app)
  await detailStandInRoutes(app)

  await app.register(
    async (api) => {
      await registerRoutes(api)
    },
    { prefix: '/zavapp' },
  )

  const dist = resolve(options.distDir ?? 'dist')
  const haveApp = existsSync(resolve(dist, 'index.html'))
  if (haveApp) {
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, path) =>
        reply.header('cache-control', path.startsWith(resolve(dist, 'assets')) ? IMMUTABLE : 'no-cache'),
    })
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/zavapp/')) return reply.code(404).send(fail(404, '接口不存在'))
    // Any other address is a page of the app: the app opens it itself.
    if (haveApp && req.method === 'GET' && !req.url.startsWith('/assets/'))
      return reply.sendFile('index.html')
    return reply.code(404).send('not found')
  })

  return app
}
