/*
 * Checks the three ground dispatch modules against a server that refuses every call and records it
 * in `seen`. Each table row therefore tests both directions: the request that went out, and the
 * refusal coming back as an ordinary reply instead of an error. Two further tests cover the
 * complete POST bodies and the one case here that does reject, code 500.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { baseUrl } from '@/utils/request'
import { refusingServer } from '../../test/apiTable'
import * as flight from './dispatchFlight'
import * as assign from './dispatchAssign'
import * as task from './dispatchTask'

const seen = refusingServer()

/**
 * Shared by the two list rows that expect `listQuery`, so the two constants must change together.
 * The fields appear in the order of this object, the space in `MU 5` becomes `%20`, and the token
 * comes last.
 */
const list = { pageNum: 2, rowNum: 10, queryType: 1, queryValue: 'MU 5', tagType: 3 }
const listQuery = 'pageNum=2&rowNum=10&queryType=1&queryValue=MU%205&tagType=3&token=tk'
const receivers = [{ employeeName: '王磊', employeeNo: 'E102' }]

describe('ground dispatch API', () => {
  // A leading "/" in an expected path is part of the comparison: `flight.airPlane` has one and the
  // two `getQueryType` calls do not. An id in the path is encoded as a single segment, so `T/1`
  // becomes `T%2F1` and cannot add a path level. Empty search fields still travel, as
  // `queryType=&queryValue=`. The `{}` passed to the detail calls leaves no trace in the request.
  it.each([
    // flights and on-site tasks
    ['airPlane', () => flight.airPlane(), 'GET', '/sys/type/airPlane?token=tk'],
    [
      'getFlightDynamicBaseInfo',
      () => flight.getFlightDynamicBaseInfo({ flightId: 8 }),
      'GET',
      'flight/getFlightDynamicBaseInfo?flightId=8&token=tk',
    ],
    [
      'queryDispatchFlight',
      () => flight.queryDispatchFlight({ pageNum: 1, rowNum: 10, queryType: '', queryValue: '' }),
      'GET',
      '/dispatch/task/queryDispatchFlight?pageNum=1&rowNum=10&queryType=&queryValue=&token=tk',
    ],
    [
      'queryOnSiteDispTask',
      () => flight.queryOnSiteDispTask({ ...list, tagType: '1' }),
      'GET',
      'dispatch/task/queryOnSiteDispTask?pageNum=2&rowNum=10&queryType=1&queryValue=MU%205&tagType=1&token=tk',
    ],
    [
      'queryOnSiteTaskDetail',
      () => flight.queryOnSiteTaskDetail({ taskId: 'T/1' }),
      'GET',
      'dispatch/task/queryOnSiteTaskDetail/T%2F1?token=tk',
    ],
    ['taskQueryReceiver', () => flight.taskQueryReceiver(), 'GET', 'dispatch/task/queryReceiver?token=tk'],
    [
      'newDispatchTask',
      () => flight.newDispatchTask({ taskId: 4, taskName: '清舱', taskDescription: '', receivers }),
      'POST',
      'dispatch/task/newDispatchTask',
    ],
    // my assignments
    ['assign.getQueryType', () => assign.getQueryType({}), 'GET', 'sys/type/airPlane?token=tk'],
    ['queryMyTransfer', () => assign.queryMyTransfer(list), 'GET', `dispatch/task/myAssign?${listQuery}`],
    [
      'queryMyTransferDetail',
      () => assign.queryMyTransferDetail({}, 31),
      'GET',
      'dispatch/task/queryMyAssignTaskDetail/31?token=tk',
    ],
    [
      'retrieveTask',
      () => assign.retrieveTask({ taskId: 31 }),
      'GET',
      'dispatch/task/retrieveTask?taskId=31&token=tk',
    ],
    [
      'assignTaskAgain',
      () => assign.assignTaskAgain({ taskId: 31, receivers }),
      'POST',
      'dispatch/task/assignTaskAgain',
    ],
    // my tasks and grabbing
    ['task.getQueryType', () => task.getQueryType({}), 'GET', 'sys/type/airPlane?token=tk'],
    ['queryDispatchMyTask', () => task.queryDispatchMyTask(list), 'GET', `dispatch/task/myTask?${listQuery}`],
    [
      'queryDispatchMyTaskDetail',
      () => task.queryDispatchMyTaskDetail({}, 'e 7'),
      'GET',
      'dispatch/task/queryMyTaskDetail/e%207?token=tk',
    ],
    ['receiveTask', () => task.receiveTask({ taskId: 5 }), 'POST', 'dispatch/task/receiveTask'],
    ['startTask', () => task.startTask({ taskId: 5 }), 'POST', 'dispatch/task/startTask'],
    ['finishTask', () => task.finishTask({ taskId: 5 }), 'POST', 'dispatch/task/finishTask'],
    ['getFeedBackType', () => task.getFeedBackType(), 'GET', 'sys/type/getFeedBackType?token=tk'],
    [
      'postFeedback',
      () => task.postFeedback({ taskId: 5, feedbackContent: '其他' }),
      'POST',
      'dispatch/task/feedback',
    ],
    ['getEmployee', () => task.getEmployee(), 'GET', 'dispatch/task/queryReceiver?token=tk'],
    ['TransferTask', () => task.TransferTask({ taskId: 5, receivers }), 'POST', 'dispatch/task/transferTask'],
    [
      'taskGrabsList',
      () => task.taskGrabsList({ pageNum: 1, rowNum: 10 }),
      'GET',
      'dispatch/task/broadcast/list?pageNum=1&rowNum=10&token=tk',
    ],
    ['submitGrabs', () => task.submitGrabs({ taskId: 9 }), 'POST', 'dispatch/task/seckillTask'],
  ])(
    '%s goes to its path with the token and hands back a refusal unchanged',
    async (_n, call, method, url) => {
      const reply = await call()
      // Rules out a repeated or extra request, and holds only if `seen` starts empty for each row.
      expect(seen).toHaveLength(1)
      expect(seen[0].method).toBe(method)
      expect(seen[0].url).toBe(url)
      // For a GET the address compared above already contains the token; a POST carries it in the
      // body, next to fields this check ignores.
      if (method === 'POST') expect(seen[0].body).toMatchObject({ token: 'tk' })
      // The promise resolves on a refusal, so a caller has to test `success` itself, for instance
      // with `succeeded`.
      expect(reply.data).toEqual({ success: false, msg: '拒绝' })
    },
  )

  it('posts the fields as JSON beside the token', async () => {
    await task.TransferTask({ taskId: 5, receivers })
    await task.postFeedback({ taskId: 5, feedbackContent: '设备故障' })
    // Unlike the table's partial check, this compares whole bodies, in the order of the calls, so
    // a lost, renamed or added field fails. `receivers` must arrive as a nested list, not as text.
    expect(seen.map((s) => s.body)).toEqual([
      { taskId: 5, receivers, token: 'tk' },
      { taskId: 5, feedbackContent: '设备故障', token: 'tk' },
    ])
  })

  it('fails with the reply on code 500 and hands a refusal back to the caller', async () => {
    // A handler added with `server.use` is tried before the existing ones, so this answer replaces
    // the refusal for any method and path under `baseUrl`. The status stays 200 and `success` is
    // false as in the table; `code: 500` is what makes the call reject, with the reply under
    // `data`.
    server.use(
      http.all(`${baseUrl}*`, () => HttpResponse.json({ success: false, code: 500, msg: '服务器异常' })),
    )
    await expect(task.receiveTask({ taskId: 1 })).rejects.toMatchObject({ data: { msg: '服务器异常' } })
  })
})
