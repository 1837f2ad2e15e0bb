import { buildUrl } from '@/platform/query'
import { services } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import { baseUrl, endpoint, uploadFileNew } from '@/utils/request'
import { asUploadReply, type CustomerReply } from './customerReply'
import type { ContactPerson, ServePointGroups } from './volunteerServe'

// The volunteer calls that the tracking tab, the point arrangement, the publish form's image
// and the volunteer records send beside the volunteer service module (volunteerServe.ts): the participants, their
// goods and proofs, the admins of a service, and the volunteers' own records. Each hands back
// the whole reply; the calling page tests it.

type Id = string | number

export type { ContactPerson, ServePointGroups }
export { succeeded } from './customerReply'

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

// The token travels as a field only where a call is written with it; the header carries it always.

const SERVE = 'volunteers/app/serve/'

// ---- service tracking ------------------------------------------------------------------------------

export const getAdminList = endpoint<{ serveId: Id }, ServeAdminRecord[], 'data'>(`${SERVE}getAdminList`, {
  method: 'GET',
})
export const queryPageAllotGoods = endpoint<ServePage, Records<GoodsUsageRow>, 'data'>(
  `${SERVE}queryPageAllotGoods`,
)
export const queryPageServeProve = endpoint<ServePage, Records<ServeProveRecord>, 'data'>(
  `${SERVE}queryPageServeProve`,
)
export const addVolunteerServeAdmin = endpoint<AdminAssignment, unknown, 'data'>(
  `${SERVE}addVolunteerServeAdmin`,
  { token: false },
)

/** Uploads a participant's PDF proof in the form field "file", with the token in the header. */
export async function uploadServeFile(serveInfoId: Id, filePath: string): Promise<CustomerReply> {
  const reply = await services.http.upload({
    url: baseUrl + buildUrl(`${SERVE}uploadServeFile`, { serveInfoId }),
    filePath,
    name: 'file',
    header: { token: getStorageText('token') },
  })
  return asUploadReply(reply)
}

// ---- point arrangement -------------------------------------------------------------------------------

export const queryPageServeInfo = endpoint<ServePage, Records<ServeInfoRecord>, 'data'>(
  `${SERVE}queryPageServeInfo`,
  { token: false },
)
export const updatePracticeProve = endpoint<{ serveInfoId: Id; practiceProve: number }, unknown, 'data'>(
  `${SERVE}updatePracticeProve`,
  { token: false },
)
export const batchCheckOutTime = endpoint<{ serveId: Id }, unknown, 'data'>(`${SERVE}batchCheckOutTime`, {
  method: 'GET',
  token: false,
})
/** The goods catalogue: the keys of `data` are the goods names. */
export const getGoodsList = endpoint<void, Record<string, unknown>, 'data'>(
  'volunteers/app/goods/getGoodsList',
  {
    method: 'GET',
    token: false,
  },
)
export const allotGoods = endpoint<GoodsAllotment, unknown, 'data'>(`${SERVE}allotGoods`, { token: false })
export const getVolunteerBaseInfoList = endpoint<void, VolunteerBase[], 'data'>(
  `${SERVE}volunteerBaseInfoList`,
  {
    method: 'GET',
    token: false,
  },
)
/** The service's slots by point, asked with the id alone (the token goes in the header). */
export const getServePoints = endpoint<{ serveId: Id }, ServePointGroups, 'data'>(`${SERVE}servePointList`, {
  method: 'GET',
  token: false,
})
export const serveAddVolunteer = endpoint<VolunteerAddition, unknown, 'data'>(`${SERVE}serveAddVolunteer`, {
  token: false,
})

// ---- the publish form's image --------------------------------------------------------------------------

/** Stores the service's image; `data` of the reply is its address. Code 500 toasts and throws. */
export async function uploadServeImage(filePath: string): Promise<CustomerReply<string>> {
  const url = buildUrl(`${SERVE}uploadImage`, { token: getStorageText('token') })
  return asUploadReply(await uploadFileNew(filePath, 'image', url))
}

// ---- volunteer records ----------------------------------------------------------------------------------

export const getVolunteerList = endpoint<VolunteerListQuery, Records<VolunteerRecord>, 'data'>(
  'volunteers/app/info/list',
)
export const getVolunteerById = endpoint<{ id: Id }, VolunteerRecord, 'data'>('volunteers/app/info/byId', {
  method: 'GET',
})
