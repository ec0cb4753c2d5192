// Walls that depend on where an import lands rather than on how it is spelled: each import is
// resolved against the importing file (`@/` is src/), so relative and aliased paths meet the
// same wall.
import { existsSync } from 'node:fs'
import path from 'node:path'

/** The file an import names, without extension; null for a package. */
function target(specifier, importer, cwd) {
  if (specifier.startsWith('@/')) return path.join(cwd, 'src', specifier.slice(2))
  if (specifier.startsWith('./') || specifier.startsWith('../')) return path.resolve(path.dirname(importer), specifier)
  return null
}

const withoutExtension = (file) => file.replace(/\.(vue|ts|js)$/, '')

/**
 * The page a file under src/pages/ belongs to: a page is a `.vue` file directly in a folder of
 * src/pages/, and a folder of the same name beside it holds that page's private pieces.
 * Null for files that belong to no page.
 */
function pageOf(file, cwd) {
  const parts = path.relative(path.join(cwd, 'src', 'pages'), withoutExtension(file)).split(path.sep)
  if (parts.length < 2 || parts[0] === '..') return null
  const page = `${parts[0]}/${parts[1]}`
  return existsSync(path.join(cwd, 'src', 'pages', `${page}.vue`)) ? { page, isPageFile: parts.length === 2 } : null
}

// The main page places its tabs, which are pages of their own.
const MAIN_PAGE = 'commonpage/main'

/** Calls `check(specifier, node)` for every import, re-export and `import()` with a literal source. */
function eachImport(check) {
  const visit = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source.value, node.source)
  }
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  }
}

const shellBelow = {
  meta: {
    type: 'problem',
    messages: { above: 'The shell sits below the app: it imports only the shell and @/config.' },
    schema: [],
  },
  create(context) {
    const shell = path.join(context.cwd, 'src', 'shell') + path.sep
    const config = path.join(context.cwd, 'src', 'config')
    return eachImport((specifier, node) => {
      const file = target(specifier, context.filename, context.cwd)
      if (file === null || file.startsWith(shell) || withoutExtension(file) === config) return
      context.report({ node, messageId: 'above' })
    })
  },
}

const ownPageFiles = {
  meta: {
    type: 'problem',
    messages: {
      otherPage: "A page imports no other page's files (only the main page places its tabs); move what both use out of src/pages/.",
    },
    schema: [],
  },
  create(context) {
    const importer = pageOf(context.filename, context.cwd)?.page ?? null
    return eachImport((specifier, node) => {
      const file = target(specifier, context.filename, context.cwd)
      const imported = file && pageOf(file, context.cwd)
      if (!imported || imported.page === importer) return
      if (importer === MAIN_PAGE && imported.isPageFile) return
      context.report({ node, messageId: 'otherPage' })
    })
  },
}

export default { rules: { 'shell-below': shellBelow, 'own-page-files': ownPageFiles } }
