/*
 * Runs real `File` objects through `uploadRefusal` under picture and PDF rules, then checks which
 * name an upload carries. Each rule case builds a file, registers it to get a path, and compares
 * the refusal text with the expected one, where '' means the file may be uploaded. The last group
 * tests `safeFileName` alone, then follows one name through `uploadFile` into a mocked server
 * handler that reads the posted form.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { registerFile, safeFileName } from '@/platform/files'
import { baseUrl, uploadFile } from '@/utils/request'
import { hostileFiles, pictureBytes } from '../../test/files'
import { pdfRule, PICTURE_RULE, uploadRefusal } from './uploadCheck'

const MiB = 1048576
/**
 * A given `size` hides the real one behind an own property, so a file of a few bytes can stand at
 * a limit: `10 * MiB + 1` reports 10485761 bytes while `slice` still reads the true content.
 */
const file = (bytes: BlobPart, name: string, type: string, size?: number): string => {
  const f = new File([bytes], name, { type })
  if (size !== undefined) Object.defineProperty(f, 'size', { value: size })
  return registerFile(f)
}
const bytesOf = (text: string): number[] => [...text].map((c) => c.charCodeAt(0))
/**
 * Twelve zeros after four given bytes make 16, as many as `uploadRefusal` reads for the head.
 */
const bytes = (...b: number[]) => new Uint8Array([...b, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])

describe('what may be uploaded as a picture', () => {
  it.each([
    ['a PNG', () => file(pictureBytes(), 'a.png', 'image/png'), ''],
    ['a JPEG', () => file(bytes(0xff, 0xd8, 0xff, 0xe0), 'a.jpg', 'image/jpeg'), ''],
    ['a phone HEIC', () => file(new Uint8Array([0, 0, 0, 24, ...bytesOf('ftypheic')]), 'a.heic', ''), ''],
    ['a GIF without a declared type', () => file('GIF89a....', 'a', ''), ''],
    ['a PNG of exactly 10 MiB', () => file(pictureBytes(), 'a.png', 'image/png', 10 * MiB), ''],
    [
      'a PNG one byte over 10 MiB',
      () => file(pictureBytes(), 'a.png', 'image/png', 10 * MiB + 1),
      '图片大小不得超过10M',
    ],
    ['a PNG declared as a text', () => file(pictureBytes(), 'a.png', 'text/plain'), '请选择图片文件'],
    ['an empty file', () => file('', 'a.png', 'image/png'), '请选择图片文件'],
    ...hostileFiles,
  ])('%s: %j', async (_what, pick, refusal) => {
    // `pick` is called here, so the file is made and registered when its case runs, not while the
    // table is built.
    expect(await uploadRefusal(pick(), PICTURE_RULE)).toBe(refusal)
  })
})

describe('a picture rule that names the endings it takes', () => {
  const rule = {
    ...PICTURE_RULE,
    maxBytes: 5 * MiB,
    tooBig: '太大',
    extensions: ['jpg', 'png'],
    // The ending arrives in lower case without its dot; for `scene` it is '', so the text becomes
    // 不收无后缀.
    wrongExtension: (ending: string) => `不收${ending || '无后缀'}`,
  }
  it.each([
    ['a JPG named in capitals', () => file(bytes(0xff, 0xd8, 0xff, 0xe0), 'a.JPG', 'image/jpeg'), ''],
    ['a GIF', () => file('GIF89a....', 'a.gif', 'image/gif'), '不收gif'],
    ['a name without an ending', () => file(pictureBytes(), 'scene', 'image/png'), '不收无后缀'],
    // The size comes first, the ending before the bytes.
    ['a GIF over the limit', () => file('GIF89a....', 'a.gif', 'image/gif', 5 * MiB + 1), '太大'],
    ['a text named .txt', () => file('hello', 'a.txt', 'text/plain'), '不收txt'],
    ['a web page named .png', () => file('<html></html>', 'a.png', 'image/png'), '请选择图片文件'],
  ])('%s: %j', async (_what, pick, refusal) => {
    expect(await uploadRefusal(pick(), rule)).toBe(refusal)
  })
})

describe('what may be uploaded as a PDF', () => {
  it.each([
    ['a PDF', () => file('%PDF-1.4\n', '证明.pdf', 'application/pdf'), ''],
    ['a web page named .pdf', () => file('<html></html>', '证明.pdf', 'application/pdf'), '请选择PDF文件'],
    [
      'a PDF over the limit',
      () => file('%PDF-1.4', '证明.pdf', 'application/pdf', 30 * MiB + 1),
      '文件不能超过30M',
    ],
  ])('%s: %j', async (_what, pick, refusal) => {
    // `pdfRule(30)` allows 31457280 bytes; the case one byte above gets the text built from the
    // same 30.
    expect(await uploadRefusal(pick(), pdfRule(30))).toBe(refusal)
  })
})

describe('a file name sent to a server', () => {
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['C:\\Users\\me\\photo.png', 'photo.png'],
    ['a\nb\u0000.png', 'ab.png'],
    ['\u202Egnp.exe', 'gnp.exe'],
    ['..', 'file'],
    ['folder/', 'file'],
    ['<img src=x onerror=alert(1)>.png', '<img src=x onerror=alert(1)>.png'],
    ['证明.pdf', '证明.pdf'],
  ])('%j goes as %j', (name, sent) => expect(safeFileName(name)).toBe(sent))

  it('is what an upload carries as the file name', async () => {
    let sent = ''
    // The handler must be in place before `uploadFile` sends, and its path must match the one that
    // function builds.
    server.use(
      http.post(`${baseUrl}file/uploadPicture`, async ({ request }) => {
        sent = ((await request.formData()).get('file') as File).name
        return HttpResponse.json({ success: true, filePath: 'https://files.test/x.png' })
      }),
    )
    // 'file' is the form field's name, the same key the handler reads; awaiting the reply ensures
    // `sent` is filled before it is compared.
    await uploadFile(file(pictureBytes(), '../../\u202Ex.png', 'image/png'), 'file')
    expect(sent).toBe('x.png')
  })
})
