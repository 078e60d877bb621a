// The carrier's one-tap sign-in: the phone's own number is confirmed by the mobile operator, and the
// app receives a one-time token pair that the backend exchanges for the number.
//
// A browser has no operator, so the web build offers no provider unless the setting `carrier` names
// the SIM's number; then a small sheet plays the operator's window, and the stand-in backend issues
// the token pair (POST /stand-in/carrier/grant).
import { settings, type CarrierSetting } from './settings'
import { el, ensureStyle } from './standInSheet'

/** The provider id of the carrier one-tap sign-in among the "oauth" providers. */
export const UNIVERIFY = 'univerify'

/** The user tapped the window's other-number button. */
export const OTHER_NUMBER_CODE = 30002
/** The user closed the window. */
export const CLOSED_CODE = 30003
/** The user tapped one of the extra buttons. */
export const EXTRA_BUTTON_CODE = 30008

export interface UniverifyButton {
  provider: string
  iconPath: string
}

/** How the operator's window looks; fields left out keep the operator's defaults. */
export interface UniverifyStyle {
  buttons?: { iconWidth?: string; list: UniverifyButton[] }
  otherLoginButton?: {
    visible?: boolean
    title?: string
    textColor?: string
    normalColor?: string
    highlightColor?: string
    borderColor?: string
    borderRadius?: string
  }
  privacyTerms?: { defaultCheckBoxState?: boolean }
}

export interface UniverifyAuthResult {
  openid: string
  access_token: string
}

/** What a failed pre-login or login rejects with. */
export interface UniverifyError {
  code: number
  errMsg: string
  /** For an extra button: its index in the style's list. */
  index?: number
}

export interface Univerify {
  /** The providers of a service kind, e.g. "oauth". */
  getProvider(service: 'oauth'): Promise<string[]>
  preLogin(provider: string): Promise<void>
  /** Opens the operator's window; it stays open after success until `closeAuthView`. */
  login(options: {
    provider: string
    univerifyStyle?: UniverifyStyle
  }): Promise<{ authResult: UniverifyAuthResult }>
  closeAuthView(): void
}

export function isUniverifyError(e: unknown): e is UniverifyError {
  return typeof e === 'object' && e !== null && typeof (e as UniverifyError).code === 'number'
}

/** "13800000001" → "138****0001". */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11)
}

// ---- the stand-in operator window ---------------------------------------------------------------

const STYLE_ID = 'carrier-sheet-style'
const CSS = `
.carrier-mask{position:fixed;inset:0;z-index:3000;background:rgba(15,23,42,.45);display:flex;align-items:flex-end;justify-content:center}
.carrier-sheet{position:relative;width:100%;max-width:480px;box-sizing:border-box;background:#fff;border-radius:20px 20px 0 0;padding:20px 24px calc(24px + var(--safe-area-bottom,0px));text-align:center;color:#0f172a;font-size:14px;animation:carrier-up .25s ease-out}
@keyframes carrier-up{from{transform:translateY(100%)}to{transform:none}}
.carrier-close{position:absolute;left:12px;top:10px;width:36px;height:36px;border:0;background:none;font-size:24px;line-height:36px;color:#94a3b8}
.carrier-brand{font-size:13px;color:#64748b;margin-top:6px}
.carrier-number{font-size:28px;font-weight:600;letter-spacing:1px;margin:18px 0 6px}
.carrier-note{font-size:12px;color:#94a3b8}
.carrier-login{display:block;width:100%;height:48px;margin-top:24px;border:0;border-radius:24px;background:#f43f5e;color:#fff;font-size:16px;font-weight:600}
.carrier-login[disabled]{opacity:.7}
.carrier-other{display:block;width:100%;height:44px;margin-top:8px;border:0;background:none;font-size:15px}
.carrier-hint{min-height:18px;margin-top:8px;font-size:12px;color:#f43f5e}
.carrier-extra{display:flex;justify-content:center;gap:20px;margin-top:8px}
.carrier-extra button{border:0;background:none;padding:0}
.carrier-extra img{display:block}
.carrier-terms{display:flex;align-items:flex-start;justify-content:center;gap:6px;margin-top:14px;font-size:12px;color:#64748b;text-align:left}
.carrier-terms input{margin:1px 0 0;accent-color:#f43f5e}
`

/** Asks the stand-in operator for a token pair of the SIM's number. */
async function grantTokens(phone: string): Promise<UniverifyAuthResult> {
  const answer = await fetch('/stand-in/carrier/grant', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const body = (await answer.json()) as { code?: number; data?: { openid?: string; access_token?: string } }
  if (!answer.ok || body.code !== 200 || !body.data?.openid || !body.data.access_token) {
    throw new Error('carrier grant refused')
  }
  return { openid: body.data.openid, access_token: body.data.access_token }
}

function createStandInUniverify(carrier: CarrierSetting): Univerify {
  let sheet: HTMLElement | null = null

  function close() {
    sheet?.remove()
    sheet = null
  }

  return {
    async getProvider() {
      return [UNIVERIFY]
    },
    async preLogin(provider) {
      if (provider !== UNIVERIFY) throw { code: 30005, errMsg: 'unknown provider' } satisfies UniverifyError
      if (carrier.preLogin === 'fail') throw { code: 30005, errMsg: '预登录失败' } satisfies UniverifyError
    },
    login({ provider, univerifyStyle = {} }) {
      if (provider !== UNIVERIFY) {
        return Promise.reject({ code: 30005, errMsg: 'unknown provider' } satisfies UniverifyError)
      }
      close()
      ensureStyle(STYLE_ID, CSS)
      return new Promise((resolve, reject) => {
        const mask = el('div', 'carrier-mask')
        mask.setAttribute('data-test', 'carrier-sheet')
        const box = el('div', 'carrier-sheet')
        const fail = (error: UniverifyError) => reject(error)

        const closeButton = el('button', 'carrier-close', '×')
        closeButton.setAttribute('aria-label', '关闭')
        closeButton.onclick = () => {
          close()
          fail({ code: CLOSED_CODE, errMsg: '用户关闭验证界面' })
        }

        const number = el('div', 'carrier-number', maskPhone(carrier.phone))
        const note = el('div', 'carrier-note', '认证服务由中国移动提供')
        const hint = el('div', 'carrier-hint')

        const terms = el('label', 'carrier-terms')
        const tick = document.createElement('input')
        tick.type = 'checkbox'
        tick.checked = univerifyStyle.privacyTerms?.defaultCheckBoxState ?? true
        terms.append(tick, el('span', '', '我已阅读并同意《中国移动认证服务条款》'))

        const login = el('button', 'carrier-login', '本机号码一键登录')
        login.onclick = () => {
          if (!tick.checked) {
            hint.textContent = '请先阅读并同意认证服务条款'
            return
          }
          hint.textContent = ''
          login.disabled = true
          grantTokens(carrier.phone).then(
            (authResult) => resolve({ authResult }),
            () => {
              close()
              fail({ code: 30006, errMsg: '一键登录失败' })
            },
          )
        }

        box.append(closeButton, el('div', 'carrier-brand', '栖桥'), number, note, login)

        const other = univerifyStyle.otherLoginButton
        if (other?.visible !== false) {
          const otherButton = el('button', 'carrier-other', other?.title || '其他登录方式')
          otherButton.style.color = other?.textColor || '#64748b'
          if (other?.normalColor) otherButton.style.background = other.normalColor
          if (other?.borderColor) otherButton.style.border = `1px solid ${other.borderColor}`
          if (other?.borderRadius) otherButton.style.borderRadius = other.borderRadius
          otherButton.onclick = () => fail({ code: OTHER_NUMBER_CODE, errMsg: '用户点击了其他登录方式' })
          box.append(otherButton)
        }
        box.append(hint)

        const extras = univerifyStyle.buttons?.list ?? []
        if (extras.length) {
          const row = el('div', 'carrier-extra')
          extras.forEach((button, index) => {
            const item = el('button', '')
            item.setAttribute('aria-label', button.provider)
            const icon = document.createElement('img')
            icon.src = button.iconPath
            icon.alt = ''
            icon.style.width = icon.style.height = univerifyStyle.buttons?.iconWidth || '45px'
            item.append(icon)
            item.onclick = () => fail({ code: EXTRA_BUTTON_CODE, errMsg: '用户点击了自定义按钮', index })
            row.append(item)
          })
          box.append(row)
        }
        box.append(terms)

        mask.append(box)
        document.body.append(mask)
        sheet = mask
      })
    },
    closeAuthView: close,
  }
}

/** A phone without carrier sign-in: no provider, and every call fails. */
const absent: Univerify = {
  async getProvider() {
    return []
  },
  async preLogin() {
    throw { code: 30005, errMsg: '当前环境不支持一键登录' } satisfies UniverifyError
  },
  async login() {
    throw { code: 30005, errMsg: '当前环境不支持一键登录' } satisfies UniverifyError
  },
  closeAuthView() {},
}

/** The app's carrier sign-in; tests replace its methods with spies. */
export const univerify: Univerify = settings.carrier?.phone
  ? createStandInUniverify(settings.carrier)
  : absent
