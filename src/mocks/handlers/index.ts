/*
 * Gathers the handler lists of the mocked areas into one flat array for msw, whose order decides
 * which handler answers when several match the same request.
 */
import { applyHandlers } from './apply'
import { applyFormHandlers } from './applyForms'
import { arrivalHandlers } from './arrival'
import { carServiceHandlers } from './carService'
import { crewHandlers } from './crew'
import { groundTaskHandlers } from './groundTasks'
import { conciergeHandlers } from './concierge'
import { customerHandlers } from './customer'
import { flightHandlers } from './flights'
import { securityLaneHandlers } from './securityLanes'
import { customerDispatchHandlers } from './customerDispatch'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { myScheduleHandlers } from './mySchedule'
import { punchHandlers } from './punch'
import { reportHandlers } from './reports'
import { rosterHandlers } from './rosters'
import { terminalHandlers } from './terminal'
import { tripHandlers } from './trip'
import { volunteerHandlers } from './volunteer'

/**
 * msw tries handlers from the top and takes the first one that responds, so a path with
 * parameters, such as the file/:kind/:name route in the home list, goes ahead of matching routes
 * in later lists. An area imported above answers nothing until its list is spread here.
 */
export const handlers = [
  ...loginHandlers,
  ...homeHandlers,
  ...punchHandlers,
  ...arrivalHandlers,
  ...crewHandlers,
  ...rosterHandlers,
  ...myScheduleHandlers,
  ...applyHandlers,
  ...applyFormHandlers,
  ...terminalHandlers,
  ...tripHandlers,
  ...carServiceHandlers,
  ...groundTaskHandlers,
  ...conciergeHandlers,
  ...customerHandlers,
  ...reportHandlers,
  ...flightHandlers,
  ...securityLaneHandlers,
  ...customerDispatchHandlers,
  ...volunteerHandlers,
]
