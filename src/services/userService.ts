// User details, SMS codes, role confirmation, registration, sign-in, profile, password and sign-out.
import { serviceModule } from './endpoints'

export const {
  getShopList,
  getUserDetail,
  getCode,
  ackRole,
  setStatus_subject,
  register,
  login,
  editMessage,
  getUserType,
  quitLogout,
  editPassword,
} = serviceModule('userService')
