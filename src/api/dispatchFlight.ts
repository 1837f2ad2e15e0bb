import { isSuccess } from '@/utils/reply'
import { endingWithId, endpoint, type ApiReply } from '@/utils/request'

// Ground dispatch: flights, the query types, the on-site tasks of flights, the receiver
// candidates and the assignment of an on-site task. The records here are shared by the task
// and assignment modules. Every call carries the token and hands back the whole reply.

export type Id = string | number

/** A date-time as the server sends it: "YYYY-MM-DD HH:mm:ss" text or epoch milliseconds. */
export type DateTime = string | number | null

/** One row of a type list of the "sys/type" family (query types, feedback types). */
export interface SysType {
  typeCode: string
  typeName: string
}

/** A flight as the ground dispatch pages show it. Any field may be absent or empty. */
export interface FlightDynamic {
  flightId?: Id
  flightNo?: string
  planeDate?: string
  /** "A" arrival, "D" departure. */
  inOut?: string
  planArrTime?: DateTime
  planDepTime?: DateTime
  expectArrTime?: DateTime
  expectDepTime?: DateTime
  actArrTime?: DateTime
  actDepTime?: DateTime
  /** Stand. */
  apronCode?: string
  craftType?: string
  /** Aircraft registration. */
  craftNo?: string
  /** Boarding gate. */
  depLoc?: string
  /** The flight's own status, shown as it comes. */
  status?: string
  /** The flight's dispatch state, 1 to 5. */
  flightDispatchStatus?: number | string
  flightProperties?: string | number | null
  flightPropertiesText?: string
  flightTask?: string | number | null
  flightTaskText?: string
}

/** A person a task goes to. */
export interface Receiver {
  employeeName: string
  employeeNo: string
}

/** A row of the receiver candidates; the ids serve only as row keys. */
export interface ReceiverCandidate extends Receiver {
  employeeId?: Id
  userId?: Id
}

/** The fields of the paged list calls. */
export interface DispatchListQuery {
  pageNum: number
  /** Every caller sends 10. */
  rowNum: number
  /** Empty when the trimmed keyword is empty, else the chosen query type's code. */
  queryType: number | string
  queryValue: string
  /** The current tab; "1" on the on-site list; absent on the flight search. */
  tagType?: number | string
}

/** A page of the flight and on-site lists. */
export interface DispatchPage<T> {
  data?: T[]
  [key: string]: unknown
}

/** An on-site task row: the flight with the task's id and on-site state (1 to 7). */
export interface OnSiteTask extends FlightDynamic {
  taskId: Id
  taskStatus?: number | string
}

/** The on-site task detail. */
export interface OnSiteTaskDetail {
  flightDynamicVO?: FlightDynamic | null
}

export interface NewDispatchTask {
  taskId: Id
  taskName: string
  taskDescription: string
  receivers: Receiver[]
}

/** Success on the dispatch service is `success` true. */
export const succeeded = isSuccess

const onSiteDetail = endpoint<Id, OnSiteTaskDetail>(endingWithId('dispatch/task/queryOnSiteTaskDetail/'), {
  method: 'GET',
})

// The paths with a leading "/" reach the server with a doubled slash, as the server has them.
export const airPlane = endpoint<void, SysType[]>('/sys/type/airPlane', { method: 'GET' })
export const getFlightDynamicBaseInfo = endpoint<{ flightId: Id }, FlightDynamic>(
  'flight/getFlightDynamicBaseInfo',
  { method: 'GET' },
)
export const queryDispatchFlight = endpoint<Omit<DispatchListQuery, 'tagType'>, DispatchPage<FlightDynamic>>(
  '/dispatch/task/queryDispatchFlight',
  { method: 'GET' },
)
export const queryOnSiteDispTask = endpoint<DispatchListQuery, DispatchPage<OnSiteTask>>(
  'dispatch/task/queryOnSiteDispTask',
  { method: 'GET' },
)
export const queryOnSiteTaskDetail = (data: { taskId: Id }): Promise<ApiReply<OnSiteTaskDetail>> =>
  onSiteDetail(data.taskId)
export const taskQueryReceiver = endpoint<void, ReceiverCandidate[]>('dispatch/task/queryReceiver', {
  method: 'GET',
})
export const newDispatchTask = endpoint<NewDispatchTask>('dispatch/task/newDispatchTask')
