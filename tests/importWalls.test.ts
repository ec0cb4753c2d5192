/*
 * Lints small snippets with the project's own ESLint setup to pin which folders may import or
 * touch what. Each case pairs a pretended path with source text: the path decides which walls
 * apply, and nothing is written to disk. The helper keeps the wall rules' messages, and the tests
 * expect the wall's message for a forbidden case and an empty list for an allowed one. The allowed
 * cases catch a wall that has grown too wide.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves all cases. The configuration and the relative paths below are resolved from
 * the working directory, so the tests have to start at the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })
/**
 * Other rules' findings are dropped, since a snippet may trip unrelated ones, such as an unused
 * import. A wall enforced by a rule id missing from this list would go unseen: its forbidden cases
 * would fail and its allowed cases would prove nothing.
 */
const WALL_RULES = [
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'no-restricted-properties',
  'walls/shell-below',
  'walls/own-page-files',
]

/** The import-wall findings on `code` as if it stood at `file`. */
async function wallFindings(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The file need not exist; its path selects
  // the configuration.
  const [result] = await eslint.lintText(code, { filePath: file })
  // A syntax error carries no ruleId and becomes '', which matches no wall rule, so a snippet must
  // be valid source for an empty list to mean anything.
  return result.messages.filter((m) => WALL_RULES.includes(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * Wraps a script in a minimal single-file component, so that a .vue path gets text its parser
 * accepts.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><p /></template>\n`

describe('import walls', () => {
  it.each([
    ['a service', 'src/services/x.ts', "import { server } from '@demo/node'"],
    ['a service, by relative path', 'src/services/x.ts', "import { DEMO_POSITION } from '../../demo/seed/catalog'"],
    ['a component, lazily', 'src/components/x.ts', "export const start = () => import('@demo/browser')"],
    ['a page', 'src/pages/commonpage/x.vue', vue("import { server } from '@demo/node'")],
    ['a page, a test kit', 'src/pages/commonpage/x.ts', "import { stub } from '@kit/service'"],
  ])('%s may not import the stand-in or a test kit', async (_, file, code) => {
    // Comparing the whole list demands exactly one finding; two rules reporting the same import
    // would fail here.
    expect(await wallFindings(file, code)).toEqual([expect.stringContaining('stand-in')])
  })

  it.each([
    ['a component', 'src/components/x.ts', "import Login from '@/pages/commonpage/login.vue'"],
    ['the shell', 'src/shell/x.ts', "import Main from '../pages/commonpage/main.vue'"],
    ['the entry', 'src/main.ts', "import Main from './pages/commonpage/main.vue'"],
  ])('%s may not import a page', async (_, file, code) => {
    // Looser than the other checks, because one import can cross two walls: the shell case also
    // reaches out of src/shell, which has a wall of its own below.
    expect(await wallFindings(file, code)).toContainEqual(expect.stringContaining('Only pages import a page'))
  })

  it.each([
    ['the entry starts the stand-in', 'src/main.ts', "export const start = () => import('@demo/browser')"],
    ['a unit test', 'src/shell/x.test.ts', "import { server } from '@demo/node'"],
    ['a test kit', 'tests/kit/x.ts', "import { server } from '@demo/node'"],
    ['a browser test', 'tests/e2e/x.spec.ts', "import { DEMO_POSITION } from '../../demo/seed/catalog'"],
    ['a benchmark', 'bench/x.ts', "import { server } from '@demo/node'"],
    ['the main page places a tab', 'src/pages/commonpage/main.vue', vue("import Exam from '@/pages/student/exam.vue'")],
    ['the registry loads a page', 'src/pages.ts', "export const load = () => import('./pages/commonpage/login.vue')"],
    ['the entry reads the registry', 'src/main.ts', "import { pages } from './pages'"],
  ])('%s', async (_, file, code) => {
    expect(await wallFindings(file, code)).toEqual([])
  })
})

describe('storage wall', () => {
  it.each([
    ['a page', 'src/pages/commonpage/x.vue', vue("import { storage } from '@/shell/storage'")],
    ['a service, by relative path', 'src/services/x.ts', "import { storage } from '../shell/storage'"],
    ['a component', 'src/components/x.ts', "import { storage } from '@/shell/storage'"],
    ['a page, with the extension', 'src/pages/commonpage/x.vue', vue("import { storage } from '@/shell/storage.ts'")],
    ['a service, by relative path with the extension', 'src/services/x.ts', "import { storage } from '../shell/storage.ts'"],
  ])('%s may not import storage', async (_, file, code) => {
    // The alias, the relative path and the spelling with .ts all name the same module, so each
    // form has to be caught.
    expect(await wallFindings(file, code)).toEqual([expect.stringContaining('import storage')])
  })

  it.each([
    ['the session', 'src/session/x.ts'],
    ['the store', 'src/store/x.ts'],
    ['the shell', 'src/shell/x.ts'],
    ['the entry', 'src/main.ts'],
    ['a unit test', 'src/pages/commonpage/x.test.ts'],
    ['a test kit', 'tests/kit/x.ts'],
  ])('%s may', async (_, file) => {
    // The import is the same in every row, so only the path can change the outcome.
    expect(await wallFindings(file, "import { storage } from '@/shell/storage'")).toEqual([])
  })
})

describe('browser storage wall', () => {
  it.each([
    ['a service reads localStorage', 'src/services/x.ts', "export const token = localStorage.getItem('token')"],
    ['the session writes sessionStorage', 'src/session/x.ts', "sessionStorage.setItem('a', 'b')"],
    ['the store opens indexedDB', 'src/store/x.ts', "export const open = () => indexedDB.open('bank')"],
    ['a page reaches it through window', 'src/pages/commonpage/x.vue', vue("const stored = window.localStorage.length")],
    ['a component reaches it through globalThis', 'src/components/x.ts', 'export const db = globalThis.indexedDB'],
    ['the entry', 'src/main.ts', "localStorage.clear()"],
  ])('%s: only the shell may', async (_, file, code) => {
    // The session and the store may import the storage module, yet they are refused the browser's
    // own objects. Bare globals and access through window or globalThis are different syntax, so
    // both are covered.
    expect(await wallFindings(file, code)).toEqual([expect.stringContaining("Only src/shell reaches the browser's storage")])
  })

  it.each([
    ['the shell', 'src/shell/x.ts'],
    ['a unit test', 'src/session/x.test.ts'],
    ['the stand-in service', 'demo/x.ts'],
  ])('%s may', async (_, file) => {
    expect(await wallFindings(file, "localStorage.setItem('a', 'b'); indexedDB.open('bank')")).toEqual([])
  })
})

describe('shell wall', () => {
  it.each([
    ['a service', "import { ask } from '@/services/ask'"],
    ['the session, by relative path', "import { session } from '../session/session'"],
    ['a composable, re-exported', "export { useTimers } from '@/composables/useTimers'"],
    ['a component, lazily', "export const load = () => import('../components/common/noNet.vue')"],
    ['the page registry', "import { pages } from '@/pages'"],
  ])('the shell may not import %s', async (_, code) => {
    // The path stays fixed while the form varies: static import, re-export and lazy import must
    // each be reported once.
    expect(await wallFindings('src/shell/x.ts', code)).toEqual([expect.stringContaining('The shell sits below the app')])
  })

  it.each([
    ['the shell', "import { storage } from './storage'"],
    ['the shell, by alias with the extension', "import { resolveRoute } from '@/shell/route.ts'"],
    ['the app description', "import { APP_NAME } from '@/config'"],
    ['a package', "import { ref } from 'vue'"],
  ])('the shell may import %s', async (_, code) => {
    // '@/config' lies outside src/shell and still passes, so the wall doesn't simply ban
    // everything beyond the folder.
    expect(await wallFindings('src/shell/x.ts', code)).toEqual([])
  })
})

describe('page wall', () => {
  it.each([
    ['a page may not import another page', 'src/pages/student/signUp.vue', vue("import Login from '@/pages/commonpage/login.vue'")],
    ["a page may not import another page's piece", 'src/pages/student/review-order.vue', vue("import { orderCard } from './study-order/orderRules'")],
    ["a page's piece may not import another page's piece", 'src/pages/student/exam/subjects.ts', "import { usePractice } from '../exam-database/usePractice'"],
    ["a page may not load another page's piece lazily", 'src/pages/student/signUp.vue', vue("const load = () => import('@/pages/student/study-grade/gradeRules')")],
    ["the main page may place a tab but not import the tab's piece", 'src/pages/commonpage/main.vue', vue("import { NAV_DATA } from '@/pages/student/exam/subjects'")],
    ["a shared piece under src/pages/ may not import a page's piece", 'src/pages/commonpage/discovery/x.ts', "import { studentDigits } from '../home/rules'"],
  ])('%s', async (_, file, code) => {
    // A piece belongs to the page whose name its folder bears: review-order.vue may not take
    // ./study-order/orderRules even though the folder is its neighbour. The main page may import
    // exam.vue itself, as shown above, but not exam/subjects.
    expect(await wallFindings(file, code)).toEqual([expect.stringContaining("A page imports no other page's files")])
  })

  it.each([
    ['a page imports its own piece', 'src/pages/student/signUp.vue', vue("import { choose } from './signUp/choice'")],
    ["a page's piece imports the page's other piece", 'src/pages/student/exam-database/usePractice.ts', "import { answerBadge } from './answering'"],
    ['a page imports a shared piece', 'src/pages/commonpage/shopList.vue', vue("import ShopList from '@/components/shop/shopRows.vue'")],
    ['the main page imports its own piece', 'src/pages/commonpage/main.vue', vue("import { tabItems } from './main/tabs'")],
    ['a unit test imports another page', 'src/pages/student/signUp.test.ts', "import Login from '@/pages/commonpage/login.vue'"],
  ])('%s', async (_, file, code) => {
    // The counterpart of the ownership rule: signUp.vue may use ./signUp/choice, and two files
    // within exam-database may import each other. Unit tests are exempt, so signUp.test.ts may
    // import the login page.
    expect(await wallFindings(file, code)).toEqual([])
  })
})
