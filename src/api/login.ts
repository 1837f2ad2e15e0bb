import { request, type ApiReply } from '@/utils/request'

type Data = Record<string, unknown>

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

export const getPubilcKey = (data: Data): Promise<ApiReply> =>
  request({ url: '/system/generateUserLoginValidInfo', method: 'POST', data })

export const login = (data: Data): Promise<ApiReply<LoginResult>> =>
  request({ url: 'system/loginV2', method: 'POST', data })

export const logout = (data: Data): Promise<ApiReply> =>
  request({ url: '/system/logout', method: 'POST', data, needToken: true })

export const getVersionList = (data?: Data): Promise<ApiReply> =>
  request({ url: 'version/getVersionList', method: 'POST', data, needToken: true })

export const getVersionDetail = (data: Data): Promise<ApiReply> =>
  request({ url: 'version/getVersionDetail', method: 'POST', data, needToken: true })
