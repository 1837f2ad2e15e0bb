import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { paintQr, type QrPen } from './qrCanvas'

function recorder(): QrPen & { rects: Array<[string, number, number, number, number]>; cleared: number[][] } {
  const pen = {
    fillStyle: '' as QrPen['fillStyle'],
    rects: [] as Array<[string, number, number, number, number]>,
    cleared: [] as number[][],
    fillRect(x: number, y: number, w: number, h: number) {
      // The colour is stored with each rectangle, since `fillStyle` changes between the background
      // and the modules.
      pen.rects.push([String(pen.fillStyle), x, y, w, h])
    },
    clearRect(...a: number[]) {
      pen.cleared.push(a)
    },
  }
  return pen
}

describe('QR painting', () => {
  it('paints a white square and every dark module inside the quiet margin', () => {
    const qr = create('{"url":"system/qrCodeLogin","token":"abc"}', { errorCorrectionLevel: 'M' })
    const n = qr.modules.size
    const modules = { size: n, isDark: (r: number, c: number) => Boolean(qr.modules.get(r, c)) }
    const pen = recorder()
    paintQr(pen, modules, { size: 250, margin: 11 })

    expect(pen.cleared).toEqual([[0, 0, 250, 250]])
    expect(pen.rects[0]).toEqual(['#ffffff', 0, 0, 250, 250])
    const dark = pen.rects.slice(1)
    let expected = 0
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (modules.isDark(r, c)) expected++
    // One rectangle for each dark module: light ones are left to the white background.
    expect(dark).toHaveLength(expected)
    for (const [colour, x, y, w, h] of dark) {
      expect(colour).toBe('#000000')
      expect(x).toBeGreaterThanOrEqual(11)
      expect(y).toBeGreaterThanOrEqual(11)
      // Far edges are rounded up, so they could overrun the margin. With 29 modules a cell is 228
      // / 29, about 7.86: the first runs from 11 to 19, and the last must still end by 239.
      expect(x + w).toBeLessThanOrEqual(250 - 11)
      expect(y + h).toBeLessThanOrEqual(250 - 11)
    }
    // The top-left finder pattern starts right at the margin.
    expect(dark[0].slice(1, 3)).toEqual([11, 11])
  })
})

describe('QR painting, read back', () => {
  it('paints a code that a decoder reads as the same text', async () => {
    const { default: jsQR } = await import('jsqr')
    const text = JSON.stringify({
      url: 'system/qrCodeLogin',
      token: 'tok-1',
      registrationId: 'd',
      phoneModel: '机型',
      cid: 'c',
    })
    const qr = create(text, { errorCorrectionLevel: 'M' })
    const size = 303
    const pixels = new Uint8ClampedArray(size * size * 4)
    // A pen that rasterises into an RGBA buffer, as a canvas would.
    const pen = {
      fillStyle: '#ffffff' as QrPen['fillStyle'],
      // Nothing to clear: the white square painted first covers the whole buffer.
      clearRect() {},
      fillRect(x: number, y: number, w: number, h: number) {
        const v = pen.fillStyle === '#000000' ? 0 : 255
        // Four bytes a pixel, row by row: row 1, column 2 starts at (303 + 2) * 4 = 1220. The
        // painter's whole-pixel edges keep these indexes whole.
        for (let r = y; r < y + h; r++)
          for (let c = x; c < x + w; c++) pixels.set([v, v, v, 255], (r * size + c) * 4)
      },
    }
    paintQr(
      pen,
      { size: qr.modules.size, isDark: (r, c) => Boolean(qr.modules.get(r, c)) },
      { size, margin: 13 },
    )
    expect(jsQR(pixels, size, size)?.data).toBe(text)
  })
})
