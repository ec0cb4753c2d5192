// Class packages: list and detail.
import { serviceModule } from './endpoints'

export const {
  getClassList,
  getClassDetail,
} = serviceModule('classService')
