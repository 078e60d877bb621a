// The backend's answer envelope: {code, msg, data}; 200 is success.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T> {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg }
}
