import { applyHandlers } from './apply'
import { arrivalHandlers } from './arrival'
import { carServiceHandlers } from './carService'
import { crewHandlers } from './crew'
import { groundTaskHandlers } from './groundTasks'
import { conciergeHandlers } from './concierge'
import { customerHandlers } from './customer'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { myScheduleHandlers } from './mySchedule'
import { punchHandlers } from './punch'
import { tripHandlers } from './trip'
import { volunteerHandlers } from './volunteer'

export const handlers = [
  ...loginHandlers,
  ...homeHandlers,
  ...punchHandlers,
  ...arrivalHandlers,
  ...crewHandlers,
  ...myScheduleHandlers,
  ...applyHandlers,
  ...tripHandlers,
  ...carServiceHandlers,
  ...groundTaskHandlers,
  ...conciergeHandlers,
  ...customerHandlers,
  ...volunteerHandlers,
]
