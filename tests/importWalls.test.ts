import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })
const WALL_RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-imports', 'no-restricted-syntax']

/** The import-wall findings on `code` as if it stood at `file`. */
async function wallFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => WALL_RULES.includes(m.ruleId ?? '')).map((m) => m.message)
}

const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><p /></template>\n`

describe('import walls', () => {
  it.each([
    ['a service', 'src/services/x.ts', "import { server } from '@demo/node'"],
    ['a service, by relative path', 'src/services/x.ts', "import { DEMO_POSITION } from '../../demo/seed/catalog'"],
    ['a component, lazily', 'src/components/x.ts', "export const start = () => import('@demo/browser')"],
    ['a page', 'src/pages/commonpage/x.vue', vue("import { server } from '@demo/node'")],
    ['a page, a test kit', 'src/pages/commonpage/x.ts', "import { stub } from '@kit/service'"],
  ])('%s may not import the stand-in or a test kit', async (_, file, code) => {
    expect(await wallFindings(file, code)).toEqual([expect.stringContaining('stand-in')])
  })

  it.each([
    ['a component', 'src/components/x.ts', "import Login from '@/pages/commonpage/login.vue'"],
    ['the shell', 'src/shell/x.ts', "import Main from '../pages/commonpage/main.vue'"],
    ['the entry', 'src/main.ts', "import Main from './pages/commonpage/main.vue'"],
  ])('%s may not import a page', async (_, file, code) => {
    expect(await wallFindings(file, code)).toEqual([expect.stringContaining('Only pages import a page')])
  })

  it.each([
    ['the entry starts the stand-in', 'src/main.ts', "export const start = () => import('@demo/browser')"],
    ['a unit test', 'src/shell/x.test.ts', "import { server } from '@demo/node'"],
    ['a test kit', 'tests/kit/x.ts', "import { server } from '@demo/node'"],
    ['a browser test', 'tests/e2e/x.spec.ts', "import { DEMO_POSITION } from '../../demo/seed/catalog'"],
    ['a benchmark', 'bench/x.ts', "import { server } from '@demo/node'"],
    ['the main page places a tab', 'src/pages/commonpage/x.vue', vue("import Exam from '@/pages/student/exam.vue'")],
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
  ])('%s may not import storage', async (_, file, code) => {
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
    expect(await wallFindings(file, "import { storage } from '@/shell/storage'")).toEqual([])
  })
})
