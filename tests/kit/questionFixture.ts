// A question record for tests, with the given fields.
import type { Question } from '@/services/records'

/**
 * The given fields are spread last, so they replace the defaults; `eType` may also be a string,
 * which the closing cast lets through.
 */
export function questionFixture(fields: Partial<Omit<Question, 'eType'>> & { eType?: number | string } = {}): Question {
  return {
    id: 1,
    description: '第1题',
    choiseA: 'A',
    choiseB: 'B',
    choiseC: 'C',
    choiseD: 'D',
    eType: 2,
    anser: 1,
    picUrl: '',
    gif_url: '',
    mp3_url: '',
    helpText: '',
    voiceEx: '',
    isCollections: 0,
    ...fields,
  } as Question
}
