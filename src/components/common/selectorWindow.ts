// Which options of a long selector list are drawn: a window around the option in the middle.

/** Options drawn on each side of the centre. */
export const WINDOW_REACH = 25
/** The centre moves once the chosen option is this close to a drawn end. */
const EDGE = 8

/** The indexes [from, to) drawn for a list of `length` options around `centre`. */
export function optionWindow(length: number, centre: number, reach = WINDOW_REACH): { from: number; to: number } {
  const from = Math.max(0, Math.min(centre - reach, length - 2 * reach - 1))
  return { from, to: Math.min(length, from + 2 * reach + 1) }
}

/** The centre after the wheel stopped at `chosen`: kept while `chosen` is far from the drawn ends. */
export function recentre(centre: number, chosen: number, reach = WINDOW_REACH): number {
  return Math.abs(chosen - centre) > reach - EDGE ? chosen : centre
}
