// The short message at the centre of the screen, and the busy indicator.
// One shows at a time: a toast takes the place of a busy indicator that is still up.
import { closeToast, showLoadingToast, showToast as kitToast } from 'vant'
import 'vant/es/toast/style'
import { exposeToJourneys } from './journeyHandle'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks touches on the page beneath while shown. */
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
  success?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

let showing: 'toast' | 'loading' | null = null
/** Every toast's text in order, for journeys to read (a toast replaced at once still counts). */
const shownTitles: string[] = []
exposeToJourneys('toasts', shownTitles)
let loadingTitle = ''

export function showToast(options: ToastOptions) {
  showing = 'toast'
  if (shownTitles.push(options.title) > 200) shownTitles.shift()
  const type =
    options.icon === 'success'
      ? 'success'
      : options.icon === 'error'
        ? 'fail'
        : options.icon === 'loading'
          ? 'loading'
          : 'text'
  kitToast({
    type,
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    position: options.position ?? 'middle',
    wordBreak: 'break-word',
    onClose: () => {
      if (showing === 'toast') showing = null
    },
  })
  options.success?.()
}

export function showLoading(options: LoadingOptions = {}) {
  showing = 'loading'
  loadingTitle = options.title ?? ''
  showLoadingToast({
    message: loadingTitle,
    forbidClick: options.mask ?? false,
    duration: 0,
    loadingType: 'spinner',
  })
}

/** Closes the busy indicator; a toast that replaced it stays. */
export function hideLoading() {
  if (showing !== 'loading') return
  showing = null
  closeToast()
}

export function isLoadingShown(): boolean {
  return showing === 'loading'
}
