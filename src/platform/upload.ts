// File upload as a multipart form, and the local file paths it reads from.
// In the browser a local file path is an object URL with the file's name as its fragment
// ("blob:http://host/uuid#photo.jpg"), so that the path ends in the file's extension; data URLs
// are read as well.
import { appSettings } from '@/config/app'

export interface UploadRequest {
  /** Where the form goes. */
  url: string
  /** The local file path of the file to send. */
  filePath: string
  /** Form field name of the file part. */
  name: string
  /** Further form fields, sent before the file. */
  formData?: Record<string, unknown>
  /** Milliseconds; the platform's upload time-out by default. */
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

/** Answers the storage host's status and body; fails when the form could not be sent. */
export interface UploadService {
  uploadFile(request: UploadRequest): Promise<UploadResponse>
}

export class UploadError extends Error {
  readonly errMsg: string
  constructor(reason: string) {
    super(`uploadFile:fail ${reason}`)
    this.errMsg = this.message
  }
}

const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
}

/** Makes a local file path for a picked or recorded file; release it with `releaseLocalFile`. */
export function localFilePath(file: Blob, name = (file as File).name ?? ''): string {
  const base = name.replace(/[#?/\\]/g, '_') || 'file'
  const named = /\.[A-Za-z0-9]+$/.test(base) ? base : `${base}.${MIME_EXT[file.type] ?? 'bin'}`
  return `${URL.createObjectURL(file)}#${named}`
}

export function releaseLocalFile(path: string) {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path.split('#')[0])
}

function fileNameOf(path: string): string {
  const hash = path.lastIndexOf('#')
  if (hash >= 0) return path.slice(hash + 1) || 'file'
  if (path.startsWith('data:')) return 'file'
  return path.split(/[/\\]/).pop() || 'file'
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export const webUploadService: UploadService = {
  async uploadFile({ url, filePath, name, formData = {}, timeout = appSettings.networkTimeout }) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      let file: Blob
      try {
        file = await (await fetch(filePath.split('#')[0], { signal: controller.signal })).blob()
      } catch {
        throw new UploadError(controller.signal.aborted ? 'timeout' : 'file not found')
      }
      const form = new FormData()
      // Storage hosts read the policy fields before the file, so the file goes last.
      for (const [key, value] of Object.entries(formData)) form.append(key, fieldText(value))
      form.append(name, file, fileNameOf(filePath))
      try {
        const res = await fetch(url, { method: 'POST', body: form, signal: controller.signal })
        return { statusCode: res.status, data: await res.text() }
      } catch {
        throw new UploadError(controller.signal.aborted ? 'timeout' : 'network error')
      }
    } finally {
      clearTimeout(timer)
    }
  },
}

let service: UploadService = webUploadService

export function uploadFile(request: UploadRequest): Promise<UploadResponse> {
  return service.uploadFile(request)
}

/** Swaps the implementation (tests, a native build); returns the one it replaced. */
export function setUploadService(next: UploadService): UploadService {
  const previous = service
  service = next
  return previous
}

export interface FakeUpload extends UploadService {
  requests: UploadRequest[]
  /** Decides each answer; by default every upload is stored with 204. */
  respond: (request: UploadRequest) => UploadResponse | Promise<UploadResponse>
}

/** An upload service for tests: records every request and answers through `respond`. */
export function createFakeUpload(): FakeUpload {
  const fake: FakeUpload = {
    requests: [],
    respond: () => ({ statusCode: 204, data: '' }),
    async uploadFile(request) {
      fake.requests.push(request)
      return fake.respond(request)
    },
  }
  return fake
}
