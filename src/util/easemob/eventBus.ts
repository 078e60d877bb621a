// Publish and subscribe for messaging: the app-wide bus of the "em." events, and the base of the
// message dispatcher.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

export class EventDispatcher {
  private readonly handlers = new Map<string, Set<EventHandler>>()

  on(event: string, handler: EventHandler): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
  }

  off(event: string, handler: EventHandler): void {
    this.handlers.get(event)?.delete(handler)
  }

  /** Calls every handler of the event; one that throws is logged and the others still run. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(...args)
      } catch (e) {
        console.error(`[im] a handler of "${event}" failed:`, e instanceof Error ? e.message : e)
      }
    }
  }
}

/** The app-wide IM event bus, for the life of the app. */
export const imEventBus = new EventDispatcher()
