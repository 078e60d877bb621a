// The latest app version. By default the installed one, so no update is offered;
// STAND_IN_APP_VERSION (e.g. "V1.4.0") and STAND_IN_FORCE_UPDATE=1 let a demo show the update popup.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

export async function versionRoutes(api: FastifyInstance) {
  api.get('/version/item', async () =>
    ok({
      version: process.env.STAND_IN_APP_VERSION || 'V1.3.4',
      currentStatus: process.env.STAND_IN_FORCE_UPDATE === '1' ? 2 : 1,
      updateMsg: '1. 优化推荐列表的加载速度\n2. 聊天图片发送更稳定\n3. 修复已知问题',
    }),
  )
}
