import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { PNG } from 'pngjs'
import type { Plugin } from 'vite'

// The home page's menu and counter pictures travel inside one style sheet: one request with the
// page's styles instead of some forty, so they do not wait in a queue of their own behind the
// browser's few connections per host. The square pictures of the common size are put together in
// a few grids, each picture showing its own cell: the browser loads every distinct picture of a
// style sheet while it works out the page's styles, at a cost for each, so few pictures keep that
// step short. A picture of another size keeps its own data address. The files stay in
// public/static/.

const FOLDERS = ['static/home_menu', 'static/home_card']
const ID = 'virtual:home-pictures'
const CSS_ID = 'virtual:home-pictures.css'

const dataUrl = (png: Buffer): string => `data:image/png;base64,${png.toString('base64')}`

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An 8-bit palette PNG of RGBA pixels that hold at most 256 colours, as the pictures are kept. */
export function palettePng(width: number, height: number, rgba: Buffer): Buffer {
  const colours = new Map<number, number>()
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = rgba.readUInt32BE((y * width + x) * 4)
      let i = colours.get(c)
      if (i === undefined) colours.set(c, (i = colours.size))
      raw[y * (width + 1) + 1 + x] = i
    }
  }
  if (colours.size > 256) throw new Error('more than 256 colours for one palette')
  const palette = Buffer.alloc(colours.size * 3)
  const alpha = Buffer.alloc(colours.size)
  for (const [c, i] of colours) {
    palette.writeUIntBE(c >>> 8, i * 3, 3)
    alpha[i] = c & 0xff
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 3, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export interface HomePictureSheet {
  /** A grid of square pictures of one size as a data address, its columns, rows and pictures. */
  url: string
  columns: number
  rows: number
  /** Picture path ("/static/home_menu/x.png") -> its cell in the grid. */
  cells: Record<string, { column: number; row: number }>
}

export interface HomePictureSet {
  sheets: HomePictureSheet[]
  /** Picture path -> its own data address. */
  own: Record<string, string>
}

interface Picture {
  path: string
  bytes: Buffer
  png: PNG
  colours: Set<number>
}

function sheetOf(pictures: Picture[], side: number): HomePictureSheet {
  const columns = Math.ceil(Math.sqrt(pictures.length))
  const rows = Math.ceil(pictures.length / columns)
  const grid = new PNG({ width: columns * side, height: rows * side })
  grid.data.fill(0)
  const cells: HomePictureSheet['cells'] = {}
  pictures.forEach(({ path, png }, i) => {
    const column = i % columns
    const row = Math.floor(i / columns)
    PNG.bitblt(png, grid, 0, 0, side, side, column * side, row * side)
    cells[path] = { column, row }
  })
  return { url: dataUrl(palettePng(grid.width, grid.height, grid.data)), columns, rows, cells }
}

/**
 * The home pictures: those of the commonest square size in as few grids as keep each within one
 * palette of 256 colours (so that they stay as small as the pictures are), the rest on their own.
 */
export function homePictureSet(publicDir: string): HomePictureSet {
  const read: Picture[] = []
  for (const folder of FOLDERS) {
    for (const name of readdirSync(join(publicDir, folder)).sort()) {
      if (!name.endsWith('.png')) continue
      const bytes = readFileSync(join(publicDir, folder, name))
      const png = PNG.sync.read(bytes)
      const colours = new Set<number>()
      for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i))
      read.push({ path: `/${folder}/${name}`, bytes, png, colours })
    }
  }
  const sides = new Map<number, number>()
  for (const { png } of read) {
    if (png.width === png.height) sides.set(png.width, (sides.get(png.width) ?? 0) + 1)
  }
  const side = [...sides].sort((a, b) => b[1] - a[1])[0]?.[0]
  const groups: Array<{ colours: Set<number>; pictures: Picture[] }> = []
  const alone: Picture[] = []
  for (const picture of read) {
    const { png, colours } = picture
    if (png.width !== side || png.height !== side || colours.size > 256) {
      alone.push(picture)
      continue
    }
    const fits = groups.find((g) => new Set([...g.colours, ...colours]).size <= 256)
    if (fits) {
      colours.forEach((c) => fits.colours.add(c))
      fits.pictures.push(picture)
    } else groups.push({ colours: new Set(colours), pictures: [picture] })
  }
  // A grid of one picture gains nothing.
  const sheets = groups.filter((g) => g.pictures.length > 1)
  alone.push(...groups.filter((g) => g.pictures.length === 1).flatMap((g) => g.pictures))
  return {
    sheets: sheets.map((g) => sheetOf(g.pictures, side!)),
    own: Object.fromEntries(alone.map((p) => [p.path, dataUrl(p.bytes)])),
  }
}

/** A cell's place as a background position: p% puts the image's p% point on the box's p% point. */
const place = (index: number, count: number): string =>
  count > 1 ? `${+((index / (count - 1)) * 100).toFixed(4)}%` : '0'

/** The style sheet that draws the pictures by `data-picture`. */
export function homePictureCss({ sheets, own }: HomePictureSet): string {
  // Above the picture's own rules (contain, centred), which stay for the pictures on their own.
  const selector = (path: string): string =>
    `.home-picture.home-picture[data-picture=${JSON.stringify(path)}]`
  const lines: string[] = []
  for (const { url, columns, rows, cells } of sheets) {
    // The grid scaled so that one cell fills the square box.
    lines.push(
      `${Object.keys(cells).map(selector).join(',')}{background-image:url(${url});background-size:${columns * 100}% ${rows * 100}%}`,
    )
    for (const [path, { column, row }] of Object.entries(cells)) {
      lines.push(`${selector(path)}{background-position:${place(column, columns)} ${place(row, rows)}}`)
    }
  }
  for (const [path, url] of Object.entries(own)) lines.push(`${selector(path)}{background-image:url(${url})}`)
  return lines.join('\n')
}

/** `virtual:home-pictures`: the paths it holds; its style sheet draws them by `data-picture`. */
export function homePictures(publicDir: string): Plugin {
  let made: HomePictureSet | undefined
  const pictures = (): HomePictureSet => (made ??= homePictureSet(publicDir))
  return {
    name: 'home-pictures',
    resolveId: (id) => (id === ID || id === CSS_ID ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${ID}`) {
        const { sheets, own } = pictures()
        const paths = [...sheets.flatMap((s) => Object.keys(s.cells)), ...Object.keys(own)]
        return `import ${JSON.stringify(CSS_ID)}
export const pictures = new Set(${JSON.stringify(paths)})`
      }
      if (id === `\0${CSS_ID}`) return homePictureCss(pictures())
      return undefined
    },
  }
}
