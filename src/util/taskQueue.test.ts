/*
 * Checks the queue's order and timing on fake timers, with a fresh queue and log for each test.
 * The popup tasks log themselves and pause the queue, and the tests play the closing of a popup by
 * calling resume. Time moves with the async advance, because the queue goes on from a promise
 * callback, which has to run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TaskQueue } from './taskQueue'

let queue: TaskQueue
let log: string[]

beforeEach(() => {
  vi.useFakeTimers()
  queue = new TaskQueue()
  log = []
})
afterEach(() => {
  vi.useRealTimers()
})

/** A popup-like task: records when it ran, pauses the queue and resolves at once. */
const popup = (name: string) => async () => {
  log.push(`${name}@${Date.now()}`)
  // Reads the shared variable when the task runs, so it pauses the queue of the current test.
  queue.pause()
}

/**
 * Advances to an absolute fake time, so the test using it first sets the clock to 0.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms - Date.now())

describe('TaskQueue', () => {
  it('runs A, B, C of 800/820/840 ms in the order of their delays across pauses', async () => {
    vi.setSystemTime(0)
    queue.addTask(popup('A'), 800, 'A')
    queue.addTask(popup('B'), 820, 'B')
    queue.addTask(popup('C'), 840, 'C')
    queue.start()
    await at(900)
    expect(log).toEqual(['A@800'])
    // B and C fell due while paused: back at the front, C ahead of B
    expect(queue.tasks.map((t) => t.key)).toEqual(['C', 'B'])

    // Delays count afresh from each resume: B is due at 900 + 820 = 1720 and C at 900 + 840 =
    // 1740. B pauses the queue first, so C goes back once more.
    queue.resume()
    await at(900 + 2000)
    expect(log).toEqual(['A@800', 'B@1720'])
    expect(queue.tasks.map((t) => t.key)).toEqual(['C'])

    queue.resume()
    await at(5000)
    expect(log).toEqual(['A@800', 'B@1720', `C@${2900 + 840}`])
  })

  it('drops an entry that falls due while paused when one of its key is queued', async () => {
    queue.addTask(popup('A'), 100, 'A')
    queue.addTask(popup('B-old'), 200, 'B')
    queue.start()
    await vi.advanceTimersByTimeAsync(150)
    // A has already run and paused the queue, so this entry stays queued without a timer; B-old
    // fires at 200 ms, finds key B here and is dropped.
    queue.addTask(popup('B-new'), 500, 'B')
    await vi.advanceTimersByTimeAsync(100)
    expect(queue.tasks).toHaveLength(1)
    queue.resume()
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.map((l) => l.split('@')[0])).toEqual(['A', 'B-new'])
  })

  it.each([
    ['behind the entry of that key', ['a', 'b', 'c'], 'b', ['a', 'b', 'x', 'c']],
    ['to the front when no entry has that key', ['a', 'b'], 'zz', ['x', 'a', 'b']],
    ['to the end without afterTask', ['a', 'b'], undefined, ['a', 'b', 'x']],
  ])('addTask puts an entry %s', (_, keys, after, expected) => {
    // The queue is not started, so the entries stay in the array. For a key that isn't found the
    // index is -1, which makes the insert position 0.
    for (const k of keys) queue.addTask(async () => {}, 10, k)
    queue.addTask(async () => {}, 10, 'x', after)
    expect(queue.tasks.map((t) => t.key)).toEqual(expected)
  })

  it('start does nothing on an empty queue and has its effect only once', async () => {
    queue.start()
    expect(queue.running).toBe(false)
    const task = vi.fn(async () => {})
    queue.addTask(task, 10, 'a')
    queue.start()
    await vi.advanceTimersByTimeAsync(20)
    expect(task).toHaveBeenCalledTimes(1)

    const later = vi.fn(async () => {})
    queue.addTask(later, 10, 'b')
    // `running` is still true after the first task, as the queue went on with nothing left; this
    // start returns at once and 'b' stays queued.
    queue.start()
    await vi.advanceTimersByTimeAsync(50)
    expect(later).not.toHaveBeenCalled()
    // resume without a pause starts what is queued
    queue.resume()
    await vi.advanceTimersByTimeAsync(20)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('hands params to the task, null by default', async () => {
    const task = vi.fn(async (_p: unknown) => {})
    queue.addTask(task, 10, 'a')
    queue.addTask(task, 20, 'b', undefined, { id: 7 })
    queue.start()
    await vi.advanceTimersByTimeAsync(30)
    expect(task.mock.calls).toEqual([[null], [{ id: 7 }]])
  })

  it('goes on after a task whose promise rejects, as after a resolved one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const next = vi.fn(async () => {})
    queue.addTask(() => Promise.reject(new Error('popup failed')), 10, 'bad')
    queue.start()
    // Added after start, so it has no timer yet: 'bad' fails at 10 ms, the queue goes on, and this
    // one is due at 20 ms, between the checks at 15 and 30.
    queue.addTask(next, 10, 'next')
    await vi.advanceTimersByTimeAsync(15)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(15)
    expect(next).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
  })

  it('destroy cancels pending timers, so popups queued afresh show once', async () => {
    const shown: string[] = []
    const show = (name: string) => async () => {
      shown.push(name)
    }
    queue.addTask(show('guide'), 800, 'guide')
    queue.start()
    await vi.advanceTimersByTimeAsync(300)
    // a second popup answer arrives before the first popup is due
    queue.destroy()
    // Due at 300 + 800 = 1100 ms; if the old timer were still alive, 'guide' would be shown at 800
    // ms as well.
    queue.addTask(show('guide'), 800, 'guide')
    queue.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown).toEqual(['guide'])
  })
})
