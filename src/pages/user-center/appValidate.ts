// The identity check before a phone change: the name and ID number from the real-name popup, the
// face check against them, and the entered number compared with the one on record. Names and ID
// numbers are secrets: nothing here logs them or puts them anywhere but the face order.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { FINAL_SCENE, loadFacePlugin, type FaceVerifyResult } from '@/platform/faceVerify'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import api, { type FaceOrder } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { isMessageShown } from '@/util/request'
import {
  FACE_PASSED,
  SERVICE_UNAVAILABLE,
  faceOptions,
  inputProblem,
} from '@/components/certificate/certification'

export const NOT_THE_OWNER = '您的身份验证失败'
/** The sheet opens this long after a pass. */
export const SHEET_DELAY_MS = 1000

export interface IdentityRecord {
  nameValue: string
  cardValue: string
}

/** Only the final callback carries the verdict; `success` may come as true or 1. */
export function isFacePass(result: Partial<FaceVerifyResult> | undefined): boolean {
  const success: unknown = result?.res?.success
  return result?.scene === FINAL_SCENE && (success === true || success === 1)
}

function isOrder(answer: unknown): answer is FaceOrder {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

function isRecord(answer: unknown): answer is UserRecord {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

export function useAppValidate(openSheet: () => void) {
  const store = useStore()
  const show = ref(false)
  const userMsg = reactive<IdentityRecord>({ nameValue: '', cardValue: '' })
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  // The persisted record holds no ID number: a page opened after a restart asks for the record.
  if (!store.$loginInfo.user?.idCard) {
    api.getUserInfo({ custom: { catch: true, toast: false } }).then(
      (record) => {
        if (isRecord(record)) store.set({ '$loginInfo.user': record })
      },
      () => console.warn('[appValidate] the user record did not load'),
    )
  }

  function onResult(result: FaceVerifyResult) {
    // A failed or abandoned check: the plugin's own failure page has told the member.
    if (!isFacePass(result)) return
    if (userMsg.cardValue !== store.$loginInfo.user?.idCard) {
      toast(NOT_THE_OWNER)
      return
    }
    toast(FACE_PASSED)
    clearTimeout(timer)
    timer = setTimeout(() => {
      show.value = false
      openSheet()
    }, SHEET_DELAY_MS)
  }

  function appCheckFaceId(order: FaceOrder) {
    const plugin = loadFacePlugin()
    if (!plugin) {
      toast(SERVICE_UNAVAILABLE)
      return
    }
    plugin.startWbFaceVerifyService(faceOptions(order), onResult)
  }

  let ordering = false
  function APPcheckFaceId() {
    if (ordering) return
    ordering = true
    showLoading({ title: '', mask: true })
    const body = { realName: userMsg.nameValue, idCard: userMsg.cardValue, channel: 'modifyPhone' as const }
    api.appFaceId(body, { custom: { catch: true } }).then(
      (order) => {
        ordering = false
        hideLoading()
        if (isOrder(order)) appCheckFaceId(order)
        else toast(SERVICE_UNAVAILABLE)
      },
      (failure: unknown) => {
        ordering = false
        hideLoading()
        if (!isMessageShown(failure, { catch: true })) toast(SERVICE_UNAVAILABLE)
      },
    )
  }

  /** The popup's "立即认证", with the record as entered. */
  function gotoCertificate(record: IdentityRecord) {
    Object.assign(userMsg, record)
    const problem = inputProblem(userMsg.nameValue, userMsg.cardValue)
    if (problem) {
      toast(problem)
      return
    }
    APPcheckFaceId()
  }

  return { show, userMsg, gotoCertificate }
}
