/*
 * Checks the pure tab functions without mounting a page: stored roles go through roleOf into
 * tabItems, and route values and tab numbers are resolved for a given role.
 */
import { describe, expect, it } from 'vitest'
import { roleOf } from '@/session/role'
import { isPersonalTab, tabFromRoute, tabItems, viewOf } from './tabs'

describe('tab bar by stored role', () => {
  // Each expected string joins text, value, view and icon. A stored value that is no role, such as
  // 'admin', gets the visitor's bar, and '2' gives the same bar as 2.
  it.each([
    ['empty', '', ['首页 0 home home', '考试 1 exam exam', '我的 3 my-visitor mine']],
    ['0', 0, ['首页 0 home home', '考试 1 exam exam', '我的 3 my-visitor mine']],
    ['not a role', 'admin', ['首页 0 home home', '考试 1 exam exam', '我的 3 my-visitor mine']],
    ['1', 1, ['首页 0 home home', '考试 1 exam exam', '我的 3 my-student mine']],
    ['2', 2, ['首页 0 home home', '我的 1 my-coach mine']],
    ['"2"', '2', ['首页 0 home home', '我的 1 my-coach mine']],
    ['"1"', '1', ['首页 0 home home', '考试 1 exam exam', '我的 3 my-student mine']],
  ])('userType %s', (_, stored, items) => {
    expect(tabItems(roleOf(stored)).map((item) => `${item.text} ${item.value} ${item.view} ${item.icon}`)).toEqual(items)
  })
})

describe('tab named by the route', () => {
  // '1.5' is a valid number but equals no tab value, so it opens 0 and is not rounded to 1.
  it.each([
    ['student', '3', 3],
    ['visitor', '3', 3],
    ['coach', '1', 1],
    ['student', '1', 1],
    ['student', undefined, 0],
    ['coach', '3', 0],
    ['student', '2', 0],
    ['student', 'abc', 0],
    ['student', '', 0],
    ['student', '1.5', 0],
  ] as const)('role %s, tab %s opens %s', (role, tab, opened) => {
    expect(tabFromRoute(role, tab)).toBe(opened)
  })
})

describe('views and personal tabs', () => {
  // The visitor's tab 3 is not personal although it sits in the same place, because there are no
  // user details to show.
  it.each([
    ['visitor', 0, 'home', false],
    ['visitor', 3, 'my-visitor', false],
    ['student', 3, 'my-student', true],
    ['student', 1, 'exam', false],
    ['coach', 1, 'my-coach', true],
    ['coach', 3, 'home', false],
  ] as const)('role %s tab %s shows %s', (role, tab, view, personal) => {
    expect(viewOf(role, tab)).toBe(view)
    expect(isPersonalTab(role, tab)).toBe(personal)
  })
})
