// Toast, modal and loading indicator, drawn by the mobile UI library.
import { showToast, Toast } from 'vant/es/toast'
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
import { getCurrentInstance, h, nextTick, readonly, render, shallowRef } from 'vue'
import { THEME_COLOR } from '@/config'

// Overlays are drawn inside the app frame (the whole page in tests without one).
function frame(): string {
  return document.querySelector('.app-frame') ? '.app-frame' : 'body'
}

/**
 * A toast without icon. One message shows at a time: a new toast replaces the toast or the
 * loading indicator on screen, which goes at once rather than fading out under it.
 */
export function toast(text: string, durationMs = 1500): void {
  removeLoading()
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

/** An open loading indicator; `close` fades it out where its page is on screen. */
interface Indicator {
  close(): void
}

let loading: Indicator | null = null
/** The unmounts of the indicators on screen: the open one and those fading out. */
const drawnIndicators = new Set<() => void>()
const loadingPage = shallowRef<Element | null>(null)
let loadingAsked = 0

/** The page host whose content the indicator covers; its host draws the clear layer that takes the taps. */
export const loadingShownIn = readonly(loadingPage)

/** Below the main page's tab bar (1000), above everything else a page draws. */
export const LOADING_Z_INDEX = 900

/** The fade-out takes 300 ms; past this an indicator goes even if its fade never reported its end. */
export const LOADING_FADE_LIMIT_MS = 600

function topPageHost(): Element | null {
  const hosts = document.querySelectorAll('.page-host:not(.page-host--below)')
  return hosts[hosts.length - 1] ?? null
}

/** A page host covered by another page (or gone) draws nothing: a fade in it never runs. */
function onScreen(host: Element | null): boolean {
  return host === null || (host.isConnected && !host.classList.contains('page-host--below'))
}

/**
 * The loading indicator of the page on top. A clear layer over that page's content takes its
 * taps (drawn by its host); the title bar (with back) and the tab bar stay above it, so no load
 * holds a person on a screen. The hide it returns leaves an indicator shown later alone.
 */
export function showLoading(title: string): () => void {
  hideLoading()
  const asked = loadingAsked
  const open = () => {
    if (asked === loadingAsked) openLoading(title)
  }
  // Asked while a page is being set up: its host is on top once it has mounted.
  if (getCurrentInstance()?.isMounted === false) void nextTick(open)
  else open()
  return () => {
    if (asked === loadingAsked) hideLoading()
  }
}

function openLoading(title: string): void {
  const host = topPageHost()
  loadingPage.value = host
  loading = mountIndicator(title, host)
}

/**
 * Draws the indicator into `host` (the frame without one). It is ours to unmount: a fade that
 * cannot run (its page covered or gone) or never reports its end does not keep it on screen.
 */
function mountIndicator(title: string, host: Element | null): Indicator {
  const container = document.createElement('div')
  let timer: ReturnType<typeof setTimeout> | undefined
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    drawnIndicators.delete(unmount)
    clearTimeout(timer)
    render(null, container)
  }
  drawnIndicators.add(unmount)
  const draw = (show: boolean) =>
    render(
      h(Toast, {
        show,
        type: 'loading',
        message: title,
        duration: 0,
        zIndex: LOADING_Z_INDEX + 1,
        teleport: host ?? frame(),
        transitionAppear: true,
        onClosed: unmount,
      }),
      container,
    )
  draw(true)
  // Drawn synchronously, last in its target.
  const drawn = [...(host ?? document.querySelector(frame()))!.querySelectorAll('.van-toast')].at(-1)
  return {
    close() {
      if (!mounted) return
      if (!onScreen(host) || !drawn) return unmount()
      draw(false)
      const fade = getComputedStyle(drawn).animationName
      if (!fade || fade === 'none') unmount()
      else timer = setTimeout(unmount, LOADING_FADE_LIMIT_MS)
    },
  }
}

export function hideLoading(): void {
  loadingAsked++
  loading?.close()
  loading = null
  loadingPage.value = null
}

/** Hides the indicator and takes it (and any still fading out) off the screen at once. */
function removeLoading(): void {
  for (const unmount of drawnIndicators) unmount()
  hideLoading()
}

/** A page is leaving the stack: the indicator it showed goes with it. */
export function releaseLoading(page: Element): void {
  if (loadingPage.value === page) hideLoading()
}
