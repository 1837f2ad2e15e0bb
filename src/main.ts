// The entry of the development server. The build starts from src/first/, whose entries bring
// the first page's code with them; index.html picks one by the stored token.
import { launch } from './launch'

void launch()
