import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { authRoutes } from './auth'
import { cosRoutes } from './cos'
import { detailRoutes } from './detail'
import { discountRoutes } from './discount'
import { faceRoutes } from './face'
import { homeRoutes } from './home'
import { imRoutes } from './im'
import { launchRoutes } from './launch'
import { registerWizardRoutes } from './register'
import { versionRoutes } from './version'

/** Every backend call the app makes; each area adds its own file. */
export async function registerRoutes(api: FastifyInstance) {
  api.get('/health', async () => ok({ status: 'up' }))
  await authRoutes(api)
  await cosRoutes(api)
  await detailRoutes(api)
  await discountRoutes(api)
  await faceRoutes(api)
  await homeRoutes(api)
  await imRoutes(api)
  await launchRoutes(api)
  await registerWizardRoutes(api)
  await versionRoutes(api)
}
