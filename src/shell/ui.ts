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
import { getCurrentInstance, nextTick, readonly, shallowRef } from 'vue'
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
const loadingPage = shallowRef<Element | null>(null)
let loadingAsked = 0

/** The page host whose content the indicator covers; its host draws the clear layer that takes the taps. */
export const loadingShownIn = readonly(loadingPage)

/** Below the main page's tab bar (1000), above everything else a page draws. */
export const LOADING_Z_INDEX = 900

function topPageHost(): Element | null {
  const hosts = document.querySelectorAll('.page-host:not(.page-host--below)')
  return hosts[hosts.length - 1] ?? null
}

/**
 * The loading indicator of the page on top. A clear layer over that page's content takes its
 * taps (drawn by its host); the title bar (with back) and the tab bar stay above it, so no load
 * holds a person on a screen.
 */
export function showLoading(title: string): void {
  hideLoading()
  const asked = loadingAsked
  const open = () => {
    if (asked === loadingAsked) openLoading(title)
  }
  // Asked while a page is being set up: its host is on top once it has mounted.
  if (getCurrentInstance()?.isMounted === false) void nextTick(open)
  else open()
}

function openLoading(title: string): void {
  loadingPage.value = topPageHost()
  loading = showLoadingToast({ message: title, duration: 0, zIndex: LOADING_Z_INDEX + 1, teleport: loadingPage.value ?? frame() })
}

export function hideLoading(): void {
  loadingAsked++
  loading?.close()
  loading = null
  loadingPage.value = null
}

/** A page is leaving the stack: the indicator it showed goes with it. */
export function releaseLoading(page: Element): void {
  if (loadingPage.value === page) hideLoading()
}
