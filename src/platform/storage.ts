import { services } from './services'

// Synchronous storage of JSON values. A broken stored value reads as absent.

export function getStorageSync<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = services.storage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  services.storage.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  services.storage.removeItem(key)
}

/** Calls the listener with the key (null: all keys) each time another window of the app changes it. */
export function onStorageChangedElsewhere(listener: (key: string | null) => void): void {
  services.storage.watchElsewhere(listener)
}

/** Reads a stored text; anything that is not a text reads as the fallback. */
export function getStorageText(key: string, fallback = ''): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : fallback
}
