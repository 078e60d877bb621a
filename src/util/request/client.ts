// A small HTTP client over `fetch`: a base address, a time-out, request and response interceptors
// and a swappable adapter. It replaces axios, whose browser adapter held every request back while
// it looked up an XSRF cookie, and which was a fifth of the launch script.

/** Request headers that keep the case they were set with and compare names without it. */
export class RequestHeaders {
  private readonly byName = new Map<string, [string, string]>()

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value)
  }
  set(name: string, value: string): void {
    this.byName.set(name.toLowerCase(), [name, value])
  }
  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.[1]
  }
  has(name: string): boolean {
    return this.byName.has(name.toLowerCase())
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.byName.values())
  }
}

/** One request as the interceptors and the adapter see it; `data` is the sent text after them. */
export interface RequestConfig<C = unknown> {
  method: string
  url: string
  baseURL: string
  params?: object
  data?: unknown
  headers: RequestHeaders
  timeout: number
  /** The caller's own settings, carried through untouched for the interceptors. */
  custom?: C
}

export interface HttpResponse<C = unknown> {
  data: unknown
  status: number
  config: RequestConfig<C>
}

export type Adapter = <C>(config: RequestConfig<C>) => Promise<HttpResponse<C>>

/** A request that got no answer (`response` absent) or an answer outside 200-299. */
export class HttpError<C = unknown> extends Error {
  constructor(
    message: string,
    readonly config: RequestConfig<C>,
    readonly response?: HttpResponse<C>,
  ) {
    super(message)
  }
}

export interface HttpDefaults {
  baseURL?: string
  /** Milliseconds before a request without an answer fails; 0 waits for ever. */
  timeout?: number
  adapter?: Adapter
}

type OnRequest<C> = (config: RequestConfig<C>) => RequestConfig<C> | Promise<RequestConfig<C>>
type OnAnswer<C> = (response: HttpResponse<C>) => unknown
type OnFailure = (error: unknown) => unknown

/** Per-call settings a caller may give. */
export interface CallSettings<C> {
  params?: object
  custom?: C
}

const FORM_ENCODE: [RegExp, string][] = [
  [/%3A/gi, ':'],
  [/%24/g, '$'],
  [/%2C/gi, ','],
  [/%20/g, '+'],
]
const encode = (text: string) =>
  FORM_ENCODE.reduce((t, [from, to]) => t.replace(from, to), encodeURIComponent(text))

const isPlain = (v: unknown) => v === null || typeof v !== 'object' || v instanceof Date

/**
 * The query text the backend has always received: a top-level list of plain values as `k[]=…`,
 * anything nested as `k[sub]=…` or `k[0]=…`, absent values skipped.
 */
export function queryText(params: object | undefined): string {
  const pairs: string[] = []
  const visit = (key: string, value: unknown, top: boolean) => {
    if (value == null) return
    if (value instanceof Date) pairs.push(`${encode(key)}=${encode(value.toISOString())}`)
    else if (Array.isArray(value) && top && value.every(isPlain))
      value.forEach((v) => visit(`${key}[]`, v, false))
    else if (typeof value === 'object')
      for (const [sub, v] of Object.entries(value)) visit(`${key}[${sub}]`, v, false)
    else pairs.push(`${encode(key)}=${encode(String(value))}`)
  }
  for (const [key, value] of Object.entries(params ?? {})) visit(key, value, true)
  return pairs.join('&')
}

/** The full address of a request, with its query. */
export function requestUri(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const isAbsolute = /^([a-z][a-z\d+.-]*:)?\/\//i.test(config.url)
  const base = isAbsolute || !config.baseURL ? '' : config.baseURL.replace(/\/+$/, '')
  const path = base && config.url ? `/${config.url.replace(/^\/+/, '')}` : config.url
  const query = queryText(config.params)
  const address = (base + path).split('#')[0]
  return query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address
}

/** Sends a request with `fetch`, failing it after the time-out; the answer is JSON where it parses. */
export const fetchAdapter: Adapter = async (config) => {
  const controller = new AbortController()
  const timer = config.timeout > 0 ? setTimeout(() => controller.abort(), config.timeout) : undefined
  try {
    let res: Response
    let text: string
    try {
      res = await fetch(requestUri(config), {
        method: config.method.toUpperCase(),
        headers: config.headers.toJSON(),
        body: config.data as BodyInit | undefined,
        signal: controller.signal,
      })
      text = await res.text()
    } catch {
      throw new HttpError(controller.signal.aborted ? 'timeout' : 'Network Error', config)
    }
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : text
    } catch {
      // Not JSON: the text itself is the answer.
    }
    const response = { data, status: res.status, config }
    if (res.status < 200 || res.status > 299) throw new HttpError(`status ${res.status}`, config, response)
    return response
  } finally {
    clearTimeout(timer)
  }
}

/** A record, list or number travels as JSON; a form, file or text as it is. */
function serialise<C>(config: RequestConfig<C>): RequestConfig<C> {
  const raw = config.data
  const asIs = raw === undefined || typeof raw === 'string' || raw instanceof Blob || raw instanceof FormData
  if (asIs) return config
  config.headers.set('Content-Type', 'application/json')
  return { ...config, data: JSON.stringify(raw) }
}

export interface HttpClient<C = unknown> {
  defaults: Required<HttpDefaults>
  interceptors: {
    request: { use(onRequest: OnRequest<C>): void }
    response: { use(onAnswer: OnAnswer<C>, onFailure?: OnFailure): void }
  }
  request(config: Partial<RequestConfig<C>> & { url: string }): Promise<unknown>
  get(url: string, settings?: CallSettings<C>): Promise<unknown>
  post(url: string, data?: unknown, settings?: CallSettings<C>): Promise<unknown>
  getUri(config: Pick<RequestConfig, 'url'> & Partial<RequestConfig>): string
}

export function createClient<C>(given: HttpDefaults = {}): HttpClient<C> {
  const defaults: Required<HttpDefaults> = { baseURL: '', timeout: 0, adapter: fetchAdapter, ...given }
  const onRequests: OnRequest<C>[] = []
  const onAnswers: [OnAnswer<C>, OnFailure | undefined][] = []

  const request: HttpClient<C>['request'] = (call) => {
    const config: RequestConfig<C> = {
      method: 'get',
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      ...call,
      headers: new RequestHeaders({ Accept: 'application/json, text/plain, */*' }),
    }
    const sent = onRequests.reduce<Promise<RequestConfig<C>>>(
      (sofar, onRequest) => sofar.then(onRequest),
      Promise.resolve(config),
    )
    let answer: Promise<unknown> = sent.then((ready) => defaults.adapter(serialise(ready)))
    for (const [onAnswer, onFailure] of onAnswers) answer = answer.then(onAnswer as OnFailure, onFailure)
    return answer
  }

  return {
    defaults,
    interceptors: {
      request: { use: (onRequest) => void onRequests.push(onRequest) },
      response: { use: (onAnswer, onFailure) => void onAnswers.push([onAnswer, onFailure]) },
    },
    request,
    get: (url, settings = {}) => request({ url, method: 'get', ...settings }),
    post: (url, data, settings = {}) => request({ url, method: 'post', data, ...settings }),
    getUri: (config) => requestUri({ baseURL: defaults.baseURL, ...config }),
  }
}
