import { HttpResponse } from 'msw'
import { appConfig } from '@/app.config'
import { findUser, state } from './db'
import type { DemoUser } from './data/users'

// The server's reply envelope and the token check every guarded endpoint makes.

export const api = (path: string): string => appConfig.baseUrl + path

export const ok = (obj?: unknown, msg = '操作成功', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success: true, code: 200, msg, message: msg, obj, ...extra })

export const refuse = (msg: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success: false, code: 201, msg, message: msg, ...extra })

export const serverError = (msg = '服务器异常') =>
  HttpResponse.json({ success: false, code: 500, msg, message: msg })

export const expired = () =>
  HttpResponse.json({
    success: false,
    code: 401,
    msg: '登录已过期，请重新登录',
    message: 'token已失效',
    tokenFlag: true,
  })

export async function bodyOf(request: Request): Promise<Record<string, any>> {
  try {
    const body = await request.clone().json()
    return body && typeof body === 'object' ? body : {}
  } catch {
    return {}
  }
}

/** The signed-in user of a call, by its token header; undefined for an unknown token. */
export function caller(request: Request): DemoUser | undefined {
  const token = request.headers.get('token') ?? ''
  const name = state.tokens[token]
  return name ? findUser(name) : undefined
}
