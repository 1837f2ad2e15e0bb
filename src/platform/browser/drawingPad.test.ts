/*
 * Checks where fitInside places a pad's drawing in the exported picture, by the numbers and by the
 * kept ratio.
 */
import { describe, expect, it } from 'vitest'
import { fitInside } from './drawingPad'

// The exported signature is 1280x720 whatever the pad's shape: the drawing is fitted, not stretched.
describe('fitting the pad into the exported picture', () => {
  // For 370 by 796 the height limits: the scale is 720/796, the width 334.7, and half of the
  // remaining 945.3 is x.
  it.each([
    ['a portrait pad', [370, 796], { x: 472.7, y: 0, width: 334.7, height: 720 }],
    ['a landscape pad wider than 16:9', [2000, 500], { x: 0, y: 200, width: 1280, height: 320 }],
    ['a pad of the picture’s own shape', [640, 360], { x: 0, y: 0, width: 1280, height: 720 }],
  ])('keeps the proportions of %s', (_n, [w, h], want) => {
    const got = fitInside(w, h, 1280, 720)
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(want[k], 0)
    expect(got.width / got.height).toBeCloseTo(w / h, 5)
  })

  it('fills the picture for a pad not yet laid out', () => {
    expect(fitInside(0, 0, 1280, 720)).toEqual({ x: 0, y: 0, width: 1280, height: 720 })
  })
})
