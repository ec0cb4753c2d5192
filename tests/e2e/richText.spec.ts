import { expect, test } from './fixture'
import { build } from 'vite'
import { fileURLToPath } from 'node:url'

// The sanitiser as the app ships it, bundled on its own so it can run in a bare page.
async function bundleSanitiser(): Promise<string> {
  const output = await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'silent',
    // Library builds leave this to the host page; the app's own build sets it.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      // one file: the app's own chunk groups have no place in it
      rolldownOptions: { output: { codeSplitting: false } },
      lib: {
        entry: fileURLToPath(new URL('../../src/components/common/sanitizeHtml.ts', import.meta.url)),
        name: 'velorinSanitiser',
        formats: ['iife'],
      },
    },
  })
  const results = Array.isArray(output) ? output : [output]
  for (const result of results) {
    if (!('output' in result)) continue
    const chunk = result.output.find((file) => file.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error('no sanitiser bundle')
}

// Each payload counts a run of hostile code in window.__ran.
const HOSTILE = [
  '<img src="x" onerror="window.__ran++">',
  '<script>window.__ran++</script>',
  '<a href="javascript:window.__ran++">tap</a>',
  '<iframe srcdoc="<script>parent.__ran++</script>"></iframe>',
  '<svg onload="window.__ran++"><circle r="4"/></svg>',
  '<form action="javascript:window.__ran++"><button>go</button></form>',
  '<a title="<img src=x onerror=window.__ran++ ">t</a>',
  '<noscript><p title="</noscript><img src=x onerror=window.__ran++>"></noscript>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__ran++></style></mglyph></table></mtext></math>',
  '<p style="width:900px">text</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="900">',
]

test('service HTML is sanitised in the real browser', async ({ page }) => {
  test.setTimeout(60000)
  const code = await bundleSanitiser()
  // A bare page on the app's origin, served by the test itself.
  await page.route('**/sanitiser-check', (route) => route.fulfill({ contentType: 'text/html', body: '<main id="view"></main>' }))
  await page.goto('/sanitiser-check')
  await page.addScriptTag({ content: `${code}\nwindow.toSafeHtml = velorinSanitiser.toSafeHtml` })
  const safe = await page.evaluate((items) => {
    const w = window as unknown as { __ran: number; toSafeHtml(html: string): string }
    w.__ran = 0
    const out = items.map((html) => w.toSafeHtml(html))
    document.getElementById('view')!.innerHTML = out.join('')
    return out
  }, HOSTILE)

  await page.getByText('tap').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0)
  await expect(page.locator('#view iframe, #view script, #view svg, #view form, #view math')).toHaveCount(0)
  expect(safe.join('')).not.toMatch(/onerror=|onload=|javascript:/i)
  // The layout passes still apply to what is left.
  expect(safe[9]).toBe(
    '<p style="max-width:100%;">text</p>' +
      '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:6px;" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
  )
})
