import { describe, expect, it } from 'vitest'
import { switchColor } from './board'

describe('load colour of a lane', () => {
  it.each([
    // count, scope 1, scope 2, scope 3
    [0, 'grey', 'grey', 'grey'],
    [undefined, 'grey', 'grey', 'grey'],
    [1, 'yellow', 'grey', 'grey'],
    [10, 'blue', 'grey', 'grey'],
    [15, 'green', 'yellow', 'grey'],
    [23, 'red', 'yellow', 'grey'],
    [30, 'red', 'blue', 'yellow'],
    [50, 'red', 'green', 'yellow'],
    [70, 'red', 'red', 'blue'],
    [100, 'red', 'red', 'green'],
    [140, 'red', 'red', 'red'],
  ])('%s passengers: %s, %s, %s', (count, one, half, hour) => {
    expect([1, 2, 3].map((s) => switchColor(count, s as 1 | 2 | 3))).toEqual([one, half, hour])
  })
})
