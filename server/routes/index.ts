import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

/** Every backend call the app makes; each area adds its own file. */
export async function registerRoutes(api: FastifyInstance) {
  api.get('/health', async () => ok({ status: 'up' }))
}
