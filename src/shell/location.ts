// The phone's position, in WGS84 as the browser reports it.
export interface Position {
  longitude: number
  latitude: number
}

const TIMEOUT = 15000

export function getPosition(onSuccess: (position: Position) => void, onFail: () => void): void {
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
