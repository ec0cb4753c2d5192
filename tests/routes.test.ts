// Every route written in src/ opens a registered page. A route is resolved as the shell resolves
// it: absolute from the root, a bare name or a relative path from the folder of the page on top.
// A page's own files are shown on that page (and a tab's on the main page): their routes must
// open a page from each. A shared piece is shown on every page that imports it or places its
// global tag, though it may take the branch holding a route on only some of them: its routes must
// open a page from at least one. Files no page shows resolve from the root.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { resolveRoute } from '@/shell/route'

const SRC = path.resolve('src')
const PAGES = path.join(SRC, 'pages') + path.sep
const REGISTERED = new Set(pages.map((page) => page.path))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : []
  })
}

const FILES = sourceFiles(SRC)
const TEXT = new Map(FILES.map((file) => [file, readFileSync(file, 'utf8')]))

// Import sources: `import … from`, `export … from`, side-effect imports and `import(…)`.
const IMPORT = /\b(?:from\s+|import\s*\(\s*|import\s+)'([^']+)'/g

/** The source file an import names, or null for a package or a file outside src/. */
function resolveImport(specifier: string, importer: string): string | null {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.') ? path.resolve(path.dirname(importer), specifier) : null
  if (base === null) return null
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((file) => TEXT.has(file)) ?? null
}

// Global components: placed by tag in any template, registered as `tag: component`,
// `tag: lazy('…', () => import(…))` or by shorthand in the registry of globals.
const GLOBALS_FILE = path.join(SRC, 'components/globals.ts')
const GLOBALS_TEXT = TEXT.get(GLOBALS_FILE)!
const GLOBAL_IMPORTS = new Map([...GLOBALS_TEXT.matchAll(/^import (?:type )?(\w+) from '([^']+)'/gm)].map(([, name, from]) => [name, from]))
const GLOBAL_TAGS = [...GLOBALS_TEXT.matchAll(/^\s+'?([a-z][a-z-]*)'?(?::\s*(?:(\w+)|lazy\('[^']+', \(\) => import\('([^']+)'\)\)))?,$/gm)].map(
  ([, tag, name, lazy]) => {
    const file = resolveImport(lazy ?? GLOBAL_IMPORTS.get(name ?? tag) ?? '', GLOBALS_FILE)
    if (!file) throw new Error(`global component "${tag}" names no file in src/`)
    return { placed: new RegExp(`<${tag}[\\s/>]`), file }
  },
)

/** The files `file` brings onto a screen: its imports, and the global components its template places. */
function shownBy(file: string): string[] {
  const text = TEXT.get(file)!
  const imported = [...text.matchAll(IMPORT)].map(([, specifier]) => resolveImport(specifier, file))
  const placed = file.endsWith('.vue') ? GLOBAL_TAGS.filter(({ placed }) => placed.test(text)).map(({ file }) => file) : []
  return [...imported, ...placed].filter((found): found is string => found !== null)
}

/** For each file, the registered pages on which it is shown. */
function hostPages(): Map<string, Set<string>> {
  const hosts = new Map<string, Set<string>>()
  for (const page of REGISTERED) {
    const pending = [path.join(SRC, `${page}.vue`)]
    while (pending.length) {
      const file = pending.pop()!
      const onPages = hosts.get(file) ?? new Set<string>()
      if (onPages.has(page)) continue
      hosts.set(file, onPages.add(page))
      pending.push(...shownBy(file))
    }
  }
  return hosts
}

// A route in code: any quoted text shaped like a path of pages; bare names where they are
// written, as the first argument of a navigation call and as what a `…Route` function returns
// (a text, or a constant of the file).
const NAVIGATION_CALL = /(?<![\w.])(?:navigation\.)?(?:push|redirect|relaunch|buildRoute)\(\s*(['`])([^'`$]*)\1/g
const QUOTED = /(['`])([^'`$\n]*)\1/g
const PATH_SHAPED = /^(\/?pages\/|\.\.?\/)/
const ROUTE_SHAPED = /^(\/|(\.\.?\/)+)?[\w-]+(\/[\w-]+)*(\?.*)?$/
const ROUTE_FUNCTION = /^(?:export )?function \w+Route\(.*?^\}$/gms
const RETURNED = /^\s*return (.+)$/gm
// What code strips before looking for routes: import sources and file patterns.
const NOT_ROUTES = new RegExp(`${IMPORT.source}|import\\.meta\\.glob(<\\w+>)?\\([^)]*\\)`, 'g')

/** The texts the `…Route` functions of `text` return. */
function returnedRoutes(text: string): string[] {
  const constants = new Map([...text.matchAll(/^(?:export )?const ([A-Z_]+) = '([^']*)'$/gm)].map(([, name, value]) => [name, value]))
  return [...text.matchAll(ROUTE_FUNCTION)].flatMap(([body]) =>
    [...body.matchAll(RETURNED)].flatMap(([, returned]) => [
      ...[...returned.matchAll(QUOTED)].map((match) => match[2]).filter((text) => ROUTE_SHAPED.test(text)),
      ...[...returned.matchAll(/\b[A-Z_]{2,}\b/g)].flatMap(([name]) => (constants.has(name) ? [constants.get(name)!] : [])),
    ]),
  )
}

interface WrittenRoute {
  file: string
  route: string
}

function writtenRoutes(): WrittenRoute[] {
  return FILES.flatMap((file) => {
    const text = TEXT.get(file)!.replace(NOT_ROUTES, '')
    const called = [...text.matchAll(NAVIGATION_CALL)].map((match) => match[2])
    const shaped = [...text.matchAll(QUOTED)].map((match) => match[2]).filter((text) => PATH_SHAPED.test(text))
    return [...new Set([...called, ...shaped, ...returnedRoutes(text)])].map((route) => ({ file, route }))
  })
}

describe('routes written in src/', () => {
  const routes = writtenRoutes()
  const hosts = hostPages()

  it('are found written all three ways', () => {
    const kinds = new Set(routes.map(({ route }) => (route.startsWith('/') ? 'absolute' : PATH_SHAPED.test(route) ? 'relative' : 'bare')))
    expect([...kinds].sort()).toEqual(['absolute', 'bare', 'relative'])
  })

  it('each open a registered page from the pages that show them', () => {
    const broken = routes.flatMap(({ file, route }) => {
      const opened = [...(hosts.get(file) ?? [''])].map((page) => ({ page, opens: resolveRoute(route, page).path }))
      const missed = opened.filter(({ opens }) => !REGISTERED.has(opens))
      const ownPage = file.startsWith(PAGES)
      if (missed.length === 0 || (!ownPage && missed.length < opened.length)) return []
      const from = missed.map(({ page, opens }) => `${page || 'the root'} (${opens})`).join(', ')
      return [`${path.relative(SRC, file)}: '${route}' opens no registered page from ${from}`]
    })
    expect(broken).toEqual([])
  })
})
