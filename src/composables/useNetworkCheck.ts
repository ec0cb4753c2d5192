import { onScopeDispose, ref } from 'vue'
import { getNetworkType, onNetworkChange } from '@/shell/network'

export interface NetworkCheckOptions {
  /** Follow the shell's network-change notices instead of asking after each load. */
  followChanges?: boolean
}

/** `isConnected` of a page: set by `checkNet` (the network type after a load) or by change notices. */
export function useNetworkCheck(options: NetworkCheckOptions = {}) {
  const isConnected = ref(true)
  let disposed = false

  /** Asks for the network type; resolves with whether there is a network. */
  async function checkNet(): Promise<boolean> {
    const type = await getNetworkType().catch(() => 'unknown')
    const connected = type !== 'none'
    if (!disposed) isConnected.value = connected
    return connected
  }

  if (options.followChanges) {
    const unsubscribe = onNetworkChange((status) => {
      isConnected.value = status.isConnected
    })
    onScopeDispose(unsubscribe)
  }
  onScopeDispose(() => {
    disposed = true
  })

  return { isConnected, checkNet }
}
