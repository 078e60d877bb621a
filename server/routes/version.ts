// The latest app version, V1.3.4: an optional update for installs from V1.2.0 (by the request's
// `appVersion` header), a forced one below. STAND_IN_APP_VERSION (e.g. "V1.4.0") and
// STAND_IN_FORCE_UPDATE=1 let a demo offer another version or force it.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

const LATEST = 'V1.3.4'
const LOWEST_OPTIONAL = [1, 2, 0]

/** Whether an installed version text ("1.1.9") lies below V1.2.0; an unreadable one does not. */
function belowOptional(installed: unknown): boolean {
  if (typeof installed !== 'string' || !/^\d+(\.\d+)*$/.test(installed)) return false
  const parts = installed.split('.').map(Number)
  for (let i = 0; i < LOWEST_OPTIONAL.length; i++) {
    const n = parts[i] ?? 0
    if (n !== LOWEST_OPTIONAL[i]) return n < LOWEST_OPTIONAL[i]
  }
  return false
}

export async function versionRoutes(api: FastifyInstance) {
  api.get('/version/item', async (req) => {
    const forced = process.env.STAND_IN_FORCE_UPDATE === '1' || belowOptional(req.headers.appversion)
    return ok({
      version: process.env.STAND_IN_APP_VERSION || LATEST,
      currentStatus: forced ? 2 : 1,
      updateMsg: '1. 优化推荐列表的加载速度\n2. 聊天图片发送更稳定\n3. 修复已知问题',
    })
  })
}
