import { onScopeDispose } from 'vue'

/**
 * Whether the owner (page, component or effect scope) is still there. An answer or a chain
 * that ends after its owner has gone asks this first and then changes nothing.
 */
export function useStillMounted(): () => boolean {
  let mounted = true
  onScopeDispose(() => {
    mounted = false
  })
  return () => mounted
}
