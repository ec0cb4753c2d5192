/*
 * Checks the arithmetic of the tab strip: tab width from window and count, then strip scroll and
 * underline offset after a tap.
 */
import { describe, expect, it } from 'vitest'
import { tabWidth, tapPosition } from './navBarRule'

describe('tab strip', () => {
  it.each([
    [375, 3, 125],
    [375, 4, 93.75],
    [375, 5, 75],
    [375, 7, 75],
    [390, 2, 195],
    [390, 0, 390],
  ])('window %i with %i tabs: each tab is %d px', (windowWidth, count, width) => {
    expect(tabWidth(windowWidth, count)).toBe(width)
  })

  it.each([
    // [tabs, tapped, current scroll, scroll, underline]
    [7, 3, 0, 75, 225],
    [7, 1, 150, 0, 75],
    [7, 0, 75, 0, 0],
    [7, 6, 0, 300, 450],
    [5, 4, 0, 0, 300],
    [3, 2, 0, 0, 150],
  ])('%i tabs, tap on %i from scroll %i: strip to %i, underline at %i', (count, index, current, tabLeft, isLeft) => {
    // Tab 3 of 7 scrolls by (3 - 2) × 75 = 75 and puts the underline at 3 × 75 = 225. Five tabs or
    // fewer keep the current scroll.
    expect(tapPosition(index, 75, count, current)).toEqual({ tabLeft, isLeft })
  })
})
