// Tells the app, for each module it imports on demand, which files the browser fetches for it
// beyond those it fetched to start the app. The app fetches them once itself before the import,
// so that an import never starts while its files cannot be had: a browser may remember a failed
// import for the life of the document and never fetch that file again.
import { relative } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

export const CODE_FILES_MODULE = 'virtual:code-files'
const RESOLVED = `\0${CODE_FILES_MODULE}`
// Stands where the table goes once the files have their names.
const TOKEN = '__CODE_FILES__'
const QUOTED_TOKEN = new RegExp(`(["'\`])${TOKEN}\\1`, 'g')

/** The files each chunk needs: itself and what it imports, through its static imports. */
function reached(chunks: Map<string, Rolldown.OutputChunk>, roots: readonly string[]): Set<string> {
  const files = new Set<string>()
  const visit = (file: string) => {
    if (files.has(file)) return
    files.add(file)
    chunks.get(file)?.imports.forEach(visit)
  }
  roots.forEach(visit)
  return files
}

/**
 * `virtual:code-files`: by path below `srcDir` (`pages/commonpage/notice.vue`), the files (from the
 * build's root, `assets/notice-….js`) that importing that module fetches. `startChunks` names the
 * chunks the document fetches itself, beside the entry. Unbundled (dev server, tests) it is empty.
 */
export function codeFiles({ srcDir, startChunks }: { srcDir: string; startChunks: readonly string[] }): Plugin {
  let building = false
  return {
    name: 'code-files',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId: (id) => (id === CODE_FILES_MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${building ? `JSON.parse(${JSON.stringify(TOKEN)})` : '{}'}` : null),
    generateBundle(_, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>()
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
      const atStart = reached(chunks, [...chunks.values()].filter((chunk) => chunk.isEntry || startChunks.includes(chunk.name)).map((chunk) => chunk.fileName))
      const table: Record<string, string[]> = {}
      for (const chunk of chunks.values()) {
        const needs = [...reached(chunks, [chunk.fileName])].filter((file) => !atStart.has(file))
        for (const id of chunk.moduleIds) {
          if (id.startsWith(`${srcDir}/`) && this.getModuleInfo(id)?.dynamicImporters.length) table[relative(srcDir, id)] = needs
        }
      }
      const literal = JSON.stringify(JSON.stringify(table))
      for (const chunk of chunks.values()) chunk.code = chunk.code.replace(QUOTED_TOKEN, literal)
    },
  }
}
