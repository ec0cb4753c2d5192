// System information and the design unit.
export const FRAME_MAX_WIDTH = 480
export const DESIGN_WIDTH = 750

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function getSystemInfo(): SystemInfo {
  const frame = document.querySelector<HTMLElement>('.app-frame')
  return {
    windowWidth: frame?.clientWidth || Math.min(window.innerWidth, FRAME_MAX_WIDTH),
    windowHeight: frame?.clientHeight || window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** A design size (750 across the frame) as a CSS length. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
