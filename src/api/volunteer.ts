import type { ContactPerson, CustomerReply, CustomerResult, ServePointGroups } from '@/api/customer'
import { buildUrl, parseRecord } from '@/platform/query'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import { baseUrl, request, uploadFileNew } from '@/utils/request'

// The volunteer calls that the tracking tab, the point arrangement, the publish form's image
// and the volunteer records send beside the customer-service module: the participants, their
// goods and proofs, the admins of a service, and the volunteers' own records. Each hands back
// the whole reply; the calling page tests it.

type Id = string | number

export type { ContactPerson, ServePointGroups }

// ---- records -------------------------------------------------------------------------------------

/** The admin of one terminal half-day: place 0 "T1上午", 1 "T1下午", 2 "T2上午", 3 "T2下午". */
export interface ServeAdminRecord {
  place: number | string
  volunteerName?: string
  phone?: string
  /** 1 an admin is assigned, 0 the place needs none; no value while undecided. */
  isAllocation?: number | string | null
  [key: string]: unknown
}

export interface GoodsUsageRow {
  goodsName?: string
  useNumber?: number | string
  [key: string]: unknown
}

/** A participant's proof of service; `id` is the participant's `serveInfoId`. */
export interface ServeProveRecord {
  id: Id
  volunteerName?: string
  /** 0 the airport's certificate (uploaded as a PDF), 1 a university's form (nothing to upload). */
  serveProveType?: number
  serveProvePath?: string
  serveProveName?: string
  [key: string]: unknown
}

/** Goods allotted to a participant; `id` is sent as `serveGoodsId`. */
export interface ServeGoods {
  id: Id
  goodsName?: string
  useNumber?: number | string
  [key: string]: unknown
}

/** One participant of one service. */
export interface ServeInfoRecord {
  id: Id
  serveId?: Id
  volunteerName?: string
  phone?: string
  sex?: number | string
  age?: number | string
  /** Brought the practice proof form: 1 yes, 0 no. */
  practiceProve?: number
  serveGoodsList?: ServeGoods[]
  pointStartTime?: string
  pointEndTime?: string
  terminal?: string
  pointName?: string
  signInTime?: string
  checkOutTime?: string
  /** Hours and minutes separated by a colon. */
  serviceTime?: string
  /** 0 "未申请", 1 "申请中", 2 "已领取" */
  serveProve?: number
  [key: string]: unknown
}

/** One item of a goods allotment. */
export interface GoodsItem {
  goodsName: string
  useNumber: string | number
}

export interface VolunteerBase {
  id: Id
  volunteerName?: string
  [key: string]: unknown
}

export interface VolunteerTag {
  tagName?: string
  [key: string]: unknown
}

/** One service in a volunteer's history. */
export interface ServeHistoryEntry extends Partial<ServeInfoRecord> {
  serviceDate?: string
  serviceName?: string
}

export interface VolunteerRecord {
  id: Id
  volunteerName?: string
  /** 1 (number or text) "男", anything else "女" */
  sex?: number | string
  phone?: string
  /** 0 "内部员工", 1 "高校", anything else "社会人士" */
  property?: number | string
  organizationName?: string
  birthday?: string
  age?: number | string
  tagList?: VolunteerTag[]
  serveInfoVOList?: ServeHistoryEntry[]
  [key: string]: unknown
}

export interface Records<T> {
  records?: T[]
  total?: number
}

export interface ServePage {
  serveId: Id
  page: number
  rows: number
}

export interface VolunteerListQuery {
  page: number
  rows: number
  volunteerName: string
  phone: string
  organizationName: string
  property: string
}

export interface AdminAssignment {
  serveId: Id
  place: number
  isAllocation: 0 | 1
  volunteerId?: Id
  volunteerName?: string
  phone?: string
}

export interface GoodsAllotment {
  serveId: Id
  serveInfoId: Id
  goodsVOList: GoodsItem[]
}

export interface VolunteerAddition {
  serveId: Id | ''
  volunteerId: Id | ''
  servePointId: Id | ''
}

// ---- how the endpoints are declared ----------------------------------------------------------------

const SERVE = 'volunteers/app/serve/'

/** One call of the request layer; with `needToken` the stored token also travels as a field. */
const call =
  <Q extends object, T>(method: 'GET' | 'POST', url: string, needToken = false) =>
  (fields: Q): Promise<CustomerReply<T>> =>
    request({ url, method, data: fields as Record<string, unknown>, needToken })

/** An upload reply's JSON body as a record; text that is not one reads as {}. */
const asReply = <T>(reply: HttpReply<string>): CustomerReply<T> => ({
  ...reply,
  data: parseRecord<CustomerResult<T>>(reply.data) ?? {},
})

// ---- service tracking ------------------------------------------------------------------------------

export const getAdminList = call<{ serveId: Id }, ServeAdminRecord[]>('GET', `${SERVE}getAdminList`, true)
export const queryPageAllotGoods = call<ServePage, Records<GoodsUsageRow>>(
  'POST',
  `${SERVE}queryPageAllotGoods`,
  true,
)
export const queryPageServeProve = call<ServePage, Records<ServeProveRecord>>(
  'POST',
  `${SERVE}queryPageServeProve`,
  true,
)
export const addVolunteerServeAdmin = call<AdminAssignment, unknown>('POST', `${SERVE}addVolunteerServeAdmin`)

/** Uploads a participant's PDF proof in the form field "file", with the token in the header. */
export async function uploadServeFile(serveInfoId: Id, filePath: string): Promise<CustomerReply> {
  const reply = await services.http.upload({
    url: baseUrl + buildUrl(`${SERVE}uploadServeFile`, { serveInfoId }),
    filePath,
    name: 'file',
    header: { token: getStorageText('token') },
  })
  return asReply(reply)
}

// ---- point arrangement -------------------------------------------------------------------------------

export const queryPageServeInfo = call<ServePage, Records<ServeInfoRecord>>(
  'POST',
  `${SERVE}queryPageServeInfo`,
)
export const updatePracticeProve = call<{ serveInfoId: Id; practiceProve: number }, unknown>(
  'POST',
  `${SERVE}updatePracticeProve`,
)
export const batchCheckOutTime = call<{ serveId: Id }, unknown>('GET', `${SERVE}batchCheckOutTime`)
/** The goods catalogue: the keys of `data` are the goods names. */
export const getGoodsList = (): Promise<CustomerReply<Record<string, unknown>>> =>
  request({ url: 'volunteers/app/goods/getGoodsList', method: 'GET' })
export const allotGoods = call<GoodsAllotment, unknown>('POST', `${SERVE}allotGoods`)
export const getVolunteerBaseInfoList = (): Promise<CustomerReply<VolunteerBase[]>> =>
  request({ url: `${SERVE}volunteerBaseInfoList`, method: 'GET' })
/** The service's slots by point, asked with the id alone (the token goes in the header). */
export const getServePoints = call<{ serveId: Id }, ServePointGroups>('GET', `${SERVE}servePointList`)
export const serveAddVolunteer = call<VolunteerAddition, unknown>('POST', `${SERVE}serveAddVolunteer`)

// ---- the publish form's image --------------------------------------------------------------------------

/** Stores the service's image; `data` of the reply is its address. Code 500 toasts and throws. */
export async function uploadServeImage(filePath: string): Promise<CustomerReply<string>> {
  const url = buildUrl(`${SERVE}uploadImage`, { token: getStorageText('token') })
  return asReply(await uploadFileNew(filePath, 'image', url))
}

// ---- volunteer records ----------------------------------------------------------------------------------

export const getVolunteerList = call<VolunteerListQuery, Records<VolunteerRecord>>(
  'POST',
  'volunteers/app/info/list',
  true,
)
export const getVolunteerById = call<{ id: Id }, VolunteerRecord>('GET', 'volunteers/app/info/byId', true)
