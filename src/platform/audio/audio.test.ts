/*
 * Covers the listener slots of the recorder, the sharing and pausing of players, and the result of
 * a download. The recorder is a fake that reports only when told, while the players and the
 * download use the browser implementations, the latter over a stubbed `fetch`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeRecorder } from './recorder'
import { createWebPlayers } from './player'
import { downloadFile, setDownloadService, webDownload } from './download'

describe('recorder reports', () => {
  it('hold one listener each: a later registration replaces, and an old clear leaves it', () => {
    const recorder = createFakeRecorder()
    const first = vi.fn()
    const second = vi.fn()
    const clearFirst = recorder.onStart(first)
    recorder.onStart(second)
    // The slot now holds `second`, so this clear finds a different listener and must do nothing.
    clearFirst()
    recorder.reportStart(recorder.start({ format: 'mp3' }))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(1)
  })
})

describe('player registry', () => {
  it('gives one player per message, and starting one pauses the other', () => {
    const players = createWebPlayers()
    const a = players.getCtx('customA')
    const b = players.getCtx('customB')
    expect(players.getCtx('customA')).toBe(a)
    a.src = 'blob:a'
    a.play()
    expect(a.paused).toBe(false)
    b.src = 'blob:b'
    b.play()
    // Playing `b` runs the registry's pause step over the other players before its own element
    // starts.
    expect(a.paused).toBe(true)
    players.releaseCtx('customA')
    expect(players.getCtx('customA')).not.toBe(a)
  })
})

describe('download', () => {
  it('sends the headers and gives a local file only for a 2xx answer', async () => {
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('gone.mp3') ? new Response('', { status: 404 }) : new Response(new Blob(['mp3'])),
    )
    vi.stubGlobal('fetch', fetch)
    setDownloadService(webDownload)
    const header = { 'X-Requested-With': 'XMLHttpRequest', Accept: 'audio/mp3' }
    const ok = await downloadFile({ url: 'http://h/v/hello.mp3', header })
    expect(fetch).toHaveBeenCalledWith('http://h/v/hello.mp3', { headers: header })
    // The fragment carries the file name, taken from the last path segment of the URL.
    expect(ok.tempFilePath).toMatch(/^blob:.*#hello\.mp3$/)
    expect(await downloadFile({ url: 'http://h/v/gone.mp3' })).toEqual({ statusCode: 404, tempFilePath: '' })
    vi.unstubAllGlobals()
  })
})
