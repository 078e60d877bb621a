/*
 * Mounts the voice bubble against a fake player registry, a fake download service and fake timers,
 * and follows a tap from the download through the player to the blinking icon. Setup rebuilds the
 * players, the request log and the default answer before a test, so a case changes only what it
 * needs. A message's id is also the key under which its bubble's player is looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setDownloadService, type DownloadRequest } from '@/platform/audio/download'
import { createFakePlayers, setPlayerRegistry } from '@/platform/audio/player'
import { cosImgUrl } from '@/config/appConfig'
import type { ChatMessage } from '@/util/easemob/message'
import { toast } from '@/util/easemob/utils'
import AudioMsg from './audio.vue'

vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), toast: vi.fn() }))

const URL_OF = `${cosImgUrl}/zavapp/cos-bucket/image/zav/upload/v.mp3`
const message = (mid: string, dur: number, style: 'self' | '' = '', url = URL_OF): ChatMessage => ({
  info: {},
  msg: { type: 'custom', url: '', data: '', ext: { hxImCustomMessageType: 'audio', url, dur } },
  time: 0,
  mid,
  id: mid,
  style,
})

let players: ReturnType<typeof createFakePlayers>
let downloads: DownloadRequest[]
let answer: () => Promise<{ statusCode: number; tempFilePath: string }>

beforeEach(() => {
  vi.useFakeTimers()
  players = createFakePlayers()
  setPlayerRegistry(players)
  downloads = []
  // The request is logged before the answer is built, so the path carries the tap's number: the
  // first tap yields blob:local/1#v.mp3. The variable is read at call time, which lets a case swap
  // in a failing answer.
  answer = async () => ({ statusCode: 200, tempFilePath: `blob:local/${downloads.length}#v.mp3` })
  setDownloadService({
    download: (r) => {
      downloads.push(r)
      return answer()
    },
  })
  vi.mocked(toast).mockReset()
})
afterEach(() => vi.useRealTimers())

const bubble = (msg: ChatMessage) => mount(AudioMsg, { props: { msg } })
const opacity = (w: ReturnType<typeof bubble>) => w.get('[data-test="voice-icon"]').attributes('style')

describe('voice bubble', () => {
  // Milliseconds round up to whole seconds: 2000 stays 2, while 2001 becomes 3.
  it.each([
    [2000, '', 2, '/image/message/voicemsg.png'],
    [2001, 'self', 3, '/image/message/voicemsgmy.png'],
    [100000, '', 100, '/image/message/voicemsg.png'],
  ] as const)('dur %s of style "%s" reads "语音消息 %s"', (dur, style, seconds, icon) => {
    const w = bubble(message('m1', dur, style))
    expect(w.text()).toBe(`语音消息 ${seconds}`)
    expect(w.get('img').attributes('src')).toBe(cosImgUrl + icon)
  })

  it('downloads again at every tap with the two headers, plays, blinks, and rests at the end', async () => {
    const w = bubble(message('m1', 3000))
    const player = players.getCtx('m1')
    expect([player.autoplay, player.loop]).toEqual([false, false])
    for (const n of [1, 2]) {
      await w.trigger('click')
      await flushPromises()
      expect(downloads).toHaveLength(n)
      // The player gets the path without its #v.mp3 fragment, and the changed number proves that
      // the second tap used the new download.
      expect(player.src).toBe(`blob:local/${n}`)
    }
    expect(downloads[0]).toEqual({
      url: URL_OF,
      header: { 'X-Requested-With': 'XMLHttpRequest', Accept: 'audio/mp3' },
    })
    expect(w.attributes('data-status')).toBe('PLAYING')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(opacity(w)).toContain('opacity: 0.4')
    players.players.get('m1')!.emit('ended')
    // Long enough for two more flips of a 500 ms interval, so a blink left running would have had
    // time to act.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.attributes('data-status')).toBe('STOP')
    expect(opacity(w)).toContain('opacity: 1')
  })

  // The third row keeps the succeeding answer, so its toast has to come from the address check,
  // before a request is logged.
  it.each([
    ['a failed download', async () => ({ statusCode: 404, tempFilePath: '' }), URL_OF],
    ['no answer', () => Promise.reject(new Error('offline')), URL_OF],
    ['an address off the storage host', undefined, 'https://elsewhere.example/v.mp3'],
  ])('tells of %s for 1000 ms and plays nothing', async (_, fail, url) => {
    if (fail) answer = fail
    const w = bubble(message('m1', 3000, '', url))
    await w.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('下载失败', { duration: 1000 })
    expect(players.players.get('m1')!.plays).toBe(0)
    if (!fail) expect(downloads).toHaveLength(0)
  })

  it('of two bubbles, the second’s play pauses the first and takes the blink', async () => {
    const first = bubble(message('m1', 3000))
    const second = bubble(message('m2', 3000))
    await first.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    await second.trigger('click')
    await flushPromises()
    // The second blink started at 500 ms, so this step brings its first flip, while the first
    // bubble was put to rest when its slot was taken.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(first.attributes('data-status')).toBe('PAUSE')
    expect(opacity(first)).toContain('opacity: 1')
    expect(second.attributes('data-status')).toBe('PLAYING')
    expect(opacity(second)).toContain('opacity: 0.4')
  })

  it('pauses its player when it goes', async () => {
    const w = bubble(message('m1', 3000))
    await w.trigger('click')
    await flushPromises()
    const player = players.players.get('m1')!
    w.unmount()
    expect(player.paused).toBe(true)
    // The blink timer lives at module level, so it would outlast the removed bubble unless the
    // bubble cancels it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
