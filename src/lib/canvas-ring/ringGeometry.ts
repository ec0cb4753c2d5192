/** The track covers three quarters of a circle, open at the bottom. */
const TRACK_START = 135
const TRACK_END = 45
const TRACK_SWEEP = 270
const RING_INSET = 10

export interface RingInput {
  canvasWidth: number
  values: number
  minValue: number
  maxValue: number
  startDegree: number
}

export interface RingGeometry {
  /** Centre of the square canvas (both coordinates), px. */
  centre: number
  radius: number
  /** Angles in degrees, clockwise from the positive x axis; arcs are drawn clockwise. */
  track: { start: number; end: number }
  arc: { start: number; end: number }
}

/**
 * Track and arc of the gauge. The value is not clamped: above the range the arc runs on
 * into the open quarter. An empty range draws no arc.
 */
export function ringGeometry({ canvasWidth, values, minValue, maxValue, startDegree }: RingInput): RingGeometry {
  const centre = canvasWidth / 2
  const range = maxValue - minValue
  const sweep = range === 0 ? 0 : ((values - minValue) / range) * TRACK_SWEEP
  return {
    centre,
    radius: centre - RING_INSET,
    track: { start: TRACK_START, end: TRACK_END },
    arc: { start: TRACK_START, end: sweep + startDegree },
  }
}

/** The part of a canvas context the gauge draws with. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'clearRect' | 'translate' | 'beginPath' | 'arc' | 'stroke'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  lineWidth: number
  lineCap: CanvasLineCap
}

export interface RingStyle {
  lineWidth: number
  lineColor: string
  inLineColor: string
  /** Device pixels per CSS pixel of the canvas backing store. */
  pixelRatio: number
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Draws the gauge afresh: clears the canvas, then strokes the track and the arc. */
export function drawRing(ctx: RingContext, geometry: RingGeometry, style: RingStyle): void {
  const side = geometry.centre * 2
  ctx.setTransform(style.pixelRatio, 0, 0, style.pixelRatio, 0, 0)
  ctx.clearRect(0, 0, side, side)
  ctx.translate(geometry.centre, geometry.centre)
  ctx.lineWidth = style.lineWidth
  ctx.lineCap = 'round'
  const stroke = (colour: string, { start, end }: { start: number; end: number }) => {
    ctx.beginPath()
    ctx.strokeStyle = colour
    ctx.arc(0, 0, geometry.radius, radians(start), radians(end), false)
    ctx.stroke()
  }
  stroke(style.inLineColor, geometry.track)
  stroke(style.lineColor, geometry.arc)
}
