// The avatar page's logic: a cropped picture is uploaded and face-checked, and only an accepted one can
// be saved. The frame always shows what a save would store; a newer crop supersedes an older one still
// on its way; every busy indicator closes, whatever the ending.
import { computed, onUnmounted, ref } from 'vue'
import { checkTask } from '@/mixins/useGlobal'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { releaseLocalFile } from '@/platform/upload'
import { useStore } from '@/store'
import { getUserInfo, registerInfo, taskUserInfo } from '@/util/api'
import { isMessageShown } from '@/util/request'
import { endBusy, storeAndCheckFace, useAvatarPicker } from '@/pages/login/components/register/photoUpload'
import { isTaskOpen } from './profileSave'

export const NO_FACE = '请正确上传您的靓照～'
export const UPLOAD_REFUSED = '上传头像失败,请重试'
export const UPLOAD_FAILED = '上传头像失败'
export const FACE_CHECK_FAILED = '头像检测失败，请重试'
export const SAVED = '头像上传成功'
const ASK = { catch: true } as const

/** What the record refresh after a save writes into the store. */
export type AvatarRefresh = 'review' | 'record' | 'auth'

export interface AvatarSaveVariant {
  call: 'taskUserInfo' | 'registerInfo'
  /** A refusal by the server is this page's to handle (the frame shows the current avatar). */
  catch: boolean
  checkTask: boolean
  refresh: AvatarRefresh
  writesHome: boolean
  failureText: string
}

/** The four ways a save goes: by whether task 2 is open and whether the own home page opened us. */
export function avatarSaveVariant(taskOpen: boolean, fromHome: boolean): AvatarSaveVariant {
  if (taskOpen)
    return {
      call: 'taskUserInfo',
      catch: false,
      checkTask: true,
      refresh: fromHome ? 'review' : 'record',
      writesHome: fromHome,
      failureText: '头像上传失败',
    }
  return fromHome
    ? {
        call: 'registerInfo',
        catch: true,
        checkTask: false,
        refresh: 'record',
        writesHome: true,
        failureText: '上传失败',
      }
    : {
        call: 'registerInfo',
        catch: false,
        checkTask: false,
        refresh: 'auth',
        writesHome: false,
        failureText: '头像上传失败',
      }
}

/** The photo guide shows only while the switch is the number 1 (not the text "1"). */
export const guidanceOn = (customSwitch: { FACE_SWITCH?: unknown } | undefined) =>
  customSwitch?.FACE_SWITCH === 1

/** Whether the face check's answer shows a face (`faceStatus` truthy). */
export const showsFace = (answer: { faceStatus?: unknown } | null | undefined) => !!answer?.faceStatus

export interface AvatarPageOptions {
  /** Opened from the own home page (`message`). */
  fromHome: () => boolean
  /** The home page's operation that takes the new avatar, when it offers one. */
  setHomeAvatar: () => ((address: string) => void) | undefined
  /** Goes back one page, 1000 ms after the success toast. */
  backLater: () => void
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useAvatarUpload(options: AvatarPageOptions) {
  const store = useStore()
  const taskOpen = isTaskOpen(store.$taskList, 2)
  const targetNumber = ref(0)
  const thum = ref('')
  const uploadImg = ref('')
  /** The last accepted picture: its local path (or address) and its stored address. */
  let accepted = { shown: '', address: '' }
  let generation = 0
  let running = 0
  let saving = false
  let alive = true
  onUnmounted(() => {
    alive = false
    if (running > 0) hideLoading()
  })
  const picker = useAvatarPicker((url) => {
    targetNumber.value++
    // The frame empties while the crop is on its way, unless an accepted picture stands.
    if (!accepted.shown) thum.value = ''
    void upload(url)
  })

  /** The frame: 'placeholder', 'picture' or 'empty' (a crop on its way, nothing accepted yet). */
  const frame = computed(() =>
    !thum.value && targetNumber.value === 0 ? 'placeholder' : thum.value ? 'picture' : 'empty',
  )
  /** The bottom button: 'upload' opens the sheet, 'confirm' saves. */
  const button = computed(() => (frame.value === 'placeholder' ? 'upload' : 'confirm'))

  /** Back to the last accepted picture (or the placeholder): the frame shows what a save stores. */
  function restoreAccepted() {
    thum.value = accepted.shown
    uploadImg.value = accepted.address
    targetNumber.value = accepted.shown ? Math.max(targetNumber.value, 1) : 0
  }

  async function upload(path: string) {
    const mine = ++generation
    running++
    try {
      const result = await storeAndCheckFace(path, () => alive && mine === generation)
      if (result.ending === 'gone') return releaseLocalFile(path)
      if (result.ending === 'notStored') {
        // A storage status is a refusal; a failed transfer or policy, an upload not carried out.
        const refused = (result.failure as { statusCode?: number } | undefined)?.statusCode !== undefined
        endBusy(refused ? UPLOAD_REFUSED : UPLOAD_FAILED, result.failure)
      } else if (result.ending === 'notChecked') endBusy(FACE_CHECK_FAILED, result.failure)
      else {
        hideLoading()
        if (showsFace(result.answer)) {
          if (accepted.shown !== path) releaseLocalFile(accepted.shown)
          accepted = { shown: path, address: result.address }
          restoreAccepted()
          return
        }
        toast(NO_FACE)
      }
      restoreAccepted()
      releaseLocalFile(path)
    } finally {
      running--
    }
  }

  async function save() {
    if (saving) return
    if (!uploadImg.value) return toast('请上传头像')
    const address = uploadImg.value
    const variant = avatarSaveVariant(taskOpen, options.fromHome())
    saving = true
    showLoading({ title: '图片上传中', mask: true })
    try {
      const send = variant.call === 'taskUserInfo' ? taskUserInfo : registerInfo
      await send({ progressFiled: 'AVATAR', avatarUrl: address }, { custom: ASK })
    } catch (failure) {
      saving = false
      hideLoading()
      if (!alive) return
      const told = isMessageShown(failure, ASK)
      // Where the server's refusal is the page's own to handle, it says so and shows the current avatar.
      if (variant.catch && (told || !isTransport(failure))) {
        toast(variant.failureText)
        const current = store.$loginInfo.user?.avatarUrl
        if (current) {
          accepted = { shown: current, address: current }
          restoreAccepted()
        }
      } else if (!told) toast(variant.failureText)
      return
    }
    hideLoading()
    if (variant.checkTask) checkTask()
    store.set({ '$loginInfo.user.avatarUrl': address })
    refreshRecord(variant.refresh)
    toast(SAVED)
    if (variant.writesHome) options.setHomeAvatar()?.(address)
    options.backLater()
  }

  function refreshRecord(refresh: AvatarRefresh) {
    getUserInfo({ custom: ASK }).then(
      (record) => {
        if (!record) return
        if (refresh === 'record') store.set({ '$loginInfo.user': record })
        else {
          store.set({ '$loginInfo.user.photoAuthStatus': record.photoAuthStatus })
          if (refresh === 'review')
            store.set({ '$loginInfo.user.photoApprovalStatus': record.photoApprovalStatus })
        }
      },
      () => console.warn('[upload-avatar] record not refreshed'),
    )
  }

  return {
    ...picker,
    picker,
    targetNumber,
    thum,
    uploadImg,
    frame,
    button,
    save,
  }
}

/** A failure of the transport itself (no envelope answered). */
function isTransport(failure: unknown): boolean {
  return typeof (failure as { code?: unknown } | null)?.code !== 'number'
}
