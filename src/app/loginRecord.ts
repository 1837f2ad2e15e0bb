import type { LoginResult, LoginUser, LoginRole } from '@/api/login'
import { globalData } from '@/globalData'
import { parseRecord } from '@/platform/query'
import { services } from '@/platform/services'
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isTrustedServer } from '@/utils/cmsRequest'
import { dropDrafts, saveOpenForms } from './formDrafts'

// The login record: what a password or QR-code login stores, and how the rest reads it.

export const DRIVER_ROLE = '车辆任务'
export const WAITER_ROLE = '礼宾员任务'

/** Stores the record of a password or QR-code login and answers the permission names. */
export function saveLoginRecord(result: LoginResult): string[] {
  const roleFun = Array.isArray(result.role?.roleFun)
    ? result.role.roleFun.filter((n) => typeof n === 'string')
    : []
  setStorageSync('token', result.token)
  setStorageSync('userInfo', JSON.stringify(result.user ?? {}))
  setStorageSync('userRealName', result.user?.realname ?? '')
  setStorageSync('roleInfo', JSON.stringify(result.role ?? {}))
  // The token goes to the second server with its calls: only to an address it may travel to.
  if (isTrustedServer(result.cmsBaseApi)) setStorageSync('cmsUrl', result.cmsBaseApi)
  else removeStorageSync('cmsUrl')
  setStorageSync('roleFun', roleFun)
  // Sheets kept on this device belong to the session that saved them; drafts to their user.
  clearSavedFiles()
  dropDrafts(typeof result.user?.username === 'string' ? result.user.username : '')
  globalData.isInLoginPage = false
  // Each login sets both trip modes afresh: a mode an earlier user left never survives.
  globalData.isDriverMode = hasPermission(DRIVER_ROLE, roleFun)
  globalData.isWaiterMode = !globalData.isDriverMode && hasPermission(WAITER_ROLE, roleFun)
  return roleFun
}

const sessionEnds = new Set<() => void>()

/** What lives as long as a session (the app-wide sockets) registers how it ends. */
export function onSessionEnd(end: () => void): void {
  sessionEnds.add(end)
}

const clearSavedFiles = (): void => void services.files.clear().catch(() => undefined)

/** Leaves the trip modes and ends what lives as long as the session, keeping what is stored. */
export function leaveSession(): void {
  globalData.isDriverMode = false
  globalData.isWaiterMode = false
  for (const end of sessionEnds) end()
}

/**
 * Ends the session on this phone: drops the login record ("token", "userInfo", "roleInfo"
 * and the keys named) and the saved sheets, and leaves the session. An expiry keeps what the
 * open forms hold for the same user's return; any other end drops every draft.
 */
export function clearLoginRecord(alsoRemove: string[] = [], { expired = false } = {}): void {
  const user = getUserInfo().username
  if (expired) saveOpenForms(typeof user === 'string' ? user : '')
  else dropDrafts()
  for (const key of ['token', 'userInfo', 'roleInfo', ...alsoRemove]) removeStorageSync(key)
  clearSavedFiles()
  leaveSession()
}

/** The stored permission names; anything but a list of texts reads as none. */
export function getRoleFun(): string[] {
  const v = getStorageSync('roleFun')
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : []
}

/** The one test of a permission: the name is an element of the list (the stored names unless given). */
export function hasPermission(name: string, names: unknown = getRoleFun()): boolean {
  return Array.isArray(names) && names.includes(name)
}

export const getUserInfo = (): LoginUser => parseRecord<LoginUser>(getStorageText('userInfo')) ?? {}
export const getRoleInfo = (): LoginRole => parseRecord<LoginRole>(getStorageText('roleInfo')) ?? {}

/** The first page after a login: the personal page in a trip mode, else the home page. */
export function enterFirstPage(roleFun: string[]): string {
  const trip = hasPermission(DRIVER_ROLE, roleFun) || hasPermission(WAITER_ROLE, roleFun)
  return trip ? '/pages/trip/user' : '/pages/home/home'
}

/** The promise's answer, or undefined once `ms` have passed without one. */
function withinBound<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)))
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

const validId = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== 'null'

export const CLIENT_ID_WAIT_MS = 3000

/** Waits, within a bound, for the push client id and stores it under "cid". */
export async function waitForClientId(bound = CLIENT_ID_WAIT_MS): Promise<void> {
  const push = services.push
  const started = Date.now()
  try {
    const now = push.getClientInfo()?.clientid
    if (validId(now)) return setStorageSync('cid', now)
    try {
      // The bound holds over the asynchronous answer too: one that never comes must not hold
      // the login up.
      const later = (await withinBound(push.getClientInfoAsync(), bound))?.clientid
      if (validId(later)) return setStorageSync('cid', later)
    } catch {
      // fall through to polling
    }
  } catch {
    return
  }
  if (Date.now() - started >= bound) return
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      let id: unknown
      try {
        id = push.getClientInfo()?.clientid
      } catch {
        clearInterval(timer)
        return resolve()
      }
      if (validId(id)) {
        setStorageSync('cid', id)
        clearInterval(timer)
        resolve()
      } else if (Date.now() - started >= bound) {
        clearInterval(timer)
        resolve()
      }
    }, 100)
  })
}
