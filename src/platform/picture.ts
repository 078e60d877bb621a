// Pictures from the phone: choosing one from the album or the camera, reading its size and type,
// and the full-screen viewer. In the browser a file input stands for both sources (its `capture`
// asks a phone for the camera); a chosen picture is a local file path (see upload.ts).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { localFilePath } from './upload'

export type PictureSource = 'album' | 'camera'

export interface PictureInfo {
  width: number
  height: number
  /** "jpeg", "png", … */
  type: string
}

export interface PictureService {
  /** One picture's local path; null when the user cancelled. Both size types are offered. */
  choose(source: PictureSource): Promise<string | null>
  /** Null when the picture cannot be read. */
  info(path: string): Promise<PictureInfo | null>
  preview(urls: string[], current?: number): void
}

function pickFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

const TYPE_OF_EXT: Record<string, string> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  svg: 'svg',
}

/** The picture type by the path's file name, as the phone reports it ("jpeg" for .jpg). */
export function pictureTypeOf(path: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(path.split('?')[0])?.[1]?.toLowerCase() ?? ''
  return TYPE_OF_EXT[ext] ?? ext
}

export const webPictures: PictureService = {
  async choose(source) {
    const file = await pickFile(source)
    return file ? localFilePath(file) : null
  },
  info(path) {
    return new Promise((resolve) => {
      const img = new Image()
      img.onload = () =>
        resolve({ width: img.naturalWidth, height: img.naturalHeight, type: pictureTypeOf(path) })
      img.onerror = () => resolve(null)
      img.src = path.split('#')[0]
    })
  },
  preview(urls, current = 0) {
    showImagePreview({ images: urls, startPosition: current, closeable: true })
  },
}

let current: PictureService = webPictures

export function setPictureService(next: PictureService): PictureService {
  const previous = current
  current = next
  return previous
}

export const choosePicture = (source: PictureSource) => current.choose(source)
export const getPictureInfo = (path: string) => current.info(path)
export const previewPictures = (urls: string[], index = 0) => current.preview(urls, index)
