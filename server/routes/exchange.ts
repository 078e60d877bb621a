// The WeChat-id exchange of a conversation: paying 星贝 for the request, each side's WeChat id and
// the receiver's answer. The record (userWxRecord) changes only here; the history hands it out.
import type { FastifyInstance } from 'fastify'
import { chats, db, rowOf } from '../db'
import { record } from '../db/beans'
import { CURRENCY_GOODS } from '../db/wallet'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer, memberId, text } from '../schemas'
import { hasOpenDialogue } from './chat'
import { chatPartnerOf } from './home'

const EXCHANGE_GOODS = CURRENCY_GOODS[3]
const WECHAT_ID = /^[A-Za-z0-9_-]{1,25}$/
const OPENING_KINDS = ['OPEN_CHAT', 'usrMatch'] as const
export const NO_DIALOGUE = '你们还没有开始聊天，暂时不能交换微信'

interface ConsumeBody {
  userId: number
  xingbeiGoodsId: number
  amount: number
  operationType: string
}

export async function exchangeRoutes(api: FastifyInstance) {
  api.post<{ Body: ConsumeBody }>(
    '/xingbei/goods/consume/xingbei/goods',
    {
      onRequest: requireMember,
      schema: {
        body: fields({ userId: memberId, xingbeiGoodsId: integer, amount: integer, operationType: text }, [
          'userId',
          'xingbeiGoodsId',
          'amount',
          'operationType',
        ]),
      },
    },
    async (req) => {
      const me = memberOf(req)
      const partner = db.getUser(req.body.userId)
      if (!partner || partner.cancelled || partner.userId === me.userId) return fail(101, '用户不存在')
      const b = req.body
      if (
        b.xingbeiGoodsId !== EXCHANGE_GOODS.id ||
        b.amount !== EXCHANGE_GOODS.amount ||
        b.operationType !== EXCHANGE_GOODS.goodsCode
      )
        return fail(101, '商品信息有误，请刷新后重试')
      if (chats.wxRecord(me.userId, partner.userId)) return ok({ repetitionFalg: true })
      if (!hasOpenDialogue(me, partner)) return fail(101, NO_DIALOGUE)
      if (me.xingbeiAmount < EXCHANGE_GOODS.amount) return fail(101, '星贝余额不足')
      record(me, { orderName: '交换微信', inOutStatus: 2, amount: EXCHANGE_GOODS.amount, existType: 1 })
      const now = Date.now()
      // The initiator's card stands after the conversation's opening line: a chat without one gets it.
      if (!chats.hasKind(me.userId, partner.userId, OPENING_KINDS))
        chats.add(
          rowOf({
            from: me.userId,
            to: partner.userId,
            time: now - 1,
            ext: { hxImCustomMessageType: 'OPEN_CHAT' },
            huanXinMsg: '你们已开启聊天，交换微信进一步了解TA',
          }),
        )
      chats.add(
        rowOf({
          from: me.userId,
          to: partner.userId,
          time: now,
          ext: { hxImCustomMessageType: 'EXCHANGE_WECHAT' },
          huanXinMsg: '申请交换微信',
          readStatus: 0,
        }),
      )
      chats.setWxRecord(me.userId, partner.userId, {
        userId: me.userId,
        userWxId: '',
        targetUserWxId: '',
        status: 1,
      })
      return ok({ repetitionFalg: false, loveMessageVO: chatPartnerOf(me, partner) })
    },
  )

  api.get<{ Querystring: { wechatId: string; targetUserId: number } }>(
    '/xingbei/goods/updateWechatId',
    {
      onRequest: requireMember,
      schema: {
        querystring: fields({ wechatId: text, targetUserId: memberId }, ['wechatId', 'targetUserId']),
      },
    },
    async (req) => {
      const me = memberOf(req)
      if (!WECHAT_ID.test(req.query.wechatId)) return fail(101, '请填写正确的微信号～')
      const record = chats.wxRecord(me.userId, req.query.targetUserId)
      if (!record) return fail(101, '暂无交换微信申请')
      if (record.userId === me.userId) record.userWxId = req.query.wechatId
      else record.targetUserWxId = req.query.wechatId
      return ok()
    },
  )

  api.post<{ Body: { userId: number; status: number; messageDialogueType?: number } }>(
    '/love/card/acceptSuperHeartBeat',
    {
      onRequest: requireMember,
      schema: {
        body: fields(
          { userId: memberId, status: { type: 'integer', enum: [2, 3] }, messageDialogueType: integer },
          ['userId', 'status'],
        ),
      },
    },
    async (req) => {
      const me = memberOf(req)
      const record = chats.wxRecord(me.userId, req.body.userId)
      // only the receiver answers, and only a request that waits
      if (!record || record.userId === me.userId) return fail(101, '暂无交换微信申请')
      if (record.status === req.body.status) return ok()
      if (record.status !== 1) return fail(101, '已处理过该申请')
      if (req.body.status === 2 && !record.targetUserWxId) return fail(101, '请先填写微信号')
      record.status = req.body.status as 2 | 3
      return ok()
    },
  )
}
