/*
 * Tests reading a login code back from a picture of it. `drawnCode` paints the code with the app's
 * own painter into RGBA pixels, enlarged as on a dense screen, and the decoder gets those pixels
 * directly or through `decodeAtScales`. `rescale` is also checked alone on a picture of four
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { paintQr, type QrPen } from './qrCanvas'
import { decodeAtScales, loadDecoder, rescale } from './qrDecode'

/** The login code as the code page draws it on a canvas of the given pixel ratio, as RGBA pixels. */
function drawnCode(text: string, size: number, margin: number, ratio: number) {
  const width = size * ratio
  const data = new Uint8ClampedArray(width * width * 4).fill(255)
  const pen = {
    fillStyle: '#ffffff' as QrPen['fillStyle'],
    clearRect() {},
    fillRect(x: number, y: number, w: number, h: number) {
      const v = pen.fillStyle === '#000000' ? 0 : 255
      // The painter works in CSS pixels and each becomes a block of ratio x ratio: at size 252 and
      // ratio 3 the picture is 756 pixels wide, and module edges fall on multiples of 3.
      for (let r = y * ratio; r < (y + h) * ratio; r++)
        for (let c = x * ratio; c < (x + w) * ratio; c++) data.set([v, v, v, 255], (r * width + c) * 4)
    },
  }
  const qr = create(text, { errorCorrectionLevel: 'M' })
  paintQr(pen, { size: qr.modules.size, isDark: (r, c) => Boolean(qr.modules.get(r, c)) }, { size, margin })
  return { data, width }
}

describe('reading a saved picture of a login code', () => {
  // A code of the demo's form, on a 390 px wide phone of pixel ratio 3 (485 and 21 rpx).
  const text =
    '{"url":"system/qrCodeLogin","token":"ts8ccg0w8cw4ck4kwkw00wsccskksg08c",' +
    '"registrationId":"c8g0888kw8ss0g4k84w4wsk0gokwgkkc","phoneModel":"X11","cid":"60wckcs80wkgs00gs0gkkkk84wo80kko"}'

  it('reads a code that the decoder cannot read at the size it was drawn', async () => {
    const decode = await loadDecoder()
    const { data, width } = drawnCode(text, 252, 11, 3)
    // Shows that the case is a real one: if the decoder read this size directly, the next line
    // would prove nothing about the other scales.
    expect(decode(data, width, width)).toBeNull()
    expect(decodeAtScales(data, width, width, decode)).toBe(text)
  })

  it('answers null for a picture with no code at any scale', async () => {
    const decode = await loadDecoder()
    const blank = new Uint8ClampedArray(200 * 200 * 4).fill(255)
    expect(decodeAtScales(blank, 200, 200, decode)).toBeNull()
  })

  it('rescales by whole pixels, keeping the picture', () => {
    const px = Uint8ClampedArray.from([0, 0, 0, 255, 255, 255, 255, 255, 9, 9, 9, 255, 7, 7, 7, 255])
    const half = rescale(px, 2, 2, 0.5)
    // The bottom-right pixel comes through unchanged. Averaging the four would give about 68
    // instead of 7 and blur the code's edges.
    expect([half.width, half.height, [...half.data]]).toEqual([1, 1, [7, 7, 7, 255]])
    const twice = rescale(px, 2, 2, 2)
    expect([twice.width, twice.height]).toEqual([4, 4])
    // The first two pixels of the doubled row both repeat the black one at the top left.
    expect([...twice.data.subarray(0, 8)]).toEqual([0, 0, 0, 255, 0, 0, 0, 255])
  })
})
