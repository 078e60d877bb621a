/*
 * Checks the HTTP client at three levels: the address built from a config, the adapter over
 * `fetch`, and the client with its interceptors. The adapter tests swap the global `fetch` for a
 * stub, and the client test passes in its own adapter, so no request leaves the process. Stubs and
 * fake timers are global state, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createClient,
  fetchAdapter,
  HttpError,
  RequestHeaders,
  requestUri,
  type RequestConfig,
} from './client'

/**
 * Builds fresh headers on each call, because `RequestHeaders` is mutable and a shared one would
 * carry values between tests. `over` is spread last, so it wins over the defaults.
 */
const config = (over: Partial<RequestConfig> = {}): RequestConfig => ({
  method: 'get',
  url: '/x',
  baseURL: 'http://h/zavapp',
  headers: new RequestHeaders(),
  timeout: 60_000,
  ...over,
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the request address', () => {
  // Written from what the former client sent for the same calls, so the backend sees no change.
  it.each([
    [{ userId: 7, type: 1 }, 'http://h/zavapp/x?userId=7&type=1'],
    [{ a: null, b: undefined, c: '', d: 0, e: false }, 'http://h/zavapp/x?c=&d=0&e=false'],
    [
      { ids: [1, 2], name: '张 三:$,&=' },
      'http://h/zavapp/x?ids%5B%5D=1&ids%5B%5D=2&name=%E5%BC%A0+%E4%B8%89:$,%26%3D',
    ],
    [{ f: { g: 1, h: [3] } }, 'http://h/zavapp/x?f%5Bg%5D=1&f%5Bh%5D%5B0%5D=3'],
    [{ t: new Date(0) }, 'http://h/zavapp/x?t=1970-01-01T00:00:00.000Z'],
    [{ s: 'a+b/c?d#e[f]' }, 'http://h/zavapp/x?s=a%2Bb%2Fc%3Fd%23e%5Bf%5D'],
    [undefined, 'http://h/zavapp/x'],
  ])('query %j', (params, uri) => {
    // In the `name` row the blank becomes `+` and `:$,` stay readable, while `&` and `=` stay
    // encoded because they would split the query. A list at the top level gets `[]`, but one
    // inside a record gets an index, as in `f[h][0]`.
    expect(requestUri(config({ params }))).toBe(uri)
  })

  it('keeps an encoded trailing blank, and an absolute address ignores the base', () => {
    expect(requestUri(config({ url: '/user/homePopUps%20', params: { a: 1 } }))).toBe(
      'http://h/zavapp/user/homePopUps%20?a=1',
    )
    // The address already holds a `?`, so the query is joined with `&`.
    expect(requestUri(config({ url: 'http://o/y?q=1', params: { a: 1 } }))).toBe('http://o/y?q=1&a=1')
  })
})

describe('the fetch adapter', () => {
  it.each([
    ['a JSON answer', 200, '{"code":200}', { code: 200 }],
    ['a text answer', 200, 'ok', 'ok'],
    ['an empty answer', 204, '', ''],
  ])('gives %s as its data', async (_, status, text, data) => {
    // `Response` refuses any body with status 204, even an empty string, hence the `null`.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(text || null, { status })),
    )
    await expect(fetchAdapter(config())).resolves.toMatchObject({ status, data })
  })

  it('fails an answer outside 200-299 with its body, and no answer without one', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"error":"boom"}', { status: 500 })),
    )
    // Turns the rejection into a value, so that the error's class and body can both be checked.
    const failed = await fetchAdapter(config()).catch((e: unknown) => e)
    expect(failed).toBeInstanceOf(HttpError)
    expect((failed as HttpError).response?.data).toEqual({ error: 'boom' })

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    const lost = await fetchAdapter(config()).catch((e: unknown) => e)
    expect((lost as HttpError).response).toBeUndefined()
  })

  it('gives up after the time-out, and leaves no timer behind an answer', async () => {
    vi.useFakeTimers()
    // Like the real `fetch`, this one rejects when its signal aborts; otherwise it stays pending
    // for good.
    const never = vi.fn(
      (_: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    vi.stubGlobal('fetch', never)
    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const call = fetchAdapter(config()).catch((e: HttpError) => e.message)
    // One millisecond short of the 60,000 in `config`, so the timer must still be pending.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).resolves.toBe('timeout')

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    )
    await fetchAdapter(config())
    // The clock is still fake here, so a timer the adapter failed to clear would be counted.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the method, the headers with their case and the body', async () => {
    const sent = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', sent)
    await fetchAdapter(
      config({ method: 'post', data: '{"a":1}', headers: new RequestHeaders({ versionType: 'NEW' }) }),
    )
    expect(sent.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { versionType: 'NEW' },
    })
  })
})

describe('the client', () => {
  it('runs the request rules, sends a record as JSON, then the answer rules with a failure of either', async () => {
    const seen: RequestConfig[] = []
    const client = createClient({
      adapter: async <C>(c: RequestConfig<C>) => {
        // Records the config after the interceptors and `serialise`, which is why `data` is
        // expected as text below.
        seen.push(c as RequestConfig)
        if (c.url === '/lost') throw new HttpError('Network Error', c)
        return { data: { n: 1 }, status: 200, config: c }
      },
    })
    client.interceptors.request.use(async (c) => {
      c.headers.set('satoken', 't')
      return c
    })
    // The failure handler must itself reject: a plain return value would turn the failure into a
    // success.
    client.interceptors.response.use(
      (r) => (r.data as { n: number }).n + 1,
      () => Promise.reject('failed'),
    )

    // The adapter answers `n: 1` and the answer rule adds 1, giving 2.
    await expect(client.post('/x', { a: 1 }, { custom: { loading: true } })).resolves.toBe(2)
    await expect(client.get('/lost')).rejects.toBe('failed')
    expect(seen[0]).toMatchObject({ method: 'post', data: '{"a":1}', custom: { loading: true } })
    expect(seen[0].headers.toJSON()).toMatchObject({ satoken: 't', 'Content-Type': 'application/json' })
    expect(seen[1].method).toBe('get')
    expect(seen[1].data).toBeUndefined()
  })
})
