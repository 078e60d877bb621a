// Page router, toast, message ids and file upload shared by the whole app.
import * as nav from '@/platform/navigation'
import { showToast, type ToastOptions } from '@/platform/toast'
import { SnowFlake } from '@/util/snowflake'
import { uploadToCos, UPLOAD_OK, type HelperResult } from '@/util/upload'

export const OPEN_ANIMATIONS = [
  'auto',
  'none',
  'slide-in-right',
  'slide-in-left',
  'slide-in-top',
  'slide-in-bottom',
  'fade-in',
  'zoom-out',
  'zoom-fade-out',
  'pop-in',
] as const

export const CLOSE_ANIMATIONS = [
  'auto',
  'none',
  'slide-out-right',
  'slide-out-left',
  'slide-out-top',
  'slide-out-bottom',
  'fade-out',
  'zoom-in',
  'zoom-fade-in',
  'pop-out',
] as const

export type RouteType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface RouteOptions {
  url?: string
  type?: RouteType | string
  delta?: number
  animationDuration?: number
  animationType?: string
  success?: () => void
  fail?: (err: unknown) => void
  complete?: () => void
}

// One navigation at a time across the whole app: a tap during a navigation is lost, not queued.
// A back ends the lock of the navigation it undoes, whose opening animation may still be running.
let lock: { type: string } | null = null
nav.onBackRequested(() => {
  if (lock && lock.type !== 'navigateBack') lock = null
})

export function route(options: RouteOptions): void {
  if (lock) return
  const o = { url: '', type: 'navigateTo', delta: 1, animationDuration: 300, ...options }
  const pick = (list: readonly string[], fallback: string) =>
    o.animationType && list.includes(o.animationType) ? o.animationType : fallback

  let run: Promise<void>
  switch (o.type) {
    case 'navigateTo':
      run = nav.navigateTo({
        url: o.url,
        animationType: pick(OPEN_ANIMATIONS, 'pop-in'),
        animationDuration: o.animationDuration,
      })
      break
    case 'redirectTo':
      run = nav.redirectTo({ url: o.url })
      break
    case 'reLaunch':
      run = nav.reLaunch({ url: o.url })
      break
    case 'switchTab':
      run = nav.switchTab({ url: o.url })
      break
    case 'navigateBack':
      run = nav.navigateBack({
        delta: o.delta,
        animationType: pick(CLOSE_ANIMATIONS, 'pop-out'),
        animationDuration: o.animationDuration,
      })
      break
    default:
      return
  }
  const held = { type: o.type }
  lock = held
  run
    .then(
      () => o.success?.(),
      (err) => {
        console.warn('[route] navigation failed', err)
        o.fail?.(err)
      },
    )
    .finally(() => {
      if (lock === held) lock = null
      o.complete?.()
    })
}

/** Shows `title` for 2000 ms without an icon; the caller's options win, but never their title. */
export function toast(title: string, options: Partial<ToastOptions> = {}): void {
  if ('title' in options) delete options.title
  showToast({ icon: 'none', title, duration: 2000, success: () => {}, ...options })
}

// One generator for the whole app: every saved chat message carries an id from it.
const snowFlake = new SnowFlake(1, 1)

/** The next message id as decimal text; passes on the generator's refusal when the clock went back. */
export function genSnowFlakeId(): string {
  return snowFlake.nextId().toString()
}

/**
 * Uploads every file at once, each under its own policy, and answers the stored ones in the order
 * given. It succeeds only when every file was stored; otherwise it fails, naming how many did not
 * make it, and still answers the ones that did.
 */
export async function onUploadToCos(filePaths: string[] = []): Promise<HelperResult<HelperResult<string>[]>> {
  const results = await Promise.all(filePaths.map((path) => uploadToCos(path)))
  const stored = results.filter((r) => r.success)
  const failed = results.length - stored.length
  if (failed === 0) return { success: true, msg: UPLOAD_OK, data: stored }
  return { success: false, msg: `${failed}个文件上传失败`, data: stored }
}
