// Branches of the driving schools: list and detail.
import { serviceModule } from './endpoints'

export const {
  getShopList,
  getShopDetail,
} = serviceModule('shopService')
