// Code the app fetches on demand (pages, components placed further in). A browser may remember a
// failed module import for the life of the document: asked again, it rejects at once and fetches
// nothing. So an import starts only once its files have just been fetched; a fetch that fails is
// remembered by nothing, and the next attempt fetches again.
import { PAGE_LOAD_TIMEOUT } from '@/config'

/** The code's files cannot be had now (no network, or the service does not give them). */
export class CodeUnavailable extends Error {}

/** The code's files can be had, yet importing it fails: the browser holds on to an earlier failure, or the code fails when run. */
export class CodeRefused extends Error {}

/** The document the app starts from, as a file for `reachable`. */
export const START_DOCUMENT = ''

// Files an import has brought: the document has them now, whatever the network does.
const imported = new Set<string>()

async function fetched(file: string): Promise<boolean> {
  try {
    const response = await fetch(new URL(import.meta.env.BASE_URL + file, location.href), { signal: AbortSignal.timeout(PAGE_LOAD_TIMEOUT) })
    // read whole, so that a cut-off transfer counts as failed and the import can take the cached copy
    await response.arrayBuffer()
    return response.ok
  } catch {
    return false
  }
}

/** True when every one of `files` (paths from the app's base) can be fetched now. */
export async function reachable(files: readonly string[]): Promise<boolean> {
  const results = await Promise.all(files.filter((file) => !imported.has(file)).map(fetched))
  return results.every(Boolean)
}

/**
 * Imports code through `load` once the files it fetches (`files`, from the build; undefined where
 * nothing says, as unbundled) can be had. Fails with `CodeUnavailable` while they cannot, and with
 * `CodeRefused` when they can and the import fails all the same.
 */
export async function loadCode<T>(load: () => Promise<T>, files?: readonly string[]): Promise<T> {
  if (!files) return load()
  if (!(await reachable(files))) throw new CodeUnavailable('the code cannot be fetched now')
  let code: T
  try {
    code = await load()
  } catch (error) {
    // the network may have gone meanwhile; if it has not, a browser that fetches again gets it now
    if (!(await reachable(files))) throw new CodeUnavailable('the code cannot be fetched now', { cause: error })
    try {
      code = await load()
    } catch (again) {
      throw new CodeRefused('the code can be fetched, yet its import fails', { cause: again })
    }
  }
  for (const file of files) imported.add(file)
  return code
}
