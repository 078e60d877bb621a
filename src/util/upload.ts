// Object-storage upload under a policy from the backend. The file goes straight to the storage host;
// the backend only signs the form.
import { uploadFile } from '@/platform/upload'
import { getCosKey, type UploadPolicy } from '@/util/api'

export type { UploadPolicy }
// The picture address helper lives with the other picture helpers; screens still find it here.
export { getCombinedImgUrl } from '@/util/pictureUrl'

/** What the upload helpers (and the IM helpers) resolve with; they never fail as calls. */
export interface HelperResult<T = unknown> {
  success: boolean
  msg: string
  data?: T
  err?: unknown
}

export const UPLOAD_OK = '上传成功'
export const UPLOAD_FAILED = '上传到 cos 失败'
export const POLICY_FAILED = '获取 cos key 失败'

/** The text after the last "." of a path, or the whole path without one; nothing for a non-text. */
export function getExt(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') {
    console.error(`getExt方法要求参数为字符串，你传入的值为：${String(path)}`)
    return undefined
  }
  const dot = path.lastIndexOf('.')
  return dot < 0 ? path : path.slice(dot + 1)
}

export function objectAddressOf(policy: UploadPolicy): string {
  return `${policy.cosHost}/${policy.key}`
}

/** Asks for a policy, with failures: it rejects when the backend refuses or cannot be reached. */
export async function requestUploadPolicy(ext: string): Promise<UploadPolicy> {
  // `data` may be absent or null: no usable policy
  const policy: UploadPolicy | null = await getCosKey({ params: { ext }, custom: { catch: true } })
  if (!policy || typeof policy.cosHost !== 'string' || typeof policy.key !== 'string' || !policy.key)
    throw new Error('policy without cosHost or key')
  return policy
}

/** Sends one file under `policy`: every policy field as a form field and the file as "file". */
export async function postToCos(filePath: string, policy: UploadPolicy): Promise<HelperResult<string>> {
  try {
    const res = await uploadFile({ url: policy.cosHost, filePath, name: 'file', formData: { ...policy } })
    if (res.statusCode === 200 || res.statusCode === 204)
      return { success: true, msg: UPLOAD_OK, data: objectAddressOf(policy) }
    return { success: false, msg: UPLOAD_FAILED, err: res }
  } catch (err) {
    return { success: false, msg: UPLOAD_FAILED, err }
  }
}

/** The whole protocol for one file; ends as success or failure, never waits for ever. */
export async function uploadToCos(filePath: string): Promise<HelperResult<string>> {
  const ext = getExt(filePath)
  if (ext === undefined) return { success: false, msg: UPLOAD_FAILED, err: new Error('no file path') }
  let policy: UploadPolicy
  try {
    policy = await requestUploadPolicy(ext)
  } catch (err) {
    return { success: false, msg: POLICY_FAILED, err }
  }
  return postToCos(filePath, policy)
}
