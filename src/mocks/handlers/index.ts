import { homeHandlers } from './home'
import { loginHandlers } from './login'

export const handlers = [...loginHandlers, ...homeHandlers]
