/*
 * Checks the gauge at three levels: the angles computed from a value, the order of canvas calls
 * that draw them, and the component that sizes the canvas and draws on request. A fake context
 * logs the calls as text, with angles turned back into degrees, so whole drawings can be compared
 * as lists of strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import canvasRing from './canvas-ring.vue'
import { drawRing, ringGeometry, type RingContext } from './ringGeometry'

vi.mock('@/shell/system', async (actual) => ({
  ...(await actual<object>()),
  // A fixed ratio of 2 makes the canvas size predictable; the rest of the module stays real.
  getSystemInfo: () => ({ windowWidth: 375, windowHeight: 667, pixelRatio: 2 }),
}))

/** A canvas context that writes down what is drawn. */
function recordingContext() {
  const calls: string[] = []
  const ctx = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    setTransform: (...a: number[]) => calls.push(`setTransform ${a.join(' ')}`),
    clearRect: (...a: number[]) => calls.push(`clearRect ${a.join(' ')}`),
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    beginPath: () => calls.push('beginPath'),
    arc: (x: number, y: number, r: number, start: number, end: number, ccw: boolean) =>
      calls.push(`arc ${x} ${y} ${r} ${deg(start)} ${deg(end)} ${ccw ? 'ccw' : 'cw'}`),
    // Colour, width and cap are read at the moment of stroking, so the log shows what was in force
    // for that stroke, not what was set later.
    stroke: () => calls.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth} ${ctx.lineCap}`),
  }
  return { ctx: ctx as unknown as RingContext, calls }
}
/**
 * Rounding to three decimals hides the floating-point noise of going from degrees to radians and
 * back.
 */
const deg = (radians: number) => Math.round(((radians * 180) / Math.PI) * 1000) / 1000

const base = { canvasWidth: 150, minValue: 0, maxValue: 100, startDegree: 135 }

describe('ring geometry', () => {
  // The range 0 to 100 spreads over 270°: 45 gives 121.5 + 135 = 256.5. As nothing is clamped, 120
  // gives 324 + 135 = 459, beyond the full-scale end of 405.
  it.each([
    [0, 135],
    [45, 256.5],
    [50, 270],
    [100, 405],
    [120, 459],
  ])('value %i ends the arc at %d° (clockwise from 135°)', (values, end) => {
    const ring = ringGeometry({ ...base, values })
    expect(ring).toEqual({ centre: 75, radius: 65, track: { start: 135, end: 45 }, arc: { start: 135, end } })
  })

  it('draws no arc for an empty range', () => {
    // With minimum and maximum equal the share would be 0 / 0, which is NaN; the sweep is set to 0
    // instead, so start and end coincide.
    expect(ringGeometry({ ...base, minValue: 50, maxValue: 50, values: 50 }).arc).toEqual({ start: 135, end: 135 })
  })

  it.each([
    [0, 135],
    [50, 270],
    [100, 405],
    [120, 459],
  ])('value %i: clears, then strokes the track and an arc to %d° at the pixel ratio', (values, end) => {
    const { ctx, calls } = recordingContext()
    drawRing(ctx, ringGeometry({ ...base, values }), { lineWidth: 10, lineColor: '#339933', inLineColor: '#ebebeb', pixelRatio: 2 })
    // The order matters: `setTransform` replaces the matrix, so a second draw does not add to the
    // first one's `translate`, and clearing from 0 0 covers the canvas only while the origin is
    // still in the corner.
    expect(calls).toEqual([
      'setTransform 2 0 0 2 0 0',
      'clearRect 0 0 150 150',
      'translate 75 75',
      'beginPath',
      'arc 0 0 65 135 45 cw',
      'stroke #ebebeb 10 round',
      'beginPath',
      `arc 0 0 65 135 ${end} cw`,
      'stroke #339933 10 round',
    ])
  })
})

describe('canvas-ring', () => {
  it('shows its texts at once, draws only when asked, sharply at the device pixel ratio', async () => {
    const { ctx, calls } = recordingContext()
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    const ring = mount(canvasRing, { props: { values: 45 } })
    expect(ring.text()).toBe('45历史最高分')
    expect(getContext).not.toHaveBeenCalled()

    await ring.setProps({ values: 100 })
    ;(ring.vm as unknown as { showCanvasRing(): void }).showCanvasRing()
    const canvas = ring.find('canvas').element as HTMLCanvasElement
    // The backing store is 150 × 2 = 300 pixels a side while the CSS width stays 150px, which is
    // what keeps the lines sharp.
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([300, 300, '150px'])
    expect(calls).toContain('arc 0 0 65 135 405 cw')
  })

  it('drops the number line margin after a draw with a blank title', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(recordingContext().ctx as never)
    const ring = mount(canvasRing, { props: { title: '   ' } })
    expect(ring.find('.value').classes()).toContain('spaced')
    ;(ring.vm as unknown as { showCanvasRing(): void }).showCanvasRing()
    // The class changes as a result of the draw, and Vue patches the DOM only on the next tick.
    await ring.vm.$nextTick()
    expect(ring.find('.value').classes()).not.toContain('spaced')
  })
})
