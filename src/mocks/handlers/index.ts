import { applyHandlers } from './apply'
import { arrivalHandlers } from './arrival'
import { carServiceHandlers } from './carService'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { punchHandlers } from './punch'
import { terminalHandlers } from './terminal'
import { tripHandlers } from './trip'

export const handlers = [
  ...loginHandlers,
  ...homeHandlers,
  ...punchHandlers,
  ...arrivalHandlers,
  ...applyHandlers,
  ...terminalHandlers,
  ...tripHandlers,
  ...carServiceHandlers,
]
