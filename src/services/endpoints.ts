// Every request the app sends, one row each, and the builder that turns rows into
// service functions: fn(record, onSuccess?, onComplete?, options?). Each row names the
// payload type of its answer, so a caller gets it without writing it out.
import type {
  BalanceLog,
  Classtype,
  Coach,
  CoachDetailPayload,
  DetailPayload,
  ExamListPayload,
  ListPayload,
  ListsPayload,
  MyAccount,
  NoPayload,
  Order,
  PagedList,
  PaymentPayload,
  QuestionListPayload,
  RealGrade,
  School,
  SchoolDetailPayload,
  ServiceResponse,
  Shop,
  ShopDetailPayload,
  SignInPayload,
  Student,
  StudentNumPayload,
  StudentTeach,
  Teach,
  Teachorder,
  UserDetail,
  WxRelationPayload,
} from './records'
import { TRADE_TYPE } from './records'
import { storeRole } from '@/session/session'
import { currentOwner, runAs } from '@/shell/lifecycle'
import { isRecord } from './records/read'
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
  /** Carries the payload type of the answer; holds nothing at run time. */
  answer: Payload<unknown>
}

declare const PAYLOAD: unique symbol
/** The payload type `T` of a row's answer, as a type only. */
export interface Payload<T> {
  readonly [PAYLOAD]?: T
}
const payload = <T>(): Payload<T> => ({})

export const ENDPOINTS = [
  { name: 'getCoachList', module: 'coachService', sending: 'query', path: 'coach/getlist', answer: payload<ListPayload<Coach>>() },
  { name: 'getCoachDetail', module: 'coachService', sending: 'query', path: 'coach/detail', answer: payload<CoachDetailPayload>() },
  { name: 'getLessonList_ofCoach', module: 'coachService', sending: 'query', path: 'user.Coach/myCourse', answer: payload<ListsPayload<PagedList<Teachorder>>>() },
  { name: 'handleLesson', module: 'coachService', sending: 'body', path: 'user.StudentTeach/confirmTeachOrder', answer: payload<NoPayload>() },
  { name: 'getIncomeDetail', module: 'coachService', sending: 'query', path: 'user.Coach/balancelog', answer: payload<ListPayload<BalanceLog>>() },
  { name: 'getStudentList', module: 'coachService', sending: 'query', path: 'user.Coach/getStudent', answer: payload<ListsPayload<PagedList<Student>>>() },
  { name: 'getLessonList', module: 'coachService', sending: 'query', path: 'teach/lists', answer: payload<ListsPayload<Teach[]>>() },
  { name: 'getStudentList_lesson', module: 'coachService', sending: 'query', path: 'user.Coach/getStudyStudent', answer: payload<ListsPayload<PagedList<Student>>>() },
  { name: 'createLesson', module: 'coachService', sending: 'body', path: 'user.Coach/createCourse', answer: payload<NoPayload>() },
  { name: 'getMyAccount', module: 'coachService', sending: 'query', path: 'user.Coach/myAccount', answer: payload<MyAccount>() },

  { name: 'getShopList', module: 'userService', sending: 'bare', path: 'shop/lists', answer: payload<ListPayload<Shop>>() },
  { name: 'getUserDetail', module: 'userService', sending: 'bare', path: 'user.index/detail', writesRole: true, answer: payload<UserDetail>() },
  { name: 'getCode', module: 'userService', sending: 'body', path: 'user/verifycode', answer: payload<NoPayload>() },
  { name: 'ackRole', module: 'userService', sending: 'body', path: 'user/confirmUser', answer: payload<NoPayload>() },
  { name: 'setStatus_subject', module: 'userService', sending: 'body', path: 'exam/updataStudentTeach', answer: payload<NoPayload>() },
  { name: 'register', module: 'userService', sending: 'body', path: 'user/register', answer: payload<NoPayload>() },
  { name: 'login', module: 'userService', sending: 'body', path: 'user/login', answer: payload<SignInPayload>() },
  { name: 'editMessage', module: 'userService', sending: 'body', path: 'user/modify', answer: payload<NoPayload>() },
  { name: 'getUserType', module: 'userService', sending: 'query', path: 'user/detail', writesRole: true, answer: payload<UserDetail>() },
  { name: 'quitLogout', module: 'userService', sending: 'query', path: 'user/logout', answer: payload<NoPayload>() },
  { name: 'editPassword', module: 'userService', sending: 'body', path: 'user/resetpassowrd', answer: payload<NoPayload>() },

  { name: 'getShopList', module: 'shopService', sending: 'query', path: 'shop/lists', answer: payload<ListPayload<Shop>>() },
  { name: 'getShopDetail', module: 'shopService', sending: 'query', path: 'shop/detail', answer: payload<ShopDetailPayload>() },

  { name: 'getClassList', module: 'classService', sending: 'query', path: 'classtype/lists', answer: payload<ListPayload<Classtype>>() },
  { name: 'getClassDetail', module: 'classService', sending: 'query', path: 'classtype/detail', answer: payload<DetailPayload<Classtype>>() },

  { name: 'getLessonDetail', module: 'lessonService', sending: 'query', path: 'user.StudentTeach/teachOrderDetail', answer: payload<DetailPayload<Teachorder>>() },

  { name: 'getSchoolList', module: 'schoolService', sending: 'query', path: 'school/lists', answer: payload<ListPayload<School>>() },
  { name: 'getSchoolDetail', module: 'schoolService', sending: 'query', path: 'school/detail', answer: payload<SchoolDetailPayload>() },

  { name: 'signUp', module: 'orderService', sending: 'body', path: 'order/buyNow', addsTradeType: true, answer: payload<PaymentPayload>() },
  { name: 'freeLearn', module: 'orderService', sending: 'body', path: 'nonstudent/add', answer: payload<NoPayload>() },

  { name: 'getStudyProgress', module: 'studyService', sending: 'bare', path: 'user.StudentTeach/getlist', answer: payload<ListsPayload<StudentTeach[]>>() },
  { name: 'getLessonList_ofStudent', module: 'studyService', sending: 'bare', path: 'user.StudentTeach/teachOrder', answer: payload<ListsPayload<Teachorder[]>>() },
  { name: 'getStudentNum', module: 'studyService', sending: 'bare', path: 'student/getTotalStudentNum', answer: payload<StudentNumPayload>() },
  { name: 'handleLesson', module: 'studyService', sending: 'body', path: 'user.StudentTeach/confirmTeachOrder', answer: payload<NoPayload>() },
  { name: 'getOrderList', module: 'studyService', sending: 'query', path: 'user.order/lists', answer: payload<ListPayload<Order>>() },
  { name: 'reviewLesson', module: 'studyService', sending: 'body', path: 'user.StudentTeach/comment', answer: payload<NoPayload>() },
  { name: 'reviewOrder', module: 'studyService', sending: 'body', path: 'user.Comment/order', answer: payload<NoPayload>() },
  { name: 'cancelOrder', module: 'studyService', sending: 'body', path: 'user.order/cancel', answer: payload<NoPayload>() },
  { name: 'payAgain', module: 'studyService', sending: 'body', path: 'user.order/pay', addsTradeType: true, answer: payload<PaymentPayload>() },
  { name: 'getSubjectOne', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOne', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectOneRandom', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOneRandom', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectFour', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFour', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectFourRandom', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFourRandom', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectOneExam', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOneExam', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectFourExam', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFourExam', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectOneError', module: 'studyService', sending: 'query', path: 'tiku.Question/myErrorSet', answer: payload<QuestionListPayload>() },
  { name: 'getSubjectOneCollections', module: 'studyService', sending: 'query', path: 'tiku.Question/myCollections', answer: payload<QuestionListPayload>() },
  { name: 'addErrorTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/addErrorSet', answer: payload<NoPayload>() },
  { name: 'delErrorTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/deletErrorSet', answer: payload<NoPayload>() },
  { name: 'addCollectionsTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/addCollections', answer: payload<NoPayload>() },
  { name: 'delCollectionsTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/deletCollections', answer: payload<NoPayload>() },
  { name: 'addExam', module: 'studyService', sending: 'body', path: 'tiku.Exam/addexam', answer: payload<NoPayload>() },
  { name: 'getOneMyexam', module: 'studyService', sending: 'query', path: 'tiku.exam/myexam', answer: payload<ExamListPayload>() },
  { name: 'getRealGrade', module: 'studyService', sending: 'query', path: 'exam/examdetail', answer: payload<DetailPayload<RealGrade[]>>() },

  { name: 'wxRelation', module: 'wechatSession', sending: 'body', path: 'user/wxRelation', answer: payload<WxRelationPayload>() },
] as const satisfies readonly Endpoint[]

type Row = (typeof ENDPOINTS)[number]
export type ServiceModule = Row['module']
export type FunctionName<M extends ServiceModule> = Extract<Row, { module: M }>['name']
type PayloadOf<R> = R extends { answer: Payload<infer T> } ? T : unknown
/** The service functions of one module, each typed with its row's payload. */
export type ServiceFunctions<M extends ServiceModule> = {
  [R in Extract<Row, { module: M }> as R['name']]: ServiceFunction<PayloadOf<R>>
}

/**
 * One service function answering with payload `A`. `onSuccess` gets the response (payload
 * under `res.data.data`); `onComplete` runs last, exactly once, and is handed the refused
 * response when the service refused the request (nothing after a success or a transport failure).
 * Once the page that called it has left the stack, neither runs.
 */
export interface ServiceFunction<A = unknown> {
  <T = A>(
    record?: RequestRecord,
    onSuccess?: (res: ServiceResponse<T>) => void,
    onComplete?: (refused?: ServiceResponse) => void,
    options?: RequestOptions,
  ): void
  /** The payload type of the answer, for `ask`; never set at run time. */
  readonly answer?: A
}

/**
 * Keeps the role of a user-detail answer; a `user_type` that is no role code changes nothing.
 * An answer without `userInfo` fails the request.
 */
function writeRole(res: ServiceResponse): void {
  const payload = res.data.data
  const userInfo = isRecord(payload) ? payload.userInfo : undefined
  if (!isRecord(userInfo)) throw new Error('user detail without userInfo')
  storeRole(userInfo.user_type)
}

export function serviceFunction(row: Endpoint): ServiceFunction {
  return <T>(
    record: RequestRecord = {},
    onSuccess?: (res: ServiceResponse<T>) => void,
    onComplete?: (refused?: ServiceResponse) => void,
    options?: RequestOptions,
  ) => {
    // The answer is handled as the work of the page that asked: once it has left, nothing runs.
    const owner = currentOwner()
    if (row.addsTradeType) record.tradeType = TRADE_TYPE
    const method = row.sending === 'body' ? 'POST' : 'GET'
    request(method, row.path, row.sending === 'bare' ? {} : record, options)
      .then((res) =>
        runAs(owner, () => {
          if (row.writesRole) writeRole(res)
          onSuccess?.(res as ServiceResponse<T>)
        }),
      )
      .then(
        () => runAs(owner, () => onComplete?.()),
        (error: unknown) => runAs(owner, () => onComplete?.(error instanceof RequestRefused ? error.response : undefined)),
      )
  }
}

/** The service functions of one module, by name. */
export function serviceModule<M extends ServiceModule>(module: M): ServiceFunctions<M> {
  const functions: Record<string, ServiceFunction> = {}
  for (const row of ENDPOINTS) if (row.module === module) functions[row.name] = serviceFunction(row)
  return functions as ServiceFunctions<M>
}
