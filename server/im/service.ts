// The stand-in's IM service: accounts by IM name ("zav" and the user id), tokens issued to the
// signed-in user, delivery of text, custom and command messages between connected users (queued
// for a user who is not connected), read acknowledgements, presence, and the test controls'
// injections. Frames are JSON over one websocket per device (see src/platform/im/standIn.ts).
import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'

export const IM_SERVICE_PATH = '/im-service/ws'

/** The SDK's status codes of a refused connection. */
export const OPEN_ERROR = 1
export const AUTH_ERROR = 2

const SENDABLE_KINDS = new Set(['txt', 'custom', 'cmd'])
/** Kinds a test may inject; a kind the app does not show ("location") is delivered too. */
const INJECTABLE_KINDS = new Set([
  'txt',
  'emoji',
  'img',
  'audio',
  'video',
  'file',
  'custom',
  'cmd',
  'location',
])

export function imNameOf(user: unknown): string {
  if (typeof user === 'number' && Number.isInteger(user)) return `zav${user}`
  if (typeof user === 'string' && /^zav\d+$/.test(user)) return user
  if (typeof user === 'string' && /^\d+$/.test(user)) return `zav${user}`
  return ''
}

export function userIdOfImName(name: unknown): number | undefined {
  const m = typeof name === 'string' ? /^zav(\d+)$/.exec(name) : null
  return m ? Number(m[1]) : undefined
}

export interface ReadAck {
  /** Who acknowledged (the reader). */
  from: string
  /** The sender of the message that was read. */
  to: string
  /** The IM id of the message that was read. */
  id: string
  ackId: string
  at: number
}

/** A delivered message, without its content. */
export interface DeliveryRecord {
  id: string
  serverMsgId: string
  kind: string
  from: string
  to: string
  at: number
  /** False while it waits for its addressee to connect. */
  online: boolean
}

/** A message saved at the backend before it was sent (POST /im/message/save). */
export interface SavedMessage {
  id: string
  fromUser: string
  toUser: string
  contentType?: number
  mid?: string
  content: string
  msg: string
  time: string
  savedAt: number
}

type Frame = Record<string, unknown>

interface Peer {
  socket: WebSocket
  user: string
}

export interface ImServiceOptions {
  /** Whether an IM name belongs to a member the service knows. */
  isMember?: (imName: string) => boolean
  /** Presence of a member who never connected here (seeded members): online, last seen in seconds. */
  seededPresence?: (imName: string) => { isOnline: boolean; lastTime: number } | undefined
  now?: () => number
}

export class ImService {
  readonly readAcks: ReadAck[] = []
  readonly deliveries: DeliveryRecord[] = []
  readonly saved: SavedMessage[] = []
  private readonly tokens = new Map<string, string>()
  private readonly peers = new Map<string, Set<Peer>>()
  private readonly queued = new Map<string, Frame[]>()
  private readonly lastSeen = new Map<string, number>()
  private readonly refusals = new Map<string, number>()
  private readonly sockets = new Set<WebSocket>()
  private serverSeq = 0
  private readonly isMember: (imName: string) => boolean
  private readonly seededPresence: NonNullable<ImServiceOptions['seededPresence']>
  private readonly now: () => number

  constructor(options: ImServiceOptions = {}) {
    this.isMember = options.isMember ?? (() => true)
    this.seededPresence = options.seededPresence ?? (() => undefined)
    this.now = options.now ?? Date.now
  }

  /** A fresh IM token for the user; earlier ones stay valid. */
  issueToken(userId: number): { userName: string; userToken: string } {
    const userName = imNameOf(userId)
    const userToken = randomBytes(24).toString('base64url')
    this.tokens.set(userToken, userName)
    return { userName, userToken }
  }

  /** The next sign-in of the user is refused with this error type (AUTH_ERROR or OPEN_ERROR). */
  refuseNextOpen(user: unknown, type: number): string {
    const name = imNameOf(user)
    if (name) this.refusals.set(name, type)
    return name
  }

  isOnline(user: string): boolean {
    return (this.peers.get(user)?.size ?? 0) > 0
  }

  /** Takes a new device connection; it must sign in with `open` before anything else. */
  connect(socket: WebSocket): void {
    this.sockets.add(socket)
    let peer: Peer | undefined
    socket.on('message', (raw) => {
      let frame: Frame
      try {
        frame = JSON.parse(String(raw)) as Frame
      } catch {
        return
      }
      if (typeof frame !== 'object' || frame === null) return
      if (!peer) {
        if (frame.op === 'open') peer = this.open(socket, frame)
        return
      }
      if (frame.op === 'msg') this.onSend(peer, frame.message)
      else if (frame.op === 'read') this.onRead(peer, frame)
      else if (frame.op === 'presence') this.onPresence(peer, frame)
    })
    socket.on('close', () => {
      this.sockets.delete(socket)
      if (!peer) return
      this.peers.get(peer.user)?.delete(peer)
      this.lastSeen.set(peer.user, Math.floor(this.now() / 1000))
    })
  }

  private open(socket: WebSocket, frame: Frame): Peer | undefined {
    const user = typeof frame.user === 'string' ? frame.user : ''
    const token = typeof frame.accessToken === 'string' ? frame.accessToken : ''
    const refusal = this.refusals.get(user)
    const valid = user !== '' && this.tokens.get(token) === user
    if (refusal !== undefined || !valid) {
      this.refusals.delete(user)
      const type = refusal ?? AUTH_ERROR
      send(socket, {
        op: 'error',
        error: { type, message: type === OPEN_ERROR ? 'open refused' : 'invalid token' },
      })
      socket.close()
      return undefined
    }
    const peer = { socket, user }
    let set = this.peers.get(user)
    if (!set) this.peers.set(user, (set = new Set()))
    set.add(peer)
    this.lastSeen.set(user, Math.floor(this.now() / 1000))
    send(socket, { op: 'opened' })
    const waiting = this.queued.get(user) ?? []
    this.queued.delete(user)
    for (const f of waiting) send(socket, f)
    return peer
  }

  private onSend(peer: Peer, raw: unknown): void {
    const m = (typeof raw === 'object' && raw !== null ? raw : {}) as Frame
    const id = typeof m.id === 'string' ? m.id : ''
    const kind = String(m.type)
    const to = imNameOf(m.to)
    // A device sends only as its own user, only the kinds a client sends, only to a member.
    if (!id || m.from !== peer.user || !SENDABLE_KINDS.has(kind) || !to || !this.isMember(to)) {
      send(peer.socket, { op: 'nack', id })
      return
    }
    const message: Frame = {
      id,
      type: 'singleChat',
      from: peer.user,
      to,
      time: this.now(),
      ext: typeof m.ext === 'object' && m.ext !== null ? m.ext : {},
      data: kind === 'txt' ? String(m.msg ?? '') : '',
    }
    if (kind === 'cmd') message.action = typeof m.action === 'string' ? m.action : 'action'
    const serverMsgId = this.deliver(to, kind, message, peer.user).serverMsgId
    send(peer.socket, { op: 'ack', id, serverMsgId })
  }

  private onRead(peer: Peer, frame: Frame): void {
    if (typeof frame.id !== 'string' || typeof frame.to !== 'string') return
    this.readAcks.push({
      from: peer.user,
      to: frame.to,
      id: frame.id,
      ackId: typeof frame.ackId === 'string' ? frame.ackId : '',
      at: this.now(),
    })
  }

  private onPresence(peer: Peer, frame: Frame): void {
    const names = Array.isArray(frame.names) ? frame.names.filter((n) => typeof n === 'string') : []
    send(peer.socket, { op: 'presence', reqId: frame.reqId, result: this.presenceOf(names) })
  }

  /** Presence of the members among the names; other names are left out, as the service does. */
  presenceOf(names: string[]) {
    return names
      .filter((name) => imNameOf(name) === name && this.isMember(name))
      .map((uid) => {
        const seeded = this.lastSeen.has(uid) ? undefined : this.seededPresence(uid)
        return { uid, seeded }
      })
      .map(({ uid, seeded }) => ({
        uid,
        last_time: this.lastSeen.get(uid) ?? seeded?.lastTime ?? 0,
        status: { web: this.isOnline(uid) || seeded?.isOnline ? '1' : '0' },
        ext: '',
        expiry: 0,
      }))
  }

  /** Hands a message to every device of the addressee, or keeps it until one connects. */
  private deliver(to: string, kind: string, message: Frame, from: string): DeliveryRecord {
    const serverMsgId = String(1_000_000 + ++this.serverSeq)
    const frame = { op: 'message', kind, message }
    const online = this.isOnline(to)
    if (online) for (const p of this.peers.get(to) ?? []) send(p.socket, frame)
    else this.queued.set(to, [...(this.queued.get(to) ?? []), frame])
    const record = { id: String(message.id), serverMsgId, kind, from, to, at: this.now(), online }
    this.deliveries.push(record)
    return record
  }

  /**
   * A test's message to `to`, of any kind a service may send, also one typed "error" or one of the
   * service's own custom kinds. Fields of `message` go out as given, over the defaults.
   */
  inject(input: {
    to?: unknown
    from?: unknown
    kind?: unknown
    message?: unknown
  }): DeliveryRecord | string {
    const to = imNameOf(input.to)
    if (!to) return '`to` must name a member (a user id, or "zav" and the id)'
    const kind = typeof input.kind === 'string' ? input.kind : 'txt'
    if (!INJECTABLE_KINDS.has(kind)) return `unknown kind "${kind}"`
    const fields = typeof input.message === 'object' && input.message !== null ? (input.message as Frame) : {}
    const message: Frame = {
      id: `inj${1_000_000 + this.serverSeq + 1}`,
      type: 'singleChat',
      from: imNameOf(input.from) || 'zav1',
      to,
      time: this.now(),
      ext: {},
      data: '',
      ...fields,
    }
    return this.deliver(to, kind, message, String(message.from))
  }

  /** Reports an error to every connected device of the user; answers how many got it. */
  reportError(user: unknown, error: { type: unknown; message?: unknown }): number {
    const peers = [...(this.peers.get(imNameOf(user)) ?? [])]
    for (const p of peers) send(p.socket, { op: 'error', error })
    return peers.length
  }

  /** Closes every device connection of the user, as a lost network would. */
  disconnect(user: unknown): number {
    const peers = [...(this.peers.get(imNameOf(user)) ?? [])]
    for (const p of peers) p.socket.close()
    return peers.length
  }

  /** Forgets the logs, queued messages and refusals; tokens and connections stay. */
  reset(): void {
    this.readAcks.length = 0
    this.deliveries.length = 0
    this.saved.length = 0
    this.queued.clear()
    this.refusals.clear()
  }

  closeAll(): void {
    for (const socket of this.sockets) socket.terminate()
    this.sockets.clear()
    this.peers.clear()
  }
}

function send(socket: WebSocket, frame: Frame): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}
