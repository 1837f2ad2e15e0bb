import { applyHandlers } from './apply'
import { arrivalHandlers } from './arrival'
import { homeHandlers } from './home'
import { loginHandlers } from './login'

export const handlers = [...loginHandlers, ...homeHandlers, ...arrivalHandlers, ...applyHandlers]
