// The life-photo strip shared by the own home page and "我的生活照": its slots and captions, and the
// adding of a batch (permission, picker for the room left, the batch side by side).
import { onUnmounted, ref } from 'vue'
import { checkTask } from '@/mixins/useGlobal'
import { GRANTED, permissionCheck } from '@/platform/permission'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { taskUserInfo } from '@/util/api'
import { getCombinedImgUrl } from '@/util/upload'
import {
  MAX_PHOTOS,
  choosePictures,
  reportBatchFailures,
  slotCount,
  uploadPictures,
} from '@/pages/login/components/register/photoUpload'
import { reportFailure } from './profileSave'

export const CAPTIONS = ['生活照', '兴趣照', '旅行照'] as const

export interface PhotoSlot {
  index: number
  /** The photo's address; empty for an empty slot. */
  photo: string
  /** An empty slot 1 to 3: its example picture and caption; slots 4 to 9 show the add picture. */
  example?: { src: string; caption: string }
}

/** The slots of a strip: 1 to 4 always, then one empty slot after the photos until there are nine. */
export function photoSlots(
  photos: readonly string[],
  examples: readonly string[],
  addPicture: string,
): PhotoSlot[] {
  return Array.from({ length: slotCount(photos.length) }, (_, index) => {
    const photo = photos[index] || ''
    if (photo) return { index, photo }
    return index < 3
      ? { index, photo, example: { src: examples[index], caption: CAPTIONS[index] } }
      : { index, photo, example: { src: addPicture, caption: '' } }
  })
}

/** Non-empty entries: what the count "N/9张" shows. */
export const countPhotos = (photos: readonly string[] | undefined) => (photos ?? []).filter(Boolean).length

/**
 * Picks and uploads a batch for a list of `held` photos behind the masking indicator `title`: the
 * stored addresses in finishing order (never more than the room left), or null when nothing was
 * picked. `askFirst` asks the permission before looking at the room left.
 */
export async function addBatch(held: number, title: string, askFirst: boolean): Promise<string[] | null> {
  const room = MAX_PHOTOS - held
  if (room <= 0 && !askFirst) return null
  if ((await permissionCheck('CAMERA_EXTERNAL_STORAGE')) !== GRANTED || room <= 0) return null
  const picked = await choosePictures(room, ['camera', 'album'])
  if (!picked.length) return null
  const { finished, failed } = await uploadPictures(picked.slice(0, room), title)
  if (!finished.length) hideLoading()
  reportBatchFailures(failed)
  return finished.slice(0, room)
}

const EXAMPLES = [
  '/image/zav/register/life-pic.png',
  '/image/zav/register/interest-pic.png',
  '/image/zav/register/travel-pic.png',
].map(getCombinedImgUrl)
export const ADD_PICTURE = getCombinedImgUrl('/image/zav/register/load-pic.png')
export const REMOVE_MARK = getCombinedImgUrl('/image/zav/user-center/other/close.png')
const BATCH_BUSY = '图片加载中'

/**
 * "我的生活照": the page edits its own copy of the record's list; only an answered save (always the
 * task save) changes the record, so leaving without saving changes nothing on the phone.
 */
export function useMyLifePhotos(backLater: () => void) {
  const store = useStore()
  const thum = ref<string[]>([...(store.$loginInfo.user?.photos ?? [])].filter(Boolean))
  let busy = false
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => {
    alive = false
    if (busy) hideLoading()
    clearTimeout(timer)
  })

  async function takePhoto() {
    if (busy) return
    busy = true
    const added = await addBatch(thum.value.length, BATCH_BUSY, true)
    if (!alive) return
    if (!added?.length) {
      busy = false
      return
    }
    thum.value = [...thum.value, ...added]
    // The indicator stays a moment over the redrawn slots.
    timer = setTimeout(() => {
      busy = false
      hideLoading()
    }, 1000)
  }

  function closePhoto(index: number) {
    if (busy) return
    thum.value = thum.value.filter((_, i) => i !== index)
  }

  async function btnEvent() {
    if (busy || !thum.value.length) return
    busy = true
    const photos = [...thum.value]
    showLoading({ title: '', mask: true })
    try {
      await taskUserInfo({ progressFiled: 'PHOTOS', photos }, { custom: { catch: true } })
    } catch (failure) {
      busy = false
      hideLoading()
      reportFailure(failure)
      return
    }
    hideLoading()
    checkTask()
    store.set({ '$loginInfo.user.photos': photos })
    showToast({ title: '上传成功', icon: 'none' })
    backLater()
  }

  const slots = () => photoSlots(thum.value, EXAMPLES, ADD_PICTURE)
  return { thum, slots, takePhoto, closePhoto, btnEvent }
}
