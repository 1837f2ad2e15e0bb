import { describe, expect, it } from 'vitest'
import { slotLine } from './apply'

describe("a card's slot line", () => {
  it.each([
    // the person list: a point with its times, else nothing
    ['南门', '08:00-10:00', undefined, '南门/08:00-10:00'],
    ['', '-', undefined, ''],
    // the team list: times without a point still show, under the prompt
    ['南门', '08:00-10:00', '请选择实际分配点位', '南门/08:00-10:00'],
    ['南门', '', '请选择实际分配点位', '南门'],
    ['', '08:00-10:00', '请选择实际分配点位', '请选择实际分配点位/08:00-10:00'],
    ['', '', '请选择实际分配点位', ''],
  ])('of %j at %j (%s) reads %j', (name, time, unnamed, line) => {
    expect(slotLine(name, time, unnamed)).toBe(line)
  })
})
