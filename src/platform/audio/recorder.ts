// The audio recorder (mp3). Each recording gets an id at its start; the start, stop and error reports
// carry it, so a listener can tell a late report of an earlier recording from the current one.
// Each report is one slot: registering replaces the listener before, and answers the function
// that clears the slot (only while it still holds that listener).
// In the browser: the microphone through getUserMedia and MediaRecorder; at the stop the recording
// is decoded with the Web Audio API, taken to 16 kHz mono and encoded to mp3.
import { localFilePath, releaseLocalFile } from '../upload'
import { encodeMp3, VOICE_SAMPLE_RATE } from './mp3'

export interface RecordStopReport {
  id: number
  /** The recording as a local file path ending in ".mp3"; empty when nothing usable was recorded. */
  tempFilePath: string
}

export interface RecordErrorReport {
  id: number
  errMsg: string
}

export interface AudioRecorder {
  /** Starts a recording and answers its id. */
  start(options: { format: 'mp3' }): number
  /** Stops the running recording; its stop report follows. */
  stop(): void
  onStart(listener: ((id: number) => void) | null): () => void
  onStop(listener: ((report: RecordStopReport) => void) | null): () => void
  onError(listener: ((report: RecordErrorReport) => void) | null): () => void
}

type Listener<T> = ((value: T) => void) | null

/** One listener per report. */
class Slot<T> {
  private listener: Listener<T> = null
  set(listener: Listener<T>): () => void {
    this.listener = listener
    return () => {
      if (this.listener === listener) this.listener = null
    }
  }
  get held(): boolean {
    return this.listener !== null
  }
  emit(value: T) {
    this.listener?.(value)
  }
}

class Reports {
  readonly start = new Slot<number>()
  readonly stop = new Slot<RecordStopReport>()
  readonly error = new Slot<RecordErrorReport>()

  /** A recording nobody listens for any more is released at once. */
  stopped(report: RecordStopReport) {
    if (this.stop.held) this.stop.emit(report)
    else if (report.tempFilePath) releaseLocalFile(report.tempFilePath)
  }
}

interface Session {
  id: number
  stopAsked: boolean
  stream?: MediaStream
  recorder?: MediaRecorder
}

async function toVoiceSamples(blob: Blob): Promise<Float32Array> {
  const data = await blob.arrayBuffer()
  const context = new AudioContext()
  let decoded: AudioBuffer
  try {
    decoded = await context.decodeAudioData(data)
  } finally {
    void context.close()
  }
  const length = Math.max(1, Math.ceil(decoded.duration * VOICE_SAMPLE_RATE))
  const offline = new OfflineAudioContext(1, length, VOICE_SAMPLE_RATE)
  const source = offline.createBufferSource()
  source.buffer = decoded
  source.connect(offline.destination)
  source.start()
  return (await offline.startRendering()).getChannelData(0)
}

export function createWebRecorder(): AudioRecorder {
  const reports = new Reports()
  let seq = 0
  let current: Session | null = null

  async function finish(session: Session, chunks: Blob[]) {
    session.stream?.getTracks().forEach((t) => t.stop())
    let tempFilePath = ''
    try {
      const blob = new Blob(chunks, { type: session.recorder?.mimeType || 'audio/webm' })
      if (blob.size) {
        const mp3 = await encodeMp3(await toVoiceSamples(blob))
        tempFilePath = localFilePath(
          new Blob([mp3 as BlobPart], { type: 'audio/mpeg' }),
          `voice-${session.id}.mp3`,
        )
      }
    } catch (e) {
      console.warn('[recorder] the recording could not be encoded', e)
    }
    reports.stopped({ id: session.id, tempFilePath })
  }

  async function run(session: Session) {
    try {
      session.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      reports.error.emit({ id: session.id, errMsg: `start:fail ${(e as Error)?.name ?? 'no microphone'}` })
      if (session.stopAsked) reports.stopped({ id: session.id, tempFilePath: '' })
      return
    }
    if (session.stopAsked) {
      session.stream.getTracks().forEach((t) => t.stop())
      reports.stopped({ id: session.id, tempFilePath: '' })
      return
    }
    const chunks: Blob[] = []
    try {
      const recorder = new MediaRecorder(session.stream)
      session.recorder = recorder
      recorder.ondataavailable = (e) => {
        if (e.data.size) chunks.push(e.data)
      }
      recorder.onstart = () => reports.start.emit(session.id)
      recorder.onstop = () => void finish(session, chunks)
      recorder.start()
    } catch (e) {
      // this browser cannot record the stream
      session.stream.getTracks().forEach((t) => t.stop())
      session.recorder = undefined
      reports.error.emit({ id: session.id, errMsg: `start:fail ${(e as Error)?.name ?? 'recorder'}` })
      if (session.stopAsked) reports.stopped({ id: session.id, tempFilePath: '' })
    }
  }

  function stopSession(session: Session) {
    if (session.stopAsked) return
    session.stopAsked = true
    if (session.recorder && session.recorder.state !== 'inactive') session.recorder.stop()
  }

  return {
    start() {
      if (current) stopSession(current)
      const session: Session = { id: ++seq, stopAsked: false }
      current = session
      void run(session)
      return session.id
    },
    stop() {
      if (!current) return
      stopSession(current)
      current = null
    },
    onStart: (l) => reports.start.set(l),
    onStop: (l) => reports.stop.set(l),
    onError: (l) => reports.error.set(l),
  }
}

/** A small mp3 for tests: one silent frame of 16 kHz mono. */
const FIXTURE = new Uint8Array(96)
FIXTURE.set([0xff, 0xf3, 0x48, 0xc4])

export interface FakeRecorder extends AudioRecorder {
  started: number[]
  stops: number
  /** The id of the last recording started. */
  readonly last: number
  reportStart(id?: number): void
  reportStop(id?: number, tempFilePath?: string): void
  reportError(id?: number): void
}

/** A recorder that reports start and stop only when told, with a small fixture file. */
export function createFakeRecorder(): FakeRecorder {
  const reports = new Reports()
  const fake: FakeRecorder = {
    started: [],
    stops: 0,
    get last() {
      return fake.started[fake.started.length - 1] ?? 0
    },
    start() {
      fake.started.push(fake.started.length + 1)
      return fake.last
    },
    stop() {
      fake.stops++
    },
    onStart: (l) => reports.start.set(l),
    onStop: (l) => reports.stop.set(l),
    onError: (l) => reports.error.set(l),
    reportStart: (id = fake.last) => reports.start.emit(id),
    reportStop: (id = fake.last, path) =>
      reports.stopped({
        id,
        tempFilePath: path ?? localFilePath(new Blob([FIXTURE], { type: 'audio/mpeg' }), 'voice.mp3'),
      }),
    reportError: (id = fake.last) => reports.error.emit({ id, errMsg: 'start:fail' }),
  }
  return fake
}

let current: AudioRecorder | null = null

/** The app's one recorder (one microphone); made on first use. */
export function getRecorder(): AudioRecorder {
  return (current ??= createWebRecorder())
}

export function setRecorder(next: AudioRecorder): AudioRecorder | null {
  const previous = current
  current = next
  return previous
}
