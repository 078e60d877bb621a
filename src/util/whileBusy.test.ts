/*
 * Checks whileBusy with a call that resolves, one that rejects and one that throws before giving a
 * promise. In each case the flag has to be up during the call and down before the caller learns
 * the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { whileBusy } from './whileBusy'

const settles = {
  answers: () => Promise.resolve('ok'),
  fails: () => Promise.reject(new Error('refused')),
  'throws before it starts': () => {
    throw new Error('no call')
  },
}

describe('whileBusy', () => {
  it.each(Object.entries(settles))(
    'a call that %s: the flag is up while it runs and down before its outcome reaches the tap',
    async (_, call) => {
      const busy = ref(false)
      const seenUp: boolean[] = []
      const running = whileBusy(busy, () => {
        seenUp.push(busy.value)
        return call()
      })
      // Reading the flag inside the handlers captures it at the moment of the outcome; a read
      // after the await alone would not prove the order.
      const seenAtOutcome = await running!.then(
        () => busy.value,
        () => busy.value,
      )
      expect(seenUp).toEqual([true])
      expect(seenAtOutcome).toBe(false)
      expect(busy.value).toBe(false)
    },
  )

  it('drops a tap while the flag is up, and takes the next tap after a failure', async () => {
    const busy = { value: false }
    // The promise executor runs as soon as whileBusy makes the call, so fail is set by the time it
    // returns and the test can hold the call open.
    let fail!: (e: unknown) => void
    const call = vi.fn(() => new Promise<string>((_, reject) => (fail = reject)))
    const first = whileBusy(busy, call)
    expect(whileBusy(busy, call)).toBeUndefined()
    expect(call).toHaveBeenCalledOnce()
    fail({ code: 101, msg: '失败' })
    await expect(first).rejects.toEqual({ code: 101, msg: '失败' })
    call.mockResolvedValueOnce('again')
    await expect(whileBusy(busy, call)).resolves.toBe('again')
    // Two calls for three taps: the one made while the flag was up never reached the function.
    expect(call).toHaveBeenCalledTimes(2)
  })
})
