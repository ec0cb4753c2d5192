// Cold start of the demo build on a phone profile with the CPU slowed 4×: from navigation
// to the home tab's largest contentful paint, and to the tab bar answering a tap.
// Also the JavaScript and CSS (gzip) the build loads up front and on the way to the home tab.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { BASE_URL, count, median, phonePage, withDemoBrowser, within } from './lib.mjs'

// where the demo phone stands (the stand-in's seed)
const DEMO_POSITION = { latitude: 30.5928, longitude: 114.3055 }
const RUNS = count(5)
const CPU_SLOWDOWN = 4
const TARGET_MS = 1500

// The stand-in service of demo builds is the chunk of demo/browser.ts; release builds leave it out.
const isStandIn = (file) => /^assets\/browser-[^/]+\.js$/.test(file)
const gzipKb = (dist, files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024

/** Files the entry page of the build in `dist` loads before any script runs: its script, module preloads, style sheets. */
function entryFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

async function coldPage(browser) {
  const { context, page } = await phonePage(browser)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(DEMO_POSITION)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** Navigation to the home tab's largest contentful paint, and the files fetched on the way. */
async function timeToHome(browser) {
  const { context, page } = await coldPage(browser)
  await page.addInitScript(() => {
    window.__lcp = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp.push({ at: entry.startTime, tag: entry.element?.tagName ?? '', cls: entry.element?.className ?? '' })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const fetched = new Set()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (/^\/assets\/.+\.(js|css)$/.test(path)) fetched.add(path.slice(1))
  })
  await page.goto(BASE_URL)
  await within("the home tab's banner", page.locator('[data-page="pages/commonpage/main"] .home .class-banner').waitFor())
  await within("the home tab's first branch", page.locator('[data-page="pages/commonpage/main"] .home .shop-list .row').first().waitFor())
  // the largest paint is final once the page has been idle for a moment
  await page.waitForTimeout(1000)
  const entries = await page.evaluate(() => window.__lcp)
  await context.close()
  const last = entries.at(-1)
  return { lcp: last.at, element: `${last.tag.toLowerCase()}.${String(last.cls).split(' ')[0]}`, files: [...fetched] }
}

/** Navigation to the moment a tap on "我的" has put its tab on screen, tapping as soon as the bar is there. */
async function timeToTap(browser) {
  const { context, page } = await coldPage(browser)
  await page.addInitScript(() => {
    const tapWhenReady = new MutationObserver(() => {
      const tab = [...document.querySelectorAll('.tab-bar .tab')].find((node) => node.textContent.trim() === '我的')
      if (!tab) return
      tapWhenReady.disconnect()
      tab.click()
      const answered = new MutationObserver(() => {
        if (!document.querySelector('.my-visitor')) return
        answered.disconnect()
        window.__answered = performance.now()
      })
      answered.observe(document.body, { childList: true, subtree: true })
    })
    tapWhenReady.observe(document, { childList: true, subtree: true })
  })
  await page.goto(BASE_URL)
  await within('a tap on 我的 answered', page.waitForFunction(() => window.__answered !== undefined))
  const at = await page.evaluate(() => window.__answered)
  await context.close()
  return at
}

await withDemoBrowser(async (browser, dist) => {
  const homes = []
  const taps = []
  for (let i = 0; i < RUNS; i++) {
    homes.push(await timeToHome(browser))
    taps.push(await timeToTap(browser))
  }
  const lcp = median(homes.map((h) => h.lcp))
  const tap = median(taps)
  const entry = entryFiles(dist)
  const kb = (files) => gzipKb(dist, files).toFixed(1)
  const toHome = homes[0].files
  const kinds = (files, ext) => files.filter((f) => f.endsWith(ext))
  console.log(`cold start, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} fresh contexts:`)
  console.log(`  navigation → home tab LCP: ${lcp.toFixed(0)} ms (${homes.map((h) => h.lcp.toFixed(0)).join(', ')}; element ${homes[0].element})`)
  console.log(`  navigation → tab bar answering a tap: ${tap.toFixed(0)} ms (${taps.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  target: under ${TARGET_MS} ms — ${lcp < TARGET_MS && tap < TARGET_MS ? 'met' : 'NOT met'}`)
  console.log(`initial (entry page): JS ${kb(kinds(entry, '.js'))} kB gzip, CSS ${kb(kinds(entry, '.css'))} kB gzip`)
  const app = toHome.filter((file) => !isStandIn(file))
  console.log(`up to the home tab, app (${app.length} files): JS ${kb(kinds(app, '.js'))} kB gzip, CSS ${kb(kinds(app, '.css'))} kB gzip`)
  console.log(`  plus the demo's stand-in service: JS ${kb(toHome.filter(isStandIn))} kB gzip`)
})
