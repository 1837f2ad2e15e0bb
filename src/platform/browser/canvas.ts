/*
 * Draws a list of clear, arc and text commands on a square canvas. The draw call sizes the backing
 * store, scales the pen to CSS pixels and hands it to paint, which needs no real canvas, only the
 * few members in Pen.
 */
import type { CanvasCommand, CanvasService } from '../services'

export type Pen = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'fillText'
  | 'lineWidth'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>

/** Draws the commands one over the other, in order. */
export function paint(pen: Pen, commands: CanvasCommand[]): void {
  for (const c of commands) {
    if (c.op === 'clear') pen.clearRect(c.x, c.y, c.width, c.height)
    else if (c.op === 'arc') {
      // Without a new path, each stroke would draw the earlier arcs again.
      pen.beginPath()
      pen.lineWidth = c.lineWidth
      pen.strokeStyle = c.colour
      pen.lineCap = c.round ? 'round' : 'butt'
      pen.arc(c.x, c.y, c.radius, c.start, c.end, false)
      pen.stroke()
    } else {
      pen.font = c.font
      pen.fillStyle = c.colour
      pen.textAlign = 'center'
      pen.textBaseline = 'middle'
      pen.fillText(c.text, c.x, c.y)
    }
  }
}

export const browserCanvas: CanvasService = {
  draw(canvas, size, commands) {
    // Sharp on a dense screen: the backing store has the device's pixels.
    const ratio = window.devicePixelRatio || 1
    // Setting the size also resets the transform, so the scale is set after it.
    canvas.width = Math.round(size * ratio)
    canvas.height = Math.round(size * ratio)
    const pen = canvas.getContext('2d')
    if (!pen) return
    pen.setTransform(ratio, 0, 0, ratio, 0, 0)
    paint(pen, commands)
  },
}
