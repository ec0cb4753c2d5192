// The student's training stages, lessons, orders and reviews; the question bank, error set, collection and mock exams.
import { serviceModule } from './endpoints'

export const {
  getStudyProgress,
  getLessonList_ofStudent,
  getStudentNum,
  handleLesson,
  getOrderList,
  reviewLesson,
  reviewOrder,
  cancelOrder,
  payAgain,
  getSubjectOne,
  getSubjectOneRandom,
  getSubjectFour,
  getSubjectFourRandom,
  getSubjectOneExam,
  getSubjectFourExam,
  getSubjectOneError,
  getSubjectOneCollections,
  addErrorTopic,
  delErrorTopic,
  addCollectionsTopic,
  delCollectionsTopic,
  addExam,
  getOneMyexam,
  getRealGrade,
} = serviceModule('studyService')
