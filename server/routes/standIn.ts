// Test controls of the stand-in (under /stand-in/, never under /zavapp):
//   POST /stand-in/fail  {path, code? | httpStatus?, msg?, times?, token?}  the next answers of that path fail
//   POST /stand-in/reset                                                   forgets every failure
// The failures apply to every /zavapp address, answered or not, before its route runs.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { checkRule, createFailures, normalisePath, type FailureRule } from '../failures'
import { accountStandInRoutes } from './account'
import { authStandInRoutes } from './auth'
import { beansStandInRoutes } from './beans'

function pathOf(url: string): string {
  const path = url.split('?')[0]
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

export async function standInRoutes(app: FastifyInstance) {
  const failures = createFailures()
  await authStandInRoutes(app)
  await accountStandInRoutes(app)
  await beansStandInRoutes(app)

  app.post('/stand-in/fail', async (req, reply) => {
    const problem = checkRule(req.body)
    if (problem) return reply.code(400).send(fail(400, problem))
    const rule = req.body as FailureRule
    failures.add(rule)
    return ok({ path: normalisePath(rule.path), pending: failures.size })
  })

  app.post('/stand-in/reset', async () => {
    failures.reset()
    return ok()
  })

  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/zavapp/')) return
    const token = req.headers.satoken
    const failure = failures.take(
      normalisePath(pathOf(req.url)),
      typeof token === 'string' ? token : undefined,
    )
    if (!failure) return
    if (failure.httpStatus) {
      return reply.code(failure.httpStatus).send({ statusCode: failure.httpStatus, error: failure.msg })
    }
    return reply.send(fail(failure.code as number, failure.msg))
  })
}
