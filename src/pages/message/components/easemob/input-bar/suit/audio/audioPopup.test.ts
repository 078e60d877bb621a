/*
 * Plays whole recordings through the mounted popup: touch calls come from the test, start and stop
 * reports from a fake recorder, and seconds from fake timers. Upload, send and toast are stubbed,
 * and their calls are what most cases judge by. A normal case grants permission, starts, reports
 * the start, advances time, releases, reports the stop and then flushes promises. The order
 * matters, because counting begins at the start report and the duration is fixed at the release,
 * while sending waits for the stop report. The last block checks the wave and time functions
 * without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeRecorder, setRecorder, type FakeRecorder } from '@/platform/audio/recorder'
import { createFakePermission, DENIED, setPermissionService } from '@/platform/permission'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import { useAppSystemInfo } from '@/store/modules/appSystemInfo'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import { onHXSendCustomMsg } from '@/util/easemob/im-helper'
import { onUploadToCos, toast } from '@/util/easemob/utils'
import AudioPopup from './audio-move.vue'
import { timeText, waveHeights } from './audioRules'

vi.mock(import('@/util/easemob/im-helper'), () => ({ onHXSendCustomMsg: vi.fn() }))
// Spreading the original keeps the module's other exports real, so just these two calls are cut
// off from the outside.
vi.mock(import('@/util/easemob/utils'), async (original) => ({
  ...(await original()),
  toast: vi.fn(),
  onUploadToCos: vi.fn(),
}))
vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const STORED = 'http://127.0.0.1:3000/zavapp/cos-bucket/image/zav/upload/v.mp3'
let recorder: FakeRecorder

interface Popup {
  onPermissionChecker(): Promise<void>
  startAudio(): void
  moveAudio(e: { touches: { pageX: number }[] }): void
  cacelAudio(): void
}

/**
 * The pinia is made active before the stores are filled and is then passed to the mount as well,
 * so the component reads the same user, partner and window. With a width of 375 the cancel zone is
 * pageX above 375 - 70 = 305.
 */
function mountPopup(permission = 1) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1004 } } })
  useHxImMessage().onUpdateImYourInfoMutation({ userId: 10104 })
  useAppSystemInfo().appWindowInfo.screenWidth = 375
  setPermissionService(createFakePermission({ RECORD_AUDIO: permission }))
  const w = mount(AudioPopup, { global: { plugins: [pinia] } })
  return { w, popup: w.vm as unknown as Popup }
}

async function granted() {
  const m = mountPopup()
  await m.popup.onPermissionChecker()
  return m
}

const move = (popup: Popup, pageX: number) => popup.moveAudio({ touches: [{ pageX }] })
/**
 * The second argument of each send call is the message body; the first holds the two user ids.
 */
const sent = () => vi.mocked(onHXSendCustomMsg).mock.calls.map((c) => c[1])

/** Holds for `ms` after the recorder's start report, then releases; the stop report follows. */
async function hold(popup: Popup, ms: number, moves: number[] = []) {
  popup.startAudio()
  // Time passed before this report would not count, since the counter is started by it and not by
  // the touch.
  recorder.reportStart()
  vi.advanceTimersByTime(ms)
  for (const x of moves) move(popup, x)
  // The release comes before the stop report because it decides whether the take is sent and with
  // what duration; the report then looks that decision up by id.
  popup.cacelAudio()
  recorder.reportStop()
  await flushPromises()
}

// Runs before each mount, so the popup subscribes to this test's recorder. Both the upload and the
// send succeed unless a case overrides them.
beforeEach(() => {
  vi.useFakeTimers()
  recorder = createFakeRecorder()
  setRecorder(recorder)
  vi.mocked(toast).mockReset()
  vi.mocked(onUploadToCos).mockReset()
  vi.mocked(onUploadToCos).mockResolvedValue({
    success: true,
    msg: '上传成功',
    data: [{ success: true, msg: '上传成功', data: STORED }],
  })
  vi.mocked(onHXSendCustomMsg).mockReset()
  vi.mocked(onHXSendCustomMsg).mockResolvedValue({ success: true, msg: '发送成功' })
})
afterEach(() => vi.useRealTimers())

describe('recording popup', () => {
  it.each([
    ['1.5 s: too short, nothing uploaded', 1500, [], null],
    ['2.5 s: sent with dur 2000', 2500, [], 2000],
    ['into the zone and out again: sent', 2500, [360, 200], 2000],
    ['released in the zone: discarded without a word', 2500, [360], undefined],
  ])('a hold of %s', async (_, ms, moves, dur) => {
    // The dur column has three meanings: a number is the duration sent, null expects the "too
    // short" toast, and undefined expects silence. The counter ticks on whole seconds, so 1500 ms
    // gives 1000, which is not above the 1000 limit, and 2500 ms gives 2000. Of the moves, 360
    // lies beyond 305 and 200 does not, and the last one before the release counts.
    const { popup } = await granted()
    await hold(popup, ms, moves)
    expect(recorder.stops).toBe(1)
    if (dur === null) expect(toast).toHaveBeenCalledWith('录音时间太短')
    else expect(toast).not.toHaveBeenCalled()
    expect(onUploadToCos).toHaveBeenCalledTimes(dur ? 1 : 0)
    expect(sent()).toEqual(dur ? [{ hxImCustomMessageType: 'audio', url: STORED, dur }] : [])
    if (dur) {
      expect(vi.mocked(onHXSendCustomMsg).mock.calls[0][0]).toEqual({ fromUserId: 1004, toUserId: 10104 })
      expect(showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
      expect(hideLoading).toHaveBeenCalled()
    }
  })

  it('shows the time, the tip and the zone while held, and starts the next hold at 00:00 outside it', async () => {
    const { w, popup } = await granted()
    popup.startAudio()
    recorder.reportStart()
    // The async variant lets promises run between ticks, so the view is drawn again before the
    // text is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.get('[data-test="audio-time"]').text()).toBe('00:03')
    expect(w.get('[data-test="audio-tip"]').text()).toBe('松开发送')
    expect(w.get('[data-test="audio-cancel"]').text()).toBe('取消')
    // This is 306, the first whole pixel inside the zone, since 305 itself is still outside.
    move(popup, 375 - 69)
    await flushPromises()
    expect(w.get('[data-test="audio-popup"]').classes()).toContain('audio-popup--cancel')
    expect(w.get('[data-test="audio-cancel"]').text()).toBe('松开取消')
    expect(w.find('[data-test="audio-tip"]').exists()).toBe(false)
    popup.cacelAudio()
    recorder.reportStop()
    // A discarded take leaves its 3 seconds and the cancel flag behind, so it is the new start
    // that must clear both.
    popup.startAudio()
    await flushPromises()
    expect(w.get('[data-test="audio-time"]').text()).toBe('00:00')
    expect(w.get('[data-test="audio-cancel"]').text()).toBe('取消')
  })

  it('at 100 s sends dur 100000 with the finger still down; lifting then sends and says nothing', async () => {
    const { w, popup } = await granted()
    popup.startAudio()
    recorder.reportStart()
    // The hundredth tick reaches the cap and stops the recorder with no release from the finger.
    await vi.advanceTimersByTimeAsync(100_000)
    expect(recorder.stops).toBe(1)
    expect(w.find('[data-test="audio-popup"]').exists()).toBe(true)
    recorder.reportStop()
    await flushPromises()
    expect(sent()).toEqual([{ hxImCustomMessageType: 'audio', url: STORED, dur: 100000 }])
    expect(w.get('[data-test="audio-time"]').text()).toBe('00:00')
    await vi.advanceTimersByTimeAsync(5000)
    // a second finger meanwhile starts nothing
    popup.startAudio()
    // The touch phase still says the finger is down after the cap, and that phase, not the
    // recording, is what turns a second start away.
    expect(recorder.started).toHaveLength(1)
    // The cap has already finished the take, so this release hides the popup without a second stop
    // or a "too short" toast.
    popup.cacelAudio()
    await flushPromises()
    expect(recorder.stops).toBe(1)
    expect(sent()).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the mode when the microphone is refused', async () => {
    // Without the grant no success event goes out, and a start must not bring the popup into view.
    const { w, popup } = mountPopup(DENIED)
    await popup.onPermissionChecker()
    expect(w.emitted('success-permission')).toBeUndefined()
    popup.startAudio()
    await flushPromises()
    expect(w.find('[data-test="audio-popup"]').exists()).toBe(false)
  })

  it('counts once per hold however often it recorded, and starts no counter after the release', async () => {
    const { popup } = await granted()
    await hold(popup, 2500)
    await hold(popup, 2500)
    // A counter left running from the first hold would add its ticks to the second and give more
    // than 2000.
    expect(sent().map((e) => e?.dur)).toEqual([2000, 2000])
    // a start report that comes after the release
    popup.startAudio()
    popup.cacelAudio()
    // The take was given up at the release, so this id matches nothing and no counter starts. The
    // duration stays at the 0 taken then, which is why the toast follows in spite of the 5
    // seconds.
    recorder.reportStart()
    vi.advanceTimersByTime(5000)
    recorder.reportStop()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('录音时间太短')
    expect(sent()).toHaveLength(2)
  })

  it('never sends a discarded recording, even when its stop report comes during the next hold', async () => {
    const { popup } = await granted()
    popup.startAudio()
    recorder.reportStart()
    vi.advanceTimersByTime(2500)
    move(popup, 370)
    popup.cacelAudio()
    // The first take's id is kept because the next start makes another one the recorder's last.
    const discarded = recorder.last
    popup.startAudio()
    recorder.reportStart()
    vi.advanceTimersByTime(1200)
    // The late report must neither send the first take nor reset the running count: the second
    // hold has 1200 ms behind it and gets 1300 more, so 2500 ms still gives 2000.
    recorder.reportStop(discarded)
    await flushPromises()
    vi.advanceTimersByTime(1300)
    popup.cacelAudio()
    recorder.reportStop()
    await flushPromises()
    expect(sent().map((e) => e?.dur)).toEqual([2000])
  })

  it('stops the recorder and discards when it goes while recording', async () => {
    const { w, popup } = await granted()
    popup.startAudio()
    recorder.reportStart()
    vi.advanceTimersByTime(3000)
    w.unmount()
    expect(recorder.stops).toBe(1)
    // Both the counter's interval and the wave's timeout must be cleared, or they would go on
    // changing the state of a popup that is gone.
    expect(vi.getTimerCount()).toBe(0)
    recorder.reportStop()
    await flushPromises()
    expect(onUploadToCos).not.toHaveBeenCalled()
  })

  it.each([
    ['an upload without a result', { success: true, msg: '上传成功', data: [] }, null, '语音发送失败'],
    ['a send that fails after the upload', undefined, { success: false, msg: 'Logging in' }, 'Logging in'],
  ])('tells of %s', async (_, upload, send, message) => {
    // This upload reports success but carries no stored file, so the overall flag is not enough
    // and nothing may be sent.
    if (upload) vi.mocked(onUploadToCos).mockResolvedValue(upload)
    if (send) vi.mocked(onHXSendCustomMsg).mockResolvedValue(send)
    const { popup } = await granted()
    await hold(popup, 2500)
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent()).toHaveLength(send ? 1 : 0)
  })
})

describe('recording popup rules', () => {
  it('draws wave heights from 10 to 90 in steps of 0.8', () => {
    const heights = new Set<number>()
    // The added 0.004 keeps floor(random * 100) at k in spite of rounding in the division. Each k
    // fills the 38 bars with one height, so the set ends with 100 values, from 10 at k = 0 to 89.2
    // at k = 99.
    for (let k = 0; k < 100; k++) for (const h of waveHeights(() => k / 100 + 0.004)) heights.add(h)
    expect([...heights].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 100 }, (_, k) => Math.round((10 + 0.8 * k) * 10) / 10),
    )
    expect(waveHeights(() => 0.9999)).toHaveLength(38)
  })

  it.each([
    [0, '00:00'],
    [3, '00:03'],
    [65, '01:05'],
    [100, '01:40'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })
})
