// The sign-up form with 1,000 branches in one answer, the CPU slowed 4×: from the branch
// answer to the branch picker ready (the first branch shown), and from a tap on the branch
// row to the picker's options drawn. The service is answered by the benchmark's own routes
// (the stand-in holds 18 branches).
import { BASE_URL, count, median, phonePage, withDemoBrowser, within } from './lib.mjs'

const BRANCHES = 1000
const RUNS = count(7)
const CPU_SLOWDOWN = 4
const FORM = 'pages/student/signUp'

const round = (ms) => Math.round(ms * 10) / 10
const list = (data) => ({ code: 1, msg: 'ok', data: { list: { data, current_page: 1, last_page: 1 } } })
const shops = Array.from({ length: BRANCHES }, (_, i) => ({
  shop_id: i + 1,
  shop_name: `第${i + 1}训练场`,
  wxapp_id: 101 + (i % 5),
  score: 80,
  address: `青禾市云湖区梧桐大道${i + 1}号`,
  distance_unit: `${(i / 10).toFixed(1)}km`,
  logo: { file_path: '' },
}))
const classes = Array.from({ length: 5 }, (_, i) => ({ class_id: i + 1, name: `C${(i % 2) + 1}套餐${i + 1}`, price: '3980.00' }))

await withDemoBrowser(async (browser) => {
  const { context, page } = await phonePage(browser, { launchFlag: true }, {
    // Without the stand-in's worker every request reaches the routes below.
    serviceWorkers: 'block',
    geolocation: { longitude: 114.3055, latitude: 30.5928 },
    permissions: ['geolocation'],
  })
  await context.route('**/service/**', (route) => {
    const url = new URL(route.request().url())
    const path = url.pathname
    // The form asks for up to 1,000 branches; the home tab below it for its few nearest.
    if (path.endsWith('/shop/lists')) return route.fulfill({ json: list(shops.slice(0, Number(url.searchParams.get('limit')) || 15)) })
    if (path.endsWith('/classtype/lists')) return route.fulfill({ json: list(classes) })
    return route.fulfill({ json: { code: 1, msg: 'ok', data: { list: { data: [], current_page: 1, last_page: 1 } } } })
  })
  await page.addInitScript(() => {
    // The answer counts as come once its body is read: the route's transfer of it is no work of the app.
    const json = Response.prototype.json
    Response.prototype.json = async function () {
      const body = await json.call(this)
      if (this.url.includes('/shop/lists')) window.__branchAnswer = performance.now()
      return body
    }
  })
  await page.goto(BASE_URL)
  await within("the app's hooks", page.waitForFunction(() => '__velorin' in window))
  // The launch hands over to the main page first; a push before then would be replaced.
  await within('the main page', page.locator('.page-host:not(.page-host--below)[data-page="pages/commonpage/main"]').waitFor())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  await cdp.send('Performance.enable')
  /** Main-thread work so far (script, style, layout, paint), in ms, less the benchmark's own commands to the browser. */
  const work = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const ms = (name) => metrics.find((metric) => metric.name === name).value * 1000
    return ms('TaskDuration') - ms('DevToolsCommandDuration')
  }

  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const opened = await page.evaluate(
      async ({ path, first }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))
        const field = () => document.querySelector(`.page-host:not(.page-host--below)[data-page="${path}"] .selector-picker`)
        const ready = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (field()?.textContent?.includes(first)) {
              observer.disconnect()
              resolve(performance.now())
            }
          })
          observer.observe(document.body, { subtree: true, childList: true, characterData: true })
        })
        window.__velorin.push(`/${path}?shop_id=-1&school_id=-1`)
        const shown = await window.__within('the branch picker ready', ready)
        const painted = await frame()
        return { ready: shown - window.__branchAnswer, readyPainted: painted - window.__branchAnswer }
      },
      { path: FORM, first: shops[0].shop_name },
    )
    // Let the page settle (its loading indicator fades) before the tap.
    await page.waitForTimeout(500)
    const before = await work()
    const tapped = await page.evaluate(async (path) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))
      const drawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('.van-picker-column__item')) {
            observer.disconnect()
            resolve(performance.now())
          }
        })
        observer.observe(document.body, { subtree: true, childList: true })
      })
      const started = performance.now()
      document.querySelector(`.page-host[data-page="${path}"] .selector-picker .field`).click()
      const listed = await window.__within("the picker's options", drawn)
      const painted = await frame()
      return { options: listed - started, optionsPainted: painted - started }
    }, FORM)
    const optionsWork = (await work()) - before
    await page.evaluate(async (path) => {
      document.querySelector('.van-picker__cancel').click()
      await new Promise((resolve) => setTimeout(resolve, 400))
      await window.__within(`the back from ${path}`, window.__velorin.back())
    }, FORM)
    await page.waitForTimeout(300)
    runs.push({ ...opened, ...tapped, optionsWork })
  }

  const figure = (key) => `median ${round(median(runs.map((r) => r[key])))} ms, max ${round(Math.max(...runs.map((r) => r[key])))} ms`
  console.log(`sign-up form, ${BRANCHES} branches in one answer, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} opens (target 50 ms each)`)
  console.log(`  branch answer → picker ready:       ${figure('ready')}`)
  console.log(`  branch answer → next frame:         ${figure('readyPainted')}`)
  console.log(`  tap on branch row → options drawn:  ${figure('options')}`)
  console.log(`  tap on branch row → next frame:     ${figure('optionsPainted')}`)
  console.log(`  main-thread work from the tap to that frame: ${figure('optionsWork')}`)
})
