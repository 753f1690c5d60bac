import { showToast, showLoadingToast, showDialog, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
    type: icon === 'none' ? 'text' : icon,
    duration,
    forbidClick: mask,
    position: icon === 'none' ? position : 'middle',
    className: 'app-toast',
  })
}

let loadingBox: ToastWrapperInstance | null = null

/** The one loading box of the app; a second show only retitles it. */
export function showLoading(title: string, mask = true): void {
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
