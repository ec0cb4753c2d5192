/*
 * Compares the header built from whole, partial and absent user details, then the cutting of a
 * date out of a date and time text.
 */
import { describe, expect, it } from 'vitest'
import type { PersonalDetail } from '@/components/personal/personal'
import { dateBeforeLastBlank, studentHeader } from './studentHeader'

const user = { headimg: { file_path: 'https://m.test/a.png' }, nickName: '小禾' }
const shop = { shop_name: '东湖门店' }

describe('student header', () => {
  // The coach matters only within a branch: '' as coach gives null beside the branch name, while a
  // coach without a branch leaves the whole branch null. Empty name and status texts fall back
  // like missing ones.
  it.each([
    ['enrolled with branch and coach', { userInfo: user, studentInfo: { name: '林小禾', shop, coach: { name: '周远航' } }, studentTeach: { status: { text: '学习中' } } },
      { avatar: 'https://m.test/a.png', name: '林小禾', status: '学习中', branch: { shop: '东湖门店', coach: '周远航' } }],
    ['branch without coach', { userInfo: user, studentInfo: { name: '林小禾', shop, coach: '' } },
      { avatar: 'https://m.test/a.png', name: '林小禾', status: '未报名', branch: { shop: '东湖门店', coach: null } }],
    ['no branch, even with a coach; empty name', { userInfo: user, studentInfo: { name: '', shop: null, coach: { name: '周远航' } }, studentTeach: { status: { text: '' } } },
      { avatar: 'https://m.test/a.png', name: '小禾', status: '未报名', branch: null }],
    ['no answer yet', {}, { avatar: '', name: '', status: '未报名', branch: null }],
    ['a payload that is no record', null, { avatar: '', name: '', status: '未报名', branch: null }],
  ])('%s', (_, detail, header) => {
    expect(studentHeader(detail as PersonalDetail | null)).toEqual(header)
  })

  // The cut is at the last blank, not the first, so a text with a trailing "+8" keeps its time.
  // Without a blank there is no date, even if the text looks like one.
  it.each([
    ['2026-10-25 14:20:00', '2026-10-25'],
    ['2026-10-25 14:20 +8', '2026-10-25 14:20'],
    ['2026-10-25', ''],
    ['', ''],
  ])('the date of %j is %j', (stamp, date) => {
    expect(dateBeforeLastBlank(stamp)).toBe(date)
  })
})
