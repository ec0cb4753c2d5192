import { onScopeDispose, ref } from 'vue'
import { getNetworkType, onNetworkChange } from '@/shell/network'
import { useStillMounted } from './useStillMounted'

export interface NetworkCheckOptions {
  /** Follow the shell's network-change notices instead of asking after each load. */
  followChanges?: boolean
}

/** `isConnected` of a page: set by `checkNet` (the network type after a load) or by change notices. */
export function useNetworkCheck(options: NetworkCheckOptions = {}) {
  const isConnected = ref(true)
  const mounted = useStillMounted()

  /** Asks for the network type; resolves with whether there is a network. */
  async function checkNet(): Promise<boolean> {
    const type = await getNetworkType().catch(() => 'unknown')
    const connected = type !== 'none'
    if (mounted()) isConnected.value = connected
    return connected
  }

  if (options.followChanges) {
    const unsubscribe = onNetworkChange((status) => {
      isConnected.value = status.isConnected
    })
    onScopeDispose(unsubscribe)
  }

  return { isConnected, checkNet }
}
