import { tokenEndpoint } from '@/utils/request'

const post = tokenEndpoint

export const getUserInfo = post('user/getUserInfo')
export const changePassword = post('user/changePassword')
export const changePhone = post('user/changePhone')
export const changePortrait = post('user/changePortrait')
export const checkAppVersionUpgrade = post('version/checkAppVersionUpgrade')
export const getMsgList = post('msg/getMsgList')
export const getMsgDetail = post('msg/getMsgDetail')
export const getNumOfUnReadMsg = post('msg/getNumOfUnReadMsg')
export const markMsgRead = post('msg/markMsgRead')
export const deleteMsg = post('msg/deleteMsg')
export const batchDeleteMsg = post('msg/batchDeleteMsg')
export const clockIn = post('setting/clockIn')
export const punch = post('clock/punch')
export const getFaceRate = post('face/identify')
export const checkCrossDay = post('clock/checkPrevDayMeetsClockOut')
export const faceToEmployeeNo = post('face/terminalMultipleIdentify')
export const groupPunch = post('clock/concentratePunch')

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
