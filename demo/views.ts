// Wire records built from the stand-in's tables, with the service's own spellings.
import { MEDIA_URL } from '@/config'
import { stamp } from './clock'
import { distanceMetres, formatDistance, type Point } from './geo'
import type { ClassRow, CoachRow, Km, LessonRow, OrderRow, ReviewRow, SchoolRow, ShopRow, StageRow, SubjectType, UserRow } from './model'
import { CLASSES, COACHES, SCHOOLS, SHOPS, TEACHES } from './seed/catalog'
import { SEED_REVIEWS } from './seed/records'
import type { QuestionSeed } from './seed/questions'
import { db } from './state'

/**
 * Joins without adding a slash; callers pass paths such as `uploads/shop-5.png`.
 */
export function media(path: string): string {
  return MEDIA_URL + path
}

/**
 * Seeded texts carry `{media}` where an address belongs, and every occurrence is filled in.
 */
function withMedia(html: string): string {
  return html.replaceAll('{media}', MEDIA_URL)
}

const SUBJECT_NAMES: Record<number, string> = { 0: '报名', 1: '科目一', 2: '科目二', 3: '科目三', 4: '科目四', 5: '拿本' }
/**
 * Indexed by subject_id. subjectTypeOf returns before it would use entry 0, which keeps the later
 * positions in line.
 */
const SUBJECT_TYPES: SubjectType[] = ['subject_one', 'subject_one', 'subject_two', 'subject_three', 'subject_four', 'subject_five']
const STAGE_TEXT: Record<number, string> = { 0: '未开始', 1: '学习中', 2: '已完成' }
const LESSON_TEXT: Record<number, string> = { 1: '待接受', 2: '已接受', 3: '上课中', 4: '待评价', 5: '已拒绝', 6: '已取消', 7: '已评价' }

/**
 * These four look-ups give undefined for an unknown id. Views that add `!` rely on seeded rows
 * pointing only at ids that exist in the catalogue.
 */
export const findSchool = (id: number): SchoolRow | undefined => SCHOOLS.find((s) => s.wxapp_id === id)
export const findShop = (id: number): ShopRow | undefined => SHOPS.find((s) => s.shop_id === id)
export const findCoach = (id: number): CoachRow | undefined => COACHES.find((c) => c.coach_id === id)
export const findClass = (id: number): ClassRow | undefined => CLASSES.find((c) => c.class_id === id)

/**
 * The state holds only reviews written during the demo and starts with none; the seeded ones are
 * joined in on each call.
 */
export function reviewsOf(target: ReviewRow['target'], id: number): ReviewRow[] {
  return [...SEED_REVIEWS, ...db().reviews].filter((r) => r.target === target && r.target_id === id)
}

/** List rows carry the average review score; 0 without reviews. */
function averageScore(reviews: ReviewRow[]): number {
  // Rounds to a whole number: 80 and 85 average 82.5 and give 83. The length check avoids dividing
  // by zero.
  return reviews.length ? Math.round(reviews.reduce((sum, r) => sum + r.score, 0) / reviews.length) : 0
}

/** Detail records carry the sum of the review scores; screens divide by the count. */
function totalScore(reviews: ReviewRow[]): number {
  return reviews.reduce((sum, r) => sum + r.score, 0)
}

/**
 * Newest first. It sorts a copy because sort works in place, and compares update_time as text, so
 * those stamps must sort by time when read as strings.
 */
function comments(reviews: ReviewRow[]) {
  return [...reviews]
    .sort((a, b) => b.update_time.localeCompare(a.update_time))
    .map((r) => ({ id: r.id, user: { nickName: r.nickName, avatarUrl: media(r.avatar) }, score: r.score, content: r.content, update_time: r.update_time }))
}

/**
 * Without a position of the user the distance is an empty string, not a zero.
 */
function distanceFrom(place: Point, from: Point | null): string {
  return from ? formatDistance(distanceMetres(from, place)) : ''
}

export function schoolRow(school: SchoolRow, from: Point | null = null) {
  return {
    wxapp_id: school.wxapp_id,
    school_name: school.school_name,
    image: { file_path: media(`uploads/school-${school.wxapp_id}.png`) },
    introductions: school.introductions,
    score: averageScore(reviewsOf('school', school.wxapp_id)),
    address: school.address,
    distance_unit: distanceFrom(school, from),
  }
}

export function schoolDetail(school: SchoolRow, from: Point | null) {
  const reviews = reviewsOf('school', school.wxapp_id)
  // `score` has to follow the spread, so that the sum replaces the average from schoolRow: reviews
  // of 80 and 100 give 90 in a list and 180 here.
  return { ...schoolRow(school, from), score: totalScore(reviews), summary: withMedia(school.summary), comment: comments(reviews) }
}

/** Reviews awaiting moderation are counted by the service but neither shown nor scored. */
const shownShopReviews = (shop: ShopRow): ReviewRow[] => (shop.reviews_pending ? [] : reviewsOf('shop', shop.shop_id))

/**
 * While a shop's reviews are pending, its score is 0 here and in shopDetail, where the comment
 * list is empty too.
 */
export function shopRow(shop: ShopRow, from: Point | null = null) {
  return {
    shop_id: shop.shop_id,
    shop_name: shop.shop_name,
    logo: { file_path: media(`uploads/shop-${shop.shop_id}.png`) },
    score: averageScore(shownShopReviews(shop)),
    address: shop.address,
    distance_unit: distanceFrom(shop, from),
    wxapp_id: shop.wxapp_id,
    latitude: shop.latitude,
    longitude: shop.longitude,
  }
}

/**
 * As in schoolDetail, the sum overrides the row's average. The nested school is a list row, so its
 * score remains an average.
 */
export function shopDetail(shop: ShopRow, from: Point | null) {
  const reviews = shownShopReviews(shop)
  return {
    ...shopRow(shop, from),
    score: totalScore(reviews),
    summary: withMedia(shop.summary),
    school: schoolRow(findSchool(shop.wxapp_id)!, from),
    comment: comments(reviews),
  }
}

/**
 * The coach's shop must exist in the catalogue. It is built without a position, so its
 * distance_unit is empty.
 */
export function coachRow(coach: CoachRow) {
  const shop = findShop(coach.shop_id)!
  return {
    coach_id: coach.coach_id,
    name: coach.name,
    file_path: media(`uploads/coach-${coach.coach_id}.png`),
    score: averageScore(reviewsOf('coach', coach.coach_id)),
    drive_year: coach.drive_year,
    shop_id: coach.shop_id,
    shop: shopRow(shop),
  }
}

/**
 * The school is found through the coach's shop. It goes out under the key `shcool`, which clients
 * read by that spelling, so it must not be tidied up.
 */
export function coachDetail(coach: CoachRow) {
  const reviews = reviewsOf('coach', coach.coach_id)
  const shop = findShop(coach.shop_id)!
  return {
    ...coachRow(coach),
    score: totalScore(reviews),
    tag: coach.tag,
    car: { name: coach.car },
    address: coach.address,
    shcool: schoolRow(findSchool(shop.wxapp_id)!),
    comment: comments(reviews),
  }
}

export function classRow(row: ClassRow) {
  return { class_id: row.class_id, name: row.name, price: row.price, vehicle_type: row.vehicle, logo: { file_path: media(`uploads/class-${row.class_id}.png`) } }
}

export function classDetail(row: ClassRow) {
  return { ...classRow(row), description: withMedia(row.description) }
}

/**
 * Uses `||` so that an empty name also falls through to the next: student name, user name,
 * nickname. An unknown user gives two empty strings instead of an error.
 */
function personOf(user: UserRow | undefined) {
  return { nickName: user ? user.student?.name || user.user_name || user.nickName : '', avatarUrl: user ? media(user.avatar) : '' }
}

/**
 * Throws for an id that is not in TEACHES. subject_id turns from a number into a value and text
 * pair, which lessonView reuses for the subject name.
 */
export function teachOf(teach_id: number) {
  const teach = TEACHES.find((t) => t.teach_id === teach_id)!
  return { teach_id: teach.teach_id, comment: teach.comment, subject_id: { value: teach.subject_id, text: SUBJECT_NAMES[teach.subject_id] } }
}

/**
 * The teaching record and the coach must exist, whereas a missing student only leaves the name and
 * avatar blank.
 */
export function lessonView(lesson: LessonRow) {
  const teach = teachOf(lesson.teach_id)
  const coach = findCoach(lesson.coach_id)!
  return {
    id: lesson.teach_order_id,
    teach_order_id: lesson.teach_order_id,
    order_no: lesson.order_no,
    accept_status: { value: lesson.accept_status, text: LESSON_TEXT[lesson.accept_status] },
    subject: { name: teach.subject_id.text },
    teach,
    coach: { coach_id: coach.coach_id, name: coach.name, file_path: media(`uploads/coach-${coach.coach_id}.png`) },
    user: personOf(db().users.find((u) => u.user_id === lesson.student_id)),
    update_time: lesson.update_time,
  }
}

const PAY_TEXT: Record<number, string> = { 10: '未付款', 20: '已付款' }
const ORDER_TEXT: Record<number, string> = { 10: '进行中', 20: '已取消', 30: '已完成' }

/**
 * A closed or finished order takes its text from ORDER_TEXT. An open one (10) is split further:
 * pay_status 10 gives 待付款, and a paid one gives 待评价 until is_comment is set, then 已完成. So
 * state_text can differ from the text of order_status.
 */
function orderStateText(order: OrderRow): string {
  if (order.order_status !== 10) return ORDER_TEXT[order.order_status]
  if (order.pay_status === 10) return '待付款'
  return order.is_comment ? '已完成' : '待评价'
}

export function orderView(order: OrderRow) {
  return {
    id: order.order_id,
    order_id: order.order_id,
    order_no: order.order_no,
    classtype: [classRow(findClass(order.class_id)!)],
    pay_status: { value: order.pay_status, text: PAY_TEXT[order.pay_status] },
    order_status: { value: order.order_status, text: ORDER_TEXT[order.order_status] },
    state_text: orderStateText(order),
    create_time: order.create_time,
    order_price: order.order_price,
    is_comment: order.is_comment,
  }
}

/**
 * Gives keys such as `1:科目一`, the form used for errorSet and collections in the seed and in stored
 * states. Changing it would orphan those lists.
 */
export function listKey(userId: number, km: Km): string {
  return `${userId}:${km}`
}

/**
 * Positions in `choices` decide the letters, so their order must fit `anser`. With fewer than four
 * choices the remaining fields are undefined and drop out of the JSON.
 */
export function questionView(q: QuestionSeed, collected: ReadonlySet<number>) {
  return {
    id: q.id,
    description: q.description,
    choiseA: q.choices[0],
    choiseB: q.choices[1],
    choiseC: q.choices[2],
    choiseD: q.choices[3],
    eType: q.eType,
    anser: q.anser,
    picUrl: media(`tiku/image/${q.picture}`),
    gif_url: media(`tiku/gif/${q.animation}`),
    mp3_url: media(`tiku/voice/${q.id}.mp3`),
    helpText: q.helpText,
    voiceEx: q.voiceEx,
    isCollections: collected.has(q.id) ? 1 : 0,
  }
}

/** The subject a student is at: the first stage not finished, in the order of the stages. */
export function subjectTypeOf(user: UserRow): SubjectType | null {
  const stages = user.student?.stages
  if (!stages) return null
  // Sorts a copy by subject_id, because stages may be stored as 0, 1, 4, 2, 3, 5. With 0 and 1
  // finished and the rest open, this finds 2 and the result is subject_two.
  const open = [...stages].sort((a, b) => a.subject_id - b.subject_id).find((s) => s.status !== 2)
  // An unfinished stage 0, the enrolment, counts like having no student record: no subject yet.
  if (open?.subject_id === 0) return null
  // Nothing open means every stage is finished, or the list is empty; both give subject_five.
  return open ? SUBJECT_TYPES[open.subject_id] : 'subject_five'
}

function stageView(stage: StageRow) {
  return { subject_id: stage.subject_id, status: { value: stage.status, text: STAGE_TEXT[stage.status] ?? '' }, update_time: stage.update_time }
}

export function stagesView(user: UserRow) {
  return (user.student?.stages ?? []).map(stageView)
}

/**
 * update_time carries the date the student record was created, or an empty string without one.
 */
export function studentRow(user: UserRow) {
  return {
    id: user.user_id,
    user_id: user.user_id,
    name: user.student?.name || user.user_name || user.nickName,
    avatarUrl: media(user.avatar),
    update_time: user.student?.create_time ?? '',
  }
}

function money(value: number): string {
  return value.toFixed(2)
}

/**
 * Sums income by matching the start of create_time: ten characters for the day, seven for the
 * month, four for the year. Both sides must therefore share the format of stamp(). The balance is
 * a stored figure, not derived from these sums.
 */
export function coachAccount(coach_id: number, now = new Date()) {
  const income = db().income.filter((i) => i.coach_id === coach_id)
  const sum = (prefix: string) => income.filter((i) => i.create_time.startsWith(prefix)).reduce((s, i) => s + Number(i.money), 0)
  const day = stamp(now).slice(0, 10)
  const month = day.slice(0, 7)
  return {
    coachMny: db().balances[coach_id] ?? '0.00',
    coachTodayMny: money(sum(day)),
    monthMny: money(sum(month)),
    yearMny: money(sum(day.slice(0, 4))),
  }
}

/**
 * Picks a fixed set of fields, so one added to UserRow does not reach the client until it is
 * listed here.
 */
export function userInfo(user: UserRow) {
  return {
    user_id: user.user_id,
    user_type: user.user_type,
    user_name: user.user_name,
    nickName: user.nickName,
    sex: user.sex,
    phone: user.phone,
    headimg: { file_path: media(user.avatar) },
  }
}

/** The payload of both user-detail endpoints. */
export function userDetail(user: UserRow) {
  const detail: Record<string, unknown> = { userInfo: userInfo(user) }
  const student = user.student
  // A student account without a student record gets only userInfo.
  if (user.user_type === 1 && student) {
    const shop = student.shop_id !== null ? findShop(student.shop_id) : undefined
    // A missing coach is sent as an empty string but a missing shop as null. The school is derived
    // from the shop, so without a branch it is null as well.
    const coach = student.coach_id !== null ? findCoach(student.coach_id) : undefined
    detail.studentInfo = {
      name: student.name,
      create_time: student.create_time,
      shop: shop ? shopRow(shop) : null,
      coach: coach ? coachRow(coach) : '',
      school: shop ? schoolRow(findSchool(shop.wxapp_id)!) : null,
    }
    // Takes the last stage in progress in stored order, or else the last finished one. Stored as
    // 0, 1, 4, 2 with 4 and 2 both in progress, it picks 2. The copy matters, since reverse would
    // otherwise reorder the stored stages.
    const current = [...student.stages].reverse().find((s) => s.status === 1) ?? student.stages.filter((s) => s.status === 2).pop()
    // With no stage started the key is left out rather than sent as null.
    if (current) detail.studentTeach = stageView(current)
    // Counts orders still waiting for payment; a cancelled one is unpaid too, but its order_status
    // is no longer 10.
    detail.orderCount = { payment: db().orders.filter((o) => o.user_id === user.user_id && o.pay_status === 10 && o.order_status === 10).length }
  }
  // A coach account not yet tied to a coach record gets no coachInfo.
  if (user.user_type === 2 && user.coach_id !== null) {
    const coach = findCoach(user.coach_id)!
    const account = coachAccount(coach.coach_id)
    detail.coachInfo = {
      coachDetail: coachRow(coach),
      studentCount: db().users.filter((u) => u.student?.coach_id === coach.coach_id).length,
      coachTodayMny: account.coachTodayMny,
      coachMny: account.coachMny,
    }
  }
  return detail
}
