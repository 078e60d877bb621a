// Answers the requests of an HTTP client in a test, without a network.
import { HttpError, type Adapter, type RequestConfig } from '@/util/request/client'
import type { CustomSettings } from '@/util/request'

export type Answer = { status?: number; body?: unknown } | 'no answer'
/** A request as the adapter received it; `data` is its body text (absent on a reading call). */
type Sent = Omit<RequestConfig<CustomSettings>, 'data'> & { data: string }

/** Answers every request of `client` with `answer` (or what it gives for the request) and keeps the configs sent. */
export function answering(
  client: { defaults: { adapter: Adapter } },
  answer: Answer | ((c: Sent) => Answer),
): Sent[] {
  const sent: Sent[] = []
  const adapter = async (config: Sent) => {
    sent.push(config)
    const a = typeof answer === 'function' ? answer(config) : answer
    if (a === 'no answer') throw new HttpError('Network Error', config)
    const response = { data: a.body, status: a.status ?? 200, config }
    if (response.status < 200 || response.status > 299) throw new HttpError('failed', config, response)
    return response
  }
  client.defaults.adapter = adapter as Adapter
  return sent
}
