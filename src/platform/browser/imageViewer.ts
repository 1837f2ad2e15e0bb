import type { ImageViewerService } from '../services'

// The UI kit's image viewer loads with the first picture shown.
export const browserImageViewer: ImageViewerService = {
  preview(urls, current = 0) {
    void import('./imageViewerVant').then((m) => m.showPictures(urls, current))
  },
}
