/** One tab of the strip: `text` is its label; hosts may keep more fields (a `type`) beside it. */
export interface NavTab {
  text: string
  [field: string]: unknown
}

/** At most this many tabs are visible at once; more make the strip scroll sideways. */
export const VISIBLE_TABS = 5

/** Width of one tab in px: the window shared by the tabs, by five at most. */
export function tabWidth(windowWidth: number, tabCount: number): number {
  return windowWidth / Math.min(Math.max(tabCount, 1), VISIBLE_TABS)
}

export interface TabPosition {
  /** Horizontal scroll offset of the strip, px. */
  tabLeft: number
  /** Offset of the underline, px. */
  isLeft: number
}

/**
 * Where the strip and the underline go when tab `index` is tapped. A strip of more than
 * five tabs scrolls so the tapped tab becomes the third visible one; shorter strips keep
 * their scroll offset.
 */
export function tapPosition(index: number, width: number, tabCount: number, currentTabLeft: number): TabPosition {
  const tabLeft = tabCount > VISIBLE_TABS ? Math.max(index - 2, 0) * width : currentTabLeft
  return { tabLeft, isLeft: index * width }
}
