import { nextTick, ref, watch, type Ref } from 'vue'
import { uploadDispatchImage, type DispatchExecute } from '@/api/customerDispatch'
import type { PictureEntry, TileDetail } from '@/components/csDispatch/PhotoUpload.vue'
import { PICTURE_RULE, type UploadRule } from '@/utils/uploadCheck'

const FAILED = '上传现场图片出错'

/** A scene photo: at most 5 MiB, of a photo kind by its name and its bytes. */
export const SCENE_RULE: UploadRule = {
  ...PICTURE_RULE,
  maxBytes: 5 * 1048576,
  tooBig: '图片大小不得超过5M',
  extensions: ['heif', 'heic', 'jpg', 'png', 'jpeg'],
  wrongExtension: (ending) => (ending ? `暂不支持${ending}格式图片` : '暂不支持该格式图片'),
}

/**
 * The scene photo of the user's own execution: each picture chosen under the scene rule is
 * uploaded in turn; the first uploaded one is the address the execution carries, and removing it
 * takes that address away again.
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

  async function sceneImgAfterRead(pictures: PictureEntry[], _detail: TileDetail): Promise<void> {
    const added = pictures.map((p) => ({ ...p, status: 'uploading' as const, message: '上传中' }))
    sceneImageFileList.value.push(...added)
    for (const raw of added) {
      const entry = sceneImageFileList.value.find((e) => e.url === raw.url && e.status === 'uploading') ?? raw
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
