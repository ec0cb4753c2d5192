/*
 * Compares the service functions built from the endpoint rows with a table written out by hand:
 * which module exports each one, and with what method, path, query and body it sends. The table is
 * flattened into cases, and each case calls its function twice and inspects the requests that
 * answerAll captured. The second group follows the role that the two user detail functions write
 * to storage under userType; each test there sets that key first, because it is shared between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import * as coachService from './coachService'
import * as userService from './userService'
import * as shopService from './shopService'
import * as classService from './classService'
import * as lessonService from './lessonService'
import * as schoolService from './schoolService'
import * as orderService from './orderService'
import * as studyService from './studyService'
import type { ServiceFunction } from './endpoints'
import { answerAll, callService, ok } from '@kit/service'

// How each function must send, written out on its own: "<sending> <path>".
const EXPECTED: Record<string, Record<string, string>> = {
  coachService: {
    getCoachList: 'query coach/getlist',
    getCoachDetail: 'query coach/detail',
    getLessonList_ofCoach: 'query user.Coach/myCourse',
    handleLesson: 'body user.StudentTeach/confirmTeachOrder',
    getIncomeDetail: 'query user.Coach/balancelog',
    getStudentList: 'query user.Coach/getStudent',
    getLessonList: 'query teach/lists',
    getStudentList_lesson: 'query user.Coach/getStudyStudent',
    createLesson: 'body user.Coach/createCourse',
    getMyAccount: 'query user.Coach/myAccount',
  },
  userService: {
    getShopList: 'bare shop/lists',
    getUserDetail: 'bare user.index/detail',
    getCode: 'body user/verifycode',
    ackRole: 'body user/confirmUser',
    setStatus_subject: 'body exam/updataStudentTeach',
    register: 'body user/register',
    login: 'body user/login',
    editMessage: 'body user/modify',
    getUserType: 'query user/detail',
    quitLogout: 'query user/logout',
    editPassword: 'body user/resetpassowrd',
  },
  shopService: { getShopList: 'query shop/lists', getShopDetail: 'query shop/detail' },
  classService: { getClassList: 'query classtype/lists', getClassDetail: 'query classtype/detail' },
  lessonService: { getLessonDetail: 'query user.StudentTeach/teachOrderDetail' },
  schoolService: { getSchoolList: 'query school/lists', getSchoolDetail: 'query school/detail' },
  orderService: { signUp: 'body order/buyNow', freeLearn: 'body nonstudent/add' },
  studyService: {
    getStudyProgress: 'bare user.StudentTeach/getlist',
    getLessonList_ofStudent: 'bare user.StudentTeach/teachOrder',
    getStudentNum: 'bare student/getTotalStudentNum',
    handleLesson: 'body user.StudentTeach/confirmTeachOrder',
    getOrderList: 'query user.order/lists',
    reviewLesson: 'body user.StudentTeach/comment',
    reviewOrder: 'body user.Comment/order',
    cancelOrder: 'body user.order/cancel',
    payAgain: 'body user.order/pay',
    getSubjectOne: 'query tiku.Question/subjectOne',
    getSubjectOneRandom: 'query tiku.Question/subjectOneRandom',
    getSubjectFour: 'query tiku.Question/subjectFour',
    getSubjectFourRandom: 'query tiku.Question/subjectFourRandom',
    getSubjectOneExam: 'query tiku.Question/subjectOneExam',
    getSubjectFourExam: 'query tiku.Question/subjectFourExam',
    getSubjectOneError: 'query tiku.Question/myErrorSet',
    getSubjectOneCollections: 'query tiku.Question/myCollections',
    addErrorTopic: 'body tiku.Question/addErrorSet',
    delErrorTopic: 'body tiku.Question/deletErrorSet',
    addCollectionsTopic: 'body tiku.Question/addCollections',
    delCollectionsTopic: 'body tiku.Question/deletCollections',
    addExam: 'body tiku.Exam/addexam',
    getOneMyexam: 'query tiku.exam/myexam',
    getRealGrade: 'query exam/examdetail',
  },
}

/**
 * Keyed by the same names as EXPECTED, since the tests find a module here by its key there.
 */
const MODULES: Record<string, Record<string, unknown>> = {
  coachService,
  userService,
  shopService,
  classService,
  lessonService,
  schoolService,
  orderService,
  studyService,
}

/**
 * Ids include the module because function names repeat across modules, as getShopList and
 * handleLesson do.
 */
const ADDS_TRADE_TYPE = new Set(['orderService.signUp', 'studyService.payAgain'])

const cases = Object.entries(EXPECTED).flatMap(([module, functions]) =>
  Object.entries(functions).map(([name, sendsAs]) => {
    // Neither half holds a space, so the split gives exactly two parts: 'body order/buyNow' under
    // orderService.signUp becomes sending 'body' and path 'order/buyNow'.
    const [sending, path] = sendsAs.split(' ')
    return { id: `${module}.${name}`, module, name, sending, path }
  }),
)

// A payload every function can take, the role writers included.
const ANSWER = ok({ userInfo: { user_type: 1 } })
/**
 * The space, the ampersand and the Chinese characters need escaping in a query, and the numeric
 * page shows whether a value went out as text or as JSON.
 */
const RECORD = { page: 2, keywords: '科目 一&2', sortType: 'all' }

describe('every service function', () => {
  it('exists under its module with nothing else exported but pay', () => {
    for (const [module, functions] of Object.entries(EXPECTED)) {
      // These two are written by hand in orderService, not built from rows, so the table has no
      // entry for them.
      const extra = module === 'orderService' ? ['pay', 'paymentRequest'] : []
      expect(Object.keys(MODULES[module]).sort()).toEqual([...Object.keys(functions), ...extra].sort())
    }
    // 10 + 11 + 2 + 2 + 1 + 2 + 2 + 24 in module order; a row dropped from both the table and the
    // service would otherwise pass unnoticed.
    expect(cases).toHaveLength(54)
  })

  // Only the sent requests are checked, so a reader that finds no list in ANSWER does not matter
  // here.
  it.each(cases)('$id sends its request', async ({ id, module, name, sending, path }) => {
    const fn = MODULES[module][name] as ServiceFunction
    const sent = answerAll(ANSWER)
    // A copy, because functions that add a trade type write it into the record they are given; on
    // the shared RECORD it would leak into later cases.
    const record: Record<string, unknown> = { ...RECORD }
    await callService(fn, record)
    // An empty record shows what the function sends of its own accord: tradeType for two of them,
    // nothing for the rest.
    await callService(fn, {})
    const [full, empty] = sent
    const extra = ADDS_TRADE_TYPE.has(id) ? { tradeType: 20 } : {}

    expect([full.method, full.path]).toEqual([sending === 'body' ? 'POST' : 'GET', path])
    if (sending === 'query') {
      expect(full.query).toEqual({ page: '2', keywords: '科目 一&2', sortType: 'all' })
      // A raw ampersand would end the value early and start another parameter, so it must arrive
      // as %26, with the space as a plus sign.
      expect(full.search).toContain('keywords=%E7%A7%91%E7%9B%AE+%E4%B8%80%262')
    }
    // The full record was passed here too; a bare function must drop it.
    if (sending === 'bare') expect(full.search).toBe('')
    if (sending === 'body') {
      expect(full.search).toBe('')
      expect(full.body).toEqual({ ...RECORD, ...extra })
      expect(empty.body).toEqual(extra)
    } else {
      expect(full.body).toBeUndefined()
      expect(empty.search).toBe('')
    }
    // The caller's own record may gain tradeType but must not change otherwise.
    expect(record).toEqual({ ...RECORD, ...extra })
  })
})

describe('role write', () => {
  it.each(['getUserDetail', 'getUserType'] as const)('%s stores user_type before the success callback runs', async (name) => {
    storage.set('userType', '')
    answerAll(ok({ userInfo: { user_type: 2, user_name: '李教练' } }))
    let seen: unknown
    const result = await callService(userService[name], {}, () => {
      // Read inside the callback, since a read after the call could not tell whether the role was
      // stored before or after success ran.
      seen = storage.get('userType')
    })
    expect(seen).toBe(2)
    expect(result.order).toEqual(['success', 'complete'])
  })

  // Codes 0, 1 and 2, their text forms and the empty string are stored as they came, number or
  // text; other values leave the old role in place.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['1', '1'],
    ['2', '2'],
    ['', ''],
    [undefined, 'kept'],
    [null, 'kept'],
    ['admin', 'kept'],
    [3, 'kept'],
    [{}, 'kept'],
    [[], 'kept'],
  ])('user_type %j leaves userType %j, and the caller still gets the answer', async (userType, stored) => {
    storage.set('userType', 'kept')
    answerAll(ok({ userInfo: { user_type: userType, user_name: '王同学' } }))
    const result = await callService(userService.getUserDetail, {})
    expect(storage.get('userType')).toEqual(stored)
    expect(result.order).toEqual(['success', 'complete'])
  })
  // Without userInfo the handling throws before onSuccess is reached, so the request ends with
  // completion alone.
  it('leaves userType and skips success for an answer without userInfo', async () => {
    storage.set('userType', 1)
    answerAll(ok({}))
    const result = await callService(userService.getUserDetail, {})
    expect(storage.get('userType')).toBe(1)
    expect(result.order).toEqual(['complete'])
  })

  // The refused payload carries a valid role, 0, so a stored 1 can only mean that the refusal kept
  // it from being written.
  it('does not write the role of a refused answer', async () => {
    storage.set('userType', 1)
    answerAll({ code: 0, msg: '', data: { userInfo: { user_type: 0 } } })
    await callService(userService.getUserType, {})
    expect(storage.get('userType')).toBe(1)
  })
})
