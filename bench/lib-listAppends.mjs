// A discovery list scrolled through its three pages on a phone profile with the CPU slowed 4×.
// For each scroll to the end: the time to the appended rows in the page and on screen, the
// page's own work from the answer to the first and to all of the rows, and the longest frame
// from the answer until they are all on screen. Frames are timed from one frame callback to the
// next, so no frame measures less than the display's refresh interval: an append fits in one
// frame when its longest frame is no longer than the idle frames of the same run (within 1 ms).
// The stand-in runs on the page's own thread (a real service does not), so each further page is
// answered from a copy of the stand-in's answer taken just before; and it draws its pictures as
// SVG documents, each laid out and painted on the page's main thread (a real service sends
// raster pictures), so the answers carry raster copies of them. What is measured is the app.
import { BASE_URL, count, median, phonePage, withDemoBrowser, within } from './lib.mjs'

const DEMO_POSITION = { latitude: 30.5928, longitude: 114.3055 }
const CPU_SLOWDOWN = 4
const RUNS = count(11)
const IDLE_FRAMES = 30
// how much longer than an idle frame a frame may be and still count as one frame
const FRAME_TOLERANCE_MS = 1

const round = (ms) => Math.round(ms * 10) / 10

/**
 * Measures the appends of one list screen and prints them.
 * `page`: the screen's route; `endpoint`: the path of its list request; `rows`: a selector of its rows.
 */
export async function benchListAppends({ name, page: path, endpoint, rows }) {
  await withDemoBrowser(async (browser) => {
    const { context, page } = await phonePage(browser)
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(DEMO_POSITION)
    await page.addInitScript((endpoint) => {
      const serviceFetch = window.fetch.bind(window)
      const bench = (window.__bench = { lastListUrl: '', replay: null, answered: 0 })
      const rasterCopies = new Map()
      const rasterCopy = async (address) => {
        const picture = new Image()
        picture.src = address
        await picture.decode()
        const canvas = Object.assign(document.createElement('canvas'), { width: picture.naturalWidth, height: picture.naturalHeight })
        canvas.getContext('2d').drawImage(picture, 0, 0)
        return URL.createObjectURL(await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9)))
      }
      // An answer's text with every picture address replaced by that of a raster copy.
      const withRasterPictures = async (text) => {
        const addresses = [...new Set(Array.from(text.matchAll(/"file_path":"([^"]+)"/g), (match) => match[1]))]
        for (const address of addresses) {
          if (!rasterCopies.has(address)) rasterCopies.set(address, rasterCopy(address))
          text = text.replaceAll(`"${address}"`, `"${await rasterCopies.get(address)}"`)
        }
        return text
      }
      window.fetch = async (input, init) => {
        // as a browser's fetch: a Request, or anything else read as its text (a string, a URL)
        const url = input instanceof Request ? input.url : String(input)
        if (!url.includes(endpoint)) return serviceFetch(input, init)
        bench.lastListUrl = url
        const body = bench.replay
        if (body === null) {
          const answer = await serviceFetch(input, init)
          return new Response(await withRasterPictures(await answer.text()), { status: answer.status, headers: answer.headers })
        }
        bench.replay = null
        const response = new Response(body, { headers: { 'Content-Type': 'application/json' } })
        const json = response.json.bind(response)
        response.json = async () => {
          const value = await json()
          bench.answered = performance.now()
          return value
        }
        return response
      }
      // The copy of a page's answer, fetched from the stand-in with the address the list would ask.
      bench.prepare = async (page) => {
        const url = bench.lastListUrl.replace(/([?&]page=)\d+/, `$1${page}`)
        bench.replay = await withRasterPictures(await (await serviceFetch(url)).text())
        return JSON.parse(bench.replay).data.list.data.length
      }
    }, endpoint)
    await page.goto(BASE_URL)
    await within("the app's hooks", page.waitForFunction(() => '__velorin' in window))
    await within('the home tab', page.locator('.page-host[data-page="pages/commonpage/main"] .home').waitFor())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const appends = []
    const idleFrameTimes = []
    for (let run = 0; run < RUNS; run++) {
      const { results: measured, idleFrames } = await page.evaluate(
        async ({ path, rows, idleFrameCount }) => {
          const app = window.__velorin
          const bench = window.__bench
          const top = () => document.querySelector(`.page-host:not(.page-host--below)[data-page="${path}"]`)
          const rowCount = () => top()?.querySelectorAll(rows).length ?? 0
          const until = (what, test) =>
            window.__within(
              what,
              new Promise((resolve) => {
                if (test()) return resolve(performance.now())
                const observer = new MutationObserver(() => {
                  if (!test()) return
                  observer.disconnect()
                  resolve(performance.now())
                })
                observer.observe(document.body, { subtree: true, childList: true, characterData: true })
              }),
            )
          const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
          const idle = () => new Promise((resolve) => setTimeout(resolve, 300))

          await window.__within(`the push of ${path}`, app.push(`/${path}`))
          await until(`the first page of ${path}`, () => rowCount() > 0 && top().querySelector('.list-bottom-tip').textContent.includes('上滑加载更多'))
          await idle()
          const idleFrames = []
          let last = await frame()
          while (idleFrames.length < idleFrameCount) {
            const now = await frame()
            idleFrames.push(now - last)
            last = now
          }
          const results = []
          for (const next of [2, 3]) {
            const received = await window.__within(`the copy of page ${next}'s answer`, bench.prepare(next))
            await idle()
            const list = top().querySelector('.list')
            const before = rowCount()
            const frames = []
            let watching = true
            const watch = async () => {
              let last = await frame()
              while (watching) {
                const now = await frame()
                frames.push({ from: last, to: now })
                last = now
              }
            }
            const watcher = watch()
            await frame()
            const scrolled = performance.now()
            list.scrollTo(0, list.scrollHeight)
            const firstDrawn = await until(`the first rows of page ${next}`, () => rowCount() > before)
            const drawn = await until(`all the rows of page ${next}`, () => rowCount() >= before + received)
            // a frame callback runs before that frame's style, layout and paint: the rows are
            // drawn once the frame after the first callback begins
            await frame()
            const painted = await frame()
            await frame()
            watching = false
            await watcher
            const answered = bench.answered
            // frames that held the answer or anything after it, up to the rows drawn on screen
            const during = frames.filter((f) => f.to > answered && f.to <= painted + 1).map((f) => f.to - f.from)
            results.push({
              rows: rowCount(),
              scrollToDrawn: drawn - scrolled,
              scrollToPainted: painted - scrolled,
              answerToFirstDrawn: firstDrawn - answered,
              answerToDrawn: drawn - answered,
              longestFrame: Math.max(...during),
            })
            await idle()
          }
          await window.__within(`the back from ${path}`, app.back())
          await idle()
          return { results, idleFrames }
        },
        { path, rows, idleFrameCount: IDLE_FRAMES },
      )
      appends.push(...measured.map((m) => ({ ...m, run })))
      idleFrameTimes.push(...idleFrames)
    }

    const warm = appends.filter((a) => a.run > 0)
    const cold = appends.filter((a) => a.run === 0)
    // a quick run has the first visit only
    const medianOf = (key) => median((warm.length ? warm : cold).map((a) => a[key]))
    const firstVisit = (key) => `first visit ${cold.map((a) => round(a[key])).join(' / ')} ms`
    const figure = (key) =>
      warm.length ? `median ${round(medianOf(key))} ms, max ${round(Math.max(...warm.map((a) => a[key])))} ms; ${firstVisit(key)}` : firstVisit(key)
    const frameMs = median(idleFrameTimes)
    const withinFrame = medianOf('longestFrame') <= frameMs + FRAME_TOLERANCE_MS
    console.log(`${name}, pages 2 and 3 appended to ${appends[1].rows} rows, CPU ${CPU_SLOWDOWN}× slower, ${RUNS - 1} visits after the first`)
    console.log(`  scroll to end → rows in the page:       ${figure('scrollToDrawn')}`)
    console.log(`  scroll to end → rows on screen:         ${figure('scrollToPainted')}`)
    console.log(`  answer read → first rows in the page:   ${figure('answerToFirstDrawn')}`)
    console.log(`  answer read → all its rows in the page: ${figure('answerToDrawn')}`)
    console.log(`  idle frame:                             median ${round(frameMs)} ms`)
    console.log(`  longest frame, answer to screen:        ${figure('longestFrame')} (one frame: up to ${round(frameMs + FRAME_TOLERANCE_MS)} ms)`)
    console.log(`  ${withinFrame ? 'an append fits in one frame' : 'appends take more than one frame'} at the median`)
  })
}
