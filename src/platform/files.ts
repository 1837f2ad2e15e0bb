import {
  services,
  type DownloadOptions,
  type DownloadResult,
  type PreviewOptions,
  type SavedFile,
} from './services'
import { withoutDirectionMarks } from './text'

// Local files by path, as pickers and cameras hand them over. In a browser a path is an
// object URL or a name we gave a File; a native shell would hand real file paths.

const files = new Map<string, File>()
let counter = 0

export function registerFile(file: File): string {
  const path = `_doc/tmp/${++counter}-${file.name || 'file'}`
  files.set(path, file)
  return path
}

const shown = new Map<string, string>()

/** An address an image can show a local picture by: a picked file's own object URL, else the path. */
export function displayUrl(path: string): string {
  const file = files.get(path)
  if (!file) return path
  let url = shown.get(path)
  if (!url) {
    url = URL.createObjectURL(file)
    shown.set(path, url)
  }
  return url
}

/** A file name as it may be sent to a server: no folders, no control or direction marks. */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  // eslint-disable-next-line no-control-regex -- control characters are what is taken out
  const plain = withoutDirectionMarks(base.replace(/[\u0000-\u001f\u007f-\u009f]/g, '')).trim()
  return plain.replace(/^\.+$/, '') || 'file'
}

export async function resolveFile(path: string): Promise<File> {
  const known = files.get(path)
  if (known) return known
  // A path we did not give is an object URL of the browser: read it back.
  // eslint-disable-next-line no-restricted-globals -- the browser's own file address
  const res = await fetch(path)
  const blob = await res.blob()
  return new File([blob], path.split('/').pop() || 'file', { type: blob.type })
}

// Downloaded documents: fetched, kept among the app's files, listed, opened and removed.

export const downloadFile = (options: DownloadOptions): Promise<DownloadResult> =>
  services.files.download(options)
export const listSavedFiles = (): Promise<SavedFile[]> => services.files.list()
export const openDocument = (filePath: string): Promise<void> => services.files.open(filePath)
export const removeSavedFile = (filePath: string): Promise<void> => services.files.remove(filePath)
export const previewImage = (urls: string[], current = 0, options?: PreviewOptions): void =>
  services.imagePreview.preview(urls, current, options)

/** Fetches a picture and saves it to the photo album; fails with the step that failed. */
export async function savePictureToAlbum(url: string): Promise<'saved' | 'no-picture' | 'not-saved'> {
  let path: string
  try {
    path = await services.album.fetchImage(url)
  } catch {
    return 'no-picture'
  }
  try {
    await services.album.saveImage(path)
    return 'saved'
  } catch {
    return 'not-saved'
  }
}
