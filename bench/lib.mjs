// Shared set-up of the benchmarks: a demo build served by `vite preview` and the system Chromium.
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'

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

async function waitForServer(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`preview server did not start at ${url}`)
}

/** Builds the demo once, serves it and hands a fresh browser to `run`. */
export async function withDemoBrowser(run, { build = !process.env.BENCH_NO_BUILD } = {}) {
  if (build) execSync('npx vite build --mode demo', { stdio: 'ignore' })
  const server = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--host', '127.0.0.1', '--strictPort', '--bypass-lock', '--port', String(PORT)], {
    stdio: 'ignore',
    detached: true,
  })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    await waitForServer(BASE_URL)
    return await run(browser)
  } finally {
    await browser.close()
    try {
      process.kill(-server.pid)
    } catch {
      // already gone
    }
  }
}

/** A phone-sized page; `values` are put into the app's storage before it starts. */
export async function phonePage(browser, values = { launchFlag: true }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`velorin:${key}`, JSON.stringify(value))
  }, values)
  return { context, page }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
