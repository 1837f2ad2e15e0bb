import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// What a user had typed into a form when the session expired, kept for that user's return:
// put back when the same user opens the form again after signing in, dropped on its filing, on
// a logout and on another user's login. Forms hold no password or token.

const KEY = 'formDrafts'

interface Drafts {
  owner: string
  forms: Record<string, unknown>
}

const open = new Map<string, () => unknown>()

function stored(): Drafts | undefined {
  const v = getStorageSync<Drafts>(KEY)
  return v && typeof v.owner === 'string' && v.forms && typeof v.forms === 'object' ? v : undefined
}

/** Registers an open form and what it holds now; answers how to take it off again. */
export function keepOnExpiry(form: string, snapshot: () => unknown): () => void {
  open.set(form, snapshot)
  return () => {
    if (open.get(form) === snapshot) open.delete(form)
  }
}

/** At an expiry, while the expired user is still known: keeps what every open form holds. */
export function saveOpenForms(owner: string): void {
  if (!owner || !open.size) return
  const kept = stored()
  const forms = kept?.owner === owner ? { ...kept.forms } : {}
  for (const [form, snapshot] of open) forms[form] = snapshot()
  setStorageSync(KEY, { owner, forms })
}

/** The draft of this form kept for this user, taken out of storage; undefined without one. */
export function takeDraft(form: string, owner: string): unknown {
  const kept = stored()
  if (!owner || kept?.owner !== owner || !(form in kept.forms)) return undefined
  const { [form]: draft, ...rest } = kept.forms
  if (Object.keys(rest).length) setStorageSync(KEY, { owner, forms: rest })
  else removeStorageSync(KEY)
  return draft
}

/** Drops the kept drafts: all of them, or all but those of `owner`. */
export function dropDrafts(owner?: string): void {
  if (!owner || stored()?.owner !== owner) removeStorageSync(KEY)
}
