import type { ImagePreviewService } from '../services'

// The UI kit's full-screen picture viewer, loaded with the first picture shown.
export const browserImagePreview: ImagePreviewService = {
  preview(urls, current = 0) {
    void Promise.all([
      import('vant/es/image-preview'),
      import('vant/es/image-preview/index.css'),
      import('vant/es/swipe/index.css'),
      import('vant/es/swipe-item/index.css'),
      import('vant/es/image/index.css'),
    ])
      .then(([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: current }))
      .catch((e: unknown) => console.error('[platform/browser/imagePreview]', e))
  },
}
