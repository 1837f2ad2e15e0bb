// The phone's QR scanner, played in a browser: the camera through getUserMedia with a
// decoder that loads only when a scan starts, and a picture file where there is no camera.
import { decodeAtScales, loadDecoder, SCALES, type Decode } from './qrDecode'

/**
 * Draws the source onto a canvas of its own, because pixels can be read back from a canvas but not
 * from an image or a video, and passes them to decodeAtScales. Null means either that no code was
 * found or that there was nothing to read.
 */
function decodeFrom(
  source: CanvasImageSource,
  width: number,
  height: number,
  decode: Decode,
  scales: readonly number[],
): string | null {
  // A video is 0 by 0 until its metadata arrive. Going on would divide by zero and ask
  // getImageData for an empty area, which throws; null lets the camera loop try the next frame.
  if (!width || !height) return null
  const canvas = document.createElement('canvas')
  // Large pictures are scaled down: the decoder needs no more and runs far faster.
  const scale = Math.min(1, 1024 / Math.max(width, height))
  // A 4000 by 3000 photo gets scale 0.256 and a canvas of 1024 by 768; a 640 by 480 frame keeps
  // its size, as the scale is capped at 1.
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const pen = canvas.getContext('2d', { willReadFrequently: true })
  if (!pen) return null
  pen.drawImage(source, 0, 0, canvas.width, canvas.height)
  const { data } = pen.getImageData(0, 0, canvas.width, canvas.height)
  return decodeAtScales(data, canvas.width, canvas.height, decode, scales)
}

// A picture from the files gets every scale; camera frames take one scale each, in turn.
async function decodeFile(file: File, decode: Decode): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return decodeFrom(img, img.naturalWidth, img.naturalHeight, decode, SCALES)
  } finally {
    // The pixels are read before this runs, so the address can go; kept, it would hold the file in
    // memory as long as the document lives.
    URL.revokeObjectURL(url)
  }
}

const STYLE = `
.qr-scan{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font:15px/1.5 sans-serif}
.qr-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qr-scan-frame{position:relative;width:64vmin;height:64vmin;max-width:300px;max-height:300px;border:2px solid var(--color-primary);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.qr-scan-tip{position:relative;margin-top:20px;text-align:center;padding:0 24px}
.qr-scan-bar{position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:center;gap:16px}
.qr-scan-bar button,.qr-scan-bar label{border:0;border-radius:20px;padding:9px 22px;background:rgba(255,255,255,.18);color:#fff;font-size:15px;cursor:pointer}
.qr-scan-bar input{display:none}`

/** Scans one code; the scan ends as a cancel when `signal` aborts (its page has left). */
export function scan(signal?: AbortSignal): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const el = <K extends keyof HTMLElementTagNameMap>(
      tag: K,
      cls = '',
      text = '',
    ): HTMLElementTagNameMap[K] => {
      const e = document.createElement(tag)
      if (cls) e.className = cls
      if (text) e.textContent = text
      return e
    }
    const root = el('div', 'qr-scan')
    const video = el('video')
    video.playsInline = true
    video.muted = true
    const tip = el('p', 'qr-scan-tip', '将二维码放入框内，即可自动扫描')
    const bar = el('div', 'qr-scan-bar')
    const pick = el('label', '', '相册')
    const input = el('input')
    input.type = 'file'
    input.accept = 'image/*'
    pick.appendChild(input)
    const cancel = el('button', '', '取消')
    cancel.type = 'button'
    bar.append(pick, cancel)
    root.append(el('style', '', STYLE), video, el('div', 'qr-scan-frame'), tip, bar)
    document.body.appendChild(root)
    let stream: MediaStream | null = null
    let done = false
    let frame = 0

    // Answer, cancel, abort and failed decoder all end here. The first call wins and later ones
    // return at once, so the promise settles once and the camera, the frame loop and the overlay
    // are released together.
    const finish = (text: string | null, why = 'scanCode:fail cancel'): void => {
      if (done) return
      done = true
      signal?.removeEventListener('abort', onAbort)
      cancelAnimationFrame(frame)
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      if (text !== null) resolve({ result: text })
      else reject({ errMsg: why })
    }
    cancel.onclick = () => finish(null)
    // finish reads onAbort, so it must not run before this line; that is why the check for an
    // aborted signal comes after it.
    const onAbort = (): void => finish(null)
    // A signal that is already aborted fires no more events, so the listener alone would miss it.
    if (signal?.aborted) return finish(null)
    signal?.addEventListener('abort', onAbort)

    const decoder = loadDecoder()
    decoder.catch(() => finish(null, 'scanCode:fail decoder unavailable'))

    input.onchange = async () => {
      const file = input.files?.[0]
      // Without this, picking the same file again would raise no change event.
      input.value = ''
      if (!file) return
      const text = await decodeFile(file, await decoder).catch(() => null)
      if (text !== null) finish(text)
      else tip.textContent = '未识别到二维码，请换一张图片'
    }

    const media = navigator.mediaDevices
    if (!media?.getUserMedia) {
      tip.textContent = '无法打开相机，可从相册选择二维码图片'
      // The overlay stays open: the album and cancel buttons still work without a camera.
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The permission prompt can outlast the overlay. finish then had no stream to stop, so the
        // late one is stopped here.
        if (done) return s.getTracks().forEach((t) => t.stop())
        // Stored before the waits below, so that finish can stop the camera while the video or the
        // decoder is still starting.
        stream = s
        video.srcObject = s
        await video.play()
        const decode = await decoder
        let turn = 0
        const tick = (): void => {
          if (done) return
          // One scale a frame keeps frames short: turns 0 to 3 take 1, 0.75, 1.25 and 0.5, and
          // turn 4 starts again at 1.
          const scale = SCALES[turn++ % SCALES.length]
          const text = decodeFrom(video, video.videoWidth, video.videoHeight, decode, [scale])
          if (text !== null) finish(text)
          else frame = requestAnimationFrame(tick)
        }
        tick()
      })
      .catch(() => {
        tip.textContent = '无法打开相机，可从相册选择二维码图片'
      })
  })
}
