import { ref, shallowRef, type ComponentPublicInstance } from 'vue'
import util from '@/util/util'

/** The operations the pull-to-refresh control `refresh` offers its host page. */
export interface RefreshControl {
  refreshStart(event: TouchEvent): void
  refreshMove(event: TouchEvent): void
  refreshEnd(event: TouchEvent): void
  endAfter(): void
}

/**
 * Which of the page's touches reach the control:
 * - `whileAtTop`: start, move and end, each only while `scrollTop` is 0;
 * - `startAtTop`: start only while `scrollTop` is 0, move and end always;
 * - `startAtOrAboveTop`: start only while `scrollTop` is 0 or less, move and end always;
 * - `none`: no touch reaches it, so a pull never starts.
 */
export type RefreshTouches = 'whileAtTop' | 'startAtTop' | 'startAtOrAboveTop' | 'none'

export interface PullRefreshOptions {
  touches: RefreshTouches
  /** Runs on the control's `isRefresh`, after `refreshing` is set: the page reloads. */
  onRefresh: () => void
}

/**
 * Pull-to-refresh of a page: keeps `refreshing` and `scrollTop`, forwards the page's touches
 * to the control bound by `refreshControl` (the page frame places it).
 */
export function usePullRefresh(options: PullRefreshOptions) {
  const refreshing = ref(false)
  const scrollTop = ref(0)
  const control = shallowRef<RefreshControl | null>(null)

  /** Template ref of the control. */
  function refreshControl(instance: Element | ComponentPublicInstance | null): void {
    control.value = instance as RefreshControl | null
  }

  /** The control a forwarded touch goes to; a page whose frame does not place it is broken. */
  function placed(): RefreshControl {
    if (!control.value) throw new Error('pull-to-refresh: no control is bound to refreshControl')
    return control.value
  }

  const atTop = () => scrollTop.value === 0
  const startAllowed = () => (options.touches === 'startAtOrAboveTop' ? scrollTop.value <= 0 : atTop())
  const followAllowed = () =>
    options.touches === 'whileAtTop' ? atTop() : options.touches !== 'none'

  function scroll(event: Event) {
    scrollTop.value = (event.target as HTMLElement).scrollTop
  }
  function refreshStart(event: TouchEvent) {
    if (options.touches !== 'none' && startAllowed()) placed().refreshStart(event)
  }
  function refreshMove(event: TouchEvent) {
    if (followAllowed()) placed().refreshMove(event)
  }
  function refreshEnd(event: TouchEvent) {
    if (followAllowed()) placed().refreshEnd(event)
  }
  function isRefresh() {
    refreshing.value = true
    options.onRefresh()
  }

  /**
   * Ends a running refresh: closes the control, shows `text` when given, clears `refreshing`.
   * Does nothing when no refresh runs.
   */
  function endRefresh(text?: string): void {
    if (!refreshing.value) return
    // the control has gone with its page when the reload ends after the page
    control.value?.endAfter()
    if (text) util.showTip(text)
    refreshing.value = false
  }

  return { refreshing, scrollTop, refreshControl, scroll, refreshStart, refreshMove, refreshEnd, isRefresh, endRefresh }
}
