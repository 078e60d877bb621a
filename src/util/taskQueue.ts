// Delayed tasks that can be held while they wait: the home tab's popups appear one after another,
// each task pausing the queue and the popup's close resuming it.

export type TaskFn<P = unknown> = (params: P) => Promise<unknown>

export interface TaskEntry<P = unknown> {
  task: TaskFn<P>
  delay: number
  key: unknown
  afterTask?: unknown
  params: P
}

export class TaskQueue {
  tasks: TaskEntry[] = []
  running = false
  paused = false
  private timers = new Set<ReturnType<typeof setTimeout>>()

  addTask<P>(task: TaskFn<P>, delay: number, key: unknown, afterTask?: unknown, params: P = null as P): void {
    const entry = { task, delay, key, afterTask, params } as TaskEntry
    if (afterTask === undefined || afterTask === null) {
      this.tasks.push(entry)
      return
    }
    const at = this.tasks.findIndex((t) => t.key === afterTask)
    this.tasks.splice(at + 1, 0, entry)
  }

  start(): void {
    if (this.running || this.tasks.length === 0) return
    this.running = true
    this.runTasks()
  }

  /** Starts a timer for every queued entry at once; each delay counts from now. */
  runTasks(): void {
    this.running = true
    while (this.tasks.length > 0) {
      const entry = this.tasks.shift()!
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        this.fire(entry)
      }, entry.delay)
      this.timers.add(timer)
    }
  }

  private fire(entry: TaskEntry): void {
    if (this.paused) {
      if (!this.tasks.some((t) => t.key === entry.key)) this.tasks.unshift(entry)
      return
    }
    const next = () => {
      this.running = false
      this.runTasks()
    }
    let run: Promise<unknown>
    try {
      run = Promise.resolve(entry.task(entry.params))
    } catch (e) {
      run = Promise.reject(e)
    }
    // A failed task must not hold up the tasks queued behind it.
    run.then(next, (e) => {
      console.error('[taskQueue] task failed', e)
      next()
    })
  }

  pause(): void {
    this.paused = true
  }

  resume(): void {
    this.paused = false
    if (this.tasks.length > 0) this.runTasks()
  }

  /**
   * Empties the queue and cancels the timers it started, so that entries queued afresh (the home tab
   * re-queues its popups on every popup answer) do not run beside their old copies. The queue can
   * then be started again like a new one.
   */
  destroy(): void {
    this.tasks = []
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.running = false
  }
}

export default TaskQueue
