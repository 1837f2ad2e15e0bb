/*
 * Builds the list of applications the fake server starts from. `seedApplications` joins five
 * written-out records with 65 that `generated` makes by looping over the kinds, links one cancel
 * request to its leave, adds a spare leave and sorts by creation time. Each generated record
 * passes through `makeApplication`, which takes the next value of the shared counter `seq` and
 * gives it to `subRecord` to vary dates, types and texts. The counter restarts with each seeding,
 * so the order of the calls decides what each record looks like.
 */
import { applyTypes } from '@/api/apply'
import { setFormatDate } from '@/utils/common'
import { personById, type Person } from './staff'

// Applications of the demo department: those the demo user filed and those waiting for, or
// decided by, the demo user; every kind in every state. The messages refer to the first five.

const day = 24 * 3600 * 1000
const hour = 3600 * 1000
/**
 * Months count from zero here, so this is 31 December 2026, 01:30 UTC. Every seeded time is an
 * offset from it and none follows the real clock.
 */
const base = Date.UTC(2026, 11, 31, 1, 30)

const DEMO = 1001

/** An application as the fake server keeps it: the record the app reads, and its chain position. */
export interface StoredApplication {
  id: number
  applyType: string
  applyNo: string
  title: string
  applyName: string
  createName: string
  departname: string
  portrait: string
  applicantId: number
  /**
   * 0 is undecided, 1 approved, 2 rejected. A revoked application keeps 0 and is told apart by
   * `cancelFlag` 1, so a search for pending ones has to look at both.
   */
  auditStatus: 0 | 1 | 2
  cancelFlag: 0 | 1
  approvers: Array<{ id: number; employeeName: string }>
  approverName?: string
  reason?: string
  /** who filed it, and the index in `approvers` of the approver it waits for */
  filedBy: number
  /**
   * Counts from zero. With approvers [3001, 1001], 1 means that the first level has passed and
   * 1001 is next; once decided, it equals the length of the chain and points at nobody.
   */
  step: number
  createdAt: number
  /** onboarding and resignation: the employee record it carries */
  employee?: Record<string, unknown>
  /**
   * The kind's own data sits under a key such as `leave`, `trip` or `repunch`. The key is not
   * always the kind's name: `sign` uses `repunch`, and both staff kinds use `outsourceEmpLeave`.
   */
  [sub: string]: unknown
}

export const kindNames: Record<string, string> = applyTypes

/**
 * Needs an entry for each kind that is generated, as `makeApplication` puts the value straight
 * into the application number.
 */
export const numberPrefix: Record<string, string> = {
  leave: 'QJ',
  sign: 'BK',
  change: 'HB',
  replace: 'DB',
  trip: 'WC',
  overtime: 'JB',
  onboarding: 'RZ',
  dimission: 'LZ',
  cancel: 'XJ',
}

/**
 * An id that `personById` does not find gives an empty name instead of an error.
 */
const ref = (id: number) => ({ id, employeeName: personById(id)?.employeeName ?? '' })

/**
 * The addresses travel as JSON text, not as an array: 0 gives an empty string, 1 a list of one, 2
 * a list of both.
 */
const pictures = (n: number): string =>
  n ? JSON.stringify(['/static/home_punch_init.png', '/static/logo.png'].slice(0, n)) : ''

const reasons = [
  '回老家探亲',
  '身体不适需就医',
  '家中有事需处理',
  '航班延误保障',
  '参加岗位技能培训',
  '孩子学校开家长会',
]

/** The kind's own sub-record, varied by n so that lists and details show a spread. */
function subRecord(kind: string, n: number, at: number, applicant: Person): Record<string, unknown> {
  const why = reasons[n % reasons.length]
  switch (kind) {
    case 'leave': {
      // Every third n is a leave of three hours, 9 to 12 hours after `at`, with no day count. The
      // others are whole days: n = 37 is odd, so it ends one day after it begins and `leaveDay` is
      // 2, both ends counted; an even n begins and ends on the same day and counts 1.
      const byHour = n % 3 === 0
      const begin = byHour ? at + 9 * hour : at
      const end = byHour ? at + 12 * hour : at + (n % 2) * day
      return {
        leave: {
          id: 7000 + n,
          // One code the dictionary lacks, to show how an unknown type reads.
          leaveType: n === 5 ? '99' : String((n % 7) + 1),
          dayOrHour: byHour ? 0 : 1,
          beginDateLong: begin,
          endDateLong: end,
          beginDate: setFormatDate(begin),
          endDate: setFormatDate(end),
          leaveDay: byHour ? null : (n % 2) + 1,
          description: why,
          pictureAddress: pictures(n % 3),
          isCancelLeave: false,
          examinant: ref(3001),
          examinants: [{ ...ref(3001), employeeNo: 'T3001' }],
          deptId: applicant.deptId,
          deptName: applicant.departname,
          sysOrgCodem: 'A01',
          sysCompanyCode: 'A01',
        },
      }
    }
    case 'sign':
      return {
        repunch: {
          scheduleDateLong: at,
          repairDateLong: at,
          repairTime: n % 2 ? '08:58:00' : '17:32:00',
          inOrOut: n % 2 ? '1' : '2',
          scheduleDChild: n % 3 ? { className: '早班', beginTime: '08:30', endTime: '12:00' } : null,
          description: '忘记打卡',
          pictureAddress: pictures(n % 2),
        },
      }
    // For an even n the second date is 0, which gives a change with one date only; an odd n sets
    // it two days after the first.
    case 'change':
      return {
        change: {
          scheduleChangeDateLong: at,
          changeScheDateLong: n % 2 ? at + 2 * day : 0,
          applicantClassName: '早班',
          leaveName: '孙可欣',
          changeClassName: '晚班',
          repairClassName: '中班',
          changerIsWork: n % 2 ? '0' : '1',
          description: why,
        },
      }
    case 'replace':
      return {
        replace: {
          scheduleReplaceDateLong: at,
          replaceClassName: n % 2 ? '早班' : '晚班',
          replaceName: '张子涵',
          description: why,
        },
      }
    case 'trip': {
      // The type code and the description both follow n % 4, so they stay paired. Even n gives
      // three hours on one day, odd n a span of one day.
      const byHour = n % 2 === 0
      return {
        trip: {
          dayOrHour: byHour ? 0 : 1,
          beginDateLong: byHour ? at + 14 * hour : at,
          endDateLong: byHour ? at + 17 * hour : at + day,
          businessTripType: String(n % 4),
          description: ['岗位技能培训', 'T2航站楼协调会', '赴总部出差', '办理证件'][n % 4],
        },
      }
    }
    case 'overtime': {
      const d = setFormatDate(at, 'day')
      return {
        overtime: {
          beginTime: `${d} 18:00`,
          endTime: `${d} 21:00`,
          description: '航班延误保障',
          pictureAddress: pictures(n % 2),
        },
      }
    }
    case 'onboarding':
    case 'dimission':
      return {
        outsourceEmpLeave: {
          type: kind === 'onboarding' ? 1 : 2,
          // Every other one is read and decided on the onboarding page.
          childType: n % 2 ? 2 : 1,
          createDate: setFormatDate(at),
          remark: kind === 'onboarding' ? '新员工入职' : '个人原因离职',
        },
      }
    // `approverName` stands beside `cancelLeave`, not inside it, and so lands on the application
    // itself when the result is spread there. The `leaveId` comes from this record's own n and
    // matches no leave by design of the number alone; `seedApplications` sets a real one for a
    // single request.
    case 'cancel':
      return {
        cancelLeave: {
          leaveId: 7000 + n,
          cancelLeaveNo: `XJ${setFormatDate(at, 'day').replaceAll('-', '')}${String(n).padStart(3, '0')}`,
          cancelLeaveType: '1',
          dayOrHour: 1,
          beginDate: setFormatDate(at),
          endDate: setFormatDate(at + day),
          cancelLeaveCause: '假期提前结束，返岗上班',
          workShiftList: [
            {
              id: 2,
              className: '白班',
              startTime: '08:00:00',
              endTime: '16:00:00',
              workDate: setFormatDate(at, 'day'),
            },
          ],
        },
        approverName: '吴国栋',
      }
    default:
      return {}
  }
}

export type SeedState = 'pending' | 'approved' | 'rejected' | 'revoked'

/**
 * Shared by all calls of `makeApplication`. `generated` sets it back to 0, so seeding again gives
 * the same records; calls made afterwards carry on from where it stands.
 */
let seq = 0

/** One generated application: who filed it, for whom, at which chain position and state. */
export function makeApplication(
  id: number,
  kind: string,
  state: SeedState,
  filedBy: number,
  approverIds: number[],
  at: number,
): StoredApplication {
  // Incremented before use, so the first record after a reset has n = 1. Adding or moving a call
  // shifts n, and with it the dates and texts, of every record made later.
  const n = ++seq
  // `filedBy` must be an id that `personById` knows, since the name and department are read from
  // the result without a check.
  const applicant = personById(filedBy)!
  const staffKind = kind === 'onboarding' || kind === 'dimission'
  // Staff applications are filed by a manager for an employee.
  const leaving = personById(applicants[n % applicants.length])!.employeeName
  // The staff kinds name the employee concerned, while `createName` stays with the filer. With n =
  // 13 an onboarding takes newcomer 13 % 6 = 1; with n = 14 a resignation takes applicant 14 % 12
  // = 2, whose id is 2103.
  const applyName = !staffKind
    ? applicant.employeeName
    : kind === 'onboarding'
      ? newcomers[n % newcomers.length]
      : leaving
  const decided = state === 'approved' || state === 'rejected'
  // An undecided application always waits for the last approver in its chain, so a chain of two
  // reads as already passed by the first; the chain must not be empty, or `step` would be -1. The
  // number ends in the last three digits of the id, 201 for 5201. The sub-record is spread last,
  // so its keys win over those above.
  return {
    id,
    applyType: kind,
    applyNo: `${numberPrefix[kind]}${setFormatDate(at, 'day').replaceAll('-', '')}${String(id).slice(-3)}`,
    title: `${applyName}的${kindNames[kind]}申请`,
    applyName,
    createName: applicant.employeeName,
    departname: applicant.departname,
    portrait: '',
    applicantId: applicant.id,
    auditStatus: state === 'approved' ? 1 : state === 'rejected' ? 2 : 0,
    cancelFlag: state === 'revoked' ? 1 : 0,
    approvers: approverIds.map(ref),
    reason: state === 'rejected' ? '请补充说明后重新提交' : '',
    filedBy,
    step: decided ? approverIds.length : approverIds.length - 1,
    createdAt: at,
    ...subRecord(kind, n, at, applicant),
  }
}

/**
 * These lists stand below the functions that read them, which works because the functions run only
 * once the module has been evaluated.
 */
const newcomers = ['郑浩然', '许诺', '韩雪', '冯启航', '杜若', '苏晴']
const kinds = ['leave', 'sign', 'change', 'replace', 'trip', 'overtime', 'onboarding', 'dimission', 'cancel']
const applicants = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112]

function generated(): StoredApplication[] {
  seq = 0
  const out: StoredApplication[] = []
  let id = 5200
  let t = base - 2 * hour
  // Ids count up while the creation time steps back seven hours, so within a batch a higher id is
  // an older application.
  const next = (kind: string, state: SeedState, filedBy: number, chain: number[]) => {
    out.push(makeApplication(++id, kind, state, filedBy, chain, t))
    t -= 7 * hour
  }
  // Waiting for the demo user, some after an earlier level: enough to fill two pages.
  kinds.forEach((kind, i) => {
    // Nine kinds over twelve applicants: even the largest offset used below, 8 + 3 = 11, stays in
    // the list, so the remainder only matters if kinds are added.
    const who = applicants[i % applicants.length]
    next(kind, 'pending', who, [DEMO])
    if (i < 6) next(kind, 'pending', applicants[(i + 5) % applicants.length], [3001, DEMO])
  })
  // Decided by the demo user, and two that their applicants revoked.
  kinds.forEach((kind, i) => {
    next(kind, 'approved', applicants[(i + 2) % applicants.length], [DEMO])
    next(kind, 'rejected', applicants[(i + 3) % applicants.length], [3001, DEMO])
  })
  next('leave', 'revoked', 2104, [DEMO])
  next('trip', 'revoked', 2107, [DEMO])
  // The demo user's own, in every state.
  id = 5300
  // The clock goes back to near `base`, so the user's own applications cover the same recent days
  // as the others. Starting one hour off the first batch with the same seven-hour step, the two
  // batches never share a creation time.
  t = base - 3 * hour
  kinds.forEach((kind) => {
    // Missed punches and overtime pass two levels. Their pending ones have `step` 1 and so wait
    // for 3005, with 3001 already behind them.
    const chain = kind === 'sign' || kind === 'overtime' ? [3001, 3005] : [3001]
    next(kind, 'pending', DEMO, chain)
    next(kind, 'approved', DEMO, chain)
    next(kind, 'rejected', DEMO, chain)
  })
  for (const kind of ['leave', 'trip', 'overtime']) next(kind, 'revoked', DEMO, [3001])
  return out
}

/**
 * From two to three days after `base`, which counts as two days. It runs while `named` is being
 * built, so it has to be defined above that list.
 */
const ownLeave = (n: number) => ({
  id: 61 + n,
  leaveType: '1',
  dayOrHour: 1,
  beginDateLong: base + 2 * day,
  endDateLong: base + 3 * day,
  beginDate: setFormatDate(base + 2 * day),
  endDate: setFormatDate(base + 3 * day),
  leaveDay: 2,
  description: '回老家探亲',
  pictureAddress: '',
  isCancelLeave: false,
  examinant: ref(3001),
  examinants: [{ ...ref(3001), employeeNo: 'T3001' }],
  deptId: 21,
  deptName: '地面服务部/旅客服务室',
  sysOrgCodem: 'A01',
  sysCompanyCode: 'A01',
})

/** The first five, which the demo messages open. */
const named: StoredApplication[] = [
  {
    id: 5101,
    applyType: 'leave',
    applyNo: 'QJ20261231001',
    title: '陈思远的请假申请',
    applyName: '陈思远',
    createName: '陈思远',
    departname: '地面服务部/旅客服务室/值机柜台组',
    portrait: '',
    applicantId: 2101,
    auditStatus: 0,
    cancelFlag: 0,
    approvers: [ref(DEMO)],
    filedBy: 2101,
    step: 0,
    createdAt: base,
    leave: { ...ownLeave(0), deptId: 211, deptName: '地面服务部/旅客服务室/值机柜台组' },
  },
  {
    id: 5102,
    applyType: 'trip',
    applyNo: 'WC20261230002',
    title: '林晓航的外出申请',
    applyName: '林晓航',
    createName: '林晓航',
    departname: '地面服务部/旅客服务室',
    portrait: '',
    applicantId: DEMO,
    auditStatus: 1,
    cancelFlag: 0,
    approvers: [ref(3001)],
    filedBy: DEMO,
    step: 1,
    createdAt: base - day,
    trip: {
      dayOrHour: 0,
      beginDateLong: base - day,
      endDateLong: base - day + 3 * hour,
      businessTripType: '1',
      description: 'T2航站楼协调会',
    },
  },
  {
    id: 5103,
    applyType: 'overtime',
    applyNo: 'JB20261228003',
    title: '林晓航的加班申请',
    applyName: '林晓航',
    createName: '林晓航',
    departname: '地面服务部/旅客服务室',
    portrait: '',
    applicantId: DEMO,
    auditStatus: 2,
    cancelFlag: 0,
    reason: '请与班组长确认排班',
    approvers: [ref(3001)],
    filedBy: DEMO,
    step: 1,
    createdAt: base - 3 * day,
    overtime: { beginTime: '2026-12-28 18:00', endTime: '2026-12-28 21:00', description: '航班延误保障' },
  },
  {
    id: 5104,
    applyType: 'onboarding',
    applyNo: 'RZ20261229004',
    title: '郑浩然的入职申请',
    applyName: '郑浩然',
    createName: '人事专员',
    departname: '地面服务部/旅客服务室/特殊旅客服务组',
    portrait: '',
    applicantId: 2402,
    auditStatus: 0,
    cancelFlag: 0,
    approvers: [ref(DEMO)],
    filedBy: 3005,
    step: 0,
    createdAt: base - 2 * day,
    outsourceEmpLeave: { type: 1, childType: 2, createDate: '2026-12-29 10:12:00', remark: '' },
  },
  {
    id: 5105,
    applyType: 'replace',
    applyNo: 'DB20261230005',
    title: '王若溪的顶班申请',
    applyName: '王若溪',
    createName: '王若溪',
    departname: '地面服务部/旅客服务室/值机柜台组',
    portrait: '',
    applicantId: 2102,
    auditStatus: 0,
    cancelFlag: 0,
    approvers: [ref(DEMO)],
    filedBy: 2102,
    step: 0,
    createdAt: base - day / 2,
    replace: {
      scheduleReplaceDateLong: base + day,
      replaceClassName: '早班',
      replaceName: '孙可欣',
      description: '家中有事',
    },
  },
]

/** A fresh copy of every seeded application, newest first. */
export function seedApplications(): StoredApplication[] {
  // The copies keep `named` untouched: the records are changed below and belong to the caller
  // afterwards, and without a copy those changes would show up in the next seeding.
  const all = [...named, ...generated()].map((a) => structuredClone(a))
  // The demo user's approved leave of two days can be cancelled; one of them already was.
  const ownApprovedLeaves = all.filter(
    (a) => a.applyType === 'leave' && a.filedBy === DEMO && a.auditStatus === 1,
  )
  const cancel = all.find((a) => a.applyType === 'cancel' && a.filedBy === DEMO && a.auditStatus === 0)
  // At this point the user has one approved leave, 5302, made with n = 37. Its sub-record id 7037
  // replaces the 7060 that the pending request 5325 was generated with, and the flag on the leave
  // marks it as having a request.
  if (ownApprovedLeaves[0] && cancel) {
    const leave = ownApprovedLeaves[0].leave as Record<string, unknown>
    leave.isCancelLeave = true
    ;(cancel.cancelLeave as Record<string, unknown>).leaveId = leave.id
  }
  // And one of three days that has no cancel-leave request yet.
  const spare = makeApplication(5390, 'leave', 'approved', DEMO, [3001], base - 5 * day)
  const from = base + 5 * day
  // Replaces the generated sub-record whole: n is 66 here, which would be a leave of three hours.
  // From 5 to 7 January 2027 makes three days with both ends counted, and `isCancelLeave` stays
  // false from `ownLeave`.
  spare.leave = {
    ...ownLeave(9),
    id: 7390,
    beginDateLong: from,
    endDateLong: from + 2 * day,
    beginDate: setFormatDate(from),
    endDate: setFormatDate(from + 2 * day),
    leaveDay: 3,
    description: '陪同家人就医',
  }
  all.push(spare)
  // The sort is stable, so equal times keep their order: 5103 and 5211 both lie 72 hours before
  // `base`, and the written-out 5103 comes first.
  return all.sort((a, b) => b.createdAt - a.createdAt)
}
