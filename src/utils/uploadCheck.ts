import { showToast } from '@/platform/feedback'
import { resolveFile } from '@/platform/files'
import { services, type ChooseImageOptions } from '@/platform/services'

// What may be uploaded, checked on the device before anything is sent: the size, the type the
// file declares and the kind its first bytes show, since a name or a type is only a claim.

const MiB = 1048576

export type UploadKind = 'picture' | 'pdf'

export interface UploadRule {
  kind: UploadKind
  maxBytes: number
  /** Shown when the file is larger than `maxBytes`. */
  tooBig: string
  /** Shown when the file is not of the kind. */
  wrongKind: string
  /** The endings (lower case) the file's name may have, checked after its size; any when absent. */
  extensions?: readonly string[]
  /** Shown for another ending; '' when the name has none. */
  wrongExtension?: (ending: string) => string
}

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0))

// The container brands of HEIF pictures (the phone camera's), AVIF among them.
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif']

const looksLike: Record<UploadKind, (b: Uint8Array) => boolean> = {
  picture: (b) =>
    (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) ||
    ascii(b, 0, '\x89PNG\r\n\x1a\n') ||
    ascii(b, 0, 'GIF8') ||
    (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) ||
    ascii(b, 0, 'BM') ||
    (ascii(b, 4, 'ftyp') && HEIF_BRANDS.some((brand) => ascii(b, 8, brand))),
  pdf: (b) => ascii(b, 0, '%PDF'),
}

const declares: Record<UploadKind, (type: string) => boolean> = {
  picture: (type) => type.startsWith('image/'),
  pdf: (type) => /\/(x-)?pdf$/.test(type),
}

export const PICTURE_RULE: UploadRule = {
  kind: 'picture',
  maxBytes: 10 * MiB,
  tooBig: '图片大小不得超过10M',
  wrongKind: '请选择图片文件',
}

export const pdfRule = (maxMb: number): UploadRule => ({
  kind: 'pdf',
  maxBytes: maxMb * MiB,
  tooBig: `文件不能超过${maxMb}M`,
  wrongKind: '请选择PDF文件',
})

/** The ending of a path's last part, lower case; '' when that part has no ".". */
const endingOf = (path: string): string => {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
}

/** Why the file at this path may not be uploaded under the rule; '' when it may. */
export async function uploadRefusal(path: string, rule: UploadRule): Promise<string> {
  let file: File
  let head: Uint8Array
  try {
    file = await resolveFile(path)
    head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    return rule.wrongKind
  }
  if (file.size > rule.maxBytes) return rule.tooBig
  if (rule.extensions && !rule.extensions.includes(endingOf(path)))
    return rule.wrongExtension?.(endingOf(path)) ?? rule.wrongKind
  // A file without a declared type is judged by its bytes alone.
  if (file.type && !declares[rule.kind](file.type)) return rule.wrongKind
  return looksLike[rule.kind](head) ? '' : rule.wrongKind
}

/** Whether the file may be uploaded; when not, says why. */
export async function mayUpload(path: string, rule: UploadRule = PICTURE_RULE): Promise<boolean> {
  const refusal = await uploadRefusal(path, rule)
  if (refusal) showToast(refusal)
  return !refusal
}

/** The image picker, answering only the pictures that may be uploaded (the first refusal is shown). */
export async function choosePictures(
  options: ChooseImageOptions,
  rule: UploadRule = PICTURE_RULE,
): Promise<string[]> {
  const paths = await services.imagePicker.chooseImage(options)
  const refusals = await Promise.all(paths.map((p) => uploadRefusal(p, rule)))
  const first = refusals.find(Boolean)
  if (first) showToast(first)
  return paths.filter((_, i) => !refusals[i])
}
