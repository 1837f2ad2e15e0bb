import type { PunchPlace } from '@/utils/geo'
import type { LoadOptions } from '@/utils/load'
import { isSuccess } from '@/utils/reply'
import { endpoint, type Page } from '@/utils/request'

// The calls every signed-in user has: the user record and its changes, messages, the
// version check, punch places, punches and face comparison. All POST with the token.

type Id = string | number

/** Success on these calls is `success` true. */
export const succeeded = isSuccess

/** How the user's own loads word a toast: a refusal's `message` first, a failed call's `msg` only. */
export const userTexts = {
  order: ['message', 'msg'],
  failed: '',
  failedOrder: ['msg'],
} satisfies LoadOptions

export type { PunchPlace }

/** The user's record as the personal information page shows it. */
export interface UserProfile {
  portrait?: string
  username?: string
  realname?: string
  /** 1 male, otherwise female */
  sex?: number | string
  /** date and time; the page shows the part before the blank */
  birthday?: string
  departname?: string
  rolename?: string
}

/** One in-app message as the list call returns it. */
export interface MessageRecord {
  id: Id
  title?: string
  /** for a work-hours message, JSON text of its content */
  content?: string
  tag?: string
  childTag?: string
  childType?: number
  applyId?: Id
  /** 1 read; anything else unread */
  isRead?: number
  createDateLong?: number
  /** The creation time as text, added by the list. */
  createTime?: string
  [key: string]: unknown
}

/** The version triple of an app version, sent to the update check. */
export interface VersionTriple {
  /** 0 on iOS, 1 otherwise */
  appId: number
  versionId?: string
  versionMiddle?: string
  versionMini?: string
  version: string
}

/** The update check's answer: `type` 0 none, 1 optional, 2 forced; `apkUrl` the new version. */
export interface UpdateCheck {
  type?: number | string
  apkUrl?: string
}

/** The body of one punch. */
export interface PunchRecord {
  /** "HH:mm:ss" */
  workTime: string
  /** "YYYY-MM-DD", the calendar date of the punch */
  workDate: string
  scheduleDId: unknown
  inOrOut: null
  childClassesFlag: boolean
  replacePunchFlag: boolean
  deptId: unknown
  place: string
  /** longitude, latitude (GCJ-02) */
  coordinate: [number, number]
}

/** Who a face belongs to, by the server's best match. */
export interface FaceIdentity {
  score?: number
  employeeNo?: string
}

/** One punch of the group face punch. */
export interface GroupPunchRecord {
  employeeNo: string
  scheduleDate: string
  /** Longitude, then latitude; empty when no position was read. */
  coordinate: [number | null, number | null]
}

export const getUserInfo = endpoint<void, UserProfile>('user/getUserInfo')
/** Both passwords as the RSA cipher text of their MD5 digest. */
export const changePassword = endpoint<{ password: string; oldPassword: string }>('user/changePassword')
export const changePhone = endpoint<{ phone: string }>('user/changePhone')
/** `portrait`: the address the portrait upload answered. */
export const changePortrait = endpoint<{ portrait: string }>('user/changePortrait')
export const checkAppVersionUpgrade = endpoint<VersionTriple, UpdateCheck>('version/checkAppVersionUpgrade')
export const getMsgList = endpoint<{ pageNum: number; rowNum: number }, Page<MessageRecord>>('msg/getMsgList')
export const getMsgDetail = endpoint<{ id: unknown }, MessageRecord>('msg/getMsgDetail')
export const getNumOfUnReadMsg = endpoint<void, number>('msg/getNumOfUnReadMsg', { early: true })
/** Marks every message of the user read. */
export const markMsgRead = endpoint<void>('msg/markMsgRead')
export const deleteMsg = endpoint<{ id: unknown }>('msg/deleteMsg')
export const batchDeleteMsg = endpoint<{ msgIdList: unknown[] }>('msg/batchDeleteMsg')
/** `obj`: the punch places; empty or absent: nowhere to punch. */
export const clockIn = endpoint<void, PunchPlace[]>('setting/clockIn')
export const punch = endpoint<PunchRecord>('clock/punch')
/** `obj`: the similarity scores; one above 80 passes. */
export const getFaceRate = endpoint<{ employNo: string; pictures: string[] }, number[]>('face/identify')
/** `success` true: yesterday's shift still waits for its clock-out. */
export const checkCrossDay = endpoint<void>('clock/checkPrevDayMeetsClockOut')
/** `pictures` as Base64 without prefix; `obj`: the best-matching employee. */
export const faceToEmployeeNo = endpoint<{ pictures: string[] }, FaceIdentity>(
  'face/terminalMultipleIdentify',
)
export const groupPunch = endpoint<GroupPunchRecord>('clock/concentratePunch')
