// Fixed description of the app: nothing here is read at run time.
export const APP_NAME = 'Velorin'
export const VERSION = '1.0.0'
export const BUILD_CODE = 104
export const THEME_COLOR = '#FA7230'
export const WINDOW_BACKGROUND = '#F8F8F8'

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 60000
/** Taps stay off what has just moved (a page put on top, a reloaded list) until it has been drawn and this long (ms) has passed: the length of a native push, longer than a double tap. */
export const TAP_SETTLE_MS = 300
/** A page whose code has not arrived after this long has failed to open. */
export const PAGE_LOAD_TIMEOUT = 15000

// Demo builds and tests talk to the stand-in service on the app's own origin. Only called where
// the mode is not production, so release builds leave it out.
function demoServiceUrl(): string {
  return new URL('/service/', globalThis.location?.origin ?? 'http://localhost:3000').href
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** Base address of the back-end service, set at build time. */
export const SERVICE_URL = withSlash(
  import.meta.env.VITE_SERVICE_URL || (import.meta.env.MODE === 'production' ? '' : demoServiceUrl()),
)

/** Host of the media paths (question pictures, videos, content pictures). */
export const MEDIA_URL = withSlash(import.meta.env.VITE_MEDIA_URL || SERVICE_URL)

/** The operator named in the built-in agreements; supplied by whoever runs the service. */
/** The city the service works in, named in the school list's tip. */
export const SERVICE_CITY = '青禾市'
export const OPERATOR_NAME = '本应用运营方'
export const OPERATOR_EMAIL = 'privacy@velorin.example'
