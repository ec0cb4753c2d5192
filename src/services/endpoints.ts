// Every request the app sends, one row each, and the builder that turns rows into
// service functions: fn(record, onSuccess?, onComplete?, options?).
import { storage } from '@/shell/storage'
import { TRADE_TYPE, type ServiceResponse, type UserDetail } from './records'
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
}

export const ENDPOINTS = [
  { name: 'getCoachList', module: 'coachService', sending: 'query', path: 'coach/getlist' },
  { name: 'getCoachDetail', module: 'coachService', sending: 'query', path: 'coach/detail' },
  { name: 'getLessonList_ofCoach', module: 'coachService', sending: 'query', path: 'user.Coach/myCourse' },
  { name: 'handleLesson', module: 'coachService', sending: 'body', path: 'user.StudentTeach/confirmTeachOrder' },
  { name: 'getIncomeDetail', module: 'coachService', sending: 'query', path: 'user.Coach/balancelog' },
  { name: 'getStudentList', module: 'coachService', sending: 'query', path: 'user.Coach/getStudent' },
  { name: 'getLessonList', module: 'coachService', sending: 'query', path: 'teach/lists' },
  { name: 'getStudentList_lesson', module: 'coachService', sending: 'query', path: 'user.Coach/getStudyStudent' },
  { name: 'createLesson', module: 'coachService', sending: 'body', path: 'user.Coach/createCourse' },
  { name: 'getMyAccount', module: 'coachService', sending: 'query', path: 'user.Coach/myAccount' },

  { name: 'getShopList', module: 'userService', sending: 'bare', path: 'shop/lists' },
  { name: 'getUserDetail', module: 'userService', sending: 'bare', path: 'user.index/detail', writesRole: true },
  { name: 'getCode', module: 'userService', sending: 'body', path: 'user/verifycode' },
  { name: 'ackRole', module: 'userService', sending: 'body', path: 'user/confirmUser' },
  { name: 'setStatus_subject', module: 'userService', sending: 'body', path: 'exam/updataStudentTeach' },
  { name: 'register', module: 'userService', sending: 'body', path: 'user/register' },
  { name: 'login', module: 'userService', sending: 'body', path: 'user/login' },
  { name: 'editMessage', module: 'userService', sending: 'body', path: 'user/modify' },
  { name: 'getUserType', module: 'userService', sending: 'query', path: 'user/detail', writesRole: true },
  { name: 'quitLogout', module: 'userService', sending: 'query', path: 'user/logout' },
  { name: 'editPassword', module: 'userService', sending: 'body', path: 'user/resetpassowrd' },

  { name: 'getShopList', module: 'shopService', sending: 'query', path: 'shop/lists' },
  { name: 'getShopDetail', module: 'shopService', sending: 'query', path: 'shop/detail' },

  { name: 'getClassList', module: 'classService', sending: 'query', path: 'classtype/lists' },
  { name: 'getClassDetail', module: 'classService', sending: 'query', path: 'classtype/detail' },

  { name: 'getLessonDetail', module: 'lessonService', sending: 'query', path: 'user.StudentTeach/teachOrderDetail' },

  { name: 'getSchoolList', module: 'schoolService', sending: 'query', path: 'school/lists' },
  { name: 'getSchoolDetail', module: 'schoolService', sending: 'query', path: 'school/detail' },

  { name: 'signUp', module: 'orderService', sending: 'body', path: 'order/buyNow', addsTradeType: true },
  { name: 'freeLearn', module: 'orderService', sending: 'body', path: 'nonstudent/add' },

  { name: 'getStudyProgress', module: 'studyService', sending: 'bare', path: 'user.StudentTeach/getlist' },
  { name: 'getLessonList_ofStudent', module: 'studyService', sending: 'bare', path: 'user.StudentTeach/teachOrder' },
  { name: 'getStudentNum', module: 'studyService', sending: 'bare', path: 'student/getTotalStudentNum' },
  { name: 'handleLesson', module: 'studyService', sending: 'body', path: 'user.StudentTeach/confirmTeachOrder' },
  { name: 'getOrderList', module: 'studyService', sending: 'query', path: 'user.order/lists' },
  { name: 'reviewLesson', module: 'studyService', sending: 'body', path: 'user.StudentTeach/comment' },
  { name: 'reviewOrder', module: 'studyService', sending: 'body', path: 'user.Comment/order' },
  { name: 'cancelOrder', module: 'studyService', sending: 'body', path: 'user.order/cancel' },
  { name: 'payAgain', module: 'studyService', sending: 'body', path: 'user.order/pay', addsTradeType: true },
  { name: 'getSubjectOne', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOne' },
  { name: 'getSubjectOneRandom', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOneRandom' },
  { name: 'getSubjectFour', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFour' },
  { name: 'getSubjectFourRandom', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFourRandom' },
  { name: 'getSubjectOneExam', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectOneExam' },
  { name: 'getSubjectFourExam', module: 'studyService', sending: 'query', path: 'tiku.Question/subjectFourExam' },
  { name: 'getSubjectOneError', module: 'studyService', sending: 'query', path: 'tiku.Question/myErrorSet' },
  { name: 'getSubjectOneCollections', module: 'studyService', sending: 'query', path: 'tiku.Question/myCollections' },
  { name: 'addErrorTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/addErrorSet' },
  { name: 'delErrorTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/deletErrorSet' },
  { name: 'addCollectionsTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/addCollections' },
  { name: 'delCollectionsTopic', module: 'studyService', sending: 'body', path: 'tiku.Question/deletCollections' },
  { name: 'addExam', module: 'studyService', sending: 'body', path: 'tiku.Exam/addexam' },
  { name: 'getOneMyexam', module: 'studyService', sending: 'query', path: 'tiku.exam/myexam' },
  { name: 'getRealGrade', module: 'studyService', sending: 'query', path: 'exam/examdetail' },

  { name: 'wxRelation', module: 'wechatSession', sending: 'body', path: 'user/wxRelation' },
] as const satisfies readonly Endpoint[]

type Row = (typeof ENDPOINTS)[number]
export type ServiceModule = Row['module']
export type FunctionName<M extends ServiceModule> = Extract<Row, { module: M }>['name']

/**
 * One service function. `onSuccess` gets the response (payload under `res.data.data`);
 * `onComplete` runs last, exactly once, and is handed the refused response when the
 * service refused the request (nothing after a success or a transport failure).
 */
export type ServiceFunction = <T = unknown>(
  record?: RequestRecord,
  onSuccess?: (res: ServiceResponse<T>) => void,
  onComplete?: (refused?: ServiceResponse) => void,
  options?: RequestOptions,
) => void

function writeRole(res: ServiceResponse): void {
  storage.set('userType', (res.data.data as UserDetail).userInfo.user_type)
}

export function serviceFunction(row: Endpoint): ServiceFunction {
  return <T>(
    record: RequestRecord = {},
    onSuccess?: (res: ServiceResponse<T>) => void,
    onComplete?: (refused?: ServiceResponse) => void,
    options?: RequestOptions,
  ) => {
    if (row.addsTradeType) record.tradeType = TRADE_TYPE
    const method = row.sending === 'body' ? 'POST' : 'GET'
    request(method, row.path, row.sending === 'bare' ? {} : record, options)
      .then((res) => {
        if (row.writesRole) writeRole(res)
        onSuccess?.(res as ServiceResponse<T>)
      })
      .then(
        () => onComplete?.(),
        (error: unknown) => onComplete?.(error instanceof RequestRefused ? error.response : undefined),
      )
  }
}

/** The service functions of one module, by name. */
export function serviceModule<M extends ServiceModule>(module: M): Record<FunctionName<M>, ServiceFunction> {
  const functions: Record<string, ServiceFunction> = {}
  for (const row of ENDPOINTS) if (row.module === module) functions[row.name] = serviceFunction(row)
  return functions as Record<FunctionName<M>, ServiceFunction>
}
