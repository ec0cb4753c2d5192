import { resolve } from 'node:path'
import { build, type Rolldown } from 'vite'
import { expect, it } from 'vitest'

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
  // `build` can return one result, several, or a watcher without `output`; the files of all
  // results become one flat list.
  return (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
}

it('the release build carries no part of the stand-in service, nor its address', async () => {
  const files = await releaseBuild()
  const chunks = files.filter((file) => file.type === 'chunk')
  // With no chunks the absence checks below would pass trivially, so more than one is required
  // first.
  expect(chunks.length).toBeGreaterThan(1)
  const modules = chunks.flatMap((chunk) => chunk.moduleIds)
  expect(modules.filter((id) => id.includes('/demo/') || id.includes('/node_modules/msw/'))).toEqual([])
  const code = chunks.map((chunk) => chunk.code).join('\n')
  expect(['/service/', 'localhost:3000'].filter((trace) => code.includes(trace))).toEqual([])
  expect(code).toContain('https://api.velorin.example/')
}, 60000)
