// Runs every benchmark of this folder, one after another.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'

const folder = fileURLToPath(new URL('.', import.meta.url))
/**
 * Names starting with "run" or "lib" are left out, so this runner does not start itself and shared
 * modules such as lib-release.mjs are not run as benchmarks.
 */
const scripts = readdirSync(folder).filter((name) => name.endsWith('.mjs') && !name.startsWith('run') && !name.startsWith('lib'))
let failed = false
for (const name of scripts.sort()) {
  console.log(`\n== ${name}`)
  const { status } = spawnSync(process.execPath, [folder + name], { stdio: 'inherit' })
  // A script ended by a signal has a null status and counts as failed too; the remaining scripts
  // still run.
  failed ||= status !== 0
}
process.exit(failed ? 1 : 0)
