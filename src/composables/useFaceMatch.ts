import { capturedImages, setupFaceKit } from '@/api/app'
import { getFaceRate } from '@/api/home'
import { getUserInfo } from '@/app/loginRecord'
import { showToast } from '@/platform/feedback'
import { services, type FaceCaptureModule } from '@/platform/services'
import { loadBody } from '@/utils/load'

// The face-capture module of a page: loaded and set up once, asked for again when it failed
// to load; one capture at a time; and the match of a capture against the user's own face.

/** Similarity scores above this pass. */
export const FACE_PASS_SCORE = 80

/** `who` tags the console lines of the calling page; `noLiveness` turns the liveness checks off. */
export function useFaceMatch(who: string, { noLiveness = false }: { noLiveness?: boolean } = {}) {
  let kit: Promise<FaceCaptureModule> | undefined

  /** The module, set up once it has loaded; one that failed to load is fetched again next time. */
  function load(): Promise<FaceCaptureModule> {
    if (!kit) {
      const loading = services.face.requireModule()
      kit = loading
      loading.then(
        (module) => setupFaceKit(module, noLiveness),
        (e) => {
          console.error(`[${who}] face kit`, e)
          if (kit === loading) kit = undefined
        },
      )
    }
    return kit
  }

  /** One capture's images, each with the prefix; none when the capture was left or failed. */
  async function capture(prefix: string): Promise<string[]> {
    let answer: unknown
    try {
      const module = await load()
      answer = await new Promise((resolve) => module.startCollect(resolve))
    } catch (e) {
      console.error(`[${who}] face capture`, e)
      return []
    }
    return capturedImages(answer as never, prefix)
  }

  /**
   * Captures a face and compares it with the user's registered face; answers whether one
   * score passed. Every other outcome has told the user why (or was a capture left).
   */
  async function matchUser(): Promise<boolean> {
    const pictures = await capture('data:image/png;base64,')
    if (!pictures.length) return false
    const data = await loadBody(() => getFaceRate({ employNo: getUserInfo().username ?? '', pictures }), {
      overlay: { title: '人脸对比中...' },
      refused: '人脸匹配不成功！',
      order: ['msg'],
      failed: '人脸对比失败！',
      failedOrder: ['msg'],
    })
    if (!data) return false
    if (!Array.isArray(data.obj)) {
      showToast('人脸对比失败！')
      return false
    }
    if (data.obj.some((score: unknown) => Number(score) > FACE_PASS_SCORE)) return true
    showToast('人脸匹配失败！')
    return false
  }

  return { load, capture, matchUser }
}
