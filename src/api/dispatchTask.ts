import {
  type DateTime,
  type DispatchListQuery,
  type FlightDynamic,
  type Id,
  type Receiver,
  type ReceiverCandidate,
  type SysType,
} from './dispatchFlight'
import { endingWithId, endpoint, type ApiReply } from '@/utils/request'

// The signed-in user's own ground tasks (list, detail, receive, start, finish, feedback,
// transfer) and task grabbing. The task records here serve the assignment calls too.

export { succeeded } from './dispatchFlight'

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

const myDetail = endpoint<Id, DispatchTaskDetail>(endingWithId('dispatch/task/queryMyTaskDetail/'), {
  method: 'GET',
})

export const getQueryType = endpoint<object, SysType[]>('sys/type/airPlane', { method: 'GET' })
export const queryDispatchMyTask = endpoint<DispatchListQuery, DispatchTaskPage>('dispatch/task/myTask', {
  method: 'GET',
})
/** The user's own assignment, addressed by `employeeTaskId` in the path; `fields` go unsent. */
export const queryDispatchMyTaskDetail = (
  _fields: object,
  employeeTaskId: Id,
): Promise<ApiReply<DispatchTaskDetail>> => myDetail(employeeTaskId)
export const receiveTask = endpoint<TaskRef>('dispatch/task/receiveTask')
export const startTask = endpoint<TaskRef>('dispatch/task/startTask')
export const finishTask = endpoint<TaskRef>('dispatch/task/finishTask')
export const getFeedBackType = endpoint<void, SysType[]>('sys/type/getFeedBackType', { method: 'GET' })
export const postFeedback = endpoint<TaskFeedback>('dispatch/task/feedback')
export const getEmployee = endpoint<void, ReceiverCandidate[]>('dispatch/task/queryReceiver', {
  method: 'GET',
})
export const TransferTask = endpoint<TaskTransfer>('dispatch/task/transferTask')
export const taskGrabsList = endpoint<{ pageNum: number; rowNum: number }, { data?: BroadcastTask[] | null }>(
  'dispatch/task/broadcast/list',
  { method: 'GET' },
)
export const submitGrabs = endpoint<TaskRef>('dispatch/task/seckillTask')
