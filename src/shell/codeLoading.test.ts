/*
 * Exercises `loadCode` and `reachable` against a simulated network and simulated imports. The
 * stubbed `fetch` and the fake importer read the same `online` flag, so a test can cut the network
 * before an attempt or in the middle of one. `fetched` logs the requested paths, which shows when
 * a file was asked for again and when it was not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeRefused, CodeUnavailable, loadCode, reachable } from './codeLoading'

// The network as fetch sees it, and the files fetched.
let online = true
/**
 * One-shot: the next import that runs clears it and takes the network down, after the file check
 * before that import has already passed.
 */
let networkGoesDuringImport = false
let fetched: string[] = []

beforeEach(() => {
  online = true
  networkGoesDuringImport = false
  fetched = []
  vi.stubGlobal('fetch', async (url: URL) => {
    // Logged before the network check, so failed attempts count too.
    fetched.push(url.pathname)
    if (!online) throw new TypeError('Failed to fetch')
    return new Response('export {}')
  })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * An import as browsers make it. One that `remembers` keeps a failed import for the life of the
 * document: asked again, it rejects at once and fetches nothing.
 */
function browserImport({ remembers }: { remembers: boolean }) {
  let failed = false
  const load = vi.fn(async () => {
    if (networkGoesDuringImport) {
      networkGoesDuringImport = false
      online = false
    }
    // Tested before `online`, so a remembered failure outlasts the network's return.
    if (failed && remembers) throw new TypeError('Failed to fetch dynamically imported module')
    if (!online) {
      failed = true
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return { default: 'code' }
  })
  return load
}

/**
 * Never reset between tests, because the set of imported files in `codeLoading` lives as long as
 * the module: a reused name would skip its fetch.
 */
let fileNumber = 0
/** Files no earlier test has imported. */
const freshFiles = () => [`assets/page-${++fileNumber}.js`, `assets/shared-${fileNumber}.js`]

describe('loading code on demand', () => {
  it('starts no import while its files cannot be fetched, so the next attempt once the network is back loads it', async () => {
    const load = browserImport({ remembers: true })
    const files = freshFiles()
    online = false
    await expect(loadCode(load, files)).rejects.toBeInstanceOf(CodeUnavailable)
    expect(load).not.toHaveBeenCalled()
    online = true
    await expect(loadCode(load, files)).resolves.toEqual({ default: 'code' })
    // Each file appears twice, once for the failed attempt and once for the retry. The number 1
    // holds only while this is the first test to call `freshFiles`.
    expect(fetched).toEqual(['/assets/page-1.js', '/assets/shared-1.js', '/assets/page-1.js', '/assets/shared-1.js'])
  })

  it.each([
    { remembers: false, then: 'loads it', refused: false },
    { remembers: true, then: 'refuses it: its files can be had, its import fails', refused: true },
  ])('an import the network drops is unavailable; later, a browser that remembers failures: $remembers $then', async ({ remembers, refused }) => {
    const files = freshFiles()
    const load = browserImport({ remembers })
    networkGoesDuringImport = true
    await expect(loadCode(load, files)).rejects.toBeInstanceOf(CodeUnavailable)
    online = true
    const loading = loadCode(load, files)
    // With a remembered failure both imports inside this one `loadCode` call reject while the
    // files stay reachable, hence `CodeRefused`.
    if (refused) await expect(loading).rejects.toBeInstanceOf(CodeRefused)
    else await expect(loading).resolves.toEqual({ default: 'code' })
  })

  it('fetches no file an earlier import brought, so code that shares it loads without the network', async () => {
    const [own, shared] = freshFiles()
    await loadCode(async () => 'first', [own, shared])
    const other = `assets/other-${fileNumber}.js`
    online = false
    expect(await reachable([shared])).toBe(true)
    await expect(loadCode(async () => 'second', [other, shared])).rejects.toBeInstanceOf(CodeUnavailable)
    // Files are requested in list order, so a fetch of `shared` would have come last here.
    expect(fetched.slice(-1)).toEqual([`/${other}`])
  })

  it('where nothing tells the files, imports at once and passes a failure on as it is', async () => {
    online = false
    const failure = new Error('no code')
    await expect(loadCode(() => Promise.reject(failure))).rejects.toBe(failure)
    expect(fetched).toEqual([])
  })

  it('counts a file the service does not give (an error status) as one that cannot be had', async () => {
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }))
    expect(await reachable(freshFiles())).toBe(false)
  })
})
