/*
 * Shows a full-screen camera page and answers with one square PNG, behind the same interface as
 * the native plugin. The configuration calls merge into one module-level record and answer through
 * a callback; `startCollect` opens the screen under the current page's signal. Every way out of
 * the screen, be it the shot, the cancel button or the page's leaving, goes through one closing
 * function that stops the camera, removes the screen and resolves once.
 */
import { pageSignal } from '../router'
import type { FaceCallback, FaceCaptureModule, FaceCollectResult } from '../services'

// The browser's stand-in for the native face-capture plugin: a front-camera snapshot
// through getUserMedia. It runs no liveness check (the native plugin does); the
// configuration calls are accepted and kept only for the console.

const SIZE = 400
let config: Record<string, unknown> = {}

/**
 * The zero timeout makes the callback run after the caller has returned, never inside its own
 * call.
 */
function answerLater(callback: FaceCallback, what: string): void {
  setTimeout(() => callback({ code: 0, msg: `${what}: accepted (browser capture, no liveness check)` }), 0)
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText =
    'flex:1;height:44px;border-radius:22px;border:0;font-size:16px;cursor:pointer;' +
    (primary ? 'background:var(--color-primary);color:#fff' : 'background:#fff;color:#333')
  return b
}

/** Opens the capture screen; answers with one PNG (Base64, no prefix), or {} when left or when its page leaves. */
function collect(signal?: AbortSignal): Promise<FaceCollectResult> {
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.setAttribute('data-test', 'face-capture')
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:24px;color:#fff;font:15px sans-serif'
    const frame = document.createElement('div')
    frame.style.cssText = `width:260px;height:260px;border-radius:50%;overflow:hidden;border:3px solid var(--color-primary);background:#222`
    const video = document.createElement('video')
    video.autoplay = true
    video.muted = true
    video.playsInline = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;transform:scaleX(-1)'
    frame.appendChild(video)
    const hint = document.createElement('div')
    hint.textContent = '请正对屏幕，保持光线充足'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:16px;width:280px'
    const cancel = button('取消', false)
    const shoot = button('拍照', true)
    shoot.disabled = true
    row.append(cancel, shoot)
    root.append(frame, hint, row)
    document.body.appendChild(root)

    let stream: MediaStream | null = null
    let done = false
    // The first answer wins: a tap and an abort may both arrive, and `done` also tells a late
    // camera grant that the screen has gone.
    const finish = (answer: FaceCollectResult): void => {
      if (done) return
      done = true
      signal?.removeEventListener('abort', onAbort)
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(answer)
    }
    const onAbort = (): void => finish({})
    // An already aborted signal fires no further event, so it is checked by hand. This must stand
    // below `onAbort`, which `finish` reads.
    if (signal?.aborted) return finish({})
    signal?.addEventListener('abort', onAbort)
    cancel.onclick = () => finish({})
    shoot.onclick = () => {
      const canvas = document.createElement('canvas')
      canvas.width = SIZE
      canvas.height = SIZE
      const ctx = canvas.getContext('2d')
      const w = video.videoWidth
      const h = video.videoHeight
      // Until the first frame has come the video measures 0 by 0; a tap then closes the screen
      // with an empty answer.
      if (!ctx || !w || !h) return finish({})
      const side = Math.min(w, h)
      // Cuts the centred square and scales it to the output size: a 640 by 480 frame gives side
      // 480, taken from x 80, y 0, drawn at 400 by 400. The preview's mirroring is only CSS, so
      // the picture comes out unmirrored.
      ctx.drawImage(video, (w - side) / 2, (h - side) / 2, side, side, 0, 0, SIZE, SIZE)
      const png = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
      finish({ result: { bestImg: png } })
    }

    const media = navigator.mediaDevices
    if (!media?.getUserMedia) {
      // The screen stays up with the shutter disabled, so only the cancel button or the page's
      // leaving ends it.
      hint.textContent = '无法打开摄像头'
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then((s) => {
        // Permission may be granted after the screen has closed; without this stop the camera
        // would stay on with nothing left to end it.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        shoot.disabled = false
      })
      .catch((e: unknown) => {
        console.warn('[platform/face] camera unavailable', e)
        hint.textContent = '无法打开摄像头'
      })
  })
}

export const faceCaptureModule: FaceCaptureModule = {
  setConfig(c, cb) {
    // Starts the record afresh, while the other setters add to it: after `{a: 1}` here, `{b: 2}`
    // there gives both, and a later `{c: 3}` here leaves only `c`.
    config = { ...c }
    answerLater(cb, 'setConfig')
  },
  requestPermissions: (cb) => answerLater(cb, 'requestPermissions'),
  setFaceConfig(c, cb) {
    config = { ...config, ...c }
    answerLater(cb, 'setFaceConfig')
  },
  setLivenessConfig(c, cb) {
    config = { ...config, ...c }
    answerLater(cb, 'setLivenessConfig')
  },
  setImgConfig(c, cb) {
    config = { ...config, ...c }
    answerLater(cb, 'setImgConfig')
  },
  setGatherConfig(c, cb) {
    config = { ...config, ...c }
    answerLater(cb, 'setGatherConfig')
  },
  startCollect(cb) {
    void collect(pageSignal()).then(cb)
  },
}

/** What the last setup asked for (for the console of the demo). */
export const lastFaceConfig = (): Record<string, unknown> => ({ ...config })
