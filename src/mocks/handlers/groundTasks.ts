/*
 * Runs the ground task endpoints over fixed seed tasks plus a mutable layer in the shared server
 * state. A task's tab, status, receivers and track are copied from its seed the first time they
 * are asked for, and from then on the actions change that entry and call save(). The user's own
 * tasks and the tasks handed out are kept in separate records, so a change in one does not show in
 * the other. Both lists go through the same filter, counter and paging helper, which reads the tab
 * from the live entry.
 */
import type { Receiver } from '@/api/dispatchFlight'
import type { DispatchTaskDetail, DispatchTaskRow, TagType } from '@/api/dispatchTask'
import { setFormatDate } from '@/utils/common'
import {
  broadcastTime,
  candidates,
  DISPATCHER,
  feedbackTypes,
  flightOf,
  queryTypes,
  seedAssigned,
  seedBroadcast,
  seedMyTasks,
  type SeedMyTask,
} from '../data/groundTasks'
import { dayAt } from '../data/carTasks'
import type { DemoUser } from '../data/users'
import { save, state, userRecord } from '../db'
import { ok, refuse } from '../reply'
import { guarded } from './home'
import { guardedGet } from './trip'

// Ground tasks: the user's own tasks and their actions, the tasks the user assigned, and
// task grabbing. What the actions change lives in the server state.

interface MyTaskState {
  /**
   * The list a task appears in. It moves apart from the status: starting a task takes the status
   * from 2 to 3 and leaves the tab at 2.
   */
  tab: TagType
  status: number
  track: string[]
  /** Who the task went to when the user passed it on. */
  receivers?: Receiver[]
}

interface AssignedState {
  tab: TagType
  receivers: Receiver[]
  track: string[]
}

interface GroundState {
  /**
   * Keyed by employeeTaskId, while the assigned record is keyed by taskId. Neither key holds a
   * user.
   */
  mine: Record<string, MyTaskState>
  assigned: Record<string, AssignedState>
  /** broadcast task ids the user grabbed */
  grabbed: number[]
}

function ground(): GroundState {
  const existing = state.groundTasks as GroundState | undefined
  if (existing) return existing
  const fresh: GroundState = { mine: {}, assigned: {}, grabbed: [] }
  // The fresh object is stored before it is returned, so callers can change the result in place
  // and state sees it.
  state.groundTasks = fresh
  return fresh
}

const dispatchedAt = (): string => dayAt(0, 7, 30).slice(0, 16)
const now = (): string => setFormatDate(Date.now(), 'minutes')
const names = (people: Receiver[]): string => people.map((p) => p.employeeName).join(',')
const realname = (user: DemoUser): string => String(userRecord(user).realname ?? user.username)

/** Grabbed tasks join the user's own, as received. */
const GRABBED_OFFSET = 300

function myTasks(): SeedMyTask[] {
  // Only ids are stored for grabbed tasks; the task is rebuilt from the broadcast seed each time.
  // An id without a seed yields an empty array, which flatMap drops.
  const grabbed = ground().grabbed.flatMap((taskId) => {
    const b = seedBroadcast.find((x) => x.taskId === taskId)
    if (!b) return []
    // Broadcast task 12 gets employeeTaskId 312. That id keys the task's state, so it must not
    // equal the id of a seeded task, or both would share one entry. Tab 2 and status 2 let a
    // grabbed task go straight to startTask without receiveTask.
    const t: SeedMyTask = {
      employeeTaskId: taskId + GRABBED_OFFSET,
      taskId,
      flightId: b.flightId,
      taskName: b.taskName,
      description: '抢单任务',
      tab: 2,
      status: 2,
      partners: [],
    }
    return [t]
  })
  return [...seedMyTasks, ...grabbed]
}

function myState(t: SeedMyTask): MyTaskState {
  const g = ground()
  // Creates the entry on first use, even from a list or detail request, and without save(). Once
  // it exists, the seed's tab and status are no longer consulted.
  return (g.mine[t.employeeTaskId] ??= {
    tab: t.tab,
    status: t.status,
    track: [`${dispatchedAt()} ${DISPATCHER} 派发任务`],
  })
}

function assignedState(taskId: number): AssignedState | undefined {
  const seed = seedAssigned.find((t) => t.taskId === taskId)
  if (!seed) return undefined
  // The receivers array is the seed's own, not a copy, so it has to be replaced as a whole and
  // never changed in place.
  return (ground().assigned[taskId] ??= {
    tab: seed.tab,
    receivers: seed.receivers,
    track: [`${dispatchedAt()} 派发任务给 ${names(seed.receivers)}`],
  })
}

const fieldOf: Record<string, keyof DispatchTaskRow> = {
  '1': 'flightNo',
  '2': 'apronCode',
  '3': 'craftNo',
  '4': 'taskName',
}

/** One page of rows of a tab, with the counters of every tab, after the keyword. */
function listReply(all: DispatchTaskRow[], tabOf: (row: DispatchTaskRow) => TagType, query: URLSearchParams) {
  const field = fieldOf[query.get('queryType') ?? '']
  const keyword = (query.get('queryValue') ?? '').trim().toLowerCase()
  const found =
    field && keyword
      ? all.filter((r) =>
          String(r[field] ?? '')
            .toLowerCase()
            .includes(keyword),
        )
      : all
  // Counts run over the keyword matches before the tab is applied. With 3 matches in tab 1 and 2
  // in tab 2, a request for tab 2 returns 2 rows but still reports 3 and 2.
  const count = (tab: TagType) => found.filter((r) => tabOf(r) === tab).length
  // A missing tagType becomes 0, which is none of the four counted tabs.
  const tab = Number(query.get('tagType')) as TagType
  const page = Math.max(1, Number(query.get('pageNum')) || 1)
  const size = Math.max(1, Number(query.get('rowNum')) || 10)
  const rows = found.filter((r) => tabOf(r) === tab)
  return ok({
    notReceiveNum: count(1),
    hasReceiveNum: count(2),
    finishedNum: count(3),
    invalidNum: count(4),
    dispatchFlightList: { data: rows.slice((page - 1) * size, page * size) },
  })
}

const myRow = (t: SeedMyTask): DispatchTaskRow => ({
  ...flightOf(t.flightId),
  taskId: t.taskId,
  employeeTaskId: t.employeeTaskId,
  employeeTaskStatus: myState(t).status,
  taskName: t.taskName,
})

const findMine = (employeeTaskId: unknown) =>
  myTasks().find((t) => t.employeeTaskId === Number(employeeTaskId))
/**
 * Actions name a task by taskId, not employeeTaskId. Seeded tasks come first in the list, so one
 * of them wins if a grabbed task has the same taskId.
 */
const findMineByTask = (taskId: unknown) => myTasks().find((t) => t.taskId === Number(taskId))

/** A step of the user's own task: allowed from one state, into the next. */
function step(path: string, from: number, to: number, tab: TagType, word: string, refusal: string) {
  return guarded(path, (user, body) => {
    const t = findMineByTask(body.taskId)
    if (!t) return refuse('任务不存在')
    const s = myState(t)
    // Because the current status must equal the starting one, steps can be neither skipped nor
    // repeated: a task at 1 has to go through 2 and 3 to reach 4, and a second receiveTask finds 2
    // and is refused.
    if (s.status !== from) return refuse(refusal)
    s.status = to
    s.tab = tab
    s.track.push(`${now()} ${realname(user)} ${word}`)
    save()
    return ok(null, '操作成功')
  })
}

/** Receivers that name known people by their employee number; undefined when one does not. */
export function knownReceivers(list: unknown): Receiver[] | undefined {
  if (!Array.isArray(list)) return undefined
  const out: Receiver[] = []
  for (const r of list) {
    // The optional chaining lets a null entry in the list fail the lookup instead of throwing. One
    // unmatched entry rejects the whole list.
    const c = candidates.find((x) => x.employeeNo === (r as Receiver | null)?.employeeNo)
    if (!c) return undefined
    // Repeated people are kept once, at their first place, and the name comes from the candidate
    // list rather than from the request.
    if (!out.some((o) => o.employeeNo === c.employeeNo))
      out.push({ employeeName: c.employeeName, employeeNo: c.employeeNo })
  }
  return out
}

const typeList = () => ok(queryTypes)

export const groundTaskHandlers = [
  // The same list of query types, with and without the leading slash of its path.
  guardedGet('sys/type/airPlane', typeList),
  guardedGet('/sys/type/airPlane', typeList),
  guardedGet('sys/type/getFeedBackType', () => ok(feedbackTypes)),
  guardedGet('dispatch/task/queryReceiver', () => ok(candidates)),

  guardedGet('dispatch/task/myTask', (_user, query) =>
    listReply(myTasks().map(myRow), (r) => myState(findMine(r.employeeTaskId)!).tab, query),
  ),

  guardedGet('dispatch/task/queryMyTaskDetail/:id', (user, _query, params) => {
    const t = findMine(params.id)
    if (!t) return refuse('任务不存在')
    const s = myState(t)
    // After a transfer the stored receivers are shown; before it, the signed-in user followed by
    // the task's partners.
    const detail: DispatchTaskDetail = {
      flightDynamicVO: flightOf(t.flightId),
      taskName: t.taskName,
      dispatcher: DISPATCHER,
      description: t.description,
      taskReceiver: s.receivers
        ? names(s.receivers)
        : [realname(user), ...t.partners.map((p) => p.employeeName)].join(','),
      taskTrackList: s.track,
      employeeTaskStatus: s.status,
    }
    return ok(detail)
  }),

  step('dispatch/task/receiveTask', 1, 2, 2, '接收任务', '任务已接收，请勿重复操作'),
  step('dispatch/task/startTask', 2, 3, 2, '开始任务', '任务当前不可开始'),
  step('dispatch/task/finishTask', 3, 4, 3, '结束任务', '任务当前不可结束'),

  guarded('dispatch/task/feedback', (user, body) => {
    const t = findMineByTask(body.taskId)
    if (!t) return refuse('任务不存在')
    const content = typeof body.feedbackContent === 'string' ? body.feedbackContent.trim() : ''
    if (!content) return refuse('反馈内容不能为空')
    // Feedback only adds a track line; it does not look at the task's status and leaves it
    // unchanged.
    myState(t).track.push(`${now()} ${realname(user)} 反馈：${content}`)
    save()
    return ok(null, '反馈成功')
  }),

  guarded('dispatch/task/transferTask', (user, body) => {
    const t = findMineByTask(body.taskId)
    if (!t) return refuse('任务不存在')
    const s = myState(t)
    // Only a task still in tab 1 can be passed on, so one that was received, grabbed or already
    // transferred is refused.
    if (s.tab !== 1) return refuse('任务当前不可转派')
    const receivers = knownReceivers(body.receivers)
    if (!receivers) return refuse('转派人员不存在')
    if (!receivers.length) return refuse('请选择转派人员')
    // All checks are done by now, so a refusal leaves the tab, status and track as they were. No
    // step starts from status 5, which makes a transfer final for this user.
    s.tab = 4
    s.status = 5
    s.receivers = receivers
    s.track.push(`${now()} ${realname(user)} 转派给 ${names(receivers)}`)
    save()
    return ok(null, '转派成功')
  }),

  guardedGet('dispatch/task/broadcast/list', (_user, query) => {
    // Takes just the first rowNum tasks; no page number is read here.
    const size = Math.max(1, Number(query.get('rowNum')) || 10)
    return ok({
      data: seedBroadcast.slice(0, size).map((b) => ({
        taskId: b.taskId,
        flightNo: flightOf(b.flightId).flightNo,
        taskName: b.taskName,
        taskPStartTime: broadcastTime(b.start),
        taskPEndTime: broadcastTime(b.end),
      })),
    })
  }),

  guarded('dispatch/task/seckillTask', (_user, body) => {
    const b = seedBroadcast.find((x) => x.taskId === Number(body.taskId))
    if (!b) return refuse('请选择要抢的任务')
    if (b.taken) return refuse('手慢了，任务已被他人抢走')
    const g = ground()
    // A second copy of the id would make myTasks() list the task twice under one employeeTaskId.
    if (g.grabbed.includes(b.taskId)) return refuse('您已抢到该任务，请勿重复抢单')
    g.grabbed.push(b.taskId)
    save()
    return ok(null, '抢单成功')
  }),

  guardedGet('dispatch/task/myAssign', (_user, query) =>
    listReply(
      seedAssigned.map((t) => ({
        ...flightOf(t.flightId),
        taskId: t.taskId,
        employeeTaskId: t.employeeTaskId,
        employeeTaskStatus: t.tab,
        taskName: t.taskName,
      })),
      (r) => assignedState(Number(r.taskId))!.tab,
      query,
    ),
  ),

  guardedGet('dispatch/task/queryMyAssignTaskDetail/:id', (_user, _query, params) => {
    const seed = seedAssigned.find((t) => t.taskId === Number(params.id))
    const s = assignedState(Number(params.id))
    if (!seed || !s) return refuse('任务不存在')
    const detail: DispatchTaskDetail = {
      flightDynamicVO: flightOf(seed.flightId),
      taskName: seed.taskName,
      dispatcher: DISPATCHER,
      description: seed.description,
      taskReceiver: names(s.receivers),
      taskTrackList: s.track,
    }
    return ok(detail)
  }),

  guardedGet('dispatch/task/retrieveTask', (user, query) => {
    const s = assignedState(Number(query.get('taskId')))
    if (!s) return refuse('任务不存在')
    // Tabs 1 and 2 can be taken back. The move to 4 makes a repeated call fail this test.
    if (s.tab !== 1 && s.tab !== 2) return refuse('任务当前不可收回')
    s.tab = 4
    s.track.push(`${now()} ${realname(user)} 收回任务`)
    save()
    return ok(null, '收回成功')
  }),

  guarded('dispatch/task/assignTaskAgain', (user, body) => {
    const s = assignedState(Number(body.taskId))
    if (!s) return refuse('任务不存在')
    const receivers = knownReceivers(body.receivers)
    if (!receivers) return refuse('指派人员不存在')
    if (!receivers.length) return refuse('请选择指派人员')
    // A new array replaces the old one, which leaves the seed's receivers intact. The tab returns
    // to 1, so a task that was taken back becomes open again.
    s.receivers = receivers
    s.tab = 1
    s.track.push(`${now()} ${realname(user)} 重新指派给 ${names(receivers)}`)
    save()
    return ok(null, '指派成功')
  }),
]
