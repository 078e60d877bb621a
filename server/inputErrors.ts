// Answers for requests the backend cannot take: unreadable JSON, a field named like a built-in
// object property, a body or query that fails its schema, and faults of a handler. Each is an
// envelope with a failure code; no internal text leaves the server.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

interface SchemaProblem {
  instancePath: string
  keyword: string
  params: Record<string, unknown>
}

const TYPE_NAMES: Record<string, string> = {
  integer: '整数',
  number: '数字',
  string: '文本',
  boolean: '是或否',
  array: '列表',
  object: '对象',
}

/** Keys that would reach an object's prototype when a body is merged into a record. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

class InputError extends Error {
  readonly statusCode = 400
}

/** The Chinese text of the first schema problem, naming the field. */
export function describeProblem(problem: SchemaProblem, context = 'body'): string {
  const field = problem.instancePath.slice(1).replace(/\//g, '.')
  if (problem.keyword === 'required') return `参数错误：缺少 ${String(problem.params.missingProperty)}`
  const name = field || (context === 'querystring' ? '查询参数' : '请求内容')
  if (problem.keyword === 'type') {
    const types = String(problem.params.type).split(',')
    return `参数错误：${name} 应为${types.map((t) => TYPE_NAMES[t] ?? t).join('或')}`
  }
  return `参数错误：${name} 不正确`
}

function parseJson(text: string): unknown {
  if (text.trim() === '') throw new InputError('参数错误：请求内容为空')
  let forbidden: string | undefined
  let value: unknown
  try {
    value = JSON.parse(text, (key, v: unknown) => {
      if (FORBIDDEN_KEYS.has(key)) forbidden ??= key
      return v
    })
  } catch {
    throw new InputError('参数错误：请求内容不是有效的 JSON')
  }
  if (forbidden) throw new InputError(`参数错误：字段名 ${forbidden} 不可用`)
  return value
}

/**
 * Under /zavapp every answer is an envelope on HTTP 200, as the backend answers, so the app shows
 * its message; elsewhere (test controls) the HTTP status says it too. A fault is HTTP 500.
 */
export function installInputErrors(app: FastifyInstance) {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch (e) {
      done(e as InputError, undefined)
    }
  })

  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) {
      console.error(`stand-in fault on ${req.method} ${req.url.split('?')[0]}:`, error.message)
      return reply.code(500).send(fail(500, '系统繁忙，请稍后再试'))
    }
    const msg = error.validation
      ? describeProblem(error.validation[0] as SchemaProblem, error.validationContext)
      : error instanceof InputError
        ? error.message
        : status === 413
          ? '参数错误：请求内容过大'
          : status === 415
            ? '参数错误：不支持的内容类型'
            : '参数错误'
    return reply.code(req.url.startsWith('/zavapp/') ? 200 : status).send(fail(400, msg))
  })
}
