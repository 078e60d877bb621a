// A face-check order as the backend answers it, what the plugin must be started with for it, and the
// verdicts of the plugin's final callback.
import { FINAL_SCENE } from '@/platform/faceVerify'

export const FACE_ORDER = {
  userId: 'zav7',
  nonce: 'n1',
  sign: 's1',
  appId: 'a1',
  orderNo: 'o1',
  apiVersion: '1.0.0',
  licence: 'l1',
  faceId: 'f1',
}
export const FACE_PASS = { res: { success: true }, scene: FINAL_SCENE }
export const FACE_FAIL = { res: { success: false }, scene: FINAL_SCENE }

/** The order's fields unchanged, and the fixed settings of the check. */
export const FACE_START_OPTIONS = {
  ...FACE_ORDER,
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
