/*
 * Fetches a document, sorts a refusal from a real file, and keeps the file in IndexedDB under its
 * path. Listing, opening and removing then work from that store through one shared, lazily made
 * handle. Failures are thrown as plain `{ errMsg }` records, not as `Error` objects.
 */
import type { DownloadOptions, DownloadResult, FilesService, SavedFile } from '../services'
import { handOver } from './handOver'

// Downloaded documents live in IndexedDB (the store loads on first use); opening one hands
// it to the browser as a download, the browser's way of giving a file to the system.

interface KeptFile extends SavedFile {
  blob: Blob
}

type Keyval = typeof import('idb-keyval')
let db: Promise<{ kv: Keyval; store: ReturnType<Keyval['createStore']> }> | null = null

function keyval(): NonNullable<typeof db> {
  db ??= import('idb-keyval').then((kv) => ({ kv, store: kv.createStore('talvera-files', 'files') }))
  return db
}

/**
 * `_doc/report/a.xls` gives `a.xls`; a path without a slash is its own name, and one ending in a
 * slash falls back to `file`.
 */
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'file'

/** A reply whose body is JSON is the server's refusal, not a file. */
async function jsonOf(res: Response, blob: Blob): Promise<unknown> {
  const typed = /json/i.test(res.headers.get('content-type') ?? '')
  // An untyped body over 64 KB is taken for a file without being read as text; a smaller one must
  // open with a bracket or brace, and still parse.
  if (!typed && blob.size > 65536) return undefined
  const text = (await blob.text()).trim()
  if (!typed && !/^[[{]/.test(text)) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export const browserFiles: FilesService = {
  async download(o: DownloadOptions): Promise<DownloadResult> {
    const ctl = new AbortController()
    // The timer is cleared only after the body is read, so the limit covers the whole transfer,
    // not just the headers.
    const timer = setTimeout(() => ctl.abort(new Error('timeout')), o.timeout ?? 60000)
    let res: Response
    let blob: Blob
    try {
      res = await fetch(o.url, { signal: ctl.signal })
      blob = await res.blob()
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
    } finally {
      clearTimeout(timer)
    }
    // Comes before the status check, so that an error reply with a JSON body still hands on its
    // message.
    const json = await jsonOf(res, blob)
    if (json !== undefined) return { statusCode: res.status, json }
    if (res.status < 200 || res.status >= 300) return { statusCode: res.status }
    const { kv, store } = await keyval()
    const kept: KeptFile = {
      filePath: o.filePath,
      name: nameOf(o.filePath),
      size: blob.size,
      createTime: Date.now(),
      blob,
    }
    // The path is the key: downloading to the same path again replaces the earlier file.
    await kv.set(o.filePath, kept, store)
    return { statusCode: res.status, filePath: o.filePath }
  },

  async list(): Promise<SavedFile[]> {
    const { kv, store } = await keyval()
    const all = await kv.values<KeptFile>(store)
    return all.map(({ filePath, name, size, createTime }) => ({ filePath, name, size, createTime }))
  },

  async open(filePath: string): Promise<void> {
    const { kv, store } = await keyval()
    const kept = await kv.get<KeptFile>(filePath, store)
    if (!kept) throw { errMsg: `openDocument:fail no file ${nameOf(filePath)}` }
    handOver(kept.blob, kept.name)
  },

  async remove(filePath: string): Promise<void> {
    const { kv, store } = await keyval()
    await kv.del(filePath, store)
  },

  async clear(): Promise<void> {
    const { kv, store } = await keyval()
    await kv.clear(store)
  },
}
