// A modal dialog with a title, a text and one or two buttons. Resolves with the button tapped;
// never fails.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'

export interface ModalOptions {
  title?: string
  /** Shown as plain text. */
  content?: string
  /** True unless set to false. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const BRAND = '#f43f5e'

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel !== false,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor ?? BRAND,
      allowHtml: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    // The kit rejects on cancel.
    return { confirm: false, cancel: true }
  }
}
