// Cold start of the release build against a bare Vue + Pinia page, side by side in one run:
// a returning student opens the app on a phone profile with the CPU slowed 4×. Runs of the
// two alternate, each in a fresh browser context.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { launchChromium, median, phonePage, count, within } from './lib.mjs'
import { withReleaseAndBare } from './lib-release.mjs'

const RUNS = count(7)
const CPU_SLOWDOWN = 4
const TAP_TARGET = 2.0
const LCP_TARGET = 3.0
// where the phone stands (the stand-in's seed)
const POSITION = { latitude: 30.5928, longitude: 114.3055 }
const STUDENT = { phone: '13800000001', password: 'demo1234', userId: 1 }

const APPS = {
  release: {
    // the home tab has drawn its banner and its first branch
    ready: ['[data-page="pages/commonpage/main"] .home .class-banner', '[data-page="pages/commonpage/main"] .home .shop-list .row'],
    answered: '.my-student',
  },
  bare: { ready: ['.banner h1'], answered: '.mine' },
}

/** A returning student: past the guide, with a session the service knows. */
async function returningStudent(serviceUrl) {
  const response = await fetch(`${serviceUrl}user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: STUDENT.phone, password: STUDENT.password }),
  })
  const { data } = await response.json()
  return { launchFlag: true, token: data.token, user_id: STUDENT.userId, userType: 1 }
}

async function coldPage(browser, stored) {
  const { context, page } = await phonePage(browser, stored)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(POSITION)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/**
 * Opens `url` with `watch` running in the page from its first script on. The page reports
 * through the console, so nothing reaches into it while it starts; `what` names the report.
 */
async function measure(browser, url, stored, what, watch, arg) {
  const { context, page } = await coldPage(browser, stored)
  const reported = new Promise((resolve) => {
    page.on('console', (message) => {
      if (message.text().startsWith('bench:')) resolve(JSON.parse(message.text().slice('bench:'.length)))
    })
  })
  await page.addInitScript(watch, arg)
  await page.goto(url, { waitUntil: 'commit' })
  const value = await within(`${what} of ${url}`, reported)
  await context.close()
  return value
}

/** Navigation to the largest contentful paint, read once the page has been ready for a second. */
function timeToLcp(browser, url, app, stored) {
  return measure(browser, url, stored, 'the largest contentful paint', (ready) => {
    const entries = []
    new PerformanceObserver((list) => entries.push(...list.getEntries())).observe({ type: 'largest-contentful-paint', buffered: true })
    new MutationObserver((_, observer) => {
      if (!ready.every((selector) => document.querySelector(selector))) return
      observer.disconnect()
      setTimeout(() => {
        const last = entries.at(-1)
        const element = `${last.element?.tagName.toLowerCase()}.${String(last.element?.className).split(' ')[0]}`
        console.log('bench:' + JSON.stringify({ at: last.startTime, element }))
      }, 1000)
    }).observe(document, { childList: true, subtree: true })
  }, app.ready)
}

/**
 * Navigation to the moment a tap on "我的" has put its view on screen. The tap lands at the
 * first frame in which the tab is visible and nothing covers it, as a finger's would.
 */
function timeToTap(browser, url, app, stored) {
  return measure(browser, url, stored, 'a tap on 我的 answered', (answered) => {
    const reachable = (node) => {
      if (!node.checkVisibility()) return false
      const box = node.getBoundingClientRect()
      return node.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
    }
    const tryTap = () => {
      const tab = [...document.querySelectorAll('.tab-bar .tab')].find((node) => node.textContent.trim() === '我的')
      if (!tab || !reachable(tab)) return requestAnimationFrame(tryTap)
      new MutationObserver((_, observer) => {
        if (!document.querySelector(answered)) return
        observer.disconnect()
        console.log('bench:' + performance.now())
      }).observe(document.body, { childList: true, subtree: true })
      tab.click()
    }
    requestAnimationFrame(tryTap)
  }, app.answered)
}

/** The gzip size of the entry chunk, and of the chunks its page preloads beside it. */
function entrySizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const kb = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0) / 1024
  const entry = [...html.matchAll(/<script type="module"[^>]*src="\/?([^"]+\.js)"/g)].map((m) => m[1])
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+\.js)"/g)].map((m) => m[1])
  return { entry: kb(entry), preloaded: kb(preloaded), count: preloaded.length }
}

const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`

await withReleaseAndBare(async ({ releaseUrl, bareUrl, serviceUrl, releaseDir }) => {
  const browser = await launchChromium()
  try {
    const student = await within('the sign-in of a returning student', returningStudent(serviceUrl))
    const runs = { release: { lcp: [], tap: [] }, bare: { lcp: [], tap: [] } }
    const urls = { release: releaseUrl, bare: bareUrl }
    const stored = { release: student, bare: {} }
    let lcpElement = ''
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['release', 'bare']) {
        const lcp = await timeToLcp(browser, urls[name], APPS[name], stored[name])
        runs[name].lcp.push(lcp.at)
        if (name === 'release') lcpElement = lcp.element
      }
      for (const name of ['release', 'bare']) runs[name].tap.push(await timeToTap(browser, urls[name], APPS[name], stored[name]))
    }
    const rows = [
      ['navigation → tab bar visible and answering a tap', 'tap', TAP_TARGET],
      ['navigation → largest contentful paint (the home banner)', 'lcp', LCP_TARGET],
    ]
    console.log(`cold start of a returning student, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} fresh contexts each, interleaved:\n`)
    console.log('| measure | release build | bare page | ratio |')
    console.log('|---|---|---|---|')
    const verdicts = []
    for (const [label, key, target] of rows) {
      const release = median(runs.release[key])
      const bare = median(runs.bare[key])
      const ratio = release / bare
      console.log(`| ${label} | ${ms(release)} | ${ms(bare)} | ${ratio.toFixed(2)}× |`)
      verdicts.push(`${key} ratio ${ratio.toFixed(2)}× (target at most ${target.toFixed(1)}×): ${ratio <= target ? 'met' : 'NOT met'}`)
    }
    console.log('')
    for (const [, key] of rows) {
      for (const name of ['release', 'bare']) console.log(`  ${key} runs, ${name.padEnd(7)}: ${runs[name][key].map((v) => Math.round(v)).join(', ')}`)
    }
    console.log(`  largest paint of the release build: ${lcpElement}`)
    for (const verdict of verdicts) console.log(`  ${verdict}`)
    const sizes = entrySizes(releaseDir)
    console.log(`  release entry chunk: ${sizes.entry.toFixed(1)} kB gzip; preloaded beside it: ${sizes.count} chunk${sizes.count === 1 ? '' : 's'}, ${sizes.preloaded.toFixed(1)} kB gzip`)
  } finally {
    await within('the browser to close', browser.close()).catch(() => {})
  }
})
