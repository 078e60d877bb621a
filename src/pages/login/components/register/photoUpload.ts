// The two photo steps of the wizard: the avatar (cropped and face-checked) and the life photos (a batch
// side by side). Pictures go to object storage under a policy each; the busy indicator always closes.
import { onUnmounted, ref } from 'vue'
import { ChooserCancelled, chooseImage, type ImageSource } from '@/platform/imagePicker'
import { GRANTED, permissionCheck, type PermissionName } from '@/platform/permission'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { releaseLocalFile } from '@/platform/upload'
import { checkFace } from '@/util/api'
import { isMessageShown } from '@/util/request'
import { getExt, postToCos, requestUploadPolicy } from '@/util/upload'

export const BUSY_TEXT = '图片加载中'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const FACE_FAILED_TEXT = '头像检测失败，请重试'
export const MAX_PHOTOS = 9
const SIZE_TYPE: ('original' | 'compressed')[] = ['original', 'compressed']
const ASKED_WITH_FAILURES = { catch: true } as const

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Whether an ending's failure already told the member (the server's message was shown). */
const told = (failure: unknown) => isMessageShown(failure, ASKED_WITH_FAILURES)

/** The picker's paths, or nothing when the permission is refused or the picker cancelled. */
export async function pickImages(
  permission: PermissionName,
  count: number,
  sourceType: ImageSource[],
): Promise<string[]> {
  if ((await permissionCheck(permission)) !== GRANTED) return []
  return choosePictures(count, sourceType)
}

/** The picker alone: its paths, or nothing when cancelled or failed. */
export async function choosePictures(count: number, sourceType: ImageSource[]): Promise<string[]> {
  try {
    return await chooseImage({ count, sizeType: SIZE_TYPE, sourceType })
  } catch (err) {
    if (!(err instanceof ChooserCancelled)) console.warn('[photos] picker failed', err)
    return []
  }
}

/** One picture to storage: its address, or the failure that ended it. The busy indicator `title`
 *  opens once the policy arrives; `mask` blocks taps beneath it. */
export async function storePicture(
  path: string,
  mask: boolean,
  title = BUSY_TEXT,
): Promise<{ address?: string; failure?: unknown }> {
  const ext = getExt(path)
  if (ext === undefined) return { failure: new Error('no file path') }
  try {
    const policy = await requestUploadPolicy(ext)
    showLoading({ title, mask })
    const result = await postToCos(path, policy)
    return result.success && result.data ? { address: result.data } : { failure: result.err }
  } catch (failure) {
    return { failure }
  }
}

// ---- the avatar -----------------------------------------------------------------------------------

const AVATAR_SOURCES: Record<ImageSource, PermissionName> = {
  album: 'WRITE_EXTERNAL_STORAGE',
  camera: 'CAMERA',
}

export type AvatarPicker = ReturnType<typeof useAvatarPicker>

/** The avatar's sheet and cropper: the picture of a source opens the cropper, a confirmed crop goes to
 *  `cropped`; the picker's and the cropper's own files are released. */
export function useAvatarPicker(cropped: (url: string) => void) {
  const show = ref(false)
  const corpUrl = ref('')
  const showCrop = ref(false)
  const previewPic = ref('')
  let alive = true
  onUnmounted(() => (alive = false))

  async function choose(source: ImageSource) {
    const [path] = await pickImages(AVATAR_SOURCES[source], 1, [source])
    if (!path || !alive) return
    corpUrl.value = path
    showCrop.value = true
    show.value = false
  }

  function cropCancel() {
    showCrop.value = false
    releaseLocalFile(corpUrl.value)
  }

  function cropSuccess({ url }: { url: string }) {
    previewPic.value = url
    showCrop.value = false
    releaseLocalFile(corpUrl.value)
    cropped(url)
  }

  const open = () => (show.value = true)
  const close = () => (show.value = false)

  return { show, corpUrl, showCrop, previewPic, open, close, choose, cropCancel, cropSuccess }
}

/** Where storing and face-checking a crop ended; 'gone' when `current` turned false on the way. */
export type FaceCheckEnding =
  | { ending: 'gone' }
  | { ending: 'notStored'; failure: unknown }
  | { ending: 'notChecked'; failure: unknown }
  | { ending: 'answered'; address: string; answer: { faceStatus?: unknown } | null }

/** One crop to storage, then the face check of its address. Taps go through meanwhile: the member may
 *  pick another picture. The busy indicator stays open for the caller to close. */
export async function storeAndCheckFace(path: string, current: () => boolean): Promise<FaceCheckEnding> {
  const { address, failure } = await storePicture(path, false)
  if (!current()) return { ending: 'gone' }
  if (!address) return { ending: 'notStored', failure }
  let answer: { faceStatus?: unknown } | null
  try {
    answer = await checkFace({ imgPath: address }, { custom: ASKED_WITH_FAILURES })
  } catch (err) {
    return current() ? { ending: 'notChecked', failure: err } : { ending: 'gone' }
  }
  return current() ? { ending: 'answered', address, answer } : { ending: 'gone' }
}

/** Closes the busy indicator with the toast that tells why, unless the server's message did. */
export function endBusy(text: string, failure?: unknown) {
  hideLoading()
  if (!told(failure)) toast(text)
}

export function useHeaderUpload() {
  const thum = ref('')
  const uploadImg = ref('')
  let alive = true
  /** Uploads still on their way: a step removed meanwhile closes their indicator. */
  let running = 0
  onUnmounted(() => {
    if (running > 0) hideLoading()
    alive = false
    releaseLocalFile(thum.value)
  })
  const picker = useAvatarPicker((url) => {
    void upload(url).then((accepted) => {
      if (!accepted) releaseLocalFile(url)
    })
  })

  /** Uploads and face-checks one cropped picture; true when it became the answer. */
  async function upload(path: string): Promise<boolean> {
    running++
    try {
      const result = await storeAndCheckFace(path, () => alive)
      if (result.ending !== 'answered') {
        if (result.ending !== 'gone')
          endBusy(result.ending === 'notStored' ? UPLOAD_FAILED_TEXT : FACE_FAILED_TEXT, result.failure)
        return false
      }
      const { address, answer } = result
      if (answer?.faceStatus === true) {
        if (thum.value !== path) releaseLocalFile(thum.value)
        thum.value = path
        uploadImg.value = address
        setTimeout(() => {
          if (!alive) return
          hideLoading()
          toast('上传成功')
        }, 0)
        return true
      }
      if (answer?.faceStatus === false) {
        hideLoading()
        toast('请上传符合规范的头像')
        return false
      }
      endBusy(FACE_FAILED_TEXT)
      return false
    } finally {
      running--
    }
  }

  return { ...picker, picker, thum, uploadImg }
}

// ---- the life photos ------------------------------------------------------------------------------

/**
 * A batch side by side behind the masking indicator `title`: the stored addresses in the order they
 * finished, and how many failed. Ends once every picture has settled; the local files are released.
 */
export async function uploadPictures(
  batch: string[],
  title = BUSY_TEXT,
): Promise<{ finished: string[]; failed: number }> {
  const finished: string[] = []
  let failed = 0
  await Promise.all(
    batch.map(async (path) => {
      const { address } = await storePicture(path, true, title)
      if (address) finished.push(address)
      else failed++
    }),
  )
  batch.forEach(releaseLocalFile)
  return { finished, failed }
}

/** Tells the member how many pictures of a batch did not arrive. */
export function reportBatchFailures(failed: number) {
  if (failed) toast(`有${failed}张照片上传失败`)
}

export function useLifePhotos() {
  const thum = ref<string[]>([])
  const newCorpUrl = ref<string[]>([])
  let alive = true
  let uploading = false
  onUnmounted(() => {
    if (uploading) hideLoading()
    alive = false
  })

  async function addPhotos() {
    const room = MAX_PHOTOS - thum.value.length
    if (room <= 0 || uploading) return
    const batch = await pickImages('CAMERA_EXTERNAL_STORAGE', room, ['camera', 'album'])
    if (!batch.length || !alive) return
    newCorpUrl.value = batch.slice(0, room)
    await uploadBatch(newCorpUrl.value)
  }

  async function uploadBatch(batch: string[]) {
    uploading = true
    const { finished, failed } = await uploadPictures(batch)
    uploading = false
    if (!alive) return
    thum.value = [...thum.value, ...finished].slice(0, MAX_PHOTOS)
    hideLoading()
    reportBatchFailures(failed)
  }

  function remove(index: number) {
    if (uploading) return
    thum.value = thum.value.filter((_, i) => i !== index)
  }

  /** What "下一步" hands on: the non-empty addresses, in grid order. */
  const photos = () => thum.value.filter((a) => typeof a === 'string' && a !== '')

  return { thum, newCorpUrl, addPhotos, remove, photos }
}

/** How many of the nine slots show: 0 to 3 always, slot k from 4 on while k photos are held. */
export function slotCount(photos: number): number {
  return photos >= 4 ? Math.min(photos, 8) + 1 : 4
}
