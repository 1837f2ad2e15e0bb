/*
 * Keeps applications as one list of records inside the server state and answers the endpoints that
 * file, read, decide and revoke them, beside the option lists the forms need. A call enters
 * through staffCall, which turns the token header into an employee; filings then go through
 * fileApplication, decisions through decide, and reads through viewOf, which adds the flags that
 * depend on the caller. A record's step is the index of the approver whose turn it is, and the
 * waiting count, the approvers' lists and the right to decide follow from it. Records are changed
 * in place, so a change needs a save() afterwards to outlive a reload.
 */
import { http } from 'msw'
import { setFormatDate } from '@/utils/common'
import { kindNames, numberPrefix, seedApplications, type StoredApplication } from '../data/applications'
import {
  approverLevels,
  approverLevelsV3,
  byInitial,
  candidateIds,
  personByName,
  type Person,
} from '../data/staff'
import { save, state } from '../db'
import { api, bodyOf, expired, ok, refuse } from '../reply'

// Applications: both lists, one application, decisions, revocation, the approver levels and
// candidates, the dictionaries, and the filing of every kind. What is filed and decided is
// kept: a filed application shows in its applicant's list and, once the chain reaches them,
// in each approver's list, and the waiting count follows.

interface Desk {
  records: StoredApplication[]
  /**
   * Raised by each filing; the leave handler also reads it just before filing to derive the
   * leave's own id.
   */
  nextId: number
}

/** The server's applications, seeded on first use after a reset. */
export function desk(): Desk {
  // resetServer replaces the whole state and so drops applyDesk, which makes the next call seed
  // again. The object returned is the live one inside state, not a copy, so changing its records
  // changes the state.
  if (!state.applyDesk) state.applyDesk = { records: seedApplications(), nextId: 6001 }
  return state.applyDesk as Desk
}

/** The signed-in employee of a call, by the token header. */
export function employeeOf(request: Request): Person | undefined {
  const name = state.tokens[request.headers.get('token') ?? '']
  return name ? personByName(name) : undefined
}

type Handle = (who: Person, body: Record<string, any>, request: Request) => Response | Promise<Response>

/** An endpoint that needs a valid token; GET fields come from the query. */
export function staffCall(method: 'get' | 'post', path: string, handle: Handle) {
  return http[method](api(path), async ({ request }) => {
    const who = employeeOf(request)
    // An unknown token ends the call here, so a handler can rely on who being an employee.
    if (!who) return expired()
    // Query values arrive as strings while a posted body may hold numbers, so handlers convert the
    // fields they use.
    const body =
      method === 'get' ? Object.fromEntries(new URL(request.url).searchParams) : await bodyOf(request)
    return handle(who, body, request)
  })
}

/**
 * Decides whose turn it is for the button flag, the waiting count and decide alike. With two
 * approvers, step 0 waits for the first and step 1 for the second. Revoking leaves auditStatus at
 * 0, so without the cancelFlag test a revoked application would still wait for a decision.
 */
const waitsFor = (a: StoredApplication, who: Person): boolean =>
  a.auditStatus === 0 && a.cancelFlag === 0 && a.approvers[a.step]?.id === who.id

/** Reached an approver: their level has come, or they decided it. */
const reached = (a: StoredApplication, who: Person): boolean =>
  a.approvers.some((p, i) => p.id === who.id && i <= a.step)

/** The record as this caller reads it, without the server's own bookkeeping. */
export function viewOf(a: StoredApplication, who: Person): Record<string, unknown> {
  // The rest is a new object, so the two flags added for this caller do not end up in the stored
  // record.
  const { filedBy, step: _step, createdAt: _at, employee: _employee, ...rest } = a
  return { ...rest, myselfFlag: filedBy === who.id ? 1 : 0, buttonFlag: waitsFor(a, who) }
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

function listOf(who: Person, body: Record<string, any>, mine: boolean) {
  const types = asList(body.types).map(String)
  const states = asList(body.auditStatusType).map(Number)
  // A filter of pending alone drops revoked applications from an approver's list, since their
  // auditStatus is still 0. With [0, 1, 2] they stay in, and the applicant's own list shows them
  // either way.
  const onlyPending = states.length === 1 && states[0] === 0
  const text = String(body.title ?? '').trim()
  // A missing or non-array types or auditStatusType became an empty list above and matches no row,
  // whereas an empty search text matches every row. Rows keep the order of the records.
  const rows = desk().records.filter(
    (a) =>
      (mine ? a.filedBy === who.id : reached(a, who) && !(onlyPending && a.cancelFlag === 1)) &&
      types.includes(a.applyType) &&
      states.includes(a.auditStatus) &&
      (!text || [a.title, a.applyName, a.applyNo].some((f) => f.includes(text))),
  )
  // A missing, zero or unreadable value falls back to page 1 and 10 rows. Page 2 of 10 takes
  // indexes 10 to 19. totalCount is counted before slicing, so a page past the end is empty but
  // still reports the full total.
  const page = Math.max(1, Number(body.pageNum) || 1)
  const size = Math.max(1, Number(body.rowNum) || 10)
  return {
    totalCount: rows.length,
    data: rows.slice((page - 1) * size, page * size).map((a) => viewOf(a, who)),
  }
}

/**
 * Ids are compared as text, so 6001 and "6001" find the same record.
 */
const find = (id: unknown) => desk().records.find((a) => String(a.id) === String(id))

/** Decides one application; answers the refusal's text, or nothing when it went through. */
export function decide(who: Person, id: unknown, auditStatus: number, reason: unknown): string | undefined {
  const a = find(id)
  if (!a) return '申请不存在'
  // This also refuses a repeated decision: after the first one, either the step points at the next
  // approver or the application is no longer pending.
  if (!waitsFor(a, who)) return '该申请已处理或无权审批'
  if (auditStatus === 2) {
    // One refusal at any level is final. The step moves past the last index, so no further level
    // is asked.
    a.auditStatus = 2
    a.reason = String(reason ?? '')
    a.step = a.approvers.length
  } else if (auditStatus === 1) {
    // With two approvers the first approval takes step from 0 to 1 and the application stays
    // pending; the second takes it to 2, which equals the length, and it counts as approved.
    a.step += 1
    if (a.step >= a.approvers.length) a.auditStatus = 1
  } else {
    // Returns before save(), as no field has been changed on this path.
    return '审批意见有误'
  }
  save()
  return undefined
}

type Chain = Array<{ id?: unknown; employeeName?: unknown }>

/**
 * Files one application. The chain is the approvers sent, in level order; an application
 * without approvers needs no decision and counts as approved at once.
 */
export function fileApplication(
  who: Person,
  kind: string,
  chain: unknown,
  fields: Record<string, unknown>,
  applyName = who.employeeName,
): StoredApplication | string {
  // Entries that are not objects are dropped first; if none remain, the application is filed as
  // approved.
  const approvers = asList(chain).filter((e): e is Chain[number] => !!e && typeof e === 'object')
  // Checked before an id is taken, so a refused filing uses up no number.
  if (approvers.some((e) => e.id === undefined || e.id === null || e.id === '')) return '请选择审批人员'
  const d = desk()
  const id = d.nextId++
  const now = Date.now()
  // applyNo ends in the last three digits of the id, so 6001 gives 001. The fields of the kind are
  // spread last: they sit beside the common ones, and a key of the same name would replace the
  // common value.
  const record: StoredApplication = {
    id,
    applyType: kind,
    applyNo: `${numberPrefix[kind]}${setFormatDate(now, 'day').replaceAll('-', '')}${String(id).slice(-3)}`,
    title: `${applyName}的${kindNames[kind]}申请`,
    applyName,
    createName: who.employeeName,
    departname: who.departname,
    portrait: who.portrait,
    applicantId: who.id,
    auditStatus: approvers.length ? 0 : 1,
    cancelFlag: 0,
    approvers: approvers.map((e) => ({ id: Number(e.id), employeeName: String(e.employeeName ?? '') })),
    reason: '',
    filedBy: who.id,
    step: 0,
    createdAt: now,
    ...fields,
  }
  // Lists are not sorted when read, so putting the record at the front is what shows the newest
  // filing first.
  d.records.unshift(record)
  save()
  return record
}

/** The reply to a filing: its refusal, or the success. */
export const filed = (result: StoredApplication | string): Response =>
  typeof result === 'string' ? refuse(result) : ok(null, '提交成功')

const file = (...args: Parameters<typeof fileApplication>): Response => filed(fileApplication(...args))

/** A "YYYY-MM-DD" or "YYYY-MM-DD HH:mm(:ss)" text, or a stamp, as a local stamp. */
export function stampOf(v: unknown): number {
  // A number is taken as a stamp already. Text that does not start with a date is tried as a
  // number, and anything unreadable becomes 0.
  if (typeof v === 'number') return v
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(v ?? ''))
  if (!m) return Number(v) || 0
  const [, y, mo, dd, h = '0', mi = '0', s = '0'] = m
  // Months count from 0 here, hence the minus one. Missing time parts default to 0, so
  // "2027-01-08" is local midnight and "2027-01-08 18:00" is 18:00:00 that day.
  return new Date(+y, +mo - 1, +dd, +h, +mi, +s).getTime()
}

/**
 * Without the check, String would turn a missing field into the word "undefined" or "null" in the
 * stored record.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const leaveTypes = [
  { typeCode: '1', typeName: '年假' },
  { typeCode: '2', typeName: '事假' },
  { typeCode: '3', typeName: '病假' },
  { typeCode: '4', typeName: '调休' },
  { typeCode: '5', typeName: '婚假' },
  { typeCode: '6', typeName: '产假' },
  { typeCode: '7', typeName: '丧假' },
]

/**
 * Codes start at "0", and a trip stores its type through text(), which keeps a numeric 0 as "0"
 * instead of emptying it.
 */
const outTypes = [
  { typeCode: '0', typeName: '培训' },
  { typeCode: '1', typeName: '开会' },
  { typeCode: '2', typeName: '出差' },
  { typeCode: '3', typeName: '办理业务' },
]

const candidateRow = (p: Person) => ({
  employeeName: p.employeeName,
  employeeId: p.id,
  userId: p.id,
  portrait: p.portrait,
})

export const applyHandlers = [
  staffCall('post', 'apply/selfList', (who, body) => ok(listOf(who, body, true))),
  staffCall('post', 'apply/applyListV2', (who, body) =>
    ok({ ...listOf(who, body, false), batchApproveFlag: true }),
  ),
  staffCall('post', 'apply/wait-approval/total', (who) =>
    ok(desk().records.filter((a) => waitsFor(a, who)).length),
  ),
  staffCall('post', 'apply/detailV2', (who, body) => {
    const a = find(body.id)
    // Readable by its filer and by approvers it has reached; others get the same answer as for an
    // id that does not exist.
    return a && (a.filedBy === who.id || reached(a, who)) ? ok(viewOf(a, who)) : refuse('申请不存在')
  }),
  staffCall('post', 'apply/approveV2', (who, body) => {
    const refused = decide(who, body.id, Number(body.auditStatus), body.reason)
    return refused ? refuse(refused) : ok(null, '审批成功')
  }),
  staffCall('post', 'apply/batchApproveV2', (who, body) => {
    const ids = asList(body.applyIdList)
    if (!ids.length) return refuse('请选择要审批的申请单')
    // decide does its work inside the filter and returns nothing on success, so the negation
    // counts approvals. One refused id does not stop the rest: of three ids with one already
    // handled, the reply reports 2.
    const done = ids.filter((id) => !decide(who, id, 1, '')).length
    return done ? ok(null, `已审批${done}条申请`) : refuse('所选申请均已处理')
  }),
  staffCall('post', 'apply/cancel', (who, body) => {
    const a = find(body.id)
    // A chain that is partly approved still has auditStatus 0 and can be revoked. Revoking sets
    // cancelFlag alone, so a second attempt is caught by that flag, not by the status.
    if (!a || a.filedBy !== who.id || a.auditStatus !== 0 || a.cancelFlag === 1 || a.applyType === 'cancel')
      return refuse('该申请不可撤销')
    a.cancelFlag = 1
    save()
    return ok(null, '撤销成功')
  }),

  staffCall('post', 'apply/getExamintV2', (_who, body) => ok(approverLevels(text(body.applyType)))),
  staffCall('post', 'apply/getExamintV3', (_who, body) =>
    ok(approverLevelsV3(text(body.applyType), body.deptId)),
  ),
  // Nobody fits a shift the app could not name.
  staffCall('post', 'replace/candidate', (_who, body) =>
    ok(
      body.scheduleApplyId === undefined || body.scheduleApplyId === ''
        ? null
        : byInitial(candidateIds, candidateRow).map((g) => ({
            firstPinyin: g.firstPinyin,
            candidateList: g.rows,
          })),
    ),
  ),
  staffCall('post', 'change/candidate', (_who, body) => {
    // Without a work date the call still succeeds, with null in place of the list.
    const work = text(body.workDate)
    if (!work) return ok({ scheduleList: null })
    const groups = byInitial(candidateIds.slice(0, 8), (p) => ({
      employeeName: p.employeeName,
      employeeId: p.id,
      id: 80000 + p.id,
      // One partner whose hours the server does not know.
      beginTime: p.id === 2105 ? '' : `${work} 08:30:00`,
      endTime: p.id === 2105 ? '' : `${work} 17:30:00`,
      portrait: p.portrait,
    }))
    // The name scheduleList is used twice: outside for the groups by initial, inside for the rows
    // of one group.
    return ok({ scheduleList: groups.map((g) => ({ firstPinyin: g.firstPinyin, scheduleList: g.rows })) })
  }),

  staffCall('get', 'sys/type/leave', () => ok(leaveTypes)),
  staffCall('get', 'sys/type/goOutType', () => ok(outTypes)),

  staffCall('post', 'trip/apply', (who, b) =>
    file(who, 'trip', b.examinants, {
      trip: {
        dayOrHour: Number(b.dayOrHour),
        beginDateLong: stampOf(b.beginDate),
        endDateLong: stampOf(b.endDate),
        businessTripType: text(b.businessTripType),
        description: text(b.description),
      },
    }),
  ),
  staffCall('post', 'leave/apply', (who, b) => {
    // Both 0 and "0" mean by the hour; any other value, a missing one included, is filed as whole
    // days.
    const byHour = String(b.dayOrHour) === '0'
    // The leave's id is read from nextId before fileApplication raises it, so application 6001
    // carries leave 56001. A cancellation refers to this second id.
    return file(who, 'leave', b.examinants, {
      leave: {
        id: desk().nextId + 50000,
        leaveType: text(b.leaveType),
        dayOrHour: byHour ? 0 : 1,
        beginDateLong: stampOf(b.beginDate),
        endDateLong: stampOf(b.endDate),
        beginDate: setFormatDate(stampOf(b.beginDate)),
        endDate: setFormatDate(stampOf(b.endDate)),
        leaveDay: byHour ? null : Number(b.leaveDay) || null,
        description: text(b.description),
        pictureAddress: text(b.pictureAddress),
        isCancelLeave: false,
        examinant: asList(b.examinants)[0] ?? null,
        examinants: asList(b.examinants),
        deptId: who.deptId,
        deptName: who.departname,
        sysOrgCodem: 'A01',
        sysCompanyCode: 'A01',
      },
    })
  }),
  staffCall('post', 'repunch/apply', (who, b) => {
    // Today's shift has been punched already: the applicant confirms before it is filed.
    if (b.tipFlag !== true && text(b.scheduleDate) === setFormatDate(Date.now(), 'day'))
      return ok(null, '该班次已打卡', { tipFlag: true })
    // Reached for a date other than today, or when the call is repeated with tipFlag set to the
    // boolean true. The first call for today's shift files nothing.
    return file(who, 'sign', b.examinants, {
      repunch: {
        scheduleDateLong: stampOf(b.scheduleDate),
        repairDateLong: stampOf(b.repairDate),
        repairTime: text(b.repairTime),
        inOrOut: text(b.inOrOut),
        scheduleDChild: null,
        description: text(b.description),
        pictureAddress: text(b.pictureAddress),
      },
    })
  }),
  staffCall('post', 'overtime/apply', (who, b) =>
    file(who, 'overtime', b.examinants, {
      overtime: {
        beginTime: text(b.beginTime),
        endTime: text(b.endTime),
        description: text(b.description),
        pictureAddress: text(b.pictureAddress),
      },
    }),
  ),
  staffCall('post', 'replace/apply', (who, b) =>
    file(who, 'replace', b.examinants, {
      replace: {
        scheduleReplaceDateLong: stampOf(b.scheduleReplaceDate),
        replaceClassName: text(b.scheduleReplaceClass).split('  ').pop() ?? '',
        replaceName: text(b.replaceName),
        description: text(b.description),
      },
    }),
  ),
  staffCall('post', 'change/apply', (who, b) =>
    file(who, 'change', b.examinants, {
      change: {
        scheduleChangeDateLong: stampOf(b.scheduleChangeDate),
        changeScheDateLong: b.schedulePatchDate ? stampOf(b.schedulePatchDate) : 0,
        applicantClassName: '早班',
        leaveName: text(b.leaveName),
        changeClassName: '早班',
        repairClassName: '中班',
        changerIsWork: '0',
        description: text(b.description),
      },
    }),
  ),
  staffCall('post', 'cancel/apply', (who, b) => {
    // Looks up the leave by the id inside its leave part, not by the application's id.
    const leaveRecord = desk().records.find((a) => String((a.leave as any)?.id) === String(b.leaveId))
    const result = fileApplication(who, 'cancel', b.examinants, {
      cancelLeave: {
        leaveId: b.leaveId,
        cancelLeaveNo: `XJ${setFormatDate(Date.now(), 'day').replaceAll('-', '')}${desk().nextId % 1000}`,
        cancelLeaveType: text(b.cancelLeaveType),
        dayOrHour: Number(b.dayOrHour),
        beginDate: text(b.beginDate),
        endDate: text(b.endDate),
        cancelLeaveCause: text(b.cancelLeaveCause),
        workShiftList: asList(b.workShiftList),
      },
      approverName: asList(b.examinants)
        .map((e) => text((e as Record<string, unknown>)?.employeeName))
        .join('、'),
    })
    // The leave is marked once the cancellation has been filed, without waiting for its approval;
    // a refused filing leaves it untouched. fileApplication saved before this change, so it needs
    // a save of its own.
    if (leaveRecord && typeof result !== 'string') {
      ;(leaveRecord.leave as Record<string, unknown>).isCancelLeave = true
      save()
    }
    return filed(result)
  }),
]
