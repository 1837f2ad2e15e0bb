import type { DrawingService } from '../services'

// The signature library loads with the first pad, so only the signature page carries it.
export const browserDrawing: DrawingService = {
  open: (canvas, pen) => import('./drawingPad').then((m) => m.openPad(canvas, pen)),
}
