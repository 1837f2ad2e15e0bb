/*
 * Plays both servers for the security lanes on one shared state: which lanes are open, who stands
 * at which post, and the minutes spent at earlier posts. On first use lanes() builds that state
 * from the seeds and afterwards hands out the same live object, so handlers change it in place and
 * then call save. Fixed facts such as a lane's name, area and passenger counts stay in the seeds
 * and are joined in when a reply is built. Staff move through applySigns, a lane change or a
 * forced closing, and signOff turns a finished post into past minutes.
 */
import { http, HttpResponse } from 'msw'
import type { JobType, SecurityPostRecord } from '@/api/securityCheck'
import {
  DAY_ESTIMATE,
  HOUR_ESTIMATE,
  leaderCandidates,
  securityStaff,
  seedLanes,
  seedPosts,
  type SeedLane,
} from '../data/securityLanes'
import { save, state } from '../db'
import { api, ok, refuse } from '../reply'
import { cms, withToken } from './carService'
import { guarded } from './home'
import { guardedGet } from './trip'

// The security lanes on both servers: the lane list, the staff of each lane's posts with
// their sign-ins and sign-outs, face identification, the lane change, the staff time table,
// and the supervisor's board with its orders. What changes lives in the server state.

interface PostRecord {
  id: number
  /**
   * Set to 5000 + id; a sign-out names its record by this number, not by id.
   */
  serialId: number
  jobType: JobType
  employeeNo: string
  employeeName: string
  /** When the person took the post (ms). */
  since: number
}

interface LaneState {
  status: 0 | 1
  groupLeaderName: string
  groupLeaderNo: string
  /**
   * A count, raised by one when the lane is opened or takes over the staff of another lane.
   */
  openTime: number
  records: PostRecord[]
  /** Minutes each person spent at earlier posts today, by employee number. */
  past: Record<string, Array<{ jobType: JobType; duration: number }>>
}

interface LanesState {
  lanes: Record<string, LaneState>
  nextId: number
  /** Whom the next face identification finds. */
  faceTurn: number
}

const MINUTE = 60000

/**
 * Nothing is saved here; that is left to the first handler that changes something. It uses
 * staffOf, a const defined further down, so it may only run once the module has loaded.
 */
function lanes(): LanesState {
  const existing = state.securityLanes as LanesState | undefined
  if (existing) return existing
  let nextId = 1
  const fresh: LanesState = { lanes: {}, nextId: 0, faceTurn: 0 }
  for (const l of seedLanes) {
    fresh.lanes[l.id] = {
      status: l.status,
      groupLeaderName: l.groupLeaderName,
      groupLeaderNo: l.groupLeaderNo,
      openTime: l.openTime,
      records: [],
      past: {},
    }
  }
  for (const p of seedPosts) {
    // The ! holds only while each seed post names a known staff member, and its lane id must be
    // that of a seed lane. The earlier post is derived too: jobType 5 with id 6 gives job 1 for 20
    // + 42 % 40 = 22 minutes.
    const s = staffOf(p.employeeNo)!
    const id = nextId++
    const lane = fresh.lanes[p.laneId]
    lane.records.push({
      id,
      serialId: 5000 + id,
      jobType: p.jobType,
      ...s,
      since: Date.now() - p.minutes * MINUTE,
    })
    // An earlier post of the morning, so that the time table shows more than one post.
    lane.past[s.employeeNo] = [{ jobType: ((p.jobType % 5) + 1) as JobType, duration: 20 + ((id * 7) % 40) }]
  }
  fresh.nextId = nextId
  state.securityLanes = fresh
  return fresh
}

const staffOf = (no: unknown) => securityStaff.find((s) => s.employeeNo === no)
const seedOf = (id: unknown): SeedLane | undefined => seedLanes.find((l) => String(l.id) === String(id))
/**
 * Asks the seeds first, so a key that is no lane id is not looked up in the plain lanes object.
 */
const laneOf = (id: unknown): LaneState | undefined => (seedOf(id) ? lanes().lanes[String(id)] : undefined)
/**
 * Lets the text '3' through as well as the number, which is why applySigns converts the value with
 * Number before it stores or compares it.
 */
const isJob = (v: unknown): v is JobType => [1, 2, 3, 4, 5].includes(Number(v))

function onAnyLane(employeeNo: string): boolean {
  return Object.values(lanes().lanes).some((l) => l.records.some((r) => r.employeeNo === employeeNo))
}

function signOff(lane: LaneState, r: PostRecord): void {
  lane.records = lane.records.filter((x) => x !== r)
  // Rounded to the nearest minute but not below 1: 20 seconds count as 1, 150 seconds as 3.
  const minutes = Math.max(1, Math.round((Date.now() - r.since) / MINUTE))
  ;(lane.past[r.employeeNo] ??= []).push({ jobType: r.jobType, duration: minutes })
}

/** The records of a sign call: a JSON list, and the token in the address. */
async function signBatch(request: Request): Promise<SecurityPostRecord[] | Response> {
  const token = new URL(request.url).searchParams.get('token') ?? ''
  if (!state.tokens[token]) return refuse('登录已失效')
  try {
    // Reads a copy, which leaves the request's own body unread. Only the list as such is checked
    // here; its entries are left to the caller.
    const body: unknown = await request.clone().json()
    return Array.isArray(body) ? (body as SecurityPostRecord[]) : refuse('签到记录格式错误')
  } catch {
    return refuse('签到记录格式错误')
  }
}

/** Applies a batch of sign-outs and sign-ins in full, or refuses it whole. */
function applySigns(batch: SecurityPostRecord[]): Response {
  const outs = batch.filter((r) => Number(r.inOrOut) === 2)
  const ins = batch.filter((r) => Number(r.inOrOut) === 1)
  if (outs.length + ins.length !== batch.length) return refuse('签到类型错误')
  for (const r of batch) if (!laneOf(r.detailId) || !isJob(r.jobType)) return refuse('通道或岗位不存在')
  const leaving = outs.map((r) => {
    const lane = laneOf(r.detailId)!
    return { lane, rec: lane.records.find((x) => String(x.serialId) === String(r.serialId)) }
  })
  if (leaving.some((x) => !x.rec)) return refuse('签退人员不在岗')
  const gone = new Set(leaving.map((x) => x.rec!))
  // Someone who leaves in this batch may come back in it, which is how a change of post gets past
  // the check for people already at one.
  const freed = new Set([...gone].map((r) => r.employeeNo))
  const coming = new Set<string>()
  for (const r of ins) {
    const s = staffOf(r.userNo)
    if (!s) return refuse('未找到该员工')
    // The second test catches a person signed in twice within the batch, which the state cannot
    // show yet.
    if ((onAnyLane(s.employeeNo) && !freed.has(s.employeeNo)) || coming.has(s.employeeNo))
      return refuse(`${s.employeeName}已在岗，请勿重复签到`)
    coming.add(s.employeeNo)
  }
  // Head count at a job once the batch is through: those who stay plus those who arrive. With
  // three there, one out and one in gives 3 and passes; one out and two in gives 4 and is refused.
  const after = (detailId: unknown, job: number) =>
    laneOf(detailId)!.records.filter((x) => x.jobType === job && !gone.has(x)).length +
    ins.filter((x) => String(x.detailId) === String(detailId) && Number(x.jobType) === job).length
  if (ins.some((r) => after(r.detailId, Number(r.jobType)) > 3)) return refuse('该岗位人数已满')
  // The checks end here and the changes begin. A new refusal must go above this line, or a batch
  // could end up half applied.
  const all = lanes()
  for (const { lane, rec } of leaving) signOff(lane, rec!)
  for (const r of ins) {
    const id = all.nextId++
    laneOf(r.detailId)!.records.push({
      id,
      serialId: 5000 + id,
      jobType: Number(r.jobType) as JobType,
      ...staffOf(r.userNo)!,
      since: Date.now(),
    })
  }
  save()
  return ok(null, ins.length ? '签到成功' : '签退成功')
}

function laneRow(l: SeedLane) {
  const s = lanes().lanes[l.id]
  return { detailId: l.id, passageway: l.passageway, status: s.status, groupLeaderName: s.groupLeaderName }
}

/**
 * Dropping empty parts turns a missing parameter into no values at all; otherwise the empty text
 * would become terminal 0 and filter the list.
 */
const split = (text: string | null): string[] => (text ?? '').split(',').filter(Boolean)

/**
 * The code stays 200 on a failure too; only msg tells the difference, with 'success' for an order
 * carried out.
 */
const cmsReply = (msg: string, data?: unknown) => HttpResponse.json({ code: 200, msg, data })

export const securityLaneHandlers = [
  guarded('passagewayDetail/listDetail', (_user, body) => {
    const terminals = Array.isArray(body.terminal) ? body.terminal.map(Number) : []
    const areas = Array.isArray(body.area) ? body.area : []
    const name = typeof body.passageway === 'string' ? body.passageway.trim() : ''
    return ok(
      seedLanes
        .filter((l) => !terminals.length || terminals.includes(l.terminal))
        .filter((l) => !areas.length || areas.includes(l.area))
        .filter((l) => !name || l.passageway.includes(name))
        .map(laneRow),
    )
  }),

  guardedGet('/passagewayDetail/changePassageway', (_user, query) => {
    const from = laneOf(query.get('oldDetailId'))
    const to = laneOf(query.get('newDetailId'))
    if (!from || !to) return refuse('通道不存在')
    if (to === from || to.status === 1) return refuse('目标通道已开启')
    // Hands over the array itself, so the old lane must be given a new one below; emptying it in
    // place would take the staff off the new lane as well. The since values are untouched, so each
    // person's minutes run on.
    to.records = from.records
    to.past = { ...to.past, ...from.past }
    to.groupLeaderName = from.groupLeaderName
    to.groupLeaderNo = from.groupLeaderNo
    to.status = 1
    to.openTime++
    Object.assign(from, { records: [], status: 0, groupLeaderName: '', groupLeaderNo: '' })
    save()
    return ok(null, '更换通道成功')
  }),

  guardedGet('/passagewayDetail/getEmployees/:detailId', (_user, _query, params) => {
    const lane = laneOf(params.detailId)
    if (!lane) return refuse('通道不存在')
    return ok({
      recordList: lane.records.map(({ since: _s, ...r }) => r),
    })
  }),

  // No face is told from another here: each picture finds the next person not yet at a post.
  guarded('face/multipleIdentify', (_user, body) => {
    const pictures = Array.isArray(body.pictures)
      ? body.pictures.filter((p: unknown) => typeof p === 'string' && p)
      : []
    if (!pictures.length) return refuse('未检测到人脸')
    const all = lanes()
    const free = securityStaff.filter((s) => !onAnyLane(s.employeeNo))
    if (!free.length) return refuse('未匹配到员工')
    // One call uses one turn, however many pictures it holds. With four people free, turn 5 finds
    // index 1, and the remainder starts over after the last one.
    const found = free[all.faceTurn++ % free.length]
    save()
    return ok({ score: 92.6, employeeNo: found.employeeNo })
  }),

  http.post(api('/securityPostRecord/sign'), async ({ request }) => {
    const batch = await signBatch(request)
    return batch instanceof Response ? batch : applySigns(batch)
  }),

  http.post(api('/securityPostRecord/checkChangeGuard'), async ({ request }) => {
    const batch = await signBatch(request)
    if (batch instanceof Response) return batch
    // Tests only that person, lane and job exist. Whether the person is free and the post has room
    // is found out by applySigns.
    const unknown = batch.find((r) => !staffOf(r.userNo) || !laneOf(r.detailId) || !isJob(r.jobType))
    return unknown ? refuse('换岗人员或岗位不存在') : ok(null, '校验通过')
  }),

  guardedGet('/passagewayDetail/getEmpTimeInfo/:id', (_user, _query, params) => {
    const lane = laneOf(params.id)
    if (!lane) return refuse('通道不存在')
    return ok(
      lane.records.map((r) => {
        // Rounded as in signOff, so the figure does not jump when the post ends.
        const duration = Math.max(1, Math.round((Date.now() - r.since) / MINUTE))
        // The current post first, then the earlier ones in the order they were held.
        const earlier = lane.past[r.employeeNo] ?? []
        return {
          id: r.id,
          empName: r.employeeName,
          jobType: r.jobType,
          duration,
          jobTimeVoList: [
            { jobType: r.jobType, duration },
            ...earlier.filter((e) => e.jobType !== r.jobType),
          ],
        }
      }),
    )
  }),

  guardedGet('/passagewayDetail/getPassengerNum/:id', (_user, _query, params) => {
    const l = seedOf(params.id)
    return l ? ok(l.sumToday + l.sections[2]) : refuse('通道不存在')
  }),

  withToken('get', cms('/security-passway.do'), (f) => {
    // Held between 1 and 3 because it picks an entry of sections: 0 or unreadable text gives 1,
    // and 7 gives 3.
    const scope = Math.min(3, Math.max(1, Number(f.scope) || 1))
    const terminals = split(f.terminal).map(Number)
    const areas = split(f.area)
    const name = String(f.passageName ?? '').trim()
    const all = lanes().lanes
    const rows = seedLanes
      .filter((l) => !terminals.length || terminals.includes(l.terminal))
      .filter((l) => !areas.length || areas.includes(l.area))
      .filter((l) => !name || l.passageway.includes(name))
      .map((l) => ({
        passagewayId: l.id,
        passageway: l.passageway,
        status: all[l.id].status,
        groupLeaderNo: all[l.id].groupLeaderNo,
        sumToday: l.sumToday,
        sectionCount: l.sections[scope - 1],
        openTime: all[l.id].openTime,
      }))
    // The totals cover all lanes, whatever the filters have left in the rows.
    return cmsReply('success', {
      securityPassagewayTotalVO: {
        totalNumber: DAY_ESTIMATE,
        acrossNumber: seedLanes.reduce((n, l) => n + l.sumToday, 0),
        oneHourNumber: HOUR_ESTIMATE,
        openPassagewayNumber: Object.values(all).filter((l) => l.status === 1).length,
      },
      securityPassagewayEntities: rows,
      employeeDOList: leaderCandidates,
    })
  }),

  withToken('get', cms('/sendOrder.do'), (f) => {
    const all = lanes().lanes
    // A passageId means a forced closing: everyone still there is signed off first, so their
    // minutes are kept. Without it the lane is found by name, and closing is refused while anyone
    // is at a post.
    if (f.passageId !== undefined) {
      const lane = laneOf(f.passageId)
      if (!lane) return cmsReply('通道不存在')
      for (const r of [...lane.records]) signOff(lane, r)
      Object.assign(lane, { status: 0, groupLeaderName: '', groupLeaderNo: '' })
      save()
      return cmsReply('success')
    }
    const l = seedLanes.find((x) => x.passageway === f.passageName)
    if (!l) return cmsReply('通道不存在')
    const lane = all[l.id]
    if (String(f.sendOrderType) === '1') {
      const leader = leaderCandidates.find((c) => c.employeeNo === f.employeeNo)
      if (!leader) return cmsReply('请选择班长人选')
      if (lane.status === 1) return cmsReply('通道已开启')
      Object.assign(lane, {
        status: 1,
        groupLeaderName: leader.employeeName,
        groupLeaderNo: leader.employeeNo,
      })
      lane.openTime++
    } else if (String(f.sendOrderType) === '2') {
      if (lane.status !== 1) return cmsReply('通道已关闭')
      if (lane.records.length) return cmsReply('通道内仍有人员在岗，请先签退或强制关闭')
      lane.status = 0
    } else return cmsReply('指令类型错误')
    save()
    return cmsReply('success')
  }),
]
