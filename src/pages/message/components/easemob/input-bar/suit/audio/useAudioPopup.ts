// The recording popup's logic: hold to record, slide right to discard, release to send; the
// counter from the recorder's start report, the wave, the 100 s cap, and the send of the file.
// Every recording is a take with the recorder's id; a stop report sends only a take that was
// finished for sending, so a discarded or forgotten recording never goes.
import { reactive } from 'vue'
import type { AudioRecorder, RecordErrorReport, RecordStopReport } from '@/platform/audio/recorder'
import { releaseLocalFile } from '@/platform/upload'
import type { HelperResult } from '@/util/upload'
import {
  AUDIO_STATUS,
  idleWave,
  inCancelZone,
  MAX_RECORD_SECONDS,
  waveHeights,
  type AudioStatus,
} from './audioRules'

export interface AudioPopupEnv {
  recorder: AudioRecorder
  permission: () => Promise<boolean>
  screenWidth: () => number
  toast: (title: string) => void
  showLoading: () => void
  hideLoading: () => void
  upload: (paths: string[]) => Promise<HelperResult<HelperResult<string>[]>>
  sendAudio: (url: string, dur: number) => Promise<HelperResult>
  random?: () => number
}

interface Finished {
  send: boolean
  /** ms, taken when the take was finished. */
  duration: number
}

export function useAudioPopup(env: AudioPopupEnv) {
  const state = reactive({
    ifPermission: false,
    ifShowAudio: false,
    ifMoveCancel: false,
    recordTime: 0,
    radomHeight: idleWave(),
    touchStutas: AUDIO_STATUS.CLOSE as AudioStatus,
  })
  let recording = false
  let counterTimer: ReturnType<typeof setInterval> | undefined
  let waveTimer: ReturnType<typeof setTimeout> | undefined
  /** The take the finger is holding; null once it was finished or discarded. */
  let take: number | null = null
  const finished = new Map<number, Finished>()
  const fingerDown = () => state.touchStutas === AUDIO_STATUS.START || state.touchStutas === AUDIO_STATUS.MOVE

  async function onPermissionChecker(): Promise<boolean> {
    if (!(await env.permission())) return false
    state.ifPermission = true
    return true
  }

  function startWave() {
    state.radomHeight = waveHeights(env.random)
    clearTimeout(waveTimer)
    if (recording) waveTimer = setTimeout(startWave, 500)
  }

  function stopCounter() {
    clearInterval(counterTimer)
    counterTimer = undefined
  }

  function saveRecordTime() {
    stopCounter()
    counterTimer = setInterval(() => {
      state.recordTime++
      if (state.recordTime >= MAX_RECORD_SECONDS) handleRecordingCancel()
    }, 1000)
  }

  function startAudio() {
    // a second finger while one holds (also after the cap) starts nothing
    if (fingerDown()) return
    state.touchStutas = AUDIO_STATUS.START
    state.ifMoveCancel = false
    state.recordTime = 0
    state.ifShowAudio = true
    take = env.recorder.start({ format: 'mp3' })
    recording = true
    startWave()
  }

  function moveAudio(e: Pick<TouchEvent, 'touches'>) {
    const touch = e.touches?.[0]
    if (take === null || !touch) return
    state.touchStutas = AUDIO_STATUS.MOVE
    state.ifMoveCancel = inCancelZone(touch.pageX, env.screenWidth())
  }

  /** Ends the held take; it is sent (or found too short) when the recorder reports its stop. */
  function handleRecordingCancel(send = true) {
    if (take === null) return
    finished.set(take, { send, duration: state.recordTime * 1000 })
    take = null
    recording = false
    stopCounter()
    env.recorder.stop()
  }

  function cacelAudio() {
    state.touchStutas = AUDIO_STATUS.CANCEL
    state.ifShowAudio = false
    // after the cap the take is already gone: the release only hides the popup
    handleRecordingCancel(!state.ifMoveCancel)
    stopCounter()
    clearTimeout(waveTimer)
  }

  function onStart(id: number) {
    if (id === take) saveRecordTime()
  }

  async function onStop({ id, tempFilePath }: RecordStopReport) {
    const done = finished.get(id)
    finished.delete(id)
    if (!done?.send) {
      if (tempFilePath) releaseLocalFile(tempFilePath)
      return
    }
    if (take === null) state.recordTime = 0
    if (done.duration <= 1000) {
      env.toast('录音时间太短')
      if (tempFilePath) releaseLocalFile(tempFilePath)
      return
    }
    await onSendAudioMsg(tempFilePath, done.duration)
  }

  function onError({ id }: RecordErrorReport) {
    if (id !== take) return
    take = null
    recording = false
    stopCounter()
    clearTimeout(waveTimer)
    state.ifShowAudio = false
    env.toast('无法录音，请检查麦克风')
  }

  async function onSendAudioMsg(path: string, dur: number) {
    env.showLoading()
    const upload = path ? await env.upload([path]).catch(() => null) : null
    env.hideLoading()
    if (path) releaseLocalFile(path)
    const stored = upload?.data?.[0]
    if (!stored?.success || !stored.data) {
      env.toast('语音发送失败')
      return
    }
    const result = await env.sendAudio(stored.data, dur)
    // the upload went through: a send that fails now would otherwise lose the recording unnoticed
    if (!result.success) env.toast(result.msg)
  }

  const offs = [
    env.recorder.onStart(onStart),
    env.recorder.onStop((r) => void onStop(r)),
    env.recorder.onError(onError),
  ]

  /** The popup goes: a held recording is stopped and discarded, and the reports are let go. */
  function destroy() {
    handleRecordingCancel(false)
    stopCounter()
    clearTimeout(waveTimer)
    state.recordTime = 0
    offs.forEach((off) => off())
  }

  return { state, onPermissionChecker, startAudio, moveAudio, cacelAudio, destroy }
}
