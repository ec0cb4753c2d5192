/** Distance (px) from the end of a scroll view at which it counts as scrolled to its end. */
export const END_THRESHOLD = 50

/** Whether a scroll view is scrolled to its end. */
export function atScrollEnd(view: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return view.scrollTop + view.clientHeight >= view.scrollHeight - END_THRESHOLD
}

/** Whether a scroll view shows its end: it is laid out and scrolled to its end, or not taller than itself. */
export function showsItsEnd(view: HTMLElement): boolean {
  return view.clientHeight > 0 && atScrollEnd(view)
}

/** Scroll handler of a list: runs `onEnd` once the list is scrolled to its end. */
export function onScrollEnd(onEnd: () => void): (event: Event) => void {
  return (event) => {
    if (atScrollEnd(event.currentTarget as HTMLElement)) onEnd()
  }
}
