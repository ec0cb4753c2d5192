/*
 * Runs the production build in memory, once per test, and checks what it emits. One test searches
 * the chunks' module ids and joined code for traces that must be absent. The other reads a table
 * of files per module out of that code and holds it against the page registry and the emitted
 * names. Paths start from the working directory, so run it from the project root.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, type Rolldown } from 'vite'
import { expect, it } from 'vitest'
import { pages } from '@/pages'

const ROOT = process.cwd()

/** The release build, kept in memory. */
async function releaseBuild(): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const result = await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    // Tests run with NODE_ENV=test; the release build runs with production's.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false },
  })
  // Vite may return one output, several, or a watcher; a watcher has no `output` and adds nothing.
  return (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
}

it('the release build carries no part of the stand-in service, nor its address', async () => {
  const files = await releaseBuild()
  const chunks = files.filter((file) => file.type === 'chunk')
  // Without chunks, the searches for absent traces below would pass on nothing.
  expect(chunks.length).toBeGreaterThan(1)
  const modules = chunks.flatMap((chunk) => chunk.moduleIds)
  expect(modules.filter((id) => id.includes('/demo/') || id.includes('/node_modules/msw/'))).toEqual([])
  const code = chunks.map((chunk) => chunk.code).join('\n')
  expect(['/service/', 'localhost:3000'].filter((trace) => code.includes(trace))).toEqual([])
  expect(code).toContain('https://api.velorin.example/')
}, 60000)

it('the release build tells, for each page and each component placed further in, the files its import fetches', async () => {
  const files = await releaseBuild()
  const names = new Set(files.map((file) => file.fileName))
  const code = files.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n')
  // The table sits in the code as a quoted string: the inner parse unescapes it, the outer reads
  // the object. With no match, the outer parse throws and the test fails.
  const table = JSON.parse(JSON.parse(/JSON\.parse\(("\{\\"pages\/.*?\}")\)/.exec(code)?.[1] ?? '""')) as Record<string, string[]>
  const lazyComponents = [...readFileSync('src/components/globals.ts', 'utf8').matchAll(/lazy\('([^']+)'/g)].map(([, file]) => file)
  expect(lazyComponents.length).toBeGreaterThan(0)
  for (const module of [...pages.map(({ path }) => `${path}.vue`), ...lazyComponents]) {
    // Checked first so a module missing from the table is reported by name, before the loop would
    // throw on undefined.
    expect(table[module], module).toBeDefined()
    for (const file of table[module]) expect(names, `${module}: ${file}`).toContain(file)
  }
  // a page beyond the first screens fetches its own chunk first, then what that chunk imports
  expect(table['pages/commonpage/notice.vue'][0]).toMatch(/^assets\/notice-[\w-]+\.js$/)
  expect(table['pages/commonpage/main.vue']).toEqual([])
}, 60000)
