/*
 * Pins the text format of routes: how a url resolves against the folder of the page it is opened
 * from, how query values survive encoding, and which id is read from a query value. The functions
 * under test are pure, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseQuery, resolveRoute, routeId } from './route'

describe('resolveRoute', () => {
  it.each([
    ['/pages/commonpage/main?tab=3', 'pages/index/guide', 'pages/commonpage/main', { tab: '3' }],
    ['classDetail?class_id=7', 'pages/commonpage/main', 'pages/commonpage/classDetail', { class_id: '7' }],
    ['../student/free-try-learn', 'pages/commonpage/main', 'pages/student/free-try-learn', {}],
    ['./login', 'pages/coach/coachLesson', 'pages/coach/login', {}],
    ['/pages/index/agreement?id=', 'pages/index/guide', 'pages/index/agreement', { id: '' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveRoute(url, from)).toEqual({ path, query })
  })
})

describe('query text', () => {
  it('survives any value through build and parse', () => {
    // Raw, the & and = would split the pairs; 'a+b%c' travels as a%2Bb%25c.
    const values = { name: '张 三&李=四?', card: '11010519491231002X', empty: '', plus: 'a+b%c' }
    const url = buildRoute('signUp', values)
    expect(url).not.toContain(' ')
    expect(resolveRoute(url, 'pages/student/x').query).toEqual(values)
  })

  it('skips absent values and keeps numbers as text', () => {
    expect(buildRoute('p', { a: 1, b: undefined, c: null })).toBe('p?a=1')
    expect(parseQuery('a=1&b')).toEqual({ a: '1', b: '' })
  })

  // decodeURIComponent throws on the lone %, and the raw text is kept.
  it('keeps a malformed escape as it stands', () => {
    expect(parseQuery('a=100%')).toEqual({ a: '100%' })
  })
})

describe('routeId', () => {
  // The number -1 means no id, while '-1' came from the route; toBe tells them apart.
  it.each([
    [undefined, undefined, -1],
    ['', undefined, -1],
    ['-1', undefined, '-1'],
    ['12', undefined, '12'],
    [undefined, '', ''],
    ['', '', ''],
    ['7', '', '7'],
  ])('route id %j with fallback %j reads as %j', (value, fallback, id) => {
    expect(routeId(value, fallback)).toBe(id)
  })
})
