// Answers the requests of an axios client in a test, without a network.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

export type Answer = { status?: number; body?: unknown } | 'no answer'

/** Answers every request of `client` with `answer` (or what it gives for the request) and keeps the configs sent. */
export function answering(
  client: { defaults: { adapter?: unknown } },
  answer: Answer | ((c: InternalAxiosRequestConfig) => Answer),
): InternalAxiosRequestConfig[] {
  const sent: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    const a = typeof answer === 'function' ? answer(config) : answer
    if (a === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const response = { data: a.body, status: a.status ?? 200, statusText: '', headers: {}, config }
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response)
    }
    return response
  }
  client.defaults.adapter = adapter
  return sent
}
