// Runs every benchmark of this folder, one after another, each given this command line
// (`--quick`: see lib.mjs). Fails when a benchmark could not run; its figures are its own to judge.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'
import { QUICK } from './lib.mjs'

// A benchmark past this has hung somewhere its own limits do not reach; it is stopped.
const LIMIT_MS = (QUICK ? 5 : 20) * 60_000

const folder = fileURLToPath(new URL('.', import.meta.url))
const scripts = readdirSync(folder).filter((name) => name.endsWith('.mjs') && !name.startsWith('run') && !name.startsWith('lib'))
if (QUICK) console.log('quick run: each benchmark once, with its smallest counts; its figures are not judged')
const failed = []
for (const name of scripts.sort()) {
  console.log(`\n== ${name}`)
  const { status, error } = spawnSync(process.execPath, [folder + name, ...process.argv.slice(2)], {
    stdio: 'inherit',
    timeout: LIMIT_MS,
    killSignal: 'SIGTERM',
  })
  if (error?.code === 'ETIMEDOUT') console.error(`${name} ran past ${LIMIT_MS / 60_000} minutes and was stopped`)
  if (status !== 0) failed.push(name)
}
if (failed.length) console.error(`\ncould not run: ${failed.join(', ')}`)
process.exit(failed.length ? 1 : 0)
