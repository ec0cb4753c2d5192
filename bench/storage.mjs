// Commits four full-size question lists through the store and reports, per commit,
// the main-thread time of the write and of reading the list back, and whether a
// plain localStorage write of the same lists would have fitted.
import { BASE_URL, phonePage, withDemoBrowser, within } from './lib.mjs'

const QUESTIONS = 1500
const TARGET_MS = 50

await withDemoBrowser(async (browser) => {
  const { page } = await phonePage(browser)
  await page.goto(BASE_URL)
  await within("the app's hooks", page.waitForFunction(() => '__velorin' in window))
  // The page can't see this module's constants, so the count goes in as an argument.
  const rows = await page.evaluate((count) => {
    const app = window.__velorin
    const store = app.tikuStore()
    // Ids run on from the offset: 0 to 1499 for the first subject, 10000 to 11499 for the other.
    // Every fifth question, starting with the first, names an image.
    const make = (subject, offset) =>
      Array.from({ length: count }, (_, i) => ({
        id: offset + i,
        type: (i % 3) + 1,
        question: `第${i + 1}题：${'机动车驾驶人在道路上行驶时应当遵守的规定，'.repeat(3)}`,
        choiseA: '正确的做法之一', choiseB: '错误的做法之一', choiseC: '视情况而定', choiseD: '以上都不对',
        anser: String((i % 4) + 1),
        explain: `【红灯】${'本题考查道路交通安全法的有关规定，驾驶人应当按照交通信号通行。'.repeat(28)}`,
        voiceEx: '本题解析', image: i % 5 ? '' : `tiku/image/${i}.png`, km: subject,
      }))
    // Each random list holds the same questions reversed, built anew so that no objects are shared
    // between commits.
    const commits = [
      ['setTikuOne', 'tikuOne', make('科目一', 0)],
      ['setTikuOneRandom', 'tikuOneRandom', make('科目一', 0).reverse()],
      ['setTikuFour', 'tikuFour', make('科目四', 10000)],
      ['setTikuFourRandom', 'tikuFourRandom', make('科目四', 10000).reverse()],
    ]
    localStorage.removeItem('bench:plain')
    const plain = []
    return commits.map(([mutation, key, list]) => {
      // Serialised before the clock starts, so this cost isn't part of writeMs.
      const json = JSON.stringify(list)
      let started = performance.now()
      let stored = true
      try {
        store[mutation](list)
      } catch {
        stored = false
      }
      // Covers just the synchronous part of the commit, and is taken even when the commit threw.
      const writeMs = performance.now() - started
      started = performance.now()
      const back = app.storage.get(key)
      const readMs = performance.now() - started
      // plain grows with each row, so the fourth row tells whether all four lists fit together.
      plain.push(json)
      let plainFits = true
      try {
        localStorage.setItem('bench:plain', JSON.stringify(plain))
      } catch {
        plainFits = false
      }
      // Only the length of the list read back is compared, not its contents.
      return { key, chars: json.length, stored: stored && back.length === list.length, writeMs, readMs, plainFits }
    })
  }, QUESTIONS)
  await page.evaluate(() => localStorage.removeItem('bench:plain'))

  let ok = true
  for (const row of rows) {
    // One miss keeps ok false for good. A write of exactly 50 ms misses; read time and plainFits
    // don't count.
    ok &&= row.stored && row.writeMs < TARGET_MS
    console.log(
      `${row.key.padEnd(15)} ${(row.chars / 1e6).toFixed(2)} M chars  write ${row.writeMs.toFixed(1)} ms  read ${row.readMs.toFixed(1)} ms  ` +
        `stored ${row.stored ? 'yes' : 'NO'}  plain localStorage ${row.plainFits ? 'fits' : 'fails'}`,
    )
  }
  console.log(ok ? `every commit stored, each write under ${TARGET_MS} ms` : `target missed (stored, write < ${TARGET_MS} ms)`)
})
