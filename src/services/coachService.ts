// Coach lists and details; the coach's lessons, students, courses, wallet and income.
import { serviceModule } from './endpoints'

export const {
  getCoachList,
  getCoachDetail,
  getLessonList_ofCoach,
  handleLesson,
  getIncomeDetail,
  getStudentList,
  getLessonList,
  getStudentList_lesson,
  createLesson,
  getMyAccount,
} = serviceModule('coachService')
