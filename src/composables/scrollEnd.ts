/** Scroll handler of a list: runs `onEnd` once the list is scrolled to within `threshold` px of its end. */
export function onScrollEnd(onEnd: () => void, threshold = 50): (event: Event) => void {
  return (event) => {
    const view = event.currentTarget as HTMLElement
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - threshold) onEnd()
  }
}
