import {
  dispatchDetail,
  dispatchEndpoint,
  type DateTime,
  type DispatchListQuery,
  type FlightDynamic,
  type Id,
  type Receiver,
  type ReceiverCandidate,
  type SysType,
} from './dispatchFlight'
import type { ApiReply } from '@/utils/request'

// The signed-in user's own ground tasks (list, detail, receive, start, finish, feedback,
// transfer) and task grabbing. The task records here serve the assignment calls too.

/** The status tab of the task and assignment lists. */
export type TagType = 1 | 2 | 3 | 4

/** State of one person's assignment: "2" may start, "3" may finish; compared as text. */
export type EmployeeTaskStatus = string | number

/** A row of the task and assignment lists: the task's flight and the assignment. */
export interface DispatchTaskRow extends FlightDynamic {
  taskId: Id
  employeeTaskId: Id
  employeeTaskStatus?: EmployeeTaskStatus
  taskName?: string
}

/** The `obj` of the task and assignment lists: the tab counters and the page of rows. */
export interface DispatchTaskPage {
  notReceiveNum?: number
  hasReceiveNum?: number
  finishedNum?: number
  invalidNum?: number
  dispatchFlightList?: { data?: DispatchTaskRow[] | null } | null
}

export type TabCounter = 'notReceiveNum' | 'hasReceiveNum' | 'finishedNum' | 'invalidNum'

/** The detail of a task or an assignment. */
export interface DispatchTaskDetail {
  flightDynamicVO?: FlightDynamic | null
  taskName?: string
  /** Who dispatched the task. */
  dispatcher?: string
  description?: string
  /** The receivers' names joined by ",". */
  taskReceiver?: string
  taskTrackList?: string[] | null
  employeeTaskStatus?: EmployeeTaskStatus
}

/** A task broadcast to be grabbed; the times are shown as they come. */
export interface BroadcastTask {
  taskId: Id
  flightNo?: string
  taskName?: string
  taskPStartTime?: DateTime
  taskPEndTime?: DateTime
}

export interface TaskRef {
  taskId: Id
}

export interface TaskFeedback extends TaskRef {
  feedbackContent: string
}

export interface TaskTransfer extends TaskRef {
  receivers: Receiver[]
}

const myDetail = dispatchDetail<DispatchTaskDetail>('dispatch/task/queryMyTaskDetail/')

export const getQueryType = dispatchEndpoint<object, SysType[]>('GET', 'sys/type/airPlane')
export const queryDispatchMyTask = dispatchEndpoint<DispatchListQuery, DispatchTaskPage>(
  'GET',
  'dispatch/task/myTask',
)
/** The user's own assignment, addressed by `employeeTaskId` in the path; `fields` go unsent. */
export const queryDispatchMyTaskDetail = (
  _fields: object,
  employeeTaskId: Id,
): Promise<ApiReply<DispatchTaskDetail>> => myDetail(employeeTaskId)
export const receiveTask = dispatchEndpoint<TaskRef>('POST', 'dispatch/task/receiveTask')
export const startTask = dispatchEndpoint<TaskRef>('POST', 'dispatch/task/startTask')
export const finishTask = dispatchEndpoint<TaskRef>('POST', 'dispatch/task/finishTask')
export const getFeedBackType = dispatchEndpoint<void, SysType[]>('GET', 'sys/type/getFeedBackType')
export const postFeedback = dispatchEndpoint<TaskFeedback>('POST', 'dispatch/task/feedback')
export const getEmployee = dispatchEndpoint<void, ReceiverCandidate[]>('GET', 'dispatch/task/queryReceiver')
export const TransferTask = dispatchEndpoint<TaskTransfer>('POST', 'dispatch/task/transferTask')
export const taskGrabsList = dispatchEndpoint<
  { pageNum: number; rowNum: number },
  { data?: BroadcastTask[] | null }
>('GET', 'dispatch/task/broadcast/list')
export const submitGrabs = dispatchEndpoint<TaskRef>('POST', 'dispatch/task/seckillTask')
