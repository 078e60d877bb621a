// The text-and-photo form shared by the feedback and report pages: a text counted in UTF-16
// units, and up to nine photos uploaded in batches. A batch adds its photos only when all of it
// reached the storage, in the order the uploads succeeded.
import { ref, type Ref } from 'vue'
import { permissionCheck, GRANTED } from '@/platform/permission'
import { chooseImage, ChooserCancelled } from '@/platform/imagePicker'
import { hideLoading, showLoading } from '@/platform/toast'
import { toast } from '@/util/easemob/utils'
import { uploadToCos } from '@/util/upload'

export const MAX_TEXT = 1500
export const MAX_PHOTOS = 9

/** The text cut to `max` UTF-16 units, never through the middle of a surrogate pair. */
export function capText(text: string, max = MAX_TEXT): string {
  if (text.length <= max) return text
  const cut = text.slice(0, max)
  const last = cut.charCodeAt(max - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

export interface PhotoUploadOptions {
  /** The toast when a batch fails. */
  failText: string
  /**
   * When the busy indicator goes: absent, at each successful upload; a number, that many ms after
   * the whole batch was added.
   */
  busyAfterBatchMs?: number
}

export function usePhotoUpload(photos: Ref<string[]>, options: PhotoUploadOptions) {
  /** Photos of batches still on their way, held against the limit of nine. */
  const uploading = ref(0)
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function takePhoto() {
    if ((await permissionCheck('CAMERA_EXTERNAL_STORAGE')) !== GRANTED) return
    const room = MAX_PHOTOS - photos.value.length - uploading.value
    if (room <= 0) return
    let batch: string[]
    try {
      batch = await chooseImage({
        count: room,
        sizeType: ['original', 'compressed'],
        sourceType: ['camera', 'album'],
      })
    } catch (e) {
      if (!(e instanceof ChooserCancelled)) console.warn('[photo form] chooser failed', e)
      return
    }
    batch = batch.slice(0, room)
    if (alive && batch.length) await uploadPicture(batch)
  }

  async function uploadPicture(batch: string[]) {
    showLoading({ title: '上传中', mask: true })
    uploading.value += batch.length
    const collected: string[] = []
    let failed = false
    await Promise.all(
      batch.map(async (path) => {
        const result = await uploadToCos(path)
        if (failed) return
        if (!result.success || !result.data) {
          failed = true
          return
        }
        collected.push(result.data)
        if (options.busyAfterBatchMs === undefined) hideLoading()
      }),
    )
    uploading.value -= batch.length
    if (!alive) return
    if (failed) {
      hideLoading()
      toast(options.failText)
      return
    }
    photos.value = [...photos.value, ...collected].slice(0, MAX_PHOTOS)
    const wait = options.busyAfterBatchMs
    if (wait !== undefined) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        hideLoading()
      }, wait)
      timers.add(timer)
    }
  }

  function closePhoto(index: number) {
    photos.value = photos.value.filter((_, i) => i !== index)
  }

  /** The form went away: late uploads change nothing. */
  function dispose() {
    alive = false
    for (const timer of timers) clearTimeout(timer)
    if (timers.size) hideLoading()
    timers.clear()
  }

  return { uploading, takePhoto, closePhoto, dispose }
}
