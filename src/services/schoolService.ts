// Driving schools: list and detail.
import { serviceModule } from './endpoints'

export const {
  getSchoolList,
  getSchoolDetail,
} = serviceModule('schoolService')
