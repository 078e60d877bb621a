// Mono PCM to mp3, and the length of an mp3 read from its frame headers.
// The encoder library (LGPL) is loaded on first use, in a chunk of its own, and used unmodified.

/** Voice is sent at 16 kHz: clear speech at a few kilobytes a second. */
export const VOICE_SAMPLE_RATE = 16000
const VOICE_KBPS = 32
const BLOCK = 1152

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Encodes mono samples in [-1, 1] at `sampleRate` as one mp3 file. */
export async function encodeMp3(
  samples: Float32Array,
  sampleRate = VOICE_SAMPLE_RATE,
  kbps = VOICE_KBPS,
): Promise<Uint8Array> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const encoder = new Mp3Encoder(1, sampleRate, kbps)
  const pcm = toInt16(samples)
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))
    if (chunk.length) parts.push(chunk)
  }
  parts.push(encoder.flush())
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
const RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 25: [11025, 12000, 8000] }

/** Seconds of sound in an mp3 (layer III), counted frame by frame; 0 when it holds no frame. */
export function mp3Seconds(bytes: Uint8Array): number {
  let seconds = 0
  let i = 0
  while (i + 4 <= bytes.length) {
    const b1 = bytes[i + 1]
    const b2 = bytes[i + 2]
    if (bytes[i] !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) {
      i++
      continue
    }
    const v = (b1 >> 3) & 3 // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const bitrate = BITRATES[v === 3 ? 1 : 2][b2 >> 4] * 1000
    const rate = (v === 3 ? RATES[1] : v === 2 ? RATES[2] : RATES[25])[(b2 >> 2) & 3]
    if (v === 1 || !bitrate || !rate) {
      i++
      continue
    }
    const perFrame = v === 3 ? 1152 : 576
    const length = Math.floor(((perFrame / 8) * bitrate) / rate) + ((b2 >> 1) & 1)
    seconds += perFrame / rate
    i += length
  }
  return seconds
}
