import { type DispatchListQuery, type Id, type SysType } from './dispatchFlight'
import type { DispatchTaskDetail, DispatchTaskPage, TaskRef, TaskTransfer } from './dispatchTask'
import { endingWithId, endpoint, type ApiReply } from '@/utils/request'

// The tasks the signed-in user assigned to others: list, detail, retrieve, reassign.

export { succeeded } from './dispatchFlight'

const assignDetail = endpoint<Id, DispatchTaskDetail>(
  endingWithId('dispatch/task/queryMyAssignTaskDetail/'),
  { method: 'GET' },
)

export const getQueryType = endpoint<object, SysType[]>('sys/type/airPlane', { method: 'GET' })
export const queryMyTransfer = endpoint<DispatchListQuery, DispatchTaskPage>('dispatch/task/myAssign', {
  method: 'GET',
})
/** An assigned task, addressed by `taskId` in the path; `fields` go unsent. */
export const queryMyTransferDetail = (_fields: object, taskId: Id): Promise<ApiReply<DispatchTaskDetail>> =>
  assignDetail(taskId)
/** Changes the task on the server, and is a GET all the same. */
export const retrieveTask = endpoint<TaskRef>('dispatch/task/retrieveTask', { method: 'GET' })
export const assignTaskAgain = endpoint<TaskTransfer>('dispatch/task/assignTaskAgain')
