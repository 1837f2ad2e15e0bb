import { expect } from 'vitest'
import { recordCalls } from './calls'
import { fakes } from './setup'
import { registerFile } from '@/platform/files'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** `size` bytes that begin as a PNG picture does. */
export function pictureBytes(size = 16): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(size, PNG_SIGNATURE.length))
  bytes.set(PNG_SIGNATURE)
  return bytes
}

/** A picked picture (its path, as the picker hands it over). */
export const pickedPicture = (name = 'a.png', type = 'image/png', size = 16): string =>
  registerFile(new File([pictureBytes(size)], name, { type }))

const MiB = 1048576

/** Files that must never be uploaded as a picture, each with the message that refuses it. */
export const hostileFiles: Array<[what: string, pick: () => string, message: string]> = [
  [
    'a program',
    () =>
      registerFile(
        new File([new Uint8Array([0x4d, 0x5a, 0x90, 0])], 'tool.exe', { type: 'application/x-msdownload' }),
      ),
    '请选择图片文件',
  ],
  [
    'a web page named .png',
    () =>
      registerFile(
        new File(['<html><img src=x onerror=alert(1)></html>'], 'photo.png', { type: 'image/png' }),
      ),
    '请选择图片文件',
  ],
  [
    'a picture of 200 MB',
    () => {
      const file = new File([pictureBytes()], 'big.png', { type: 'image/png' })
      Object.defineProperty(file, 'size', { value: 200 * MiB })
      return registerFile(file)
    },
    '图片大小不得超过10M',
  ],
]

/**
 * Each hostile file, picked for the upload that `tapUpload` starts, is refused with its message
 * before anything is sent.
 */
export async function refusesHostileFiles(tapUpload: () => Promise<void>): Promise<void> {
  const uploads = recordCalls({ only: (c) => !!c.headers['content-type']?.startsWith('multipart/') })
  for (const [what, pick, message] of hostileFiles) {
    fakes.imagePicker.answer = [pick()]
    await tapUpload()
    expect(uploads, what).toEqual([])
    expect(fakes.feedback.texts().at(-1), what).toBe(message)
  }
}
