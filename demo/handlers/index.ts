// Every endpoint of the stand-in service, by area.
import { classHandlers } from './class'
import { coachHandlers } from './coach'
import { lessonHandlers } from './lesson'
import { mediaHandlers } from './media'
import { orderHandlers } from './order'
import { schoolHandlers } from './school'
import { shopHandlers } from './shop'
import { studyHandlers } from './study'
import { tikuHandlers } from './tiku'
import { userHandlers } from './user'

/**
 * Flattens the groups into one list. msw tries handlers in list order and the first one to answer
 * wins, so the order matters if two groups ever match the same request.
 */
export const handlers = [
  ...userHandlers,
  ...coachHandlers,
  ...shopHandlers,
  ...schoolHandlers,
  ...classHandlers,
  ...lessonHandlers,
  ...orderHandlers,
  ...studyHandlers,
  ...tikuHandlers,
  ...mediaHandlers,
]
