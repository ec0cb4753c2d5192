import { onScopeDispose, ref } from 'vue'
import util from '@/util/util'
import { useNetworkCheck } from './useNetworkCheck'
import { usePullRefresh, type RefreshTouches } from './usePullRefresh'
import { useStillMounted } from './useStillMounted'
import { useTimers } from './useTimers'

export const OFFLINE_REFRESH_TIP = '网络异常，请重新刷新'

export interface PageLoadOptions {
  /** The page's `loadData`; a pull runs it again with `refreshing` set. */
  reload: () => void
  /** Which touches reach the pull-to-refresh control. */
  touches?: RefreshTouches
  /** Toast when a pull ends with a network and the reload succeeded. */
  refreshTip?: '已刷新' | '刷新成功'
  /** Wait (ms) after the main request completes before the page shows. */
  settleDelay?: number
  /** A load whose main request got no answer at all (not even a refusal) shows the no-network view. */
  offlineWithoutAnswer?: boolean
  /** A first load hides the page behind the loading indicator (the default), or shows it as it fills. */
  showsIndicator?: boolean
  /**
   * Follow the shell's network-change notices instead of asking after each load; a pull then
   * ends with `refreshTip` after a success and silently otherwise.
   */
  followNetwork?: boolean
}

/** One run of `loadData`: hand `success` and `complete` to the page's main request. */
export interface LoadCycle {
  /** Wraps the main request's success callback so the cycle knows it succeeded. */
  success<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
  /** The main request's completion callback; it learns of a refusal, which is an answer too. */
  complete: (refused?: unknown) => void
  /** The main request cannot be sent (no position): end the load at once, as a failure. */
  abandon: () => void
}

/**
 * The load cycle of a page that loads from the service: the loading indicator of a first
 * load, the network check after the main request, and pull-to-refresh with its toasts. The
 * page frame (`components/common/pageFrame.vue`) draws it: hidden while a first load runs,
 * the touches forwarded, the refresh control and the no-network view.
 *
 * ```ts
 * const load = usePageLoad({ reload: loadData, touches: 'startAtTop', refreshTip: '已刷新', settleDelay: 700 })
 * function loadData() {
 *   const cycle = load.begin()
 *   util.getLocation(
 *     (point) => getShopDetail({ ...position(point), shop_id }, cycle.success(fill), cycle.complete),
 *     cycle.abandon,
 *   )
 * }
 * ```
 * and in the template: `<page-frame :load="load"><div class="scroll" @scroll="load.scroll">…</div></page-frame>`.
 */
export function usePageLoad(options: PageLoadOptions) {
  const loading = ref(false)
  const network = useNetworkCheck({ followChanges: options.followNetwork })
  const touches = options.touches ?? 'none'
  const pull = usePullRefresh({ touches, onRefresh: () => options.reload() })
  const { later } = useTimers()
  const mounted = useStillMounted()

  function endLoading() {
    if (!loading.value) return
    loading.value = false
    util.showLoading(false)
  }

  /** The network check: sets `isConnected` and ends a running pull with its toast. */
  async function checkNet(succeeded = true, answered = true): Promise<void> {
    if (options.followNetwork) return pull.endRefresh(succeeded ? options.refreshTip : undefined)
    const connected = await network.checkNet()
    if (!mounted()) return
    if (!answered && options.offlineWithoutAnswer) network.isConnected.value = false
    if (connected) pull.endRefresh(succeeded ? options.refreshTip : undefined)
    else pull.endRefresh(OFFLINE_REFRESH_TIP)
  }

  function settle(succeeded: boolean, answered: boolean, delay: number) {
    const finish = () => {
      endLoading()
      void checkNet(succeeded, answered)
    }
    if (delay <= 0) finish()
    else later(delay, finish)
  }

  /** Starts a load: a first load hides the page behind the loading indicator, a pull does not. */
  function begin(): LoadCycle {
    if (!pull.refreshing.value && options.showsIndicator !== false) {
      loading.value = true
      util.showLoading(true)
    }
    let succeeded = false
    let settled = false
    const once = (answered: boolean, delay: number) => {
      if (settled) return
      settled = true
      settle(succeeded, answered, delay)
    }
    return {
      success: (handler) => (...args) => {
        succeeded = true
        handler(...args)
      },
      complete: (refused) => once(succeeded || Boolean(refused), options.settleDelay ?? 0),
      abandon: () => once(true, 0),
    }
  }

  onScopeDispose(endLoading)

  return {
    loading,
    refreshing: pull.refreshing,
    isConnected: network.isConnected,
    scrollTop: pull.scrollTop,
    begin,
    checkNet,
    /** Whether a pull can reload the page: the frame places the refresh control only then. */
    pulls: touches !== 'none',
    refreshControl: pull.refreshControl,
    scroll: pull.scroll,
    refreshStart: pull.refreshStart,
    refreshMove: pull.refreshMove,
    refreshEnd: pull.refreshEnd,
    isRefresh: pull.isRefresh,
  }
}

/** A page's load cycle, as its frame draws it. */
export type PageLoad = ReturnType<typeof usePageLoad>
