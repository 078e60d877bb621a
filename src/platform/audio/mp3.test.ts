/*
 * Encodes a generated tone and measures it again from the frame headers, so the encoder and the
 * length reader check each other.
 */
import { describe, expect, it } from 'vitest'
import { encodeMp3, mp3Seconds, VOICE_SAMPLE_RATE } from './mp3'

describe('mp3 encoding', () => {
  it('turns one second of generated sound into an mp3 whose frames add up to about a second', async () => {
    const samples = new Float32Array(VOICE_SAMPLE_RATE)
    for (let i = 0; i < samples.length; i++)
      samples[i] = 0.4 * Math.sin((2 * Math.PI * 440 * i) / VOICE_SAMPLE_RATE)
    const mp3 = await encodeMp3(samples)
    expect([mp3[0], mp3[1] & 0xe0]).toEqual([0xff, 0xe0])
    expect(mp3Seconds(mp3)).toBeGreaterThan(0.95)
    // The upper bound leaves room for padding: frames hold 576 samples, or 0.036 s, so one second
    // already needs 28 of them, 1.008 s.
    expect(mp3Seconds(mp3)).toBeLessThan(1.15)
    // 32 kbit/s: about 4 kB for the second
    expect(mp3.length).toBeGreaterThan(3000)
    expect(mp3.length).toBeLessThan(6000)
  })

  it('reads no sound from bytes without frames', () => {
    expect(mp3Seconds(new Uint8Array([0, 1, 2, 0xff, 0x00, 9]))).toBe(0)
  })
})
