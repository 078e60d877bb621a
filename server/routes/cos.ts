// Object storage: the upload policy (GET /cos/sts/policy) and the storage host it points at.
// The storage host takes a multipart form with the policy's signed fields and the file under
// "file", answers 204, and serves the object back at cosHost + "/" + key. Objects live in memory.
// A policy is issued to a signed-in member only and names that member; the storage host keeps at
// most MAX_OBJECTS_PER_MEMBER objects of each, and at most MAX_STORED_BYTES in all (the oldest go).
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'

const SECRET = process.env.COS_SIGNING_SECRET || 'stand-in-cos-dev-secret'
/** The largest file one policy admits: a photo from a phone camera or a voice message. */
export const MAX_BYTES = 10 * 1024 * 1024
const POLICY_SECONDS = 30 * 60
export const MAX_OBJECTS_PER_MEMBER = 100
export const MAX_STORED_BYTES = 256 * 1024 * 1024
const BUCKET = '/cos-bucket'

// Only pictures and sound are served as what they claim to be; anything else is a download,
// so an upload can never run as a page or script on this origin.
const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'audio/mpeg',
  'audio/mp3',
  'audio/aac',
  'audio/wav',
  'audio/x-m4a',
])
const TYPE_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  m4a: 'audio/x-m4a',
}

export interface StoredObject {
  type: string
  bytes: Buffer
  owner: number
}

/** The stored objects, oldest first, with what each member holds. */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>()
  private bytes = 0

  constructor(
    private readonly perMember = MAX_OBJECTS_PER_MEMBER,
    private readonly totalBytes = MAX_STORED_BYTES,
  ) {}

  get(key: string): StoredObject | undefined {
    return this.objects.get(key)
  }

  countOf(owner: number): number {
    let n = 0
    for (const o of this.objects.values()) if (o.owner === owner) n++
    return n
  }

  /** Stores an object; false when its owner already holds as many as allowed. */
  put(key: string, object: StoredObject): boolean {
    if (!this.objects.has(key) && this.countOf(object.owner) >= this.perMember) return false
    this.remove(key)
    this.objects.set(key, object)
    this.bytes += object.bytes.length
    for (const oldest of this.objects.keys()) {
      if (this.bytes <= this.totalBytes || oldest === key) break
      this.remove(oldest)
    }
    return true
  }

  private remove(key: string) {
    const old = this.objects.get(key)
    if (!old) return
    this.bytes -= old.bytes.length
    this.objects.delete(key)
  }
}

interface PolicyTerms {
  expiration?: string
  owner?: unknown
  conditions?: unknown[]
}

/** The largest size the policy's content-length-range admits. */
function sizeLimitOf(terms: PolicyTerms): number {
  const range = terms.conditions?.find(
    (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
  )
  return typeof range?.[2] === 'number' ? Math.min(range[2], MAX_BYTES) : MAX_BYTES
}

const sign = (policy: string, keyTime: string) =>
  createHmac('sha256', SECRET).update(`${policy}\n${keyTime}`).digest('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}

/** The storage host, mounted where it is registered; `bucketPath` tells the policy where that is. */
async function cosBucket(bucket: FastifyInstance, { objects }: { objects: ObjectStore }) {
  // The form is read whole and parsed with the Web Request of Node itself.
  bucket.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_BYTES + 65536 },
    (_req, body, done) => done(null, body),
  )

  bucket.post('/', async (req, reply) => {
    let form: FormData
    try {
      form = await new Request('http://storage/', {
        method: 'POST',
        headers: { 'content-type': String(req.headers['content-type']) },
        body: new Uint8Array(req.body as Buffer),
      }).formData()
    } catch {
      return reply.code(400).send('malformed multipart form')
    }
    const field = (name: string) => {
      const v = form.get(name)
      return typeof v === 'string' ? v : ''
    }
    const policy = field('policy')
    const keyTime = field('q-key-time')
    if (!policy || !keyTime || !sameText(field('q-signature'), sign(policy, keyTime)))
      return reply.code(403).send('signature does not match')
    let terms: PolicyTerms
    try {
      terms = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    } catch {
      return reply.code(403).send('policy unreadable')
    }
    if (!terms.expiration || Date.parse(terms.expiration) < Date.now())
      return reply.code(403).send('policy expired')
    const key = field('key')
    const allowed = terms.conditions?.find(
      (c): c is { key: string } => typeof c === 'object' && c !== null && 'key' in c,
    )
    if (!key || allowed?.key !== key) return reply.code(403).send('key not allowed by the policy')
    const file = form.get('file')
    if (!file || typeof file === 'string') return reply.code(400).send('no file')
    if (file.size > sizeLimitOf(terms)) return reply.code(413).send('file too large')
    if (typeof terms.owner !== 'number') return reply.code(403).send('policy names no member')

    const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase()
    const stored = objects.put(key, {
      type: file.type || TYPE_BY_EXT[ext] || 'application/octet-stream',
      bytes: Buffer.from(await file.arrayBuffer()),
      owner: terms.owner,
    })
    if (!stored) return reply.code(403).send('too many stored objects for this member')
    return reply.code(204).send()
  })

  bucket.get<{ Params: { '*': string } }>('/*', async (req, reply) => {
    const object = objects.get(req.params['*'])
    if (!object) return reply.code(404).send('no such object')
    const served = SERVED_TYPES.has(object.type)
    reply
      .header('content-type', served ? object.type : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
    if (!served) reply.header('content-disposition', 'attachment')
    return reply.send(object.bytes)
  })
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The object an address of this storage names (cosHost + "/" + key), if it is held. */
    storedObjectAt(address: string): StoredObject | undefined
  }
}

/** The key in `address` below the storage at `bucketPath`, or undefined for any other address. */
export function keyOfAddress(address: string, bucketPath: string): string | undefined {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return undefined
  }
  return path.startsWith(`${bucketPath}/`) ? path.slice(bucketPath.length + 1) : undefined
}

interface PolicyQuery {
  ext: string
}
const policyQuery = fields({ ext: text }, ['ext'])

export async function cosRoutes(api: FastifyInstance) {
  const objects = new ObjectStore()
  // The storage host stands beside the API of this stand-in, at <api>/cos-bucket.
  const bucketPath = api.prefix + BUCKET
  await api.register(cosBucket, { prefix: BUCKET, objects })
  api.decorate('storedObjectAt', (address: string) => {
    const key = keyOfAddress(address, bucketPath)
    return key === undefined ? undefined : objects.get(key)
  })

  api.get<{ Querystring: PolicyQuery }>(
    '/cos/sts/policy',
    { onRequest: requireMember, schema: { querystring: policyQuery } },
    async (req) => {
      const ext = req.query.ext
      if (!/^[A-Za-z0-9]{1,10}$/.test(ext)) return fail(500, '不支持的文件类型')
      const key = `image/zav/upload/${today()}/${randomUUID()}.${ext}`
      const start = Math.floor(Date.now() / 1000)
      const keyTime = `${start};${start + POLICY_SECONDS}`
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date((start + POLICY_SECONDS) * 1000).toISOString(),
          owner: memberOf(req).userId,
          conditions: [{ key }, ['content-length-range', 0, MAX_BYTES]],
        }),
      ).toString('base64')
      return ok({
        cosHost: originOf(req) + bucketPath,
        key,
        policy,
        success_action_status: '204',
        'q-sign-algorithm': 'hmac-sha256',
        'q-ak': 'stand-in',
        'q-key-time': keyTime,
        'q-signature': sign(policy, keyTime),
      })
    },
  )
}
