import type { FaceService } from '../services'

// The capture screen (camera and all) is its own chunk, fetched by the first face punch.
export const browserFace: FaceService = {
  requireModule: () => import('./faceCapture').then((m) => m.faceCaptureModule),
}
