import { onScopeDispose } from 'vue'

/** Whether the calling component is still mounted: answers that arrive after it has gone change nothing. */
export function useStillMounted(): () => boolean {
  let mounted = true
  onScopeDispose(() => {
    mounted = false
  })
  return () => mounted
}
