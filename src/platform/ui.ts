import { showToast, showLoadingToast, showDialog, allowMultipleToast, type ToastWrapperInstance } from 'vant'
// The shell's controls without the icon font, which pages load with their own controls.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

const TICK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M10 25l9 9 19-20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>')
const CROSS =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M14 14l20 20M34 14L14 34" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>')

// Messages and the loading box are separate toasts: a message must not close the box.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

let lastMessage: ToastWrapperInstance | null = null

export function toast({ title, icon = 'none', duration = 1500, mask = false, position = 'bottom' }: ToastOptions): void {
  lastMessage?.close()
  lastMessage = showToast({
    message: title,
    type: icon === 'none' ? 'text' : 'success',
    icon: icon === 'none' ? undefined : icon === 'success' ? TICK : CROSS,
    duration,
    forbidClick: mask,
    position: icon === 'none' ? position : 'middle',
    className: 'app-toast',
  })
}

let loadingBox: ToastWrapperInstance | null = null

/** The one loading box of the app; a second show only retitles it. It blocks no taps unless asked. */
export function showLoading(title: string, mask = false): void {
  if (loadingBox) {
    loadingBox.message = title
    return
  }
  loadingBox = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loadingBox?.close()
  loadingBox = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves true for confirm, false for cancel. */
export function showModal({ title = '提示', content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  return showDialog({
    title,
    message: content,
    showCancelButton: showCancel,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    confirmButtonColor: '#038C7C',
  }).then(
    () => true,
    () => false,
  )
}
