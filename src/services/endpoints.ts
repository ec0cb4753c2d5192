// Every request the app sends, one row each, and the builder that turns rows into
// service functions: fn(record, onSuccess?, onComplete?, options?). Each row names the reader
// of its answer, so a caller gets the read, typed value and never the envelope.
import type {
  BalanceLog,
  Classtype,
  Coach,
  ExamRecord,
  MyAccount,
  Order,
  PaymentPayload,
  RealGrade,
  School,
  ServiceResponse,
  Shop,
  SignInPayload,
  Student,
  StudentNumPayload,
  Teach,
  Teachorder,
  WxRelationPayload,
} from './records'
import { TRADE_TYPE } from './records'
import { storeRole } from '@/session/session'
import { currentOwner, runAs } from '@/shell/lifecycle'
import {
  detailWith,
  nothing,
  pageUnder,
  pageWithRowsUnder,
  payloadRecord,
  positionsUnder,
  questions,
  rowsUnder,
  userDetail,
  verdict,
  type Reader,
  type UserDetailAnswer,
} from './answers'
import { request, RequestRefused, type RequestOptions, type RequestRecord } from './request'

/** query: GET with the record as query; bare: GET that sends no parameters; body: POST with the record as body. */
export type Sending = 'query' | 'bare' | 'body'

export interface Endpoint {
  name: string
  module: string
  sending: Sending
  path: string
  /** Stores the answer's role under `userType` before the caller sees it. */
  writesRole?: true
  /** Writes `tradeType` into the caller's record before sending it. */
  addsTradeType?: true
  /** Reads the value the caller gets; a reader that throws fails the request. */
  read: Reader<unknown>
}

export const ENDPOINTS = [
  { name: 'getCoachList', module: 'coachService', sending: 'query', path: 'coach/getlist', read: pageUnder<Coach>('list') },
  { name: 'getCoachDetail', module: 'coachService', sending: 'query', path: 'coach/detail', read: detailWith<Coach, 'student_count'>('student_count') },
  { name: 'getLessonList_ofCoach', module: 'coachService', sending: 'query', path: 'user.Coach/myCourse', read: pageUnder<Teachorder>('lists') },
  { name: 'handleLesson', module: 'coachService', sending: 'body', path: 'user.StudentTeach/confirmTeachOrder', read: nothing },
  { name: 'getIncomeDetail', module: 'coachService', sending: 'query', path: 'user.Coach/balancelog', read: pageUnder<BalanceLog>('list') },
  { name: 'getStudentList', module: 'coachService', sending: 'query', path: 'user.Coach/getStudent', read: pageUnder<Student>('lists') },
  { name: 'getLessonList', module: 'coachService', sending: 'query', path: 'teach/lists', read: rowsUnder<Teach>('lists') },
  { name: 'getStudentList_lesson', module: 'coachService', sending: 'query', path: 'user.Coach/getStudyStudent', read: pageUnder<Student>('lists') },
  { name: 'createLesson', module: 'coachService', sending: 'body', path: 'user.Coach/createCourse', read: nothing },
  { name: 'getMyAccount', module: 'coachService', sending: 'query', path: 'user.Coach/myAccount', read: payloadRecord<MyAccount>() },

  { name: 'getShopList', module: 'userService', sending: 'bare', path: 'shop/lists', read: pageUnder<Shop>('list') },
  { name: 'getUserDetail', module: 'userService', sending: 'bare', path: 'user.index/detail', writesRole: true, read: userDetail },
  { name: 'getCode', module: 'userService', sending: 'body', path: 'user/verifycode', read: verdict },
  { name: 'ackRole', module: 'userService', sending: 'body', path: 'user/confirmUser', read: nothing },
  { name: 'setStatus_subject', module: 'userService', sending: 'body', path: 'exam/updataStudentTeach', read: nothing },
  { name: 'register', module: 'userService', sending: 'body', path: 'user/register', read: nothing },
  { name: 'login', module: 'userService', sending: 'body', path: 'user/login', read: payloadRecord<SignInPayload>() },
  { name: 'editMessage', module: 'userService', sending: 'body', path: 'user/modify', read: nothing },
  { name: 'getUserType', module: 'userService', sending: 'query', path: 'user/detail', writesRole: true, read: userDetail },
  { name: 'quitLogout', module: 'userService', sending: 'query', path: 'user/logout', read: nothing },
  { name: 'editPassword', module: 'userService', sending: 'body', path: 'user/resetpassowrd', read: nothing },

  { name: 'getShopList', module: 'shopService', sending: 'query', path: 'shop/lists', read: pageUnder<Shop>('list') },
  { name: 'getShopDetail', module: 'shopService', sending: 'query', path: 'shop/detail', read: detailWith<Shop, 'shop_count' | 'commtent_count'>('shop_count', 'commtent_count') },

  { name: 'getClassList', module: 'classService', sending: 'query', path: 'classtype/lists', read: pageWithRowsUnder<Classtype>('list') },
  { name: 'getClassDetail', module: 'classService', sending: 'query', path: 'classtype/detail', read: detailWith<Classtype>() },

  { name: 'getLessonDetail', module: 'lessonService', sending: 'query', path: 'user.StudentTeach/teachOrderDetail', read: detailWith<Teachorder>() },

  { name: 'getSchoolList', module: 'schoolService', sending: 'query', path: 'school/lists', read: pageUnder<School>('list') },
  { name: 'getSchoolDetail', module: 'schoolService', sending: 'query', path: 'school/detail', read: detailWith<School, 'student_count' | 'commtent_count'>('student_count', 'commtent_count') },

  { name: 'signUp', module: 'orderService', sending: 'body', path: 'order/buyNow', addsTradeType: true, read: payloadRecord<PaymentPayload>() },
  { name: 'freeLearn', module: 'orderService', sending: 'body', path: 'nonstudent/add', read: nothing },

  { name: 'getStudyProgress', module: 'studyService', sending: 'bare', path: 'user.StudentTeach/getlist', read: positionsUnder<Record<string, unknown>>('lists') },
  { name: 'getLessonList_ofStudent', module: 'studyService', sending: 'bare', path: 'user.StudentTeach/teachOrder', read: rowsUnder<Record<string, unknown>>('lists') },
  { name: 'getStudentNum', module: 'studyService', sending: 'bare', path: 'student/getTotalStudentNum', read: payloadRecord<StudentNumPayload>() },
  { name: 'handleLesson', module: 'studyService', sending: 'body', path: 'user.StudentTeach/confirmTeachOrder', read: nothing },
  { name: 'getOrderList', module: 'studyService', sending: 'query', path: 'user.order/lists', read: pageWithRowsUnder<Order>('list') },
  { name: 'reviewLesson', module: 'studyService', sending: 'body', path: 'user.StudentTeach/comment', read: nothing },
  { name: 'reviewOrder', module: 'studyService', sending: 'body', path: 'user.Comment/order', read: nothing },
  { name: 'cancelOrder', module: 'studyService', sending: 'body', path: 'user.order/cancel', read: nothing },
  { name: 'payAgain', module: 'studyService', sending: 'body', path: 'user.order/pay', addsTradeType: true, read: payloadRecord<PaymentPayload>() },
  { name: 'getSubjectOne', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOne', read: questions },
  { name: 'getSubjectOneRandom', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOneRandom', read: questions },
  { name: 'getSubjectFour', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFour', read: questions },
  { name: 'getSubjectFourRandom', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFourRandom', read: questions },
  { name: 'getSubjectOneExam', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOneExam', read: questions },
  { name: 'getSubjectFourExam', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFourExam', read: questions },
  { name: 'getSubjectOneError', module: 'studyService', sending: 'query', path: 'tiku.Question/myErrorSet', read: questions },
  { name: 'getSubjectOneCollections', module: 'studyService', sending: 'query', path: 'tiku.Question/myCollections', read: questions },
  { name: 'addErrorTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/addErrorSet', read: nothing },
  { name: 'delErrorTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/deletErrorSet', read: nothing },
  { name: 'addCollectionsTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/addCollections', read: nothing },
  { name: 'delCollectionsTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/deletCollections', read: nothing },
  { name: 'addExam', module: 'studyService', sending: 'body', path: 'tiku.Exam/addexam', read: nothing },
  { name: 'getOneMyexam', module: 'studyService', sending: 'query', path: 'tiku.exam/myexam', read: rowsUnder<ExamRecord>('list') },
  { name: 'getRealGrade', module: 'studyService', sending: 'query', path: 'exam/examdetail', read: rowsUnder<RealGrade>('detail') },

  { name: 'wxRelation', module: 'wechatSession', sending: 'body', path: 'user/wxRelation', read: payloadRecord<WxRelationPayload>() },
] as const satisfies readonly Endpoint[]

type Row = (typeof ENDPOINTS)[number]
export type ServiceModule = Row['module']
export type FunctionName<M extends ServiceModule> = Extract<Row, { module: M }>['name']
type ValueOf<R> = R extends { read: Reader<infer V> } ? V : unknown
/** The service functions of one module, each typed with its row's read value. */
export type ServiceFunctions<M extends ServiceModule> = {
  [R in Extract<Row, { module: M }> as R['name']]: ServiceFunction<ValueOf<R>>
}

/** What the service said when it refused a request. */
export interface Refusal {
  code: number
  msg: string
}

/**
 * One service function answering with value `V`. `onSuccess` gets the answer read by its row's
 * reader; `onComplete` runs last, exactly once, and is handed the refusal when the service refused
 * the request (nothing after a success or a transport failure). A handler that throws ends the
 * request with the one quiet completion, and is reported on the console with its endpoint.
 * Once the page that called it has left the stack, neither runs.
 */
export interface ServiceFunction<V = unknown> {
  (record?: RequestRecord, onSuccess?: (value: V) => void, onComplete?: (refused?: Refusal) => void, options?: RequestOptions): void
  /** The same request, its answer read by `read` in place of its row's reader. */
  reading<W>(read: Reader<W>): ServiceFunction<W>
  /** The type of the read value, for `ask`; never set at run time. */
  readonly value?: V
}

function refusalOf(error: unknown): Refusal | undefined {
  if (!(error instanceof RequestRefused)) return undefined
  const { code, msg } = error.response.data
  return { code: Number(code), msg: String(msg ?? '') }
}

/** Keeps the role of a user-detail answer; a `user_type` that is no role code changes nothing. */
function writeRole(value: unknown): void {
  storeRole((value as UserDetailAnswer).userInfo.user_type)
}

export function serviceFunction(row: Endpoint): ServiceFunction {
  const call: ServiceFunction = (record: RequestRecord = {}, onSuccess, onComplete, options) => {
    // The answer is handled as the work of the page that asked: once it has left, nothing runs.
    const owner = currentOwner()
    if (row.addsTradeType) record.tradeType = TRADE_TYPE
    const method = row.sending === 'body' ? 'POST' : 'GET'
    request(method, row.path, row.sending === 'bare' ? {} : record, options)
      .then((res: ServiceResponse) =>
        runAs(owner, () => {
          const value = row.read(res.data)
          if (row.writesRole) writeRole(value)
          try {
            onSuccess?.(value)
          } catch (error) {
            console.error(`the handler of the answer of ${row.path} failed`, error)
            throw error
          }
        }),
      )
      .then(
        () => runAs(owner, () => onComplete?.()),
        (error: unknown) => runAs(owner, () => onComplete?.(refusalOf(error))),
      )
  }
  call.reading = <W>(read: Reader<W>) => serviceFunction({ ...row, read }) as ServiceFunction<W>
  return call
}

/** The service functions of one module, by name. */
export function serviceModule<M extends ServiceModule>(module: M): ServiceFunctions<M> {
  const functions: Record<string, ServiceFunction> = {}
  for (const row of ENDPOINTS) if (row.module === module) functions[row.name] = serviceFunction(row)
  return functions as ServiceFunctions<M>
}
