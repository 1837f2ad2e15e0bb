import type { QrCanvasService, QrDrawOptions } from '../services'

export interface QrModules {
  size: number
  isDark(row: number, col: number): boolean
}

export type QrPen = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'clearRect'>

/** Paints the modules in the square, inside the quiet margin, dark on white. */
export function paintQr(pen: QrPen, modules: QrModules, { size, margin }: QrDrawOptions): void {
  pen.clearRect(0, 0, size, size)
  pen.fillStyle = '#ffffff'
  pen.fillRect(0, 0, size, size)
  const cell = (size - 2 * margin) / modules.size
  pen.fillStyle = '#000000'
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.isDark(r, c)) continue
      // Whole-pixel edges, so neighbouring modules leave no hairline gaps.
      const x = Math.floor(margin + c * cell)
      const y = Math.floor(margin + r * cell)
      pen.fillRect(x, y, Math.ceil(margin + (c + 1) * cell) - x, Math.ceil(margin + (r + 1) * cell) - y)
    }
  }
}

export const browserQrCanvas: QrCanvasService = {
  async draw(canvas, text, options) {
    // The encoder comes with the page that draws a code, not with start-up.
    const { create } = await import('qrcode')
    const qr = create(text, { errorCorrectionLevel: 'M' })
    const ratio = window.devicePixelRatio || 1
    canvas.width = Math.round(options.size * ratio)
    canvas.height = Math.round(options.size * ratio)
    const pen = canvas.getContext('2d')
    if (!pen) throw new Error('canvas 2d context unavailable')
    pen.setTransform(ratio, 0, 0, ratio, 0, 0)
    paintQr(pen, { size: qr.modules.size, isDark: (r, c) => Boolean(qr.modules.get(r, c)) }, options)
  },
}
