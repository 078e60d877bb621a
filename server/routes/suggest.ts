// Feedback: POST /suggest/add keeps the text and photos a member sends from "让栖桥更好".
import type { FastifyInstance } from 'fastify'
import { feedbacks } from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'

/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * takes two of the 1500.
 */
export const MAX_FEEDBACK_LENGTH = 1500
export const MAX_FEEDBACK_PHOTOS = 9

export async function suggestRoutes(api: FastifyInstance) {
  api.post('/suggest/add', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    // The route has no body schema, so a missing or non-object body becomes an empty record and
    // ends in the 101 for empty feedback instead of throwing.
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >
    const content = typeof body.content === 'string' ? body.content : ''
    const imgs = Array.isArray(body.imgs) ? body.imgs : []
    // Photos must be objects of this stand-in's storage host.
    const storage = `${req.protocol}://${req.host}${api.prefix}/cos-bucket/`
    // The text isn't trimmed, so blanks alone count as content; photos without text are enough
    // too.
    if (!content && !imgs.length) return fail(101, '请填写反馈内容后再提交')
    if (content.length > MAX_FEEDBACK_LENGTH) return fail(101, '反馈内容最多1500字')
    if (imgs.length > MAX_FEEDBACK_PHOTOS) return fail(101, '最多上传9张图片')
    // This check also proves that each entry is a string, which the cast in the push below relies
    // on.
    if (!imgs.every((i) => typeof i === 'string' && i.startsWith(storage))) return fail(101, '图片地址无效')
    feedbacks.push({
      userId: user.userId,
      content,
      imgs: imgs as string[],
      operatorMethod: typeof body.operatorMethod === 'number' ? body.operatorMethod : 1,
      time: Date.now(),
    })
    return ok()
  })
}
