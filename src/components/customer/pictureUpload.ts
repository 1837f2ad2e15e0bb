import { codeOne } from '@/api/customerReply'
import { loadBody } from '@/utils/load'
import { choosePictures } from '@/utils/uploadCheck'

// The staff records' pictures: one chosen from the album or the camera, sent under the overlay,
// taken on `code` 1 with the stored address as `data`.

/** The path of the picture chosen; '' when none was. */
export async function chooseRecordPicture(): Promise<string> {
  const [path] = await choosePictures({
    count: 1,
    sizeType: ['compressed'],
    sourceType: ['album', 'camera'],
  })
  return path ?? ''
}

/**
 * The address the server stored the picture under, or null: a refusal is shown ("上传失败" when
 * it says nothing), a failed transfer ends quietly and the record keeps what it had.
 */
export async function uploadRecordPicture(send: () => Promise<unknown>): Promise<string | null> {
  const body = await loadBody(send, {
    overlay: { title: '上传中...' },
    success: (b) => codeOne(b) && typeof b.data === 'string',
    refused: '上传失败',
  })
  return body ? (body.data as string) : null
}
