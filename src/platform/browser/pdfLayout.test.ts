import { describe, expect, it } from 'vitest'
import { canvasSize, drawScale } from './pdfLayout'

const canvasOf = (w: number, h: number, cssWidth = 390, ratio = 2) => {
  const scale = drawScale(w, h, cssWidth, ratio)
  return canvasSize({ width: w * scale, height: h * scale })
}

describe("a PDF page's canvas", () => {
  it.each([
    // An A4 page fills a phone's width on a dense screen.
    [595, 842, 390, 2, [780, 1103]],
    // A page of 1 x 14 400 pt would ask for 780 x 11 232 000.
    [1, 14400, 390, 2, [1, 8192]],
    // A huge square sheet stays within 4096 x 4096.
    [14400, 14400, 2000, 3, [4096, 4096]],
  ])('a %ix%i pt page at %i px and ratio %i is drawn into %j pixels', (w, h, css, ratio, size) => {
    expect(canvasOf(w, h, css, ratio)).toEqual(size)
  })

  it('never holds more than 4096 x 4096 pixels, nor a side over 8192', () => {
    for (const [w, h] of [
      [1, 14400],
      [14400, 1],
      [200, 14400],
      [14400, 14400],
      [3, 5],
    ]) {
      const [cw, ch] = canvasOf(w, h, 1024, 3)
      expect(cw * ch).toBeLessThanOrEqual(4096 * 4096)
      expect(Math.max(cw, ch)).toBeLessThanOrEqual(8192)
    }
  })
})
