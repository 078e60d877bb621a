// The voice players: one per message, the same object at every `getCtx`, so a bubble and whoever
// looks it up later share it. Starting one player pauses every other: one voice plays at a time.
// In the browser each player is an audio element.

export type PlayerEvent = 'play' | 'pause' | 'waiting' | 'stop' | 'ended' | 'error'

export interface AudioPlayer {
  src: string
  autoplay: boolean
  loop: boolean
  currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start; reported as "stop". */
  stop(): void
  on(event: PlayerEvent, handler: () => void): void
  off(event: PlayerEvent, handler: () => void): void
}

export interface PlayerRegistry {
  getCtx(mid: string): AudioPlayer
  /** Forgets a message's player once nothing shows it; a later `getCtx` makes a new one. */
  releaseCtx(mid: string): void
}

class Handlers {
  private readonly map = new Map<PlayerEvent, Set<() => void>>()
  on(event: PlayerEvent, handler: () => void) {
    if (!this.map.has(event)) this.map.set(event, new Set())
    this.map.get(event)!.add(handler)
  }
  off(event: PlayerEvent, handler: () => void) {
    this.map.get(event)?.delete(handler)
  }
  emit(event: PlayerEvent) {
    for (const h of [...(this.map.get(event) ?? [])]) h()
  }
}

class WebPlayer implements AudioPlayer {
  private readonly el = new Audio()
  private readonly handlers = new Handlers()
  private stopping = false

  constructor(private readonly beforePlay: (player: AudioPlayer) => void) {
    this.el.preload = 'auto'
    // "play" is reported when sound starts, also again after buffering
    this.el.addEventListener('playing', () => this.handlers.emit('play'))
    this.el.addEventListener('pause', () => {
      if (this.el.ended) return
      this.handlers.emit(this.stopping ? 'stop' : 'pause')
      this.stopping = false
    })
    this.el.addEventListener('waiting', () => this.handlers.emit('waiting'))
    this.el.addEventListener('ended', () => this.handlers.emit('ended'))
    this.el.addEventListener('error', () => {
      if (this.el.getAttribute('src')) this.handlers.emit('error')
    })
  }

  get src() {
    return this.el.getAttribute('src') ?? ''
  }
  set src(value: string) {
    if (value) this.el.src = value
    else this.el.removeAttribute('src')
  }
  get autoplay() {
    return this.el.autoplay
  }
  set autoplay(value: boolean) {
    this.el.autoplay = value
  }
  get loop() {
    return this.el.loop
  }
  set loop(value: boolean) {
    this.el.loop = value
  }
  get currentTime() {
    return this.el.currentTime
  }
  set currentTime(value: number) {
    this.el.currentTime = value
  }
  get paused() {
    return this.el.paused
  }

  play() {
    this.beforePlay(this)
    // an interrupted start (a pause, a new source) is no failure; a refused one is
    this.el.play().catch((e: Error) => {
      if (e?.name !== 'AbortError') this.handlers.emit('error')
    })
  }
  pause() {
    this.el.pause()
  }
  stop() {
    if (this.el.paused) {
      this.el.currentTime = 0
      this.handlers.emit('stop')
      return
    }
    this.stopping = true
    this.el.pause()
    this.el.currentTime = 0
  }
  on(event: PlayerEvent, handler: () => void) {
    this.handlers.on(event, handler)
  }
  off(event: PlayerEvent, handler: () => void) {
    this.handlers.off(event, handler)
  }
  dispose() {
    this.el.pause()
    this.src = ''
  }
}

export function createWebPlayers(): PlayerRegistry {
  const players = new Map<string, WebPlayer>()
  const pauseOthers = (player: AudioPlayer) => {
    for (const other of players.values()) if (other !== player && !other.paused) other.pause()
  }
  return {
    getCtx(mid) {
      let player = players.get(mid)
      if (!player) {
        player = new WebPlayer(pauseOthers)
        players.set(mid, player)
      }
      return player
    },
    releaseCtx(mid) {
      players.get(mid)?.dispose()
      players.delete(mid)
    },
  }
}

export interface FakePlayer extends AudioPlayer {
  plays: number
  pauses: number
  emit(event: PlayerEvent): void
}

/** Players for tests: `play` and `pause` report at once; `emit` reports anything else. */
export function createFakePlayers(): PlayerRegistry & { players: Map<string, FakePlayer> } {
  const players = new Map<string, FakePlayer>()
  const make = (): FakePlayer => {
    const handlers = new Handlers()
    let paused = true
    const player: FakePlayer = {
      src: '',
      autoplay: true,
      loop: true,
      currentTime: 0,
      plays: 0,
      pauses: 0,
      get paused() {
        return paused
      },
      play() {
        for (const other of players.values()) if (other !== player && !other.paused) other.pause()
        player.plays++
        paused = false
        handlers.emit('play')
      },
      pause() {
        player.pauses++
        if (paused) return
        paused = true
        handlers.emit('pause')
      },
      stop() {
        paused = true
        handlers.emit('stop')
      },
      on: (e, h) => handlers.on(e, h),
      off: (e, h) => handlers.off(e, h),
      emit(event) {
        if (event === 'ended' || event === 'stop' || event === 'error') paused = true
        handlers.emit(event)
      },
    }
    return player
  }
  return {
    players,
    getCtx(mid) {
      if (!players.has(mid)) players.set(mid, make())
      return players.get(mid)!
    },
    releaseCtx(mid) {
      players.delete(mid)
    },
  }
}

let registry: PlayerRegistry | null = null

/** The app's player registry `audioCtxRegistry`; made on first use. */
export const audioCtxRegistry: PlayerRegistry = {
  getCtx: (mid) => (registry ??= createWebPlayers()).getCtx(mid),
  releaseCtx: (mid) => (registry ??= createWebPlayers()).releaseCtx(mid),
}

export function setPlayerRegistry(next: PlayerRegistry): PlayerRegistry | null {
  const previous = registry
  registry = next
  return previous
}
