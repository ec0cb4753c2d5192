// The phone's position, in WGS84 as the browser reports it.
import { owned } from './lifecycle'

export interface Position {
  longitude: number
  latitude: number
}

const TIMEOUT = 15000

/** Either callback runs as the asking page's work, and neither once that page has left the stack. */
export function getPosition(onPosition: (position: Position) => void, onNoPosition: () => void): void {
  const onSuccess = owned(onPosition)
  const onFail = owned(onNoPosition)
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    queueMicrotask(onFail)
    return
  }
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => onSuccess({ longitude: coords.longitude, latitude: coords.latitude }),
    () => onFail(),
    { timeout: TIMEOUT, maximumAge: 60000 },
  )
}
