import { applyHandlers } from './apply'
import { arrivalHandlers } from './arrival'
import { carServiceHandlers } from './carService'
import { groundTaskHandlers } from './groundTasks'
import { conciergeHandlers } from './concierge'
import { flightHandlers } from './flights'
import { securityLaneHandlers } from './securityLanes'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { punchHandlers } from './punch'
import { tripHandlers } from './trip'

export const handlers = [
  ...loginHandlers,
  ...homeHandlers,
  ...punchHandlers,
  ...arrivalHandlers,
  ...applyHandlers,
  ...tripHandlers,
  ...carServiceHandlers,
  ...groundTaskHandlers,
  ...conciergeHandlers,
  ...flightHandlers,
  ...securityLaneHandlers,
]
