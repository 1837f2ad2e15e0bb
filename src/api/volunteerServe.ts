/*
 * Builds the back office calls for volunteer services and declares the records they exchange. Each
 * call comes from `endpoint` with a path under one shared prefix; its type arguments give the
 * fields sent, the payload received and `data` as the reply member that holds it. Without a method
 * a call is a POST with its fields in the body, and the GET calls put them in the query. None of
 * them turns the token field off, so it goes along with the fields. The module keeps no state.
 */
import { endpoint } from '@/utils/request'

// The volunteer services of the customer-service back office: the list of services, a
// service's record and its publishing, the contacts, the applications by person and by team
// and the decisions on them, the slots of a service.

export { succeeded } from './customerReply'

/**
 * The same id may come as a number or as text, so convert both sides before comparing with `===`:
 * 4 and "4" are not equal.
 */
type Id = string | number

/**
 * The index signature lets undeclared fields through as unknown, so reading a misspelt name
 * compiles.
 */
export interface VolunteerServe {
  id?: number
  serviceDate: string
  serviceName: string
  serveType: number
  recruitCondition: string
  serviceContent: string
  friendlyReminder?: string
  applyStopTime: string
  latestCancelTime?: string
  linkman: string
  linkmanPhone: string
  image?: string
  /**
   * Both '' and 0 are falsy, so test for '' explicitly to tell "no value" from the number 0.
   */
  autoAudit: number | ''
  minAge?: number
  maxAge?: number
  /**
   * Text, unlike the two ages above. Convert it before comparing, because "10" sorts before "9" as
   * text.
   */
  minServiceNumber?: string
  volunteerAdmin: number
  serveState: number
  createName?: string
  updateName?: string
  createBy?: string
  updateBy?: string
  createTime?: string
  updateTime?: string
  [key: string]: unknown
}

export interface ServePoint {
  /**
   * Optional because the same type serves for slots sent with `volunteerServeAdd`, which may have
   * no id.
   */
  id?: number
  /** "HH:mm" */
  pointStartTime: string
  pointEndTime: string
  /**
   * The union collapses to plain string, so the compiler accepts any text and the two names are
   * only a hint.
   */
  terminal: 'T1' | 'T2' | string
  pointName: string
  /** 9999 means no limit. */
  recruitPeopleNumber: number
  passNumber: number
  [key: string]: unknown
}

/** Slots by point name, in the server's order. */
export type ServePointGroups = Record<
  string,
  Array<Pick<ServePoint, 'id' | 'pointName' | 'pointStartTime' | 'pointEndTime'>>
>

export interface VolunteerServeInfo {
  volunteerServe?: VolunteerServe
  servePointList?: ServePoint[]
  serviceDate?: string
  applyStopTime?: string
  latestCancelTime?: string
}

export interface ServeListRow {
  id: number
  serviceName?: string
  serviceDate?: string
  serveState?: number
  recruitPeopleNumber?: number
  personApplyNumber?: number
  teamApplyNumber?: number
  underReviewNumber?: number
  volunteerAdmin?: number
  [key: string]: unknown
}

export interface ContactPerson {
  id: Id
  employeeId: Id
  employeeName: string
  phone?: string
  [key: string]: unknown
}

/** A volunteer's application, as the person and team lists show it. */
export interface VolunteerApplyRecord {
  id: Id
  /**
   * The decision calls take this id and not `id`. Both have the same type, so a mix-up compiles.
   */
  applyId: Id
  volunteerName?: string
  phone?: string
  sex?: number
  age?: number
  applyState: number
  /**
   * '' can stand here in place of an id, and `??` does not replace it.
   */
  practicalServePointId?: Id | ''
  practicalServePointName?: string
  pointStartTime?: string
  pointEndTime?: string
  intentionServePointName?: string
  isInside?: boolean
  organizationName?: string
  speciality?: string
  serviceNumber?: number
  [key: string]: unknown
}

/**
 * Both members may be absent, so a reader has to supply an empty list and a zero itself.
 */
export interface Records<T> {
  records?: T[]
  total?: number
}

export interface ServeListQuery {
  page: number
  rows: number
  total: number
  serviceName?: string
  serveState?: string
  serviceDate?: string
}

export interface ServeIdQuery {
  serveId: Id
}

/**
 * `total` is a required part of the request as well as something the reply reports; 0 will do for
 * a first page.
 */
export interface ServePageQuery extends ServeIdQuery {
  page: number
  rows: number
  total: number
}

export interface ApplyTotals {
  personApplyTotal?: number
  teamApplyTotal?: number
  underReviewTotal?: number
  passTotal?: number
  notPassTotal?: number
}

export interface SlotSummaryRow {
  pointName?: string
  pointStartTime?: string
  pointEndTime?: string
  recruitPeopleNumber?: number
  underReviewNumber?: number
  passNumber?: number
  [key: string]: unknown
}

export interface TeamSummaryRow {
  id: Id
  teamLinkman?: string
  teamNumber?: number
  [key: string]: unknown
}

/**
 * Every filter is required here, while `PersonListQuery` makes its filters optional and asks for a
 * `total` that this one lacks.
 */
export interface TeamListQuery {
  page: number
  rows: number
  serveId: Id
  teamId: Id
  applyState: number | string
  practicalServePointIds: Id[]
  pointStartTime: string
  pointEndTime: string
}

export interface PersonListQuery {
  page: number
  rows: number
  total: number
  applyState?: number | string
  pointStartTime?: string
  pointEndTime?: string
  intentionServePointIds?: Id[]
  practicalServePointIds?: Id[]
  serveId: Id
}

export interface ApplyCheck {
  applyId: Id
  /** Approve 1, reject 2: text on the person list, a number on the team list. */
  applyState: string | number
  practicalServePointId?: Id
}

/**
 * Ends in a slash, so names are appended directly: "add" gives volunteers/app/serve/add.
 */
const SERVE = 'volunteers/app/serve/'

export const getVolunteerServeList = endpoint<ServeListQuery, Records<ServeListRow>, 'data'>(
  `${SERVE}queryPageServeList`,
)
/**
 * With serveId 4 the query reads ?serveId=4 followed by the token.
 */
export const getVolunteerServeInfo = endpoint<ServeIdQuery, VolunteerServeInfo, 'data'>(
  `${SERVE}queryVolunteerServe`,
  {
    method: 'GET',
  },
)
export const volunteerServeAdd = endpoint<
  { volunteerServe: VolunteerServe; servePointList: ServePoint[] },
  unknown,
  'data'
>(`${SERVE}add`)
export const getContactList = endpoint<void, ContactPerson[], 'data'>(`${SERVE}getContactList`, {
  method: 'GET',
})
export const getVolunteerTotalSign = endpoint<ServeIdQuery, ApplyTotals, 'data'>(`${SERVE}applyTotalInfo`, {
  method: 'GET',
})
export const getVolunteerPersonSign = endpoint<ServePageQuery, Records<SlotSummaryRow>, 'data'>(
  `${SERVE}personApplyInfo`,
)
export const getVolunteerTeamSign = endpoint<ServePageQuery, Records<TeamSummaryRow>, 'data'>(
  `${SERVE}teamApplyInfo`,
)
export const getTeamList = endpoint<TeamListQuery, Records<VolunteerApplyRecord>, 'data'>(
  `${SERVE}teamApplyList`,
)
export const getVolunteerPersonList = endpoint<PersonListQuery, Records<VolunteerApplyRecord>, 'data'>(
  `${SERVE}personApplyList`,
)
export const volunteerPersonCheck = endpoint<ApplyCheck, unknown, 'data'>(`${SERVE}personApplyCheck`)
/**
 * Takes the same shape as the person check above, so sending an application to the wrong one of
 * the two paths compiles.
 */
export const teamApplyCheck = endpoint<ApplyCheck, unknown, 'data'>(`${SERVE}teamApplyCheck`)
export const adminCancelApply = endpoint<{ applyId: Id }, unknown, 'data'>(`${SERVE}adminCancelApply`, {
  method: 'GET',
})
export const updateServicePoint = endpoint<{ applyId: Id; newPracticalServePointId: Id }, unknown, 'data'>(
  `${SERVE}updateApplyServePoint`,
)
/**
 * `getServePoints` in volunteer.ts asks the same path without the token field, so a change to the
 * path or the reply type concerns both.
 */
export const getServicePointList = endpoint<ServeIdQuery, ServePointGroups, 'data'>(
  `${SERVE}servePointList`,
  {
    method: 'GET',
  },
)
/**
 * `serveGoodsId` is the `id` of a `ServeGoods` entry, not the id of the participant it was
 * allotted to.
 */
export const deleteAllotGoods = endpoint<{ serveGoodsId: Id }, unknown, 'data'>(`${SERVE}deleteAllotGoods`, {
  method: 'GET',
})
