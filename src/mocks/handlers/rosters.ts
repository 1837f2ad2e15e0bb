import { crewIndexOf } from '../data/crew'
import { parseDay } from '../data/punch'
import { offeredRules, periodsOf, scheduleDepts, shiftEdits, startedRuns, teamsOf } from '../data/rosters'
import { save } from '../db'
import { ok, refuse } from '../reply'
import { crewDay, grouped, matches } from './crew'
import { guarded } from './home'

// The manager's rosters: a day's schedules by department, by shift or by both, the rules a
// schedule may be moved to and the move itself (kept, so every page sees the new shift), and
// the start of a team's automatic scheduling over one period of its cycle.

type Row = Record<string, any>

/** A department's rows under their shift classes. */
const byClass = (dept: Row): Row => ({
  deptId: dept.deptId,
  deptName: dept.deptName,
  count: dept.count,
  classScheList: grouped(dept.scheduleList, 'class').map(({ className, count, scheduleList }) => ({
    className,
    count,
    scheduleList,
  })),
})

/** The schedule a rule call names, with its day. */
function scheduleOf(id: unknown): Row | undefined {
  const at = crewIndexOf(id)
  return at && crewDay(at.day).find((r) => r.id === Number(id))
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export const rosterHandlers = [
  guarded('schedule/getDeptScheduleByDate', (_user, body) => {
    const day = parseDay(body.workDate)
    if (!day) return refuse('日期格式错误')
    const rows = crewDay(day).filter((r) => matches(r, text(body.queryCondition)))
    const type = Number(body.queryType)
    const data =
      type === 1
        ? grouped(rows, 'class')
        : type === 0
          ? grouped(rows, 'dept')
          : grouped(rows, 'dept').map(byClass)
    return ok({ totalCount: rows.length, data })
  }),

  guarded('rule/getRuleList', (_user, body) =>
    scheduleOf(body.scheduleId) ? ok(offeredRules) : refuse('未找到排班信息'),
  ),

  guarded('schedule/updateSchedule', (_user, body) => {
    const row = scheduleOf(body.scheduleId)
    if (!row) return refuse('未找到排班信息')
    const rule = offeredRules.find((r) => String(r.id) === String(body.ruleId))
    if (!rule) return refuse('该班次不可用于调整')
    shiftEdits()[String(row.id)] = rule.id
    save()
    return ok(null, `已调整为${rule.className}`)
  }),

  guarded('team/queryScheDept', () => ok(scheduleDepts)),

  guarded('team/queryTeam', (_user, body) => {
    const dept = scheduleDepts.find((d) => String(d.deptId) === String(body.deptId))
    return dept ? ok(teamsOf(dept.deptId)) : refuse('该部门未开通自动排班')
  }),

  guarded('team/setting/queryCycle', (_user, body) => {
    const team = teamsOf(Number(body.deptId)).find((t) => String(t.teamId) === String(body.teamId))
    if (!team) return refuse('排班单位不存在')
    const periods = periodsOf(Number(body.scheType))
    return periods ? ok(periods) : refuse('该排班单位未设置排班周期')
  }),

  guarded('autoSchedule/startSchedule', (_user, body) => {
    const team = teamsOf(Number(body.deptId)).find((t) => String(t.teamId) === String(body.teamId))
    const periods = team && periodsOf(team.scheType)
    if (!team || !periods) return refuse('排班单位不存在')
    const at = periods.startDate.indexOf(String(body.startDate))
    if (at < 0 || periods.endDate[at] !== body.endDate) return refuse('排班周期有误，请重新选择')
    const run = `${team.teamId} ${String(body.startDate)}`
    if (startedRuns().includes(run)) return refuse('该周期已在排班，请勿重复提交')
    startedRuns().push(run)
    save()
    return ok(null, '自动排班已开始，请稍后查看排班结果')
  }),
]
