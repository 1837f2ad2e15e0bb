import SignaturePad, { type PointGroup } from 'signature_pad'
import type { DrawingPad, PenStyle, SignatureStroke } from '../services'
import { registerFile } from '../files'

// A drawing pad on a canvas, drawn by the signature library: each move adds only its newest
// segment; an undo draws the kept strokes again. The picture is kept on white, so that a JPG
// of it has no black background.

const PAPER = 'rgb(255, 255, 255)'

function penOptions(pen: PenStyle) {
  // The library draws a line as discs of a radius: half the width, the same at any speed.
  const r = Math.max(0.5, pen.width / 2)
  return { penColor: pen.color, minWidth: r, maxWidth: r, dotSize: r }
}

/**
 * Where a picture of w by h goes inside a box, as large as it fits without changing its
 * proportions, centred: the rest of the box stays paper.
 */
export function fitInside(w: number, h: number, boxW: number, boxH: number) {
  if (!(w > 0 && h > 0)) return { x: 0, y: 0, width: boxW, height: boxH }
  const scale = Math.min(boxW / w, boxH / h)
  const width = w * scale
  const height = h * scale
  return { x: (boxW - width) / 2, y: (boxH - height) / 2, width, height }
}

const toStroke = (g: PointGroup): SignatureStroke => ({
  style: { color: g.penColor, width: g.maxWidth * 2 },
  coordinates: g.points.map((p, i) => ({ type: i ? 'touchmove' : 'touchstart', x: p.x, y: p.y })),
})

export function openPad(canvas: HTMLCanvasElement, pen: PenStyle): DrawingPad {
  const pad = new SignaturePad(canvas, { backgroundColor: PAPER, minDistance: 1, ...penOptions(pen) })
  const listeners: Array<() => void> = []
  const changed = (): void => listeners.forEach((fn) => fn())

  // The canvas holds device pixels; strokes are kept in CSS pixels and drawn again at a new size.
  const fit = (): void => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    const w = canvas.offsetWidth
    const h = canvas.offsetHeight
    if (!w || !h || (canvas.width === Math.round(w * ratio) && canvas.height === Math.round(h * ratio)))
      return
    const data = pad.toData()
    canvas.width = Math.round(w * ratio)
    canvas.height = Math.round(h * ratio)
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.fromData(data)
  }
  fit()
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit)
  observer?.observe(canvas)
  pad.addEventListener('endStroke', changed)

  return {
    strokes: () => pad.toData().map(toStroke),
    setPen(next) {
      Object.assign(pad, penOptions(next))
    },
    undo() {
      const data = pad.toData()
      data.pop()
      pad.fromData(data)
      changed()
    },
    clear() {
      pad.clear()
      changed()
    },
    onChange(fn) {
      listeners.push(fn)
    },
    async exportJpg(width, height) {
      const out = document.createElement('canvas')
      out.width = width
      out.height = height
      const ctx = out.getContext('2d')
      if (!ctx) throw new Error('no 2D canvas')
      ctx.fillStyle = PAPER
      ctx.fillRect(0, 0, width, height)
      // The signature keeps its shape whatever the pad's shape: fitted, with paper around it.
      const at = fitInside(canvas.width, canvas.height, width, height)
      ctx.drawImage(canvas, at.x, at.y, at.width, at.height)
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', 0.9))
      if (!blob) throw new Error('the drawing could not be exported')
      return registerFile(new File([blob], `signature-${Date.now()}.jpg`, { type: 'image/jpeg' }))
    },
    destroy() {
      observer?.disconnect()
      pad.off()
    },
  }
}
