// Toast, modal and loading indicator, drawn by the mobile UI library.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { THEME_COLOR } from '@/config'

// Loading and toasts are independent, as on the phone.
allowMultipleToast(true)

// Overlays are drawn inside the app frame (the whole page in tests without one).
function frame(): string {
  return document.querySelector('.app-frame') ? '.app-frame' : 'body'
}

/** A toast without icon. */
export function toast(text: string, durationMs = 1500): void {
  showToast({ message: text, type: 'text', duration: durationMs, teleport: frame() })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  onConfirm?: () => void
  onCancel?: () => void
}

let openModal: ModalOptions | null = null

export function modal(options: ModalOptions): void {
  openModal = options
  const closed = (callback?: () => void) => () => {
    if (openModal !== options) return
    openModal = null
    callback?.()
  }
  showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: THEME_COLOR,
    closeOnPopstate: false,
    teleport: frame(),
  }).then(closed(options.onConfirm), closed(options.onCancel))
}

/** Closes the open modal as its cancel would; false when none is open. */
export function dismissModal(): boolean {
  const options = openModal
  if (!options) return false
  openModal = null
  closeDialog()
  options.onCancel?.()
  return true
}

let loading: ToastWrapperInstance | null = null

export function showLoading(title: string): void {
  loading?.close()
  loading = showLoadingToast({ message: title, duration: 0, forbidClick: true, teleport: frame() })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
