import { onScopeDispose } from 'vue'
import { useHostPage } from '@/shell/lifecycle'

/**
 * Whether the owner (page, component or effect scope) is still there. An answer or a chain
 * that ends after its owner has gone asks this first and then changes nothing. On a page it
 * turns false as soon as the page leaves the stack, before the page is taken down.
 */
export function useStillMounted(): () => boolean {
  let mounted = true
  const gone = () => {
    mounted = false
  }
  const page = useHostPage()
  if (page) onScopeDispose(page.hooks.add('unload', gone))
  onScopeDispose(gone)
  return () => mounted
}
