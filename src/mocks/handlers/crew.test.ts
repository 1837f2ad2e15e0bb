/*
 * Checks the generated crew calendar for one fixed month. It passes its own "today" to crewDay, so
 * which days count as past or future does not depend on when the test runs.
 */
import { describe, expect, it } from 'vitest'
import { crew } from '../data/crew'
import { crewDay } from './crew'

describe('the demo crew', () => {
  it('has at least 30 people in several groups, with day and night shifts and rest days through a month', () => {
    expect(crew.length).toBeGreaterThanOrEqual(30)
    expect(new Set(crew.map((m) => m.deptId)).size).toBeGreaterThanOrEqual(5)
    const today = new Date(2027, 0, 6, 9, 30)
    // Index i holds day i + 1: month[5] is the 6th, "today" itself; month[1] is the past 2nd and
    // month[20] the coming 21st.
    const month = Array.from({ length: 31 }, (_, i) => crewDay(new Date(2027, 0, i + 1), today))
    const classes = new Set(month.flat().map((r) => r.className))
    expect(classes).toContain('夜班')
    expect(classes).toContain('早班')
    expect(month[5]).toHaveLength(crew.length)
    expect(month.some((d) => d.length < crew.length)).toBe(true)
    // Days gone by were punched; days to come were not.
    expect(month[1].filter((r) => r.factIntime).length).toBeGreaterThan(month[1].length / 2)
    expect(month[20].every((r) => !r.factIntime)).toBe(true)
    // A night shift ends the next day.
    const night = month.flat().find((r) => r.className === '夜班')!
    expect(night.otherDay).toBe(1)
    // Zero-padded year-month-day text sorts in date order, so comparing strings is enough.
    expect(night.endTime.slice(0, 10) > night.beginTime.slice(0, 10)).toBe(true)
  })
})
