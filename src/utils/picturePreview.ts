import { showToast } from '@/platform/feedback'
import { previewImage, savePictureToAlbum } from '@/platform/files'

// The full-screen preview of a row of pictures that offers to save the one on show.

async function savePicture(url: string | undefined): Promise<void> {
  if (!url) return
  const saved = await savePictureToAlbum(url)
  if (saved === 'saved') showToast('保存成功')
  else if (saved === 'not-saved') showToast('保存失败')
}

/** Opens at `current`; entries without a picture are left out, the others keep their order. */
export function previewSavable(urls: readonly string[], current = 0): void {
  const shown = urls.filter(Boolean)
  if (!shown.length) return
  const start = urls.slice(0, current).filter(Boolean).length
  previewImage(shown, start, {
    loop: true,
    actions: ['保存图片'],
    onAction: (_action, index) => void savePicture(shown[index]),
  })
}
