// The face-verification plugin: a native component of the face service's vendor, loaded by its
// identifier (a build setting). It takes the member's face, compares it with the order it is handed
// and calls back with {res: {success}, scene}.
//
// A browser has no such plugin: the web build registers a small sheet of our own under the same
// identifier, in which the tester plays the vendor (pass or fail). Tests install a fake.
import { el, ensureStyle } from './standInSheet'

/** The identifier the plugin is loaded by; a build setting. */
export const FACE_PLUGIN_ID = import.meta.env.VITE_FACE_PLUGIN_ID || 'face-verify'

/** The scene of the callback that carries the final verification result. */
export const FINAL_SCENE = 'wb_face_callback_verify_result'

export interface FaceSdkConfig {
  showSuccessPage: boolean
  showFailurePage: boolean
  recordVideo: boolean
  playVoice: boolean
  detectCloseEyes: boolean
  theme: string
  isEnableLog: boolean
  windowLevel: string
  manualCookie: boolean
}

/** The eight fields of the backend's face order, handed to the plugin unchanged. */
export const FACE_ORDER_FIELDS = [
  'userId',
  'nonce',
  'sign',
  'appId',
  'orderNo',
  'apiVersion',
  'licence',
  'faceId',
] as const

export type FaceOrderFields = Record<(typeof FACE_ORDER_FIELDS)[number], string>

/** The order's fields and how the check runs. */
export interface FaceVerifyOptions extends FaceOrderFields {
  faceType: string
  compareType: string
  sdkConfig: FaceSdkConfig
}

export interface FaceVerifyResult {
  res: { success: boolean }
  scene: string
}

export interface FacePlugin {
  startWbFaceVerifyService(options: FaceVerifyOptions, callback: (result: FaceVerifyResult) => void): void
}

const plugins = new Map<string, FacePlugin>()

/** The plugin of `id`, or undefined where the phone has none. */
export function loadFacePlugin(id: string = FACE_PLUGIN_ID): FacePlugin | undefined {
  return plugins.get(id)
}

/** Puts a plugin under an identifier (the web sheet at start; a fake in tests). */
export function installFacePlugin(plugin: FacePlugin, id: string = FACE_PLUGIN_ID): void {
  plugins.set(id, plugin)
}

// ---- the stand-in vendor sheet ------------------------------------------------------------------

const STYLE_ID = 'face-sheet-style'
const CSS = `
.face-mask{position:fixed;inset:0;z-index:3100;background:#0f172a;display:flex;flex-direction:column;align-items:center;color:#fff;font-size:14px;animation:face-in .2s ease-out}
@keyframes face-in{from{opacity:0}to{opacity:1}}
.face-close{position:absolute;left:12px;top:calc(10px + var(--status-bar-height,20px));width:40px;height:40px;border:0;background:none;color:#cbd5e1;font-size:28px;line-height:40px}
.face-title{margin-top:calc(64px + var(--status-bar-height,20px));font-size:18px;font-weight:600}
.face-hint{margin-top:8px;color:#94a3b8;font-size:13px}
.face-ring{margin-top:40px;width:220px;height:220px;border-radius:50%;border:4px solid #38bdf8;box-shadow:0 0 0 10px rgba(56,189,248,.15);display:flex;align-items:center;justify-content:center;overflow:hidden;background:radial-gradient(circle at 50% 40%,#334155,#1e293b)}
.face-order{margin-top:22px;color:#64748b;font-size:12px}
.face-note{margin-top:6px;color:#64748b;font-size:12px}
.face-actions{display:flex;gap:14px;width:100%;box-sizing:border-box;padding:0 28px;margin-top:auto;margin-bottom:calc(40px + var(--safe-area-bottom,0px))}
.face-actions button{flex:1;height:48px;border:0;border-radius:24px;font-size:16px;font-weight:600}
.face-pass{background:#22c55e;color:#fff}
.face-fail{background:#334155;color:#f1f5f9}
`
const FACE_SVG = `<svg width="120" height="150" viewBox="0 0 120 150" aria-hidden="true"><ellipse cx="60" cy="62" rx="40" ry="50" fill="none" stroke="#94a3b8" stroke-width="3" stroke-dasharray="6 6"/><circle cx="44" cy="56" r="4" fill="#94a3b8"/><circle cx="76" cy="56" r="4" fill="#94a3b8"/><path d="M46 84q14 10 28 0" fill="none" stroke="#94a3b8" stroke-width="3" stroke-linecap="round"/><path d="M10 150q50-40 100 0" fill="none" stroke="#94a3b8" stroke-width="3"/></svg>`

/** The vendor's screens, played by the tester: "通过" passes, "不通过" or closing fails. */
export function createFaceSheet(): FacePlugin {
  let sheet: HTMLElement | null = null
  const close = () => {
    sheet?.remove()
    sheet = null
  }
  return {
    startWbFaceVerifyService(options, callback) {
      close()
      ensureStyle(STYLE_ID, CSS)
      const mask = el('div', 'face-mask')
      mask.setAttribute('data-test', 'face-sheet')
      const failed = () => {
        close()
        callback({ res: { success: false }, scene: FINAL_SCENE })
      }
      const closeButton = el('button', 'face-close', '×')
      closeButton.setAttribute('aria-label', '关闭')
      closeButton.onclick = failed
      const ring = el('div', 'face-ring')
      ring.innerHTML = FACE_SVG
      const pass = el('button', 'face-pass', '通过')
      pass.setAttribute('data-test', 'face-pass')
      pass.onclick = () => {
        close()
        callback({ res: { success: true }, scene: 'wb_face_callback_compare_finish' })
        callback({ res: { success: true }, scene: FINAL_SCENE })
      }
      const fail = el('button', 'face-fail', '不通过')
      fail.setAttribute('data-test', 'face-fail')
      fail.onclick = failed
      const actions = el('div', 'face-actions')
      actions.append(fail, pass)
      mask.append(
        closeButton,
        el('div', 'face-title', '人脸核验'),
        el('div', 'face-hint', '请正对屏幕，保持光线充足'),
        ring,
        el('div', 'face-order', `核验单号 ${options.orderNo}`),
        el('div', 'face-note', '演示环境：请选择核验结果'),
        actions,
      )
      document.body.append(mask)
      sheet = mask
    },
  }
}

// ---- a fake for tests ---------------------------------------------------------------------------

export interface FakeFacePlugin extends FacePlugin {
  /** The options of every start, in order. */
  readonly starts: FaceVerifyOptions[]
  /** Calls the last start's callback. */
  callBack(result: FaceVerifyResult): void
}

export function createFakeFacePlugin(): FakeFacePlugin {
  const starts: FaceVerifyOptions[] = []
  let last: ((result: FaceVerifyResult) => void) | undefined
  return {
    starts,
    startWbFaceVerifyService(options, callback) {
      starts.push(options)
      last = callback
    },
    callBack(result) {
      if (!last) throw new Error('the face plugin was not started')
      last(result)
    },
  }
}

if (typeof document !== 'undefined') installFacePlugin(createFaceSheet())
