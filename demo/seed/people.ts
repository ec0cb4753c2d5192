// Accounts of the demo: the signed-in roles and the coach's students.
import { digest } from '../digest'
import { daysBefore } from '../clock'
import type { StageRow, StudentRecord, UserRow } from '../model'

/** The accounts a person can sign in with (phone and password). */
export const DEMO_ACCOUNTS = {
  student: { phone: '13800000001', password: 'demo1234' },
  coach: { phone: '13900000002', password: 'demo1234' },
  noRole: { phone: '13700000003', password: 'demo1234' },
  newStudent: { phone: '13800000004', password: 'demo1234' },
} as const

const STAGE_COUNT = 6
const NOT_STARTED = 0
const LEARNING = 1
const FINISHED = 2

/** Six stages: the first `finished` done, the next one in progress, the rest not started. */
function stagesUpTo(now: Date, finished: number): StageRow[] {
  const subjects = [0, 1, 2, 3, 4, 5]
  return subjects.map((subject_id, i) => ({
    subject_id,
    status: i < finished ? FINISHED : i === finished && i < STAGE_COUNT ? LEARNING : NOT_STARTED,
    update_time: daysBefore(now, (STAGE_COUNT - i) * 9, 10),
  }))
}

/** The stages listed in the order of these subject ids. */
function inListOrder(stages: StageRow[], subjectIds: number[]): StageRow[] {
  return subjectIds.map((id) => stages.find((s) => s.subject_id === id)!)
}

const ROSTER_NAMES = [
  '王梓涵', '李沐阳', '张语桐', '刘思远', '陈可欣', '杨浩然', '黄诗琪', '吴俊熙', '徐若彤', '孙嘉禾', '马一诺', '朱子墨', '胡欣怡',
  '郭天佑', '何雨萱', '高铭轩', '罗佳琪', '谢宇航', '韩梦瑶', '唐子豪', '冯悦然', '董书言', '程安琪', '曾凡希', '蔡一宁', '潘俊逸',
]

function account(row: Omit<UserRow, 'password' | 'openId' | 'coach_id' | 'student'> & Partial<UserRow> & { password?: string | null }): UserRow {
  return {
    openId: null,
    coach_id: null,
    student: null,
    ...row,
    password: row.password ? digest(row.password) : null,
  }
}

function studentOf(now: Date, name: string, shop_id: number | null, coach_id: number | null, finished: number, enrolledDaysAgo: number): StudentRecord {
  return { name, create_time: daysBefore(now, enrolledDaysAgo, 14, 20), shop_id, coach_id, stages: stagesUpTo(now, finished) }
}

export function seedUsers(now: Date): UserRow[] {
  const users: UserRow[] = [
    account({
      user_id: 1, phone: DEMO_ACCOUNTS.student.phone, password: DEMO_ACCOUNTS.student.password, user_type: 1,
      user_name: '林小禾', nickName: '小禾', sex: 2, avatar: 'uploads/avatar-1.png',
      // the service lists subjects two to four in any order: here four, two, three
      student: { ...studentOf(now, '林小禾', 1, 1, 2, 64), stages: inListOrder(stagesUpTo(now, 2), [0, 1, 4, 2, 3, 5]) },
    }),
    account({
      user_id: 2, phone: DEMO_ACCOUNTS.coach.phone, password: DEMO_ACCOUNTS.coach.password, user_type: 2,
      user_name: '周远航', nickName: '周教练', sex: 1, avatar: 'uploads/coach-1.png', coach_id: 1,
    }),
    account({
      user_id: 3, phone: DEMO_ACCOUNTS.noRole.phone, password: DEMO_ACCOUNTS.noRole.password, user_type: 0,
      user_name: null, nickName: '青禾新用户', sex: 0, avatar: 'uploads/avatar-3.png',
    }),
    account({
      user_id: 4, phone: DEMO_ACCOUNTS.newStudent.phone, password: DEMO_ACCOUNTS.newStudent.password, user_type: 1,
      user_name: '陈一鸣', nickName: '一鸣', sex: 1, avatar: 'uploads/avatar-4.png',
      // enrolled without a branch yet: only the enrolment stage is known
      student: { name: '', create_time: daysBefore(now, 3, 16, 5), shop_id: null, coach_id: null, stages: [{ subject_id: 0, status: 1, update_time: daysBefore(now, 3, 16, 5) }] },
    }),
  ]
  // Students of the demo coach (and a few of a second coach), spread over the stages; they have no password.
  ROSTER_NAMES.forEach((name, i) => {
    const user_id = 100 + i
    // none of them at subject four, so the coach's list of that stage is empty
    const finished = [1, 2, 2, 3, 3, 6][i % 6]
    users.push(account({
      user_id, phone: `1860000${String(i).padStart(4, '0')}`, user_type: 1, user_name: name, nickName: name.slice(1),
      sex: 1 + (i % 2), avatar: `uploads/avatar-${user_id}.png`,
      student: studentOf(now, name, i % 5 === 4 ? 2 : 1, i % 5 === 4 ? 2 : 1, finished, 20 + i * 3),
    }))
  })
  return users
}
