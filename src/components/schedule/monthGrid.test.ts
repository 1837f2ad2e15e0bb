import { describe, expect, it, onTestFinished } from 'vitest'
import { monthGrid, nextDayMark, withWeekday } from './monthGrid'

function inZone(tz: string): void {
  const before = process.env.TZ
  process.env.TZ = tz
  onTestFinished(() => {
    process.env.TZ = before
  })
}

const rows = (cells: ReturnType<typeof monthGrid>) =>
  Array.from({ length: 6 }, (_, r) =>
    cells.slice(r * 7, r * 7 + 7).map((c) => (c.isVirtualDay ? `(${c.dayStr})` : c.dayStr)),
  )

describe('the month grid', () => {
  it('starts a month whose 1st is a Sunday in the first cell: February 2026 fills four rows', () => {
    const g = rows(monthGrid('2026-02-10', []))
    expect(g[0]).toEqual(['01', '02', '03', '04', '05', '06', '07'])
    expect(g[3]).toEqual(['22', '23', '24', '25', '26', '27', '28'])
    expect(g[4][0]).toBe('(01)')
    expect(g[5][6]).toBe('(14)')
  })

  it('puts the 1st of August 2026 (a Saturday) in the last cell of the first row, the 31st on Monday of the sixth', () => {
    const cells = monthGrid('2026-08-01', [])
    expect(rows(cells)[0]).toEqual(['(26)', '(27)', '(28)', '(29)', '(30)', '(31)', '01'])
    expect(cells[36]).toMatchObject({ date: '2026-08-31', dayStr: '31', isVirtualDay: false })
    expect(cells[41]).toMatchObject({ date: '2026-09-05', isVirtualDay: true })
    expect(cells.filter((c) => c.select).map((c) => c.date)).toEqual(['2026-08-01'])
  })

  it('marks today by the local date', () => {
    const now = new Date(2026, 7, 12, 23, 30).getTime()
    expect(
      monthGrid('2026-08-01', [], now)
        .filter((c) => c.isToday)
        .map((c) => c.date),
    ).toEqual(['2026-08-12'])
  })

  it('shows each day by its state; the later of two entries on one date wins; virtual days only when listed', () => {
    const at = (d: number, m = 7) => new Date(2026, m, d).getTime()
    const now = new Date(2026, 7, 10, 12).getTime()
    const cells = monthGrid(
      '2026-08-10',
      [
        { scheduleDateLong: at(3), clockFlag: 0 },
        { scheduleDateLong: at(4), clockFlag: 1 },
        { scheduleDateLong: at(5), clockFlag: 3 },
        { scheduleDateLong: at(20), clockFlag: 2 },
        { scheduleDateLong: at(6), clockFlag: 1 },
        { scheduleDateLong: at(6), clockFlag: '0' },
        { scheduleDateLong: at(31, 6), clockFlag: 1 },
        null as never,
      ],
      now,
    )
    const status = (d: string) => cells.find((c) => c.date === d)?.statusStr
    expect(['03', '04', '05', '06', '20'].map((d) => status(`2026-08-${d}`))).toEqual([
      '休息',
      '已打卡',
      '补卡',
      '休息',
      '上班',
    ])
    expect(status('2026-07-31')).toBe('已打卡')
    expect(status('2026-07-30')).toBeUndefined()
  })

  // A working day still to punch reads "补卡" once its own local day has begun, in any zone.
  it.each([
    ['America/Los_Angeles', '2026-08-10 00:30', '补卡'],
    ['America/Los_Angeles', '2026-08-09 23:30', '上班'],
    ['Asia/Shanghai', '2026-08-10 00:30', '补卡'],
    ['Asia/Shanghai', '2026-08-09 23:30', '上班'],
  ])('in %s at %s local time a day of 10 August with state 2 reads %s', (tz, local, text) => {
    inZone(tz)
    const [d, t] = local.split(' ')
    const [y, m, day] = d.split('-').map(Number)
    const [h, mi] = t.split(':').map(Number)
    const now = new Date(y, m - 1, day, h, mi).getTime()
    const cells = monthGrid(
      '2026-08-01',
      [{ scheduleDateLong: new Date(2026, 7, 10).getTime(), clockFlag: 2 }],
      now,
    )
    expect(cells.find((c) => c.date === '2026-08-10')?.statusStr).toBe(text)
  })
})

describe('a shift card', () => {
  it.each([
    ['a clock-out 24 h and a second after the begin', '2026-08-11 08:00:01', 1, true],
    ['a clock-out exactly 24 h after', '2026-08-11 08:00:00', 1, false],
    ['otherDay 0', '2026-08-11 09:00:00', 0, false],
    ['no clock-out', null, 1, false],
  ])('marks "+1天" for %s: %s', (_n, out, otherDay, mark) => {
    expect(nextDayMark({ beginTime: '2026-08-10 08:00:00', factOuttime: out, otherDay })).toBe(mark)
  })

  it('gives no mark when the begin is a class name', () => {
    expect(nextDayMark({ beginTime: '休息', factOuttime: '2026-08-12 09:00:00', otherDay: 1 })).toBe(false)
  })

  it('names the weekday', () => {
    expect(withWeekday('2026-02-01')).toBe('2026-02-01 星期日')
    expect(withWeekday('2026-08-01')).toBe('2026-08-01 星期六')
  })
})
