import { nextTick, ref, watch, type Ref } from 'vue'
import { uploadDispatchImage, type DispatchExecute } from '@/api/customerDispatch'
import type { PictureEntry, TileDetail } from '@/components/csDispatch/PhotoUpload.vue'
import { showToast } from '@/platform/feedback'
import { mayUpload, PICTURE_RULE } from '@/utils/uploadCheck'

const MiB = 1048576
const KINDS = ['heif', 'heic', 'jpg', 'png', 'jpeg']
const FAILED = '上传现场图片出错'
const SCENE_RULE = { ...PICTURE_RULE, maxBytes: 5 * MiB, tooBig: '图片大小不得超过5M' }

/** The kind a file name ends in; none when its last part has no ".". */
const extensionOf = (path: string): string => {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
}

/**
 * The scene photo of the user's own execution: each picture read is checked (at most 5 MiB, a
 * photo kind) and uploaded in turn; the first uploaded one is the address the execution
 * carries, and removing it takes that address away again.
 */
export function useScenePhoto(
  execution: () => DispatchExecute | undefined,
  write: (e: DispatchExecute) => void,
) {
  const sceneImageFileList = ref([]) as Ref<PictureEntry[]>

  const setScene = (sceneImage: string): void => write({ ...(execution() ?? {}), sceneImage })

  watch(
    sceneImageFileList,
    (list) => {
      const first = list[0]
      if (first?.status === 'success') setScene(first.url)
    },
    { deep: true },
  )

  const drop = (entry: PictureEntry): void => {
    const at = sceneImageFileList.value.indexOf(entry)
    if (at >= 0) sceneImageFileList.value.splice(at, 1)
  }

  async function sceneImgAfterRead(pictures: PictureEntry[], _detail: TileDetail): Promise<void> {
    const added = pictures.map((p) => ({ ...p, status: 'uploading' as const, message: '上传中' }))
    sceneImageFileList.value.push(...added)
    for (const raw of added) {
      const entry = sceneImageFileList.value.find((e) => e.url === raw.url && e.status === 'uploading') ?? raw
      if ((Number(entry.size) || 0) / MiB > 5) {
        showToast('图片大小不得超过5M')
        drop(entry)
        return
      }
      const ext = extensionOf(entry.url)
      if (!KINDS.includes(ext)) {
        showToast(ext ? `暂不支持${ext}格式图片` : '暂不支持该格式图片')
        drop(entry)
        return
      }
      if (!(await mayUpload(entry.url, SCENE_RULE))) {
        drop(entry)
        return
      }
      const outcome = await uploadDispatchImage(entry.url)
      const at = sceneImageFileList.value.indexOf(entry)
      // Removed while it was uploading: the outcome belongs to nothing on show.
      if (at < 0) continue
      const url = outcome.status === 'success' && typeof outcome.url === 'string' ? outcome.url : ''
      sceneImageFileList.value.splice(
        at,
        1,
        url
          ? { ...entry, status: 'success', message: '上传成功', url }
          : { ...entry, status: 'failed', message: outcome.message || FAILED },
      )
    }
  }

  function sceneImgDelete({ index }: TileDetail): void {
    sceneImageFileList.value.splice(index, 1)
    // What would be submitted follows what is shown: no uploaded photo, no address.
    if (sceneImageFileList.value[0]?.status !== 'success') setScene('')
  }

  // The upload on its way is kept, so that a submit can wait for its address.
  let uploading: Promise<void> | null = null
  function readAndUpload(pictures: PictureEntry[], detail: TileDetail): Promise<void> {
    const run = sceneImgAfterRead(pictures, detail).finally(() => {
      if (uploading === run) uploading = null
    })
    uploading = run
    return run
  }
  /** Settles once no picture is uploading and the execution holds what came of it. */
  async function uploaded(): Promise<void> {
    while (uploading) await uploading.catch(() => undefined)
    await nextTick()
  }

  return { sceneImageFileList, sceneImgAfterRead: readAndUpload, sceneImgDelete, uploaded }
}
