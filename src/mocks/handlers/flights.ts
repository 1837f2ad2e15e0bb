/*
 * Serves flights and on-site tasks from seed records and lays the assignments kept in the shared
 * server state over them. Both lists run through one search-and-page helper, and their rows are
 * rebuilt per request, so a new assignment shows in the next on-site list. The assignment endpoint
 * checks task, texts and receivers in turn before it stores an entry and calls save().
 */
import type { FlightDynamic, Receiver } from '@/api/dispatchFlight'
import type { OnSiteTask } from '@/api/dispatchFlight'
import { findFlight, flightRecord, seedFlights, seedOnSiteTasks } from '../data/flights'
import { save, state } from '../db'
import { ok, refuse } from '../reply'
import { knownReceivers } from './groundTasks'
import { guarded } from './home'
import { guardedGet } from './trip'

// The flight search, a flight's detail, and the on-site tasks of flights with their
// assignment. An assignment moves its task from "未指派" to "未就位".

interface OnSiteState {
  /** taskId -> the assignment made in the demo */
  assigned: Record<string, { taskName: string; description: string; receivers: Receiver[] }>
}

function onSite(): OnSiteState {
  // The first call puts the empty record into state itself, so later writes through the returned
  // object reach state and not a copy.
  return ((state.onSiteTasks as OnSiteState | undefined) ??= { assigned: {} })
}

/**
 * Arrival time is preferred, then departure; a flight with neither gives an empty string and sorts
 * first.
 */
const plannedAt = (f: FlightDynamic): string => String(f.planArrTime || f.planDepTime || '')
const flights = (): FlightDynamic[] =>
  seedFlights.map(flightRecord).sort((a, b) => plannedAt(a).localeCompare(plannedAt(b)))

const fieldOf: Record<string, keyof FlightDynamic> = { '1': 'flightNo', '2': 'apronCode', '3': 'craftNo' }

/** One page of rows after the keyword, searched in the field of the query type. */
function page<T extends FlightDynamic>(rows: T[], query: URLSearchParams) {
  // An unknown or missing query type yields no field, and the rows then pass unfiltered.
  const field = fieldOf[query.get('queryType') ?? '']
  const keyword = (query.get('queryValue') ?? '').trim().toLowerCase()
  const found =
    field && keyword
      ? rows.filter((r) =>
          String(r[field] ?? '')
            .toLowerCase()
            .includes(keyword),
        )
      : rows
  // Missing, zero or non-numeric values fall back to page 1 and 10 rows, negative ones to 1. Page
  // 2 of 10 rows is slice(10, 20).
  const num = Math.max(1, Number(query.get('pageNum')) || 1)
  const size = Math.max(1, Number(query.get('rowNum')) || 10)
  return ok({ data: found.slice((num - 1) * size, num * size) })
}

function onSiteRows(): OnSiteTask[] {
  // Maps a flight id to its place in the time-sorted list, so that tasks follow the order of the
  // flights.
  const byFlight = new Map(flights().map((f, i) => [f.flightId, i]))
  return seedOnSiteTasks
    .map((t) => ({
      ...flightRecord(findFlight(t.flightId)!),
      taskId: t.taskId,
      taskStatus: onSite().assigned[t.taskId] ? 2 : t.taskStatus,
    }))
    .sort((a, b) => (byFlight.get(a.flightId) ?? 0) - (byFlight.get(b.flightId) ?? 0))
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export const flightHandlers = [
  guardedGet('/dispatch/task/queryDispatchFlight', (_user, query) => page(flights(), query)),

  guardedGet('flight/getFlightDynamicBaseInfo', (_user, query) => {
    const s = findFlight(query.get('flightId'))
    return s ? ok(flightRecord(s)) : refuse('航班不存在')
  }),

  guardedGet('dispatch/task/queryOnSiteDispTask', (_user, query) => page(onSiteRows(), query)),

  guardedGet('dispatch/task/queryOnSiteTaskDetail/:taskId', (_user, _query, params) => {
    const t = seedOnSiteTasks.find((x) => String(x.taskId) === params.taskId)
    return t ? ok({ flightDynamicVO: flightRecord(findFlight(t.flightId)!) }) : refuse('任务不存在')
  }),

  guarded('dispatch/task/newDispatchTask', (_user, body) => {
    const t = seedOnSiteTasks.find((x) => String(x.taskId) === String(body.taskId))
    if (!t) return refuse('任务不存在')
    const taskName = text(body.taskName)
    const description = text(body.taskDescription)
    if (!taskName || !description) return refuse('任务名称和描述不能为空')
    const receivers = knownReceivers(body.receivers)
    // Undefined means an unknown person or no list at all, an empty array means nobody chosen, so
    // this test must come before the length is read.
    if (!receivers) return refuse('指派人员不存在')
    if (!receivers.length) return refuse('请选择任务人员')
    if (t.taskStatus !== 1 && !onSite().assigned[t.taskId]) return refuse('任务已指派，请勿重复指派')
    onSite().assigned[t.taskId] = { taskName, description, receivers }
    save()
    return ok(null, '指派成功')
  }),
]
