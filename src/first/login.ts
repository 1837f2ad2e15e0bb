// The entry when no token is stored: the login page's code comes with it.
import * as login from '../pages/trip/login.vue'
import { launch } from '../launch'
import { LOGIN_PAGE } from '../utils/request'

void launch({ [LOGIN_PAGE]: login })
