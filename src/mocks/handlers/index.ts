import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { punchHandlers } from './punch'

export const handlers = [...loginHandlers, ...homeHandlers, ...punchHandlers]
