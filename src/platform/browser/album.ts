import { registerFile, resolveFile } from '../files'
import type { AlbumService } from '../services'
import { handOver } from './handOver'

// A browser has no photo album: a saved picture is handed to the browser as a download.

export const browserAlbum: AlbumService = {
  async fetchImage(url) {
    let blob: Blob
    try {
      const res = await fetch(url)
      if (!res.ok) throw new Error(`status ${res.status}`)
      blob = await res.blob()
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
    }
    if (!/^image\//.test(blob.type)) throw { errMsg: 'downloadFile:fail not a picture' }
    const ext = blob.type.split('/')[1]?.replace(/\+.*$/, '') || 'jpg'
    return registerFile(new File([blob], `picture-${Date.now()}.${ext}`, { type: blob.type }))
  },

  async saveImage(filePath) {
    const file = await resolveFile(filePath)
    handOver(file, file.name)
  },
}
