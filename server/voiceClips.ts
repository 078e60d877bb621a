// The seeded voice messages' recordings, served by the static host at /image/voice/<name>.mp3:
// short melodies of soft tones, encoded to mp3 with the app's own encoder on first request.
import type { FastifyInstance } from 'fastify'
import { encodeMp3, VOICE_SAMPLE_RATE } from '../src/platform/audio/mp3'

/** Seconds and notes (Hz) of each clip. */
const CLIPS: Record<string, { seconds: number; notes: number[] }> = {
  'hello.mp3': { seconds: 6, notes: [392, 440, 494, 523, 494, 440] },
  'evening.mp3': { seconds: 4, notes: [523, 466, 440, 392] },
  'weekend.mp3': { seconds: 3, notes: [330, 392, 440] },
}

/** Path of a seeded clip, for the seeded messages. */
export const voiceClipPath = (name: keyof typeof CLIPS & string) => `/image/voice/${name}`
export const voiceClipSeconds = (name: string) => CLIPS[name]?.seconds ?? 0

function melody({ seconds, notes }: { seconds: number; notes: number[] }): Float32Array {
  const rate = VOICE_SAMPLE_RATE
  const out = new Float32Array(seconds * rate)
  const per = out.length / notes.length
  for (let i = 0; i < out.length; i++) {
    const n = Math.min(notes.length - 1, Math.floor(i / per))
    const t = (i - n * per) / rate
    const envelope = Math.min(1, t * 40) * Math.exp(-2.2 * t)
    const f = notes[n]
    out[i] = 0.35 * envelope * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t))
  }
  return out
}

const cache = new Map<string, Promise<Uint8Array>>()

export function voiceClip(name: string): Promise<Uint8Array> | null {
  const clip = CLIPS[name]
  if (!clip) return null
  if (!cache.has(name)) cache.set(name, encodeMp3(melody(clip)))
  return cache.get(name)!
}

export async function voiceClipRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/image/voice/:name', async (req, reply) => {
    const clip = voiceClip(req.params.name)
    if (!clip) return reply.code(404).send('not found')
    return reply
      .header('content-type', 'audio/mpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(Buffer.from(await clip))
  })
}
