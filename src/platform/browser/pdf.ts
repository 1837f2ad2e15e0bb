import type { PdfService } from '../services'

// The PDF renderer is large: it comes with the first document shown, never at start-up.
export const browserPdf: PdfService = {
  load: () => import('./PdfView.vue').then((m) => m.default),
}
