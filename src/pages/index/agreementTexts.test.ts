/*
 * Guards the structure of the two legal texts, so that an edit cannot silently break their layout
 * or numbering. The texts are split into lines, freed of their indent and grouped into sections by
 * a heading pattern, and the tests count and compare the result. The last block checks which text
 * a route id selects.
 */
import { describe, expect, it } from 'vitest'
import { APP_NAME, OPERATOR_EMAIL, OPERATOR_NAME } from '@/config'
import { agreementById, privacyPolicy, userAgreement } from './agreementTexts'

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四']

/**
 * Removes one leading pair of tabs at most, so the heading patterns can be anchored to the start
 * of the line.
 */
const bodyLines = (text: string) => text.split('\n').map((line) => line.replace(/^\t\t/, ''))

/** Splits a text into its sections: heading line plus the lines up to the next heading. */
function sections(text: string, isHeading: (line: string) => boolean): string[][] {
  const result: string[][] = []
  for (const line of bodyLines(text)) {
    // Lines before the first heading belong to no section and are dropped, so index 0 is section 1
    // and not the opening.
    if (isHeading(line)) result.push([line])
    else if (result.length > 0) result[result.length - 1].push(line)
  }
  return result
}

const privacyHeading = (line: string) => /^[一二三四五六七八九十]+、/.test(line)
/**
 * The digits must be followed directly by 、, which keeps a clause such as '1.1 ' from counting as
 * a heading.
 */
const agreementHeading = (line: string) => /^\d+、/.test(line)

describe.each([
  ['privacy policy', privacyPolicy],
  ['user agreement', userAgreement],
])('%s layout', (_name, text) => {
  it('indents every non-empty line after the first by two tabs, and the first not at all', () => {
    const [first, ...rest] = text.split('\n')
    expect(first).not.toMatch(/^\s/)
    for (const line of rest) {
      // The \S rejects a third tab or a space after the indent. A line of nothing but whitespace
      // fails too, since only truly empty lines are exempt.
      if (line !== '') expect(line).toMatch(/^\t\t\S/)
    }
  })

  it('is plain text without markup', () => {
    // Besides markup characters this catches '${', the trace of a placeholder that was not filled
    // in.
    expect(text).not.toMatch(/[<>*#]|\$\{/)
  })
})

describe('privacy policy', () => {
  it('opens with three paragraphs and then has the fourteen sections in order', () => {
    const lines = bodyLines(privacyPolicy).filter(Boolean)
    // The index counts from 0 with empty lines removed, so 3 means exactly three paragraphs come
    // first.
    expect(lines.findIndex(privacyHeading)).toBe(3)
    expect(lines.filter(privacyHeading).map((line) => line.split('、')[0])).toEqual(CHINESE_NUMERALS)
  })

  it('gives the operator contact address in the opening', () => {
    expect(bodyLines(privacyPolicy).slice(0, 6).join('')).toContain(OPERATOR_EMAIL)
  })

  it('splits the sections on collected information and on messages into sub-sections', () => {
    const parts = sections(privacyPolicy, privacyHeading)
    const subHeadings = (section: string[]) => section.filter((line) => /^（[一二三]）/.test(line))
    // parts[0] is section 一 and parts[9] is section 十.
    expect(subHeadings(parts[0])).toHaveLength(3)
    expect(subHeadings(parts[9])).toHaveLength(2)
  })
})

describe('user agreement', () => {
  const parts = sections(userAgreement, agreementHeading)

  it('opens with a welcome line and four paragraphs before the 21 numbered sections', () => {
    const lines = bodyLines(userAgreement).filter(Boolean)
    expect(lines.findIndex(agreementHeading)).toBe(5)
    // parseInt stops at the first character that is no digit, so a heading starting '12、' gives
    // 12.
    expect(parts.map((section) => Number.parseInt(section[0], 10))).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 1),
    )
  })

  it('numbers the clauses of each section after the section, without gaps', () => {
    // Sections missing from this table, such as 7 or 21, must have no numbered clauses at all.
    // Adding or removing a clause means changing the count here.
    const clauseCounts: Record<number, number> = { 1: 6, 2: 4, 3: 9, 4: 7, 5: 5, 6: 4, 8: 3, 9: 4, 11: 4, 13: 7, 14: 8, 15: 3, 16: 2, 20: 3 }
    parts.forEach((section, i) => {
      const number = i + 1
      // Takes the number at the start of a line if a space follows it, and nothing from other
      // lines. For section 2 with its count of 4 the result must be 2.1, 2.2, 2.3, 2.4 in that
      // order.
      const clauses = section.slice(1).flatMap((line) => line.match(/^\d+\.\d+(?= )/) ?? [])
      const expected = Array.from({ length: clauseCounts[number] ?? 0 }, (_, k) => `${number}.${k + 1}`)
      expect(clauses, `section ${number}`).toEqual(expected)
    })
  })

  it('names the product exactly twice, once in section 5 and once in section 21', () => {
    // The operator's name is configurable and may itself contain the product name.
    const count = (lines: string[]) => lines.join('\n').split(OPERATOR_NAME).join('').split(APP_NAME).length - 1
    expect(count(bodyLines(userAgreement))).toBe(2)
    // parts[4] is section 5 and parts[20] is section 21. Together with the total of 2 this rules
    // out a mention anywhere else.
    expect(count(parts[4])).toBe(1)
    expect(count(parts[20])).toBe(1)
  })

  it('names the operator in full in the opening and in clause 1.1', () => {
    const lines = bodyLines(userAgreement)
    expect(lines.slice(0, 10).join('')).toContain(OPERATOR_NAME)
    expect(lines.find((line) => line.startsWith('1.1 '))).toContain(OPERATOR_NAME)
  })
})

describe('agreement by route id', () => {
  // Ids count by their numeric value, so '01' finds the same text as '1' and '2.0' the same as
  // '2'. Anything else finds no agreement.
  it.each([
    ['1', '隐私政策'],
    ['01', '隐私政策'],
    ['2', '用户服务协议'],
    ['2.0', '用户服务协议'],
    ['', undefined],
    [' ', undefined],
    ['0', undefined],
    ['3', undefined],
    ['x', undefined],
  ])('id %j shows %s', (id, heading) => {
    expect(agreementById(id)?.heading).toBe(heading)
  })
})
