/*
 * Checks id generation against a scripted clock, because the sequence and the time depend on which
 * millisecond each call reads. The helpers take an id apart again: the low 12 bits are the
 * sequence, the bits from 22 up the milliseconds since the epoch. The last test runs on the real
 * clock, so it checks sign, order and the two machine fields instead of a whole id.
 */
import { describe, expect, it, vi } from 'vitest'
import { SnowFlake } from './snowflake'

/**
 * Must equal `twepoch` in SnowFlake, or the times read back by `timeOf` are shifted.
 */
const EPOCH = 1548988646430n
const sequenceOf = (id: bigint) => id & 4095n
const timeOf = (id: bigint) => (id >> 22n) + EPOCH

/** A generator whose clock reads the given times in turn, then stays at the last. */
function withClock(times: bigint[]) {
  const gen = new SnowFlake(1, 1)
  let i = 0
  // Both nextId and tilNextMillis read the clock through this method, so replacing it scripts the
  // waiting loop too.
  vi.spyOn(gen, 'timeGen').mockImplementation(() => times[Math.min(i++, times.length - 1)])
  return gen
}

describe('SnowFlake', () => {
  it('gives "4194439173" for worker 1, data centre 1, 1000 ms after the epoch, sequence 5', () => {
    const gen = withClock([EPOCH + 1000n])
    const ids = Array.from({ length: 6 }, () => gen.nextId())
    expect(ids.map(sequenceOf)).toEqual([0n, 1n, 2n, 3n, 4n, 5n])
    // 1000 << 22 = 4194304000, plus 1 << 17 = 131072, plus 1 << 12 = 4096, plus 5.
    expect(ids[5].toString()).toBe('4194439173')
  })

  it('waits for the next millisecond for the 4097th id of one millisecond, with sequence 0', () => {
    const t = EPOCH + 5000n
    // 4096 ids read t; the 4097th reads t, then t again while waiting, then t + 1
    const gen = withClock([...Array(4097).fill(t), t, t + 1n])
    const ids = Array.from({ length: 4097 }, () => gen.nextId())
    expect(sequenceOf(ids[4095])).toBe(4095n)
    expect(sequenceOf(ids[4096])).toBe(0n)
    expect(timeOf(ids[4096])).toBe(t + 1n)
    expect(new Set(ids).size).toBe(4097)
  })

  it('starts each new millisecond at sequence 0', () => {
    const gen = withClock([EPOCH + 1n, EPOCH + 1n, EPOCH + 2n])
    expect([gen.nextId(), gen.nextId(), gen.nextId()].map(sequenceOf)).toEqual([0n, 1n, 0n])
  })

  it.each([
    [32, 1, "workerId can't be greater than 31 or less than 0"],
    [-1, 1, "workerId can't be greater than 31 or less than 0"],
    [1, 32, "dataCenterId can't be greater than 31 or less than 0"],
    [-1, 32, "workerId can't be greater than 31 or less than 0"],
  ])('refuses worker %i, data centre %i', (worker, dc, message) => {
    // The worker is checked first, so -1 with 32 reports the worker.
    expect(() => new SnowFlake(worker, dc)).toThrow(message)
  })

  it('refuses to make an id when the clock moved back, leaving its state as it was', () => {
    const gen = withClock([EPOCH + 100n, EPOCH + 93n, EPOCH + 100n])
    gen.nextId()
    expect(() => gen.nextId()).toThrow('Clock moved backwards. Refusing to generate id for 7 milliseconds')
    expect(gen.lastTimestamp).toBe(EPOCH + 100n)
    // The clock reads 100 again, equal to the kept lastTimestamp, so the sequence goes on to 1;
    // had the refused call stored 93, it would restart at 0.
    expect(sequenceOf(gen.nextId())).toBe(1n)
  })

  it('makes positive ids with the real clock, increasing', () => {
    const gen = new SnowFlake(1, 1)
    const a = gen.nextId()
    const b = gen.nextId()
    expect(a > 0n && b > a).toBe(true)
    expect(Number((a >> 12n) & 31n)).toBe(1)
    expect(Number((a >> 17n) & 31n)).toBe(1)
  })
})
