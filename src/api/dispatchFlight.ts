import { request, type ApiReply } from '@/utils/request'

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

type Fields = object

/** Declares an endpoint of the dispatch service: one request with the token, the reply unchanged. */
export function dispatchEndpoint<Q extends Fields | void = void, T = unknown>(
  method: 'GET' | 'POST',
  url: string,
): (data?: Q) => Promise<ApiReply<T>> {
  return (data) => request<T>({ url, method, data: (data ?? {}) as Record<string, unknown>, needToken: true })
}

/** An endpoint whose id travels, encoded, at the end of its path; it sends no fields of its own. */
export function dispatchDetail<T>(url: string): (id: Id) => Promise<ApiReply<T>> {
  return (id) =>
    request<T>({ url: url + encodeURIComponent(String(id ?? '')), method: 'GET', needToken: true })
}

const onSiteDetail = dispatchDetail<OnSiteTaskDetail>('dispatch/task/queryOnSiteTaskDetail/')

// The paths with a leading "/" reach the server with a doubled slash, as the server has them.
export const airPlane = dispatchEndpoint<void, SysType[]>('GET', '/sys/type/airPlane')
export const getFlightDynamicBaseInfo = dispatchEndpoint<{ flightId: Id }, FlightDynamic>(
  'GET',
  'flight/getFlightDynamicBaseInfo',
)
export const queryDispatchFlight = dispatchEndpoint<
  Omit<DispatchListQuery, 'tagType'>,
  DispatchPage<FlightDynamic>
>('GET', '/dispatch/task/queryDispatchFlight')
export const queryOnSiteDispTask = dispatchEndpoint<DispatchListQuery, DispatchPage<OnSiteTask>>(
  'GET',
  'dispatch/task/queryOnSiteDispTask',
)
export const queryOnSiteTaskDetail = (data: { taskId: Id }): Promise<ApiReply<OnSiteTaskDetail>> =>
  onSiteDetail(data.taskId)
export const taskQueryReceiver = dispatchEndpoint<void, ReceiverCandidate[]>(
  'GET',
  'dispatch/task/queryReceiver',
)
export const newDispatchTask = dispatchEndpoint<NewDispatchTask>('POST', 'dispatch/task/newDispatchTask')
