import { describe, expect, it } from 'vitest'
import { roleOf } from '@/session/role'
import { isPersonalTab, tabFromRoute, tabItems, viewOf } from './tabs'

describe('tab bar by stored role', () => {
  it.each([
    ['empty', '', ['首页 0 home', '考试 1 exam', '我的 3 my-visitor']],
    ['0', 0, ['首页 0 home', '考试 1 exam', '我的 3 my-visitor']],
    ['1', 1, ['首页 0 home', '考试 1 exam', '我的 3 my-student']],
    ['2', 2, ['首页 0 home', '我的 1 my-coach']],
    ['"2"', '2', ['首页 0 home', '我的 1 my-coach']],
    ['"1"', '1', ['首页 0 home', '考试 1 exam', '我的 3 my-student']],
  ])('userType %s', (_, stored, items) => {
    expect(tabItems(roleOf(stored)).map((item) => `${item.text} ${item.value} ${item.view}`)).toEqual(items)
  })

  it('gives every item a plain and an active icon', () => {
    for (const item of [...tabItems(0), ...tabItems(2)]) expect(item.activeIcon).not.toBe(item.icon)
  })
})

describe('tab named by the route', () => {
  it.each([
    [1, '3', 3],
    [0, '3', 3],
    [2, '1', 1],
    [1, '1', 1],
    [1, undefined, 0],
    [2, '3', 0],
    [1, '2', 0],
    [1, 'abc', 0],
    [1, '', 0],
    [1, '1.5', 0],
  ] as const)('role %s, tab %s opens %s', (role, tab, opened) => {
    expect(tabFromRoute(role, tab)).toBe(opened)
  })
})

describe('views and personal tabs', () => {
  it.each([
    [0, 0, 'home', false],
    [0, 3, 'my-visitor', false],
    [1, 3, 'my-student', true],
    [1, 1, 'exam', false],
    [2, 1, 'my-coach', true],
    [2, 3, 'home', false],
  ] as const)('role %s tab %s shows %s', (role, tab, view, personal) => {
    expect(viewOf(role, tab)).toBe(view)
    expect(isPersonalTab(role, tab)).toBe(personal)
  })
})
