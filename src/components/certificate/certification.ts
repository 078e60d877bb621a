// The real-name sequence, once, for its two faces (the popup `certificate` and the wizard step
// `certification`): input checks, the face order, the plugin, its callback and the report.
// The name and the number are secrets: nothing here logs them, the order or a failure's body.
import {
  FACE_ORDER_FIELDS,
  FINAL_SCENE,
  loadFacePlugin,
  type FaceOrderFields,
  type FaceVerifyOptions,
  type FaceVerifyResult,
} from '@/platform/faceVerify'
import { hideLoading, showLoading } from '@/platform/toast'
import api, { type FaceOrder } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { isIdCard } from '@/util/idCard'
import { isMessageShown } from '@/util/request'
import type { UserRecord } from '@/store/types'

export const NO_NAME = '请输入真实姓名'
export const BAD_NUMBER = '请正确输入身份证号'
export const FACE_FAILED = '认证失败'
export const FACE_PASSED = '认证成功'
export const SERVICE_UNAVAILABLE = '认证服务暂不可用，请稍后再试'
export const REPORT_FAILED = '认证结果未能保存，请重新认证'
const NETWORK_FAILED = '网络异常，请稍后再试'

/** The first input problem, as the toast that names it; null when both inputs pass. */
export function inputProblem(realName: string, idCard: string): string | null {
  if (!realName) return NO_NAME
  if (!isIdCard(idCard)) return BAD_NUMBER
  return null
}

/** The plugin's options: the order's eight fields unchanged, and the fixed settings of the check. */
export function faceOptions(order: FaceOrder): FaceVerifyOptions {
  const fields = Object.fromEntries(FACE_ORDER_FIELDS.map((k) => [k, order[k]])) as FaceOrderFields
  return {
    ...fields,
    faceType: '1',
    compareType: '0',
    sdkConfig: {
      showSuccessPage: true,
      showFailurePage: true,
      recordVideo: true,
      playVoice: true,
      detectCloseEyes: true,
      theme: '1',
      isEnableLog: true,
      windowLevel: '1',
      manualCookie: true,
    },
  }
}

function isOrder(answer: unknown): answer is FaceOrder {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

export interface CertificationFace {
  /** Leading limit in ms of everything after the input checks (the popup's); none when absent. */
  limitMs?: number
  /** The input checks passed (the step reports its usage event here). */
  onChecked?(): void
  /** A pass, before its report is sent. */
  onPass?(): void
  /** The backend answered the report of `status`. */
  onReported(status: 1 | 2): void
  /** The report of a pass failed: the backend holds no pass. */
  onPassReportFailed?(): void
}

export function createCertification(face: CertificationFace) {
  let lastRun = Number.NEGATIVE_INFINITY
  let ordering = false

  function report(status: 1 | 2) {
    api.AppFaceRes({ nameAuthStatus: status }, { custom: { catch: true } }).then(
      () => face.onReported(status),
      (failure: unknown) => {
        if (status === 1) {
          face.onPassReportFailed?.()
          toast(REPORT_FAILED)
        } else if (!isMessageShown(failure, { catch: true })) toast(NETWORK_FAILED)
      },
    )
  }

  function onResult(result: FaceVerifyResult) {
    if (result?.res?.success !== true) {
      toast(FACE_FAILED)
      report(2)
      return
    }
    if (result.scene !== FINAL_SCENE) return
    face.onPass?.()
    toast(FACE_PASSED)
    report(1)
  }

  /** "立即认证": the inputs exactly as typed. */
  function start(realName: string, idCard: string): void {
    const problem = inputProblem(realName, idCard)
    if (problem) {
      toast(problem)
      return
    }
    face.onChecked?.()
    const now = Date.now()
    if (face.limitMs !== undefined && now - lastRun < face.limitMs) return
    lastRun = now
    if (ordering) return
    ordering = true
    showLoading({ mask: true })
    api.appFaceId({ realName, idCard }, { custom: { catch: true } }).then(
      (order) => {
        ordering = false
        hideLoading()
        const plugin = loadFacePlugin()
        if (!isOrder(order) || !plugin) {
          toast(SERVICE_UNAVAILABLE)
          return
        }
        plugin.startWbFaceVerifyService(faceOptions(order), onResult)
      },
      (failure: unknown) => {
        ordering = false
        hideLoading()
        if (!isMessageShown(failure, { catch: true })) toast(SERVICE_UNAVAILABLE)
      },
    )
  }

  return { start }
}

// ---- the popup's follow-ups ---------------------------------------------------------------------

export interface FollowUps {
  checkMyWallet(): void
  checkTask(): void
  /** Replaces `$loginInfo.user` with the backend's record. */
  setUser(record: UserRecord): void
}

/** After an answered report: wallet, tasks; after a pass also the task save, then a fresh record. */
export function popupFollowUps(status: 1 | 2, f: FollowUps): void {
  f.checkMyWallet()
  f.checkTask()
  if (status !== 1) return
  api
    .taskUserInfo({ progressFiled: 'NAME_AUTH_STATUS', nameAuthStatus: 1 }, { custom: { catch: true } })
    .then(() => api.getUserInfo({ custom: { catch: true } }))
    .then((record) => {
      if (typeof record === 'object' && record !== null && !Array.isArray(record)) f.setUser(record)
    })
    .catch(() => console.warn('[certificate] the task save or the record fetch did not go through'))
}
