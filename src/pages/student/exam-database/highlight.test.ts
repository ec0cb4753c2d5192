/*
 * Pins down how highlightKeywords treats service text: it is escaped, and each bracketed key word
 * then gets the styled span. Tables and single cases cover odd brackets, markup in the text and a
 * missing text, and one case renders the result through toSafeHtml in a real element.
 */
import { describe, expect, it } from 'vitest'
import { toSafeHtml } from '@/components/common/sanitizeHtml'
import { highlightKeywords, KEYWORD_STYLE } from './highlight'

const red = (word: string) => `<span style="${KEYWORD_STYLE}">${word}</span>`

describe('key-word highlighting', () => {
  // In the last row the match begins at the first 【, because only 】 and line breaks end a key
  // word, so the inner 【 stays in the red text.
  it.each([
    ['遇【红灯】时【停车】', `遇${red('红灯')}时${red('停车')}`],
    ['空的【】不变', '空的【】不变'],
    ['只有【半边', '只有【半边'],
    ['只有半边】', '只有半边】'],
    ['跨行【红\n灯】不变', '跨行【红\n灯】不变'],
    ['【甲【乙】', red('甲【乙')],
  ])('%j', (text, html) => {
    expect(highlightKeywords(text)).toBe(html)
  })

  it('escapes the service text, inside and outside the brackets', () => {
    const hostile = '<img src=x onerror="alert(1)">【<b>红灯</b>】&'
    expect(highlightKeywords(hostile)).toBe(
      `&lt;img src=x onerror=&quot;alert(1)&quot;&gt;${red('&lt;b&gt;红灯&lt;/b&gt;')}&amp;`,
    )
  })

  it('reaches the rich-text view as text beside the red key word', () => {
    const view = document.createElement('div')
    view.innerHTML = toSafeHtml(highlightKeywords('<script>alert(1)</script><svg onload="x()">遇【红灯】停'))
    expect(view.querySelectorAll('script, svg, [onload]')).toHaveLength(0)
    expect([...view.querySelectorAll('span')].map((span) => [span.textContent, span.style.color])).toEqual([['红灯', 'red']])
    expect(view.textContent).toBe('<script>alert(1)</script><svg onload="x()">遇红灯停')
  })

  it('reads a missing text as empty', () => {
    expect(highlightKeywords(undefined)).toBe('')
  })
})
