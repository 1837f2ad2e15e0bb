import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The home page's menu and counter pictures travel inside one style sheet, as they are: one
// request with the page's styles instead of some forty, so they do not wait in a queue of their
// own behind the browser's few connections per host. The files stay in public/static/.

const FOLDERS = ['static/home_menu', 'static/home_card']
const ID = 'virtual:home-pictures'
const CSS_ID = 'virtual:home-pictures.css'

/** Picture path ("/static/home_menu/x.png") -> the picture as a data address. */
export function homePictureData(publicDir: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const folder of FOLDERS) {
    for (const name of readdirSync(join(publicDir, folder)).sort()) {
      if (!name.endsWith('.png')) continue
      const bytes = readFileSync(join(publicDir, folder, name))
      out[`/${folder}/${name}`] = `data:image/png;base64,${bytes.toString('base64')}`
    }
  }
  return out
}

/** `virtual:home-pictures`: the paths it holds; its style sheet draws them by `data-picture`. */
export function homePictures(publicDir: string): Plugin {
  let data: Record<string, string> | undefined
  const pictures = (): Record<string, string> => (data ??= homePictureData(publicDir))
  return {
    name: 'home-pictures',
    resolveId: (id) => (id === ID || id === CSS_ID ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${ID}`) {
        return `import ${JSON.stringify(CSS_ID)}
export const pictures = new Set(${JSON.stringify(Object.keys(pictures()))})`
      }
      if (id === `\0${CSS_ID}`) {
        return Object.entries(pictures())
          .map(
            ([path, url]) =>
              `.home-picture[data-picture=${JSON.stringify(path)}]{background-image:url(${url})}`,
          )
          .join('\n')
      }
      return undefined
    },
  }
}
