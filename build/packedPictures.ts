import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { PNG } from 'pngjs'
import type { Plugin } from 'vite'

// A page's many small pictures travel inside one style sheet, with the page's styles: one
// request instead of one each, so they neither wait in a queue of their own behind the browser's
// few connections per host nor come in one by one after the page has been drawn, each drawing it
// again. The square pictures of the common size are put together in a few grids, each picture
// showing its own cell: the browser loads every distinct picture of a style sheet while it works
// out the page's styles, at a cost for each, so few pictures keep that step short. A picture of
// another size keeps its own data address. The files stay in public/static/.
//
// Each set is `virtual:NAME-pictures`, which names its pictures and brings their style sheet,
// drawn by `<i class="packed-picture" data-picture="/static/...">`; a set's sources are folders
// ("static/home_menu/", every picture in it) or the start of the pictures' names
// ("static/customerService/visual-").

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

export interface PictureSheet {
  /** A grid of square pictures of one size as a data address, its columns, rows and pictures. */
  url: string
  columns: number
  rows: number
  /** Picture path ("/static/home_menu/x.png") -> its cell in the grid. */
  cells: Record<string, { column: number; row: number }>
}

export interface PictureSet {
  sheets: PictureSheet[]
  /** Picture path -> its own data address. */
  own: Record<string, string>
}

interface Picture {
  path: string
  bytes: Buffer
  png: PNG
  colours: Set<number>
}

function sheetOf(pictures: Picture[], side: number): PictureSheet {
  const columns = Math.ceil(Math.sqrt(pictures.length))
  const rows = Math.ceil(pictures.length / columns)
  const grid = new PNG({ width: columns * side, height: rows * side })
  grid.data.fill(0)
  const cells: PictureSheet['cells'] = {}
  pictures.forEach(({ path, png }, i) => {
    const column = i % columns
    const row = Math.floor(i / columns)
    PNG.bitblt(png, grid, 0, 0, side, side, column * side, row * side)
    cells[path] = { column, row }
  })
  return { url: dataUrl(palettePng(grid.width, grid.height, grid.data)), columns, rows, cells }
}

/** The pictures a source names, by path from public/ ("/static/home_menu/x.png"). */
function picturesOf(publicDir: string, source: string): Array<{ path: string; file: string }> {
  const folder = source.endsWith('/') ? source.slice(0, -1) : dirname(source)
  const start = source.endsWith('/') ? '' : source.slice(folder.length + 1)
  return readdirSync(join(publicDir, folder))
    .sort()
    .filter((name) => name.endsWith('.png') && name.startsWith(start))
    .map((name) => ({ path: `/${folder}/${name}`, file: join(publicDir, folder, name) }))
}

/**
 * A set's pictures: those of the commonest square size in as few grids as keep each within one
 * palette of 256 colours (so that they stay as small as the pictures are), the rest on their own.
 */
export function pictureSet(publicDir: string, sources: readonly string[]): PictureSet {
  const read: Picture[] = []
  for (const { path, file } of sources.flatMap((source) => picturesOf(publicDir, source))) {
    const bytes = readFileSync(file)
    const png = PNG.sync.read(bytes)
    const colours = new Set<number>()
    for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i))
    read.push({ path, bytes, png, colours })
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
export function pictureCss({ sheets, own }: PictureSet): string {
  // The grids' rules stand above the picture's own (contain, centred), which stay for the
  // pictures on their own.
  const selector = (path: string): string =>
    `.packed-picture.packed-picture[data-picture=${JSON.stringify(path)}]`
  const lines = ['.packed-picture{display:block;background:center/contain no-repeat}']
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

/** `virtual:NAME-pictures` for each set: the paths it holds; its style sheet draws them by `data-picture`. */
export function packedPictures(publicDir: string, sets: Record<string, readonly string[]>): Plugin {
  const made = new Map<string, PictureSet>()
  const pictures = (name: string): PictureSet => {
    if (!made.has(name)) made.set(name, pictureSet(publicDir, sets[name]))
    return made.get(name)!
  }
  const setOf = (id: string): string | undefined => /^\0?virtual:(.+)-pictures(\.css)?$/.exec(id)?.[1]
  return {
    name: 'packed-pictures',
    resolveId: (id) => {
      const name = setOf(id)
      return name && sets[name] ? `\0${id}` : undefined
    },
    load(id) {
      if (!id.startsWith('\0')) return undefined
      const name = setOf(id)
      if (!name || !sets[name]) return undefined
      if (id.endsWith('.css')) return pictureCss(pictures(name))
      const { sheets, own } = pictures(name)
      const paths = [...sheets.flatMap((s) => Object.keys(s.cells)), ...Object.keys(own)]
      return `import ${JSON.stringify(`virtual:${name}-pictures.css`)}
export const pictures = new Set(${JSON.stringify(paths)})`
    },
  }
}
