import {
  dispatchDetail,
  dispatchEndpoint,
  type DispatchListQuery,
  type Id,
  type SysType,
} from './dispatchFlight'
import type { DispatchTaskDetail, DispatchTaskPage, TaskRef, TaskTransfer } from './dispatchTask'
import type { ApiReply } from '@/utils/request'

// The tasks the signed-in user assigned to others: list, detail, retrieve, reassign.

const assignDetail = dispatchDetail<DispatchTaskDetail>('dispatch/task/queryMyAssignTaskDetail/')

export const getQueryType = dispatchEndpoint<object, SysType[]>('GET', 'sys/type/airPlane')
export const queryMyTransfer = dispatchEndpoint<DispatchListQuery, DispatchTaskPage>(
  'GET',
  'dispatch/task/myAssign',
)
/** An assigned task, addressed by `taskId` in the path; `fields` go unsent. */
export const queryMyTransferDetail = (_fields: object, taskId: Id): Promise<ApiReply<DispatchTaskDetail>> =>
  assignDetail(taskId)
/** Changes the task on the server, and is a GET all the same. */
export const retrieveTask = dispatchEndpoint<TaskRef>('GET', 'dispatch/task/retrieveTask')
export const assignTaskAgain = dispatchEndpoint<TaskTransfer>('POST', 'dispatch/task/assignTaskAgain')
