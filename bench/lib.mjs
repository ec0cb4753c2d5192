// Shared set-up of the benchmarks: the command line, waits with a limit, builds in folders of
// their own, a demo build served by `vite preview` and the system Chromium.
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * `--quick`: every bench runs once with its smallest counts, to show that it can run; its
 * figures are too few to judge.
 */
export const QUICK = process.argv.includes('--quick')
/** A count of runs, visits or taps: `full`, or one in a quick run. */
export const count = (full) => (QUICK ? 1 : full)

// How long a bench waits for any one thing before it gives up.
export const WAIT_MS = 30_000
const BUILD_MS = 180_000

// Self-contained, so that pages get it too (`window.__within`).
function limited(what, promise, ms) {
  let timer
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up waiting for ${what} after ${ms / 1000} s`)), ms)
  })
  const named = Promise.resolve(promise).catch((error) => {
    throw new Error(`while waiting for ${what}: ${error?.message ?? error}`, { cause: error })
  })
  return Promise.race([named, limit]).finally(() => clearTimeout(timer))
}

/** `promise`, or a failure naming `what` once `ms` have passed or when it fails. */
export const within = (what, promise, ms = WAIT_MS) => limited(what, promise, ms)

/** Gives the pages of `context` `window.__within(what, promise)` and Playwright's waits the same limit. */
export async function withLimits(context) {
  context.setDefaultTimeout(WAIT_MS)
  await context.addInitScript(`window.__within = (what, promise, ms = ${WAIT_MS}) => (${limited})(what, promise, ms)`)
}

// A stopped bench leaves no browser behind: Playwright kills its browsers on exit.
process.once('SIGTERM', () => {
  console.error('bench stopped')
  process.exit(1)
})

// A port nobody listens on, so a benchmark never measures another one's server.
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const PORT = await freePort()
export const BASE_URL = `http://127.0.0.1:${PORT}`

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

export function launchChromium() {
  return within(
    'Chromium to start',
    chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    }),
  )
}

/**
 * Builds with Vite's `options` into a fresh folder of the system's temporary files, beside any
 * other build of this checkout (the browser tests build into dist-demo/); the folder.
 */
export async function buildInto(what, options) {
  const outDir = mkdtempSync(join(tmpdir(), 'velorin-bench-'))
  try {
    await within(what, build({ logLevel: 'silent', ...options, build: { ...options.build, outDir, emptyOutDir: true } }), BUILD_MS)
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true })
    throw error
  }
  return outDir
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** Resolves once `url` answers; fails if `server` ends first. */
async function serving(url, server, log) {
  while (server.exitCode === null && server.signalCode === null) {
    try {
      if ((await fetch(url, { signal: AbortSignal.timeout(2000) })).ok) return
    } catch {
      // not up yet
    }
    await sleep(100)
  }
  throw new Error(`the preview server ended (${server.exitCode ?? server.signalCode}): ${log().trim()}`)
}

/** Builds the demo, serves it and hands a fresh browser and the build's folder to `run`. */
export async function withDemoBrowser(run) {
  const dist = await buildInto('the demo build', { root: ROOT, mode: 'demo' })
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js')
  const args = ['preview', '--mode', 'demo', '--outDir', dist, '--host', '127.0.0.1', '--strictPort', '--bypass-lock', '--port', String(PORT)]
  const server = spawn(process.execPath, [vite, ...args], { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] })
  let errors = ''
  server.stderr.on('data', (text) => (errors += text))
  const cleanUp = () => {
    server.kill()
    rmSync(dist, { recursive: true, force: true })
  }
  process.once('exit', cleanUp)
  let browser
  try {
    await within(`the preview server at ${BASE_URL}`, serving(BASE_URL, server, () => errors))
    browser = await launchChromium()
    return await run(browser, dist)
  } finally {
    // should the browser not close, Playwright kills it on exit
    await within('the browser to close', browser?.close()).catch(() => {})
    process.off('exit', cleanUp)
    cleanUp()
  }
}

/**
 * A phone-sized page with the benches' limits; `values` are put into the app's storage before
 * it starts, `options` join those of its context.
 */
export async function phonePage(browser, values = { launchFlag: true }, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...options })
  await withLimits(context)
  const page = await context.newPage()
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`velorin:${key}`, JSON.stringify(value))
  }, values)
  return { context, page }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
