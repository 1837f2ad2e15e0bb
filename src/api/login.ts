import { isSuccess } from '@/utils/reply'
import { endpoint } from '@/utils/request'

// Login, logout, the key for the password change, the version notes.

/** Success on these calls is `success` true. */
export const succeeded = isSuccess

export interface LoginUser {
  username?: string
  realname?: string
  departname?: string
  deptId?: string | number
  portrait?: string
  phone?: string
  [key: string]: unknown
}

export interface LoginRole {
  id?: string | number
  rolename?: string
  roleFun?: string[]
  [key: string]: unknown
}

export interface LoginResult {
  token: string
  user?: LoginUser
  role?: LoginRole
  cmsBaseApi?: string
}

/** The stored device values sent before anybody is signed in. */
export interface DeviceFields {
  registrationId: string
  phoneModel: string
}

export interface LoginFields extends DeviceFields {
  username: string
  /** Base64 RSA cipher text of the password's MD5 hex digest */
  password: string
  cid: string
}

export interface LogoutFields {
  username: string
  /** `currentDevicetype`, "phone" when empty */
  platform: string
  registrationID: ''
  cid: string
}

/** A row of the version list. */
export interface VersionRecord {
  id?: string | number
  /** the version text */
  versionId?: string
  /** epoch milliseconds */
  createDateLong?: number
}

export interface VersionDetail {
  /** the title */
  versionInfo?: string
  createDate?: string | number
  /** HTML text of the notes; shown only through the sanitizer */
  updateLogs?: string
}

/** `data`: the RSA public key, as text, for the password change. */
export const getPubilcKey = endpoint<DeviceFields, string, 'data'>('/system/generateUserLoginValidInfo', {
  token: false,
})

export const login = endpoint<LoginFields, LoginResult>('system/loginV2', { token: false })

/** The caller ends the login whatever the answer. */
export const logout = endpoint<LogoutFields>('/system/logout')

export const getVersionList = endpoint<void, VersionRecord[]>('version/getVersionList')

export const getVersionDetail = endpoint<{ id: string | number }, VersionDetail>('version/getVersionDetail')
