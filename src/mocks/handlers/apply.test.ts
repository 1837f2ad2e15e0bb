/*
 * Calls the app's client functions for applications and checks what the fake server remembers
 * between calls. Each test signs in through as(), and later calls act as the employee signed in
 * last, so switching names inside a test walks one application from its applicant to the first
 * approver and on to the second. Waiting counts are compared with a baseline taken in the same
 * test, because seeded records may already wait for the same person.
 */
import { describe, expect, it } from 'vitest'
import * as apply from '@/api/apply'
import { state } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'

// The fake server keeps what is filed and decided, as the demo and the roads rely on.

const ALL = ['leave', 'sign', 'change', 'replace', 'trip', 'overtime', 'onboarding', 'dimission', 'cancel']
/**
 * A page of 100 rows keeps the matching records together, since the checks per kind read a single
 * page. Spreading extra last lets a test narrow the title or the types.
 */
const query = (auditStatusType: number[], extra: Record<string, unknown> = {}) => ({
  title: '',
  pageNum: 1,
  rowNum: 100,
  types: ALL,
  auditStatusType,
  ...extra,
})

/** A reply's payload, read loosely as the seed data is. */
const objOf = async (reply: Promise<{ data: { obj?: unknown } }>): Promise<any> => (await reply).data.obj

/**
 * Signs in without a login call: the token goes into the server's map and into the client's
 * storage, and both must hold the same text for a request to lead back to the username.
 */
function as(username: string): void {
  state.tokens[`t-${username}`] = username
  setStorageSync('token', `t-${username}`)
}

const waiting = async (): Promise<number> => Number(await objOf(apply.totalApply()))

describe('fake application server', () => {
  it('seeds every kind in every state for the demo user, more than a page of each list', async () => {
    as('demo')
    const own = await objOf(apply.selfList(query([0, 1, 2])))
    const toDecide = await objOf(apply.applyList(query([0, 1, 2])))
    expect(own.totalCount + toDecide.totalCount).toBeGreaterThanOrEqual(40)
    for (const rows of [own.data, toDecide.data]) {
      for (const kind of ALL) {
        const mine = rows.filter((r: apply.ApplyRecord) => r.applyType === kind)
        // Comparing sets ignores order and repeats but demands that all three states occur for
        // this kind, in both lists.
        expect(new Set(mine.map((r: apply.ApplyRecord) => r.auditStatus))).toEqual(new Set([0, 1, 2]))
      }
      expect(rows.some((r: apply.ApplyRecord) => r.cancelFlag === 1)).toBe(true)
    }
    expect((await objOf(apply.applyList(query([0])))).totalCount).toBeGreaterThan(10)
  })

  it('puts a filed application in the applicant’s list and the approver’s, and a decision moves it on', async () => {
    as('wugd')
    const before = await waiting()
    as('demo')
    const sent = await apply.overtimeApply({
      applySource: '1',
      beginTime: '2027-01-08 18:00',
      endTime: '2027-01-08 21:00',
      description: '保障延误航班',
      examinants: [
        { id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' },
        { id: 3005, employeeName: '钱振宇', employeeNo: 'T3005' },
      ],
      approver: '',
      pictureAddress: '[]',
    })
    expect(sent.data).toMatchObject({ success: true })
    const mine = await objOf(apply.selfList(query([0], { title: '林晓航的加班申请', types: ['overtime'] })))
    // A filing goes to the front of the records and the lists keep that order, so the new one
    // comes first.
    const filed = mine.data[0]
    expect(filed).toMatchObject({ myselfFlag: 1, buttonFlag: false, auditStatus: 0 })
    expect(filed.overtime.description).toBe('保障延误航班')

    as('wugd')
    expect(await waiting()).toBe(before + 1)
    const theirs = (await objOf(apply.applyList(query([0])))).data
    expect(theirs.find((r: apply.ApplyRecord) => r.id === filed.id)).toMatchObject({ buttonFlag: true })
    expect((await apply.applyApprove({ id: filed.id, auditStatus: 1, reason: '' })).data.success).toBe(true)
    // The approval raised the step from 0 to 1: the application is still pending but no longer
    // counts for the first approver.
    expect(await waiting()).toBe(before)
    // The second level now holds it; a second decision by the first is refused.
    expect((await apply.applyApprove({ id: filed.id, auditStatus: 1, reason: '' })).data.success).toBe(false)
    as('qianzy')
    expect(
      (await apply.applyApprove({ id: filed.id, auditStatus: 2, reason: '时长不符' })).data.success,
    ).toBe(true)
    as('demo')
    expect(await objOf(apply.applyDetail({ id: filed.id }))).toMatchObject({
      auditStatus: 2,
      reason: '时长不符',
    })
  })

  it('revokes only an own pending application, and batch approval decides what waits for the caller', async () => {
    as('demo')
    const own = (await objOf(apply.selfList(query([0])))).data as apply.ApplyRecord[]
    // A revoked application keeps auditStatus 0 and stays in the applicant's pending list, so
    // cancelFlag has to be checked too.
    const pending = own.find((r) => r.cancelFlag === 0 && r.applyType !== 'cancel')!
    expect((await apply.applyCancel({ id: pending.id })).data.success).toBe(true)
    expect((await apply.applyCancel({ id: pending.id })).data.success).toBe(false)
    expect((await objOf(apply.applyDetail({ id: pending.id }))).cancelFlag).toBe(1)

    const before = await waiting()
    // This list can also hold pending applications the caller has already passed on to a later
    // level; buttonFlag leaves those that wait for the caller.
    const mine = ((await objOf(apply.applyList(query([0])))).data as apply.ApplyRecord[]).filter(
      (r) => r.buttonFlag,
    )
    const reply = await apply.batchApprove({ applyIdList: mine.slice(0, 3).map((r) => r.id) })
    expect(reply.data).toMatchObject({ success: true, msg: '已审批3条申请' })
    expect(await waiting()).toBe(before - 3)
  })
})
