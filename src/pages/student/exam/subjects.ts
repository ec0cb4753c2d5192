// The exam tab's four subjects and what each panel opens.
import { MEDIA_URL } from '@/config'
import { buildRoute } from '@/shell/navigation'
import type { PracticeType } from '@/store/practiceModes'

/**
 * The position in this array is the sub-tab number that the functions below take as `nav` or
 * `propA`, so reordering it would detach the labels from their panels.
 */
export const NAV_DATA = [{ text: '科目一' }, { text: '科目二' }, { text: '科目三' }, { text: '科目四' }]

/** Subjects one and four (sub-tabs 0 and 3) practise questions; two and three watch videos. */
export function isTheorySubject(nav: number): boolean {
  return nav === 0 || nav === 3
}

export const examLibraryRoute = (type: PracticeType) => buildRoute('/pages/student/exam-database', { type })
export const gradeRoute = (id: string) => buildRoute('/pages/student/study-grade', { id })
export const commitmentRoute = (id: string) => buildRoute('/pages/commonpage/contentStandard', { id })

/**
 * Each field holds a finished route, ready to be pushed, not a label or an id.
 */
export interface TheoryMenu {
  order: string
  random: string
  error: string
  exam: string
  collections: string
  grade: string
  content: string
  notice: string
}

/** Routes of the subject one/four panel; `propA` 0 is subject one, 3 subject four. */
export function theoryMenu(propA: number): TheoryMenu {
  // `Number` lets a numeric string such as '3' match too; a value other than 3 falls back to
  // subject one. With 3, `random` gets type subjectFourRandom, `grade` id 1, `content` id 3 and
  // `notice` id 4.
  const four = Number(propA) === 3
  const subject = four ? 'subjectFour' : 'subjectOne'
  return {
    order: examLibraryRoute(subject),
    random: examLibraryRoute(`${subject}Random`),
    error: examLibraryRoute(`${subject}Error`),
    exam: examLibraryRoute(`${subject}Exam`),
    collections: examLibraryRoute(`${subject}Collections`),
    grade: gradeRoute(four ? '1' : '0'),
    content: commitmentRoute(four ? '3' : '1'),
    notice: commitmentRoute(four ? '4' : '2'),
  }
}

export interface DrivingMenuItem {
  text: string
  icon: string
  route: string
}

/**
 * In each `ids` pair the first entry belongs to subject two and the second to subject three;
 * `drivingMenu` picks by position, so the order within a pair matters.
 */
const DRIVING_ITEMS = [
  { text: '科目介绍', icon: 'subject', ids: ['5', '9'] },
  { text: '合格标准', icon: 'qualified', ids: ['6', '10'] },
  { text: '操作技巧', icon: 'operation', ids: ['7', '11'] },
  { text: '考场须知', icon: 'notice', ids: ['8', '12'] },
]

/** The content pictures of the subject two/three panel; `propA` 1 is subject two, 2 subject three. */
export function drivingMenu(propA: number): DrivingMenuItem[] {
  const three = Number(propA) === 2
  return DRIVING_ITEMS.map(({ text, icon, ids }) => ({ text, icon, route: commitmentRoute(three ? ids[1] : ids[0]) }))
}

export interface VideoItem {
  title: string
  url: string
  imgUrl: string
}

/**
 * One file number names both the video and its cover: 5 gives 5.mp4 and 5.jpg under the same
 * folder.
 */
function videoItem(title: string, file: number): VideoItem {
  const base = `${MEDIA_URL}tiku/video/${file}`
  return { title, url: `${base}.mp4`, imgUrl: `${base}.jpg` }
}

/**
 * Array order is the order of the list; the file numbers run 5, 4, 2, 1, 3, 6 and must stay with
 * their titles.
 */
export const videoTwoList: VideoItem[] = [
  videoItem('倒车入库', 5),
  videoItem('侧方停车', 4),
  videoItem('直角转弯', 2),
  videoItem('曲线行驶', 1),
  videoItem('半波起步', 3),
  videoItem('五项必考项', 6),
]

export const videoThreeList: VideoItem[] = [videoItem('科目三完整视频', 7)]

/**
 * Hands out the shared module array, not a copy, so a caller that sorts or edits it changes it for
 * later callers.
 */
export const videoList = (propA: number): VideoItem[] => (Number(propA) === 2 ? videoThreeList : videoTwoList)

export const videoRoute = (url: string) => buildRoute('/pages/student/palyVideo', { playUrl: url })
