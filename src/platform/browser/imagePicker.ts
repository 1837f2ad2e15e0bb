import type { ChooseImageOptions, ImagePickerService } from '../services'
import { registerFile } from '../files'

// A hidden file input plays the phone's picker. Offered both sources, the browser lets the
// user choose between the album and the camera; offered only the camera, it opens it. Asked
// for other kinds of file, it offers the device's files of those kinds.
export const browserImagePicker: ImagePickerService = {
  chooseImage(options: ChooseImageOptions = {}) {
    const count = Math.max(1, options.count ?? 9)
    const sources = options.sourceType ?? ['album', 'camera']
    return new Promise<string[]>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      const files = options.extensions?.length ? options.extensions : undefined
      input.accept = files ? files.map((e) => `.${e.replace(/^\./, '')}`).join(',') : 'image/*'
      input.multiple = count > 1
      if (!files && !sources.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (paths: string[]): void => {
        input.remove()
        resolve(paths)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, count)
        done(files.map(registerFile))
      })
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}
