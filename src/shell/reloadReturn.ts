// Where a reload of the app comes back to: the screens that were open and the navigation that was
// asked for, kept in the tab's session storage across the reload and read once after it.
import type { Route } from './route'

export interface Return {
  /** The stack, bottom first. */
  pages: Route[]
  /** The navigation to take once they are back; `url` is absolute. */
  then: { how: 'push' | 'redirect' | 'relaunch'; url: string; retry: boolean }
}

const KEY = 'velorin:return'
const HOWS: readonly string[] = ['push', 'redirect', 'relaunch']

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const isQuery = (value: unknown): value is Route['query'] => isRecord(value) && Object.values(value).every((text) => typeof text === 'string')
const isRoute = (value: unknown): value is Route => isRecord(value) && typeof value.path === 'string' && isQuery(value.query)

function isReturn(value: unknown): value is Return {
  if (!isRecord(value) || !Array.isArray(value.pages) || !value.pages.every(isRoute) || !isRecord(value.then)) return false
  const { how, url, retry } = value.then
  return typeof how === 'string' && HOWS.includes(how) && typeof url === 'string' && typeof retry === 'boolean'
}

/** Keeps `value` for the next start of the app in this tab; false when the tab cannot keep it. */
export function keepReturn(value: Return): boolean {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

/** Reloads the app, which comes back to `value`; false (and no reload) when the tab cannot keep it. */
export function reloadTo(value: Return): boolean {
  if (!keepReturn(value)) return false
  location.reload()
  return true
}

/** What the reload before this start kept (once), or null. */
export function takeReturn(): Return | null {
  try {
    const text = sessionStorage.getItem(KEY)
    sessionStorage.removeItem(KEY)
    const value: unknown = text === null ? null : JSON.parse(text)
    return isReturn(value) ? value : null
  } catch {
    return null
  }
}
