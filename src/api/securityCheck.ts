import { buildUrl } from '@/platform/query'
import { cmsEndpoint } from '@/utils/cmsRequest'
import { endingWithId, endpoint, type ApiReply } from '@/utils/request'
import { bodyOf, isSuccess } from '@/utils/reply'
import type { Id } from './dispatchFlight'

// The security lanes: the lane list and the lane change, the staff of a lane's posts, face
// identification, sign-in and sign-out, the post-change check, the staff time table and the
// passengers of a lane, on the application server; the supervisor's lane board and the lane
// orders on the second server. Every call hands back the whole reply or failure.

export type LaneArea = '国内' | '国际' | '混合'

/** A lane of the lane list. */
export interface PassagewayDetail {
  detailId: Id
  /** The lane's name. */
  passageway?: string
  /** 0 closed, 1 open. */
  status?: number | string
  /** The lane's group leaders: one text that may hold several names. */
  groupLeaderName?: string | null
}

/** The five posts of a lane: 1 验证岗, 2 前传岗, 3 开机岗, 4 人身岗, 5 开包岗. */
export type JobType = 1 | 2 | 3 | 4 | 5

/** A person at a post. */
export interface PostStaffRecord {
  /** The row's identity: people are told apart by it. */
  id: Id
  /** The person's sign-in, sent back at the sign-out. */
  serialId?: Id
  jobType: JobType
  employeeNo: string
  employeeName: string
}

/** The people at each of the five posts, in the server's order. */
export type PostMap = Record<JobType, PostStaffRecord[]>

/** A sign-in (inOrOut 1) or sign-out (inOrOut 2) record. */
export interface SecurityPostRecord {
  /** Sign-outs only. */
  serialId?: Id
  inOrOut: 1 | 2
  userNo: string
  jobType: JobType
  /** Local "YYYY-MM-DD HH:mm:ss", one time for a whole batch. */
  signDateTime: string
  detailId: Id
  /** Sign-ins only: the user who performs it. */
  groupLeaderNo?: string
  groupLeaderName?: string
}

/** Minutes spent at one post. */
export interface JobTime {
  jobType?: number
  duration?: number | string
}

/** A person of the lane staff time table. */
export interface EmpTimeInfo {
  id?: Id
  empName?: string
  /** The current post. */
  jobType?: number
  /** Minutes at the current post. */
  duration?: number | string
  jobTimeVoList?: JobTime[] | null
}

/** A lane on the supervisor's board. */
export interface PassagewayLoad {
  passagewayId: Id
  passageway?: string
  /** 0 closed, 1 open. */
  status?: number | string
  groupLeaderNo?: string
  sumToday?: number
  /** Passengers within the chosen time scope. */
  sectionCount?: number
  openTime?: number | string
}

export interface PassagewayTotals {
  totalNumber?: number
  acrossNumber?: number
  oneHourNumber?: number
  openPassagewayNumber?: number
}

/** A leader the supervisor may name when a lane opens. */
export interface LeaderCandidate {
  employeeNo: string
  employeeName: string
}

export interface PassagewayBoard {
  securityPassagewayTotalVO?: PassagewayTotals | null
  securityPassagewayEntities?: PassagewayLoad[] | null
  employeeDOList?: LeaderCandidate[] | null
}

/** The lane being staffed, handed between the lane pages in the app-wide data. */
export interface AjParams {
  detailId?: Id
  tubeName?: string
}

export interface TubeQuery {
  /** Terminals 1 and/or 2. */
  terminal: number[]
  area: LaneArea[]
  /** Sent only when a search text is given. */
  passageway?: string
}

export interface TubeChange {
  oldDetailId: Id
  newDetailId: Id
}

export interface FaceQuery {
  /** Base64 face pictures without a data-URL prefix. */
  pictures: string[]
}

export interface FaceMatch {
  score?: number
  employeeNo?: string
}

/** 1 the last 10 minutes, 2 the last half hour, 3 the last hour. */
export type BoardScope = 1 | 2 | 3

export interface BoardQuery {
  scope: BoardScope
  /** "1", "2", "1,2" or empty. */
  terminal: string
  /** The chosen areas joined by commas, or empty. */
  area: string
  passageName: string
  deptId: Id | ''
}

/** Opening (1) or closing (2) a lane by name, or forcing it closed by its id alone. */
export type LaneOrder = { passageName: string; employeeNo: string; sendOrderType: 1 | 2 } | { passageId: Id }

/** Success on the application server's lane calls is `success` true; the board's is `cmsSucceeded`. */
export const succeeded = isSuccess

export const getTubeList = endpoint<TubeQuery, PassagewayDetail[]>('passagewayDetail/listDetail')
export const changeTube = endpoint<TubeChange>('/passagewayDetail/changePassageway', { method: 'GET' })
export const getTubeEmployees = endpoint<Id, { recordList?: PostStaffRecord[] | null }>(
  endingWithId('/passagewayDetail/getEmployees/'),
  { method: 'GET' },
)
export const getFaceEmployee = endpoint<FaceQuery, FaceMatch>('face/multipleIdentify')
export const getJobTable = endpoint<Id, EmpTimeInfo[]>(endingWithId('/passagewayDetail/getEmpTimeInfo/'), {
  method: 'GET',
})
export const getPassengerNum = endpoint<Id, number>(endingWithId('/passagewayDetail/getPassengerNum/'), {
  method: 'GET',
})

// The sign calls post a list of records, with the token in the address only.
const sign = endpoint<{ records: SecurityPostRecord[]; changeGuard: boolean }, any>(
  ({ changeGuard }, token) =>
    buildUrl('/securityPostRecord/sign', changeGuard ? { token, changeGuardFlag: 1 } : { token }),
  { toFields: ({ records }) => records },
)

/** Signs people in or out; the post change's final sign-ins carry the guard-change flag. */
export const employeeSign = (records: SecurityPostRecord[], changeGuard = false): Promise<ApiReply> =>
  sign({ records, changeGuard })

/** Asks whether the sign-ins of a post change may be made. */
export const checkChange = endpoint<SecurityPostRecord[], any>(
  (_records, token) => buildUrl('/securityPostRecord/checkChangeGuard', { token }),
  { toFields: (records) => records },
)

/** The board: a call succeeded when its `msg` is "success". */
export const getAdminTube = cmsEndpoint<BoardQuery, PassagewayBoard>('/security-passway.do', 'GET')
export const sendOrder = cmsEndpoint<LaneOrder>('/sendOrder.do', 'GET')

/** The second server's mark of a call that succeeded: its `msg` is "success". */
export const cmsSucceeded = (reply: unknown): boolean => bodyOf(reply).msg === 'success'
