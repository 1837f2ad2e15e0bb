/*
 * Loads the map view's component when `load` is called.
 */
import type { MapService } from '../services'

export const browserMap: MapService = {
  load: () => import('./MapView.vue').then((m) => m.default),
}
