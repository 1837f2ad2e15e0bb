/*
 * Checks that flight and task codes, given as numbers or as text, lead to the right theme classes
 * and labels, and that unknown codes give no theme.
 */
import { describe, expect, it } from 'vitest'
import { flightTheme, taskStatusLabel, taskTheme } from './theme'

describe('card themes', () => {
  it('themes a flight by its dispatch state, as a number or as text', () => {
    expect([1, '2', 3, '4', 5].map(flightTheme)).toEqual([
      'theme-blue',
      'theme-cyan',
      'theme-orange',
      'theme-green',
      'theme-gray',
    ])
    // Zero and 6 have no entry in the table; blank text, null, undefined and "x" all end up as
    // NaN, which has none either.
    expect(['0', 6, '', null, undefined, 'x'].map(flightTheme)).toEqual(Array(6).fill(undefined))
  })

  it('labels and themes an on-site task by its state', () => {
    const codes = [1, 2, '3', 4, 5, '6', 7]
    expect(codes.map(taskStatusLabel)).toEqual([
      '未指派',
      '未就位',
      '未开始',
      '进行中',
      '已完成',
      '挂起',
      '已关闭',
    ])
    // Tasks have a colour table of their own: state 1 is purple here but blue for a flight.
    expect(codes.map(taskTheme)).toEqual([
      'theme-purple',
      'theme-yellow',
      'theme-cyan',
      'theme-blue',
      'theme-green',
      'theme-orange',
      'theme-gray',
    ])
    // An unknown state gives an empty label but an undefined theme.
    expect([0, 8, undefined].map((c) => [taskStatusLabel(c), taskTheme(c)])).toEqual([
      ['', undefined],
      ['', undefined],
      ['', undefined],
    ])
  })
})
