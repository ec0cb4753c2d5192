import { computed, onBeforeUnmount, shallowRef, watch, type ComputedRef, type ShallowRef } from 'vue'

/** Rows a list adds to the page in one frame. */
export const ROWS_PER_FRAME = 2

/**
 * The rows of a list as the page draws them. Rows appended below rows already drawn (a further
 * page) are added a few per frame, the first few at once, so that a page of rows never holds up
 * a frame while a person scrolls; any other change (the first page, a new search) shows at once.
 * `pending` counts the rows not drawn yet: the list keeps their room, so that it has its whole
 * height, and its end is where it will be, from the first frame on.
 */
export function useRowsByFrame<Row>(source: () => readonly Row[] | undefined): {
  shown: ShallowRef<readonly Row[]>
  pending: ComputedRef<number>
} {
  const shown = shallowRef<readonly Row[]>(source() ?? [])
  const pending = computed(() => (source()?.length ?? 0) - shown.value.length)
  let frame = 0

  function stop(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function addRows(): void {
    frame = 0
    const rows = source() ?? []
    shown.value = rows.slice(0, shown.value.length + ROWS_PER_FRAME)
    if (shown.value.length < rows.length) frame = requestAnimationFrame(addRows)
  }

  watch(source, (rows = []) => {
    stop()
    const drawn = shown.value
    const appended = drawn.length > 0 && rows.length > drawn.length && drawn.every((row, i) => rows[i] === row)
    if (appended) addRows()
    else shown.value = rows
  })
  onBeforeUnmount(stop)

  return { shown, pending }
}
