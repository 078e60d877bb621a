// A file download with request headers into a local file (an object URL; see upload.ts), released
// with `releaseLocalFile` when it is no longer needed.
import { localFilePath } from '../upload'

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
}

export interface DownloadResult {
  statusCode: number
  /** Empty unless the answer was 2xx. */
  tempFilePath: string
}

export interface DownloadService {
  /** Fails when no answer came. */
  download(request: DownloadRequest): Promise<DownloadResult>
}

const nameOf = (url: string) => url.split(/[?#]/)[0].split('/').pop() || 'download'

export const webDownload: DownloadService = {
  async download({ url, header }) {
    const res = await fetch(url, { headers: header })
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    return { statusCode: res.status, tempFilePath: localFilePath(await res.blob(), nameOf(url)) }
  },
}

let service: DownloadService = webDownload

export function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  return service.download(request)
}

export function setDownloadService(next: DownloadService): DownloadService {
  const previous = service
  service = next
  return previous
}
