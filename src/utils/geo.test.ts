/*
 * Checks distances, the choice of a punch place and the coordinate shift against fixed numbers.
 * Most points differ only in latitude, where one degree is about 111319.5 m, so expected values
 * can be worked out by hand. The last case has no outside reference: it converts back, shifts
 * forward again and measures the gap.
 */
import { describe, expect, it } from 'vitest'
import { gcj02ToWgs84, getDistance, handleDistance, nearestInRange, placePoint, wgs84ToGcj02 } from './geo'

describe('getDistance', () => {
  it.each([
    ['one degree of latitude on a meridian', [23, 113, 24, 113], 111319.5],
    ['0.0009 degrees of latitude north of 23.1', [23.1009, 113.3, 23.1, 113.3], 100.2],
    ['the same point', [23.39245, 113.30762, 23.39245, 113.30762], 0],
  ])('%s', (_name, [a, b, c, d], metres) => {
    expect(getDistance(a, b, c, d)).toBe(metres)
  })
})

describe('handleDistance', () => {
  it.each([
    ['one degree of latitude on a meridian', [23, 113, 24, 113], 111.32],
    ['4 m apart, which rounds to nothing', [23.39311, 113.30155, 23.39311 + 4 / 111320, 113.30155], 0],
    ['6 m apart, which rounds to 10 m', [23.39311, 113.30155, 23.39311 + 6 / 111320, 113.30155], 0.01],
    ['54 m apart, which rounds to 50 m', [23.39311, 113.30155, 23.39311 + 54 / 111320, 113.30155], 0.05],
    ['the same point', [23.39245, 113.30762, 23.39245, 113.30762], 0],
  ])('%s', (_name, [a, b, c, d], km) => {
    // Rounding is to 0.01 km, that is 10 m steps: 54 m is 5.4 steps, which rounds to 5 and gives
    // 0.05.
    expect(handleDistance(a, b, c, d)).toBe(km)
  })
})

describe('nearestInRange', () => {
  const at = (lat: number, range: number, place = `p${lat}`) => ({
    place,
    latitudeLongitude1: `113.3,${lat}`,
    signRange: range,
  })

  it('reads longitude first', () => {
    expect(placePoint({ latitudeLongitude1: '113.3,23.1' })).toEqual({ longitude: 113.3, latitude: 23.1 })
  })

  it('counts a distance equal to the range as out, a hair beyond it as in', () => {
    // The range is compared with the distance already rounded to 0.1 m: 0.0009 degrees is about
    // 100.19 m, taken as 100.2, and 100.2 is not greater than itself.
    expect(nearestInRange([at(23.1, 100.2)], 23.1009, 113.3)).toBeUndefined()
    expect(nearestInRange([at(23.1, 100)], 23.1009, 113.3)).toBeUndefined()
    expect(nearestInRange([at(23.1, 100.5)], 23.1009, 113.3)?.distance).toBe(100.2)
  })

  it('takes the nearer of two in range, the first of two at the same distance', () => {
    const far = at(23.1, 500, 'far')
    const near = at(23.1005, 500, 'near')
    // The two places lie about 100.2 m and 44.5 m away, both within 500 m; the nearer wins
    // although it comes second.
    expect(nearestInRange([far, near], 23.1009, 113.3)?.place.place).toBe('near')
    const twin = at(23.1, 500, 'twin')
    expect(nearestInRange([far, twin], 23.1009, 113.3)?.place.place).toBe('far')
  })

  it('skips places whose coordinates or range do not read', () => {
    const bad = [
      { place: 'a', latitudeLongitude1: 'x,y', signRange: 1e9 },
      { place: 'b', signRange: 1e9 },
      { place: 'c', latitudeLongitude1: '113.3,23.1' },
    ]
    // Places a and b get a NaN distance, and c, at distance 0, a NaN range. A comparison with NaN
    // is false, so even a huge range admits none of them.
    expect(nearestInRange(bad, 23.1, 113.3)).toBeUndefined()
  })
})

describe('WGS-84 and GCJ-02', () => {
  it('shifts a point in China by the published offset and leaves one outside alone', () => {
    const g = wgs84ToGcj02(39.915, 116.404)
    expect(g.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(g.latitude).toBeCloseTo(39.91640428150164, 9)
    // Longitude 2.2945 is below the box's western edge of 72.004, so the input returns unchanged
    // and exact equality holds.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('goes back within a metre', () => {
    const w = gcj02ToWgs84(23.39245, 113.30762)
    const g = wgs84ToGcj02(w.latitude, w.longitude)
    expect(getDistance(g.latitude, g.longitude, 23.39245, 113.30762)).toBeLessThan(1)
  })
})
