import { carServiceHandlers } from './carService'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { punchHandlers } from './punch'
import { tripHandlers } from './trip'

export const handlers = [
  ...loginHandlers,
  ...homeHandlers,
  ...punchHandlers,
  ...tripHandlers,
  ...carServiceHandlers,
]
