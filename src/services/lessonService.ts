// One lesson booking.
import { serviceModule } from './endpoints'

export const {
  getLessonDetail,
} = serviceModule('lessonService')
