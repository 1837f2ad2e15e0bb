/*
 * Handles sign-in, sign-out and the version pages, and supplies the decryption that the password
 * change also uses. A sign-in decrypts the password, compares it with the stored one and records a
 * fresh token in state.
 */
import { http } from 'msw'
import forge from 'node-forge'
import { demoPrivateKeyPem, demoPublicKey } from '../data/demoKeys'
import { CMS_BASE_API } from '../data/users'
import { findUser, passwordOf, save, state, userRecord } from '../db'
import { api, bodyOf, caller, expired, ok, refuse } from '../reply'

/**
 * Parsed once when the module loads, so a malformed PEM fails at import. It must pair with the
 * public key served below, or nothing the client encrypts can be read.
 */
const privateKey = forge.pki.privateKeyFromPem(demoPrivateKeyPem)

/** Undoes the client's RSA; undefined when the text is no cipher text of ours. */
export function decryptPassword(cipherBase64: unknown): string | undefined {
  if (typeof cipherBase64 !== 'string' || !cipherBase64) return undefined
  try {
    return privateKey.decrypt(forge.util.decode64(cipherBase64), 'RSAES-PKCS1-V1_5')
  } catch {
    // Broken padding or text made with another key throws in forge; callers get undefined and turn
    // it into a refusal.
    return undefined
  }
}

const newToken = (): string => Array.from({ length: 4 }, () => Math.random().toString(36).slice(2)).join('')

/**
 * Months in Date.UTC count from 0, so 10 means November.
 */
export const versions = [
  { id: 3, versionId: '4.2.3', createDateLong: Date.UTC(2026, 10, 20, 2) },
  { id: 2, versionId: '4.2.0', createDateLong: Date.UTC(2026, 7, 8, 2) },
  { id: 1, versionId: '4.1.5', createDateLong: Date.UTC(2026, 3, 16, 2) },
]

export const loginHandlers = [
  http.post(api('system/loginV2'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = findUser(String(body.username ?? ''))
    const digest = decryptPassword(body.password)
    // Unknown user, unreadable password and wrong password share one reply. The user test comes
    // first because passwordOf needs a user.
    if (!user || !digest || digest !== passwordOf(user)) return refuse('账号或密码错误')
    const token = newToken()
    // Tokens map to usernames, so one user can hold several sign-ins at once.
    state.tokens[token] = user.username
    save()
    return ok({ token, user: userRecord(user), role: user.role, cmsBaseApi: CMS_BASE_API }, '登录成功')
  }),

  http.post(api('/system/logout'), async ({ request }) => {
    const token = request.headers.get('token') ?? ''
    // Deleting a token that is not there does nothing, so a repeated sign-out still succeeds.
    delete state.tokens[token]
    save()
    return ok(null, '退出成功')
  }),

  // The key with which the password change encrypts both passwords.
  http.post(api('/system/generateUserLoginValidInfo'), () =>
    ok(undefined, '获取成功', { data: demoPublicKey }),
  ),

  http.post(api('version/getVersionList'), ({ request }) => (caller(request) ? ok(versions) : expired())),

  http.post(api('version/getVersionDetail'), async ({ request }) => {
    if (!caller(request)) return expired()
    const { id } = await bodyOf(request)
    const v = versions.find((x) => x.id === Number(id))
    if (!v) return refuse('版本不存在')
    const date = new Date(v.createDateLong).toISOString().slice(0, 10)
    return ok({
      versionInfo: `TalveraV ${v.versionId}版本说明`,
      createDate: date,
      updateLogs: `<h3>${v.versionId} 更新内容</h3><ol><li>优化打卡定位的速度与准确度</li><li>消息列表支持批量删除</li><li>修复若干已知问题</li></ol>`,
    })
  }),
]
