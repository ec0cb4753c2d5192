// The practice page over a full-size bank (1,500 questions per list, downloaded from
// the stand-in into storage): the time from the push of the page to its first question,
// and from a tap on an option to its marks.
import { BASE_URL, count, median, phonePage, withDemoBrowser, within } from './lib.mjs'

const PUSHES = count(10)
const TAPS = count(20)
const PAGE = 'pages/student/exam-database'
// the four full-size lists take longer than the benches' other waits
const DOWNLOAD_MS = 60_000

const round = (ms) => Math.round(ms * 10) / 10

await withDemoBrowser(async (browser) => {
  const { page } = await phonePage(browser, { launchFlag: true })
  // An init script runs before the page's own scripts, so the full bank is already chosen when the
  // app first asks for a list.
  await page.addInitScript(() => localStorage.setItem('demo:bank', 'full'))
  await page.goto(BASE_URL)
  await within("the app's hooks", page.waitForFunction(() => '__velorin' in window))
  // The exam tab downloads the four lists.
  await within('the relaunch on the exam tab', page.evaluate(() => window.__velorin.relaunch('/pages/commonpage/main?tab=1')))
  // The limit is given twice: withLimits sets Playwright's waits to 30 s, which would end this one
  // before the outer 60 s. Only tikuFourRandom is looked for, as the sign that the download is
  // done.
  const downloaded = page.waitForFunction(() => Array.isArray(window.__velorin.storage.get('tikuFourRandom')), null, { timeout: DOWNLOAD_MS })
  await within("the exam tab's download of the question bank", downloaded, DOWNLOAD_MS)
  const size = await page.evaluate(() => window.__velorin.storage.get('tikuOne').length)

  const pushes = []
  for (let i = 0; i < PUSHES; i++) {
    // Both ends of each measurement are read from the page's own clock, so Playwright's round
    // trips stay out of the figures.
    pushes.push(
      await page.evaluate(async (path) => {
        const app = window.__velorin
        // Null until the pushed page has a host that isn't below another, hence the optional
        // chaining where it is used.
        const top = () => document.querySelector(`.page-host:not(.page-host--below)[data-page="${path}"]`)
        const started = performance.now()
        let drawn = 0
        const shown = new Promise((resolve) => {
          // Notes two moments: when .topic first exists and when it is also visible. A drawn of 0
          // means not seen yet, so later changes don't move it.
          const observer = new MutationObserver(() => {
            const topic = top()?.querySelector('.topic')
            if (topic && !drawn) drawn = performance.now()
            if (topic?.checkVisibility()) {
              observer.disconnect()
              resolve(performance.now())
            }
          })
          // Has to be observing before the push. Style and class are watched too, because a page
          // can be revealed without any node being added.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
        })
        app.push(`/${path}?type=subjectOne`)
        const visible = await window.__within('the first question on screen', shown)
        const painted = await new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
        // Going back lets each push start from the same page; the pause keeps what follows the
        // return out of the next measurement.
        await window.__within(`the back from ${path}`, app.back())
        await new Promise((resolve) => setTimeout(resolve, 50))
        return { drawn: drawn - started, visible: visible - started, painted: painted - started }
      }, PAGE),
    )
  }

  // This push isn't timed; it leaves the page open for the taps.
  await within(`the push of ${PAGE}`, page.evaluate((path) => window.__velorin.push(`/${path}?type=subjectOne`), PAGE))
  await within('the first question', page.locator(`.page-host[data-page="${PAGE}"] .topic`).waitFor())
  const taps = await page.evaluate(
    async ({ path, count }) => {
      const root = document.querySelector(`.page-host[data-page="${path}"]`)
      const results = []
      for (let i = 0; i < count; i++) {
        const option = root.querySelectorAll('.option')[0]
        const started = performance.now()
        const marked = new Promise((resolve) => {
          // The first change under root after the tap ends the measurement, whichever element it
          // touches.
          const observer = new MutationObserver(() => {
            observer.disconnect()
            resolve(performance.now())
          })
          observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
        })
        option.click()
        const drawn = await window.__within("the option's marks", marked)
        const painted = await new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
        results.push({ drawn: drawn - started, painted: painted - started })
        // Stepping on comes after the times are taken. The 30 ms let its changes finish before the
        // next observer starts, which would take them for marks.
        root.querySelectorAll('.step')[1].click()
        await new Promise((resolve) => setTimeout(resolve, 30))
      }
      return results
    },
    { path: PAGE, count: TAPS },
  )

  // For an even count median takes the upper middle: of 20 taps, the 11th smallest.
  const figure = (rows, key) => `median ${round(median(rows.map((r) => r[key])))} ms, max ${round(Math.max(...rows.map((r) => r[key])))} ms`
  // a quick run has the first push only
  const later = pushes.length > 1 ? pushes.slice(1) : pushes
  console.log(`practice page over ${size} questions (subject one in order), ${PUSHES} pushes, ${TAPS} taps`)
  console.log(`  push → first question drawn:     first ${round(pushes[0].drawn)} ms; ${figure(later, 'drawn')} (in the page, still hidden)`)
  // The targets are only printed; no figure makes the bench fail.
  console.log(`  push → first question on screen: first ${round(pushes[0].visible)} ms; ${figure(later, 'visible')} (target 100 ms; the page stays hidden until its network check, 100 ms after the list is read)`)
  console.log(`  push → next frame:               ${figure(later, 'painted')}`)
  console.log(`  option tap → marks drawn:        ${figure(taps, 'drawn')} (target 16 ms)`)
  console.log(`  option tap → next frame:         ${figure(taps, 'painted')}`)
})
