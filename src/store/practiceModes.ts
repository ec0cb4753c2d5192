// The ten practice modes: where the list comes from and what the screen offers.
import type { Km } from '@/services/records'
import type { TikuOrder } from '@/store/tiku'

export type ListSource = 'local' | 'exam' | 'error' | 'collection'
export type GridAction = 'collect' | 'delete' | 'none'

export interface PracticeMode {
  km: Km
  source: ListSource
  /** Which stored list of the subject a local mode practises. */
  order?: TikuOrder
  /** Wrong answers are posted to the error set. */
  addsErrors: boolean
  gridAction: GridAction
  /** Points of a right answer in the mock exam. */
  pointsPerRight: number
}

function mode(km: Km, source: ListSource, order?: TikuOrder): PracticeMode {
  return {
    km,
    source,
    order,
    addsErrors: source === 'local' || source === 'exam',
    gridAction: source === 'error' ? 'delete' : source === 'exam' ? 'none' : 'collect',
    pointsPerRight: km === '科目四' ? 2 : 1,
  }
}

const PRACTICE_MODES = {
  subjectOne: mode('科目一', 'local', 'inOrder'),
  subjectOneRandom: mode('科目一', 'local', 'random'),
  subjectOneError: mode('科目一', 'error'),
  subjectOneCollections: mode('科目一', 'collection'),
  subjectOneExam: mode('科目一', 'exam'),
  subjectFour: mode('科目四', 'local', 'inOrder'),
  subjectFourRandom: mode('科目四', 'local', 'random'),
  subjectFourError: mode('科目四', 'error'),
  subjectFourCollections: mode('科目四', 'collection'),
  subjectFourExam: mode('科目四', 'exam'),
} as const satisfies Record<string, PracticeMode>

export type PracticeType = keyof typeof PRACTICE_MODES

export function practiceMode(type: string): PracticeMode | undefined {
  return Object.hasOwn(PRACTICE_MODES, type) ? PRACTICE_MODES[type as PracticeType] : undefined
}

/** Toast and back step when the error set or the collection holds nothing. */
export const EMPTY_LIST_TIP: Partial<Record<ListSource, string>> = {
  error: '您真的太棒了，错题为空哦！',
  collection: '您的收藏为空哦！',
}
