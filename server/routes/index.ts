/*
 * Adds the route groups one after another to a single Fastify instance, along with a health call
 * that needs no login. The groups are called as plain functions instead of through register, so
 * they get no scope of their own: a hook or decorator added in one would reach the others. Two
 * groups that claim the same method and path make Fastify throw while the server starts.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { accountRoutes } from './account'
import { authRoutes } from './auth'
import { beansRoutes } from './beans'
import { characterRoutes } from './character'
import { chatRoutes } from './chat'
import { avatarCheckRoutes } from './avatarCheck'
import { cosRoutes } from './cos'
import { detailRoutes } from './detail'
import { discountRoutes } from './discount'
import { exchangeRoutes } from './exchange'
import { faceRoutes } from './face'
import { greetRoutes } from './greet'
import { filterRoutes } from './filter'
import { homeRoutes } from './home'
import { homePopupRoutes } from './homePopups'
import { imRoutes } from './im'
import { labelRoutes } from './labels'
import { likesRoutes } from './likes'
import { launchRoutes } from './launch'
import { mateRoutes } from './mate'
import { messageRoutes } from './message'
import { ownHomeRoutes } from './ownHome'
import { paymentRoutes } from './payment'
import { registerWizardRoutes } from './register'
import { userCenterRoutes } from './userCenter'
import { suggestRoutes } from './suggest'
import { squareRoutes } from './square'
import { versionRoutes } from './version'
import { vipRoutes } from './vip'
import { vipPromotionRoutes } from './vipPromotions'

/** Every backend call the app makes; each area adds its own file. */
export async function registerRoutes(api: FastifyInstance) {
  api.get('/health', async () => ok({ status: 'up' }))
  await authRoutes(api)
  await characterRoutes(api)
  await chatRoutes(api)
  await cosRoutes(api)
  await avatarCheckRoutes(api)
  await detailRoutes(api)
  await discountRoutes(api)
  await exchangeRoutes(api)
  await faceRoutes(api)
  await filterRoutes(api)
  await homeRoutes(api)
  // Only the member calls are added here. The test controls and the booking page come from the
  // same module as separate functions, because their paths do not belong under this instance's
  // prefix.
  await homePopupRoutes(api)
  // The IM service is looked up inside the handlers, at request time, so it need not be ready when
  // this line runs.
  await imRoutes(api)
  // Saving labels credits a task through setTaskStatus, a plain import from the launch module, so
  // this may come before launchRoutes.
  await labelRoutes(api)
  await launchRoutes(api)
  await messageRoutes(api)
  await paymentRoutes(api)
  await registerWizardRoutes(api)
  await suggestRoutes(api)
  await squareRoutes(api)
  await versionRoutes(api)
  await userCenterRoutes(api)
  await mateRoutes(api)
  await greetRoutes(api)
  await accountRoutes(api)
  await ownHomeRoutes(api)
  await likesRoutes(api)
  await vipRoutes(api)
  await beansRoutes(api)
  await vipPromotionRoutes(api)
}
