// The full-screen picture viewer, on the kit's image preview. There is no long-press menu: its
// "保存图片" and "收藏" would do nothing, so the viewer offers neither.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
}

export function previewImage({ urls, current = 0 }: PreviewOptions): void {
  if (urls.length === 0) return
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current), urls.length - 1),
    loop: true,
  })
}
