/*
 * Drives the dispatch handlers through the app's own API functions, switching between a staff user
 * and an admin. The first test follows one new task from request to completion and tries a
 * forbidden step at several stages. The second uses the seeded task 301 to check the refusals by
 * person and role. The steps of the first test depend on their order, since each leaves the task
 * in the state the next one expects.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/api/customerDispatch'
import { setStorageSync } from '@/platform/storage'
import { state } from '../db'

// The fake server walks a task through its life and refuses what its state does not allow.

function as(user: 'demo' | 'driver'): void {
  // Both sides must agree: the server looks the token up in state.tokens, and the client reads it
  // from storage for its next request.
  state.tokens[`t-${user}`] = user
  setStorageSync('token', `t-${user}`)
}
/**
 * Reduces a reply to its code and message, so one comparison checks both.
 */
const codeOf = (reply: { data?: { code?: unknown; msg?: unknown } }) => [reply.data?.code, reply.data?.msg]

const request = {
  taskName: '引导申请',
  taskGrade: 1,
  taskType: 4,
  taskDescription: '',
  taskTime: '2027-03-05 08:07:00',
  taskPlace: 'T2',
  peopleNumber: 1,
  sex: null,
  postIds: '',
  jobIds: '',
  issuerRole: 1,
  empLanguage: '',
  speciality: '',
  dispatchOrderMode: null,
}

describe('the fake dispatch server', () => {
  it('takes a staff request through audit, receipt, a refused and an accepted submit', async () => {
    as('driver')
    expect((await api.getMyDispatchRole()).data.data).toBe(1)
    expect(codeOf(await api.addCustomersDispatch({ customerDispatch: request, empVOList: null }))).toEqual([
      1,
      '发布成功',
    ])
    const mine = (
      await api.getDispatchList({ pageNum: 1, rowNum: 10, taskStatus: '', taskGrade: '', issuerRole: 1 })
    ).data.data?.result
    // Staff see just the tasks they issued, so this also relies on the seed holding none issued by
    // "driver". Status 0 means waiting for audit.
    expect(mine).toEqual([expect.objectContaining({ taskName: '引导申请', taskStatus: 0 })])
    const id = mine![0].id

    as('demo')
    const demo = { employeeNo: 'demo', employeeName: '林晓航' }
    const body = {
      customerDispatch: { ...request, id, dispatchOrderMode: 1, issuerRole: 0 },
      empVOList: [demo],
    }
    // An update needs status 1 and the request is still at 0; the approval on the next line moves
    // it to 1.
    expect(codeOf(await api.updateCustomersDispatch(body))).toEqual([0, '任务状态已变化，请刷新后重试'])
    expect(codeOf(await api.setDispatchApprove(body))).toEqual([1, '操作成功'])
    // Closing is possible from status 0 alone, which the approval has just ended.
    expect(codeOf(await api.setDispatchClose({ dispatchId: id }))).toEqual([
      0,
      '任务状态已变化，请刷新后重试',
    ])

    const task = (await api.getMyDispatchInfo({ dispatchId: id })).data.data!
    expect(task).toMatchObject({ taskStatus: 1, isReceive: 0 })
    expect(codeOf(await api.receiveMyDispatch(task))).toEqual([1, '接收成功'])
    // The task is already full here, yet the reply names the caller's own receipt, because that
    // check comes before the status check.
    expect(codeOf(await api.receiveMyDispatch(task))).toEqual([0, '您已接收该任务'])
    const taken = (await api.getMyDispatchInfo({ dispatchId: id })).data.data!
    // One person was asked for, so a single receipt fills the task and moves it from 1 to 2.
    expect(taken).toMatchObject({ taskStatus: 2, isReceive: 1, dispatchExecute: { isFinish: 0 } })
    const done = { ...taken, dispatchExecute: { ...taken.dispatchExecute, performance: '已引导' } }
    expect(codeOf(await api.submitMyDispatch(done))).toEqual([0, '请上传现场图片'])
    done.dispatchExecute.sceneImage = 'https://img.example/scene.jpg'
    expect(codeOf(await api.submitMyDispatch(done))).toEqual([1, '提交成功'])
    expect((await api.getDispatchInfo({ dispatchId: id })).data.data).toMatchObject({
      taskStatus: 3,
      dispatchExecuteList: [{ employeeName: '林晓航', performance: '已引导', isFinish: 2 }],
    })
    // A finished task, status 3, can no longer be cancelled; that works from 1 and 2.
    expect(codeOf(await api.setDispatchCancel({ dispatchId: id }))).toEqual([
      0,
      '任务状态已变化，请刷新后重试',
    ])
  })

  it('refuses a receipt by someone the task was not offered to, and admin calls by staff', async () => {
    as('driver')
    const task = (await api.getMyDispatchInfo({ dispatchId: 301 })).data.data!
    // The offer is checked after the status, so this message also shows that task 301 is open for
    // receipt.
    expect(codeOf(await api.receiveMyDispatch(task))).toEqual([0, '您不在该任务的派单范围内'])
    expect(codeOf(await api.setDispatchCancel({ dispatchId: 301 }))).toEqual([0, '无权操作'])
    expect(codeOf(await api.getDispatchInfo({ dispatchId: 301 }))).toEqual([0, '无权查看该任务'])
  })
})
