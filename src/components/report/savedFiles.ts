import dayjs from 'dayjs'

// How the saved-files list shows a kept document.

/** The folder of the app's saved files. */
export const SAVED_FILES = '_doc/'

/**
 * The plain path of a file: without "file://". The browser keeps documents under their app paths
 * ("_doc/..."), which is what its file list shows.
 */
export const getPurePath = (path: string): string => path.replace(/^file:\/\//, '')

/** The name of a file: the part of its path after the last "/". */
export const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

/** Bytes as kilobytes of 1000 with two decimals ("0.98kb"); "0" without a size. */
export const sizeText = (bytes: unknown): string =>
  typeof bytes === 'number' && bytes > 0 ? `${(bytes / 1000).toFixed(2)}kb` : '0'

/** A creation time in ms as "YYYY-MM-DD HH:mm"; the present time when there is none. */
export const timeText = (ms: unknown): string =>
  dayjs(typeof ms === 'number' && Number.isFinite(ms) ? ms : Date.now()).format('YYYY-MM-DD HH:mm')
