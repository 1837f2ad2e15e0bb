// The entry when a token is stored: the home page's code comes with it.
import * as home from '../pages/home/home.vue'
import { launch } from '../launch'
import { entryPage } from '../routes'

void launch({ [entryPage]: home })
