// Websocket endpoints of the stand-in. Each is a `noServer` ws server; one 'upgrade' listener per
// http server hands a request to the endpoint of its path, so that several areas can share it.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { WebSocketServer, type WebSocket } from 'ws'

export interface WebsocketEndpoint {
  /** Decides before the handshake: false answers 401 and the connection never opens. */
  accept?(req: IncomingMessage): boolean
  onConnection(socket: WebSocket, req: IncomingMessage): void
}

const tables = new WeakMap<Server, Map<string, { wss: WebSocketServer; endpoint: WebsocketEndpoint }>>()
/** Per server: while it answers true, every handshake is refused (an outage). */
const unavailable = new WeakMap<Server, () => boolean>()

/** While `down()` holds, the server's websockets take no new connection. */
export function refuseWebsocketsWhile(app: FastifyInstance, down: () => boolean): void {
  unavailable.set(app.server, down)
}

/** Cuts every open websocket of the server, as a crash of the backend would. */
export function dropWebsockets(app: FastifyInstance): number {
  let dropped = 0
  for (const { wss } of tables.get(app.server)?.values() ?? [])
    for (const client of wss.clients) {
      client.terminate()
      dropped++
    }
  return dropped
}

function refuse(socket: Duplex, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** Serves websockets at `path` (e.g. "/zavapp/websocket") on the app's http server. */
export function attachWebsocket(
  app: FastifyInstance,
  path: string,
  endpoint: WebsocketEndpoint,
): WebSocketServer {
  const server = app.server
  let table = tables.get(server)
  if (!table) {
    const routes = new Map<string, { wss: WebSocketServer; endpoint: WebsocketEndpoint }>()
    tables.set(server, routes)
    table = routes
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const route = routes.get((req.url ?? '').split('?')[0])
      if (route && unavailable.get(server)?.()) return refuse(socket, '503 Service Unavailable')
      if (!route) {
        // Another listener may serve this path; refuse only when there is none.
        if (server.listenerCount('upgrade') === 1) refuse(socket, '404 Not Found')
        return
      }
      if (route.endpoint.accept && !route.endpoint.accept(req)) return refuse(socket, '401 Unauthorized')
      route.wss.handleUpgrade(req, socket, head, (ws) => route.wss.emit('connection', ws, req))
    })
    app.addHook('preClose', async () => {
      for (const { wss } of routes.values()) {
        for (const client of wss.clients) client.terminate()
        wss.close()
      }
    })
  }
  const wss = new WebSocketServer({ noServer: true })
  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => endpoint.onConnection(socket, req))
  table.set(path, { wss, endpoint })
  return wss
}
