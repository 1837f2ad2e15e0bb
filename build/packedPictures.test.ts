/*
 * Checks the picture packer against the files under public/ and against small hand-written inputs.
 * The first two tests run pictureSet on actual folders, so a picture added, renamed or resized
 * there can change their outcome; the other two give pictureCss and palettePng made-up data and
 * read no files. What palettePng writes is decoded again by pngjs, so a separate reader judges the
 * result.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { palettePng, pictureCss, pictureSet } from './packedPictures'

const PUBLIC = join(__dirname, '..', 'public')
/**
 * The base64 payload of a data address starts after its first comma.
 */
const bytesOf = (url: string): Buffer => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')

describe('the packed pictures', () => {
  it('puts every menu and counter picture, pixel for pixel, in a few palette grids', () => {
    const { sheets, own } = pictureSet(PUBLIC, ['static/home_menu/', 'static/home_card/'])
    const paths = ['static/home_menu', 'static/home_card'].flatMap((folder) =>
      readdirSync(join(PUBLIC, folder))
        .filter((n) => n.endsWith('.png'))
        .map((n) => `/${folder}/${n}`),
    )
    const inSheets = sheets.flatMap((s) => Object.keys(s.cells))
    // Whole sorted lists are compared, so a picture left out, or placed both in a grid and on its
    // own, fails here.
    expect([...inSheets, ...Object.keys(own)].sort()).toEqual([...paths].sort())
    expect(sheets.length).toBeLessThan(paths.length / 2)
    for (const { url, columns, rows, cells } of sheets) {
      // The signature and the IHDR length and type take 16 bytes, width and height 8 more, so byte
      // 24 is the bit depth and byte 25 the colour type.
      const bytes = bytesOf(url)
      // Eight-bit palette, as the pictures themselves are kept.
      expect([bytes[24], bytes[25]]).toEqual([8, 3])
      const grid = PNG.sync.read(bytes)
      const side = grid.width / columns
      expect(grid.height).toBe(rows * side)
      for (const [path, { column, row }] of Object.entries(cells)) {
        const picture = PNG.sync.read(readFileSync(join(PUBLIC, path)))
        // A picture of another size would have pixel data of another length and fail the
        // comparison.
        const cell = new PNG({ width: side, height: side })
        PNG.bitblt(grid, cell, column * side, row * side, side, side, 0, 0)
        expect(cell.data.equals(picture.data), path).toBe(true)
      }
    }
  })

  it('takes from a folder only the pictures whose names start as the source says', () => {
    const { sheets, own } = pictureSet(PUBLIC, ['static/customerService/visual-'])
    const names = [...sheets.flatMap((s) => Object.keys(s.cells)), ...Object.keys(own)]
    // The default sort goes by character code, so new names must be added here in that order.
    expect(names.sort()).toEqual(
      [
        'broadcaster',
        'building-broadcasting',
        'call-center',
        'duty-info',
        'duty-operator',
        'lost-and-found',
        'msg',
        'service-center',
        'today-Inquiries',
        'volunteer',
      ].map((n) => `/static/customerService/visual-${n}.png`),
    )
  })

  it('shows each picture of a grid by its cell, the grid scaled to the box', () => {
    const css = pictureCss({
      sheets: [
        {
          url: 'data:image/png;base64,AAAA',
          columns: 3,
          rows: 2,
          cells: {
            '/a.png': { column: 0, row: 0 },
            '/b.png': { column: 1, row: 1 },
            '/c.png': { column: 2, row: 0 },
          },
        },
      ],
      own: { '/d.png': 'data:image/png;base64,BBBB' },
    })
    // The grid's shared rule has a comma after /a.png, not a brace, so it is kept out.
    const rule = (path: string) =>
      css.split('\n').filter((l) => l.startsWith(`.packed-picture.packed-picture[data-picture="${path}"]{`))
    expect(css).toContain(
      '.packed-picture.packed-picture[data-picture="/a.png"],.packed-picture.packed-picture[data-picture="/b.png"],' +
        '.packed-picture.packed-picture[data-picture="/c.png"]{background-image:url(data:image/png;base64,AAAA);background-size:300% 200%}',
    )
    expect(rule('/a.png')).toContain(
      '.packed-picture.packed-picture[data-picture="/a.png"]{background-position:0% 0%}',
    )
    // Column 1 of 3 gives 1/2, so 50%; row 1 of 2 gives 1/1, so 100%.
    expect(rule('/b.png')).toContain(
      '.packed-picture.packed-picture[data-picture="/b.png"]{background-position:50% 100%}',
    )
    expect(rule('/c.png')).toContain(
      '.packed-picture.packed-picture[data-picture="/c.png"]{background-position:100% 0%}',
    )
    expect(rule('/d.png')).toEqual([
      '.packed-picture.packed-picture[data-picture="/d.png"]{background-image:url(data:image/png;base64,BBBB)}',
    ])
  })

  it('writes a palette picture that reads back as it was, and refuses more than 256 colours', () => {
    // Four pixels, three colours: opaque red twice, a fully transparent one and a partly
    // transparent one, so alpha must survive too.
    const rgba = Buffer.from([255, 0, 0, 255, 0, 0, 0, 0, 0, 128, 255, 64, 255, 0, 0, 255])
    const back = PNG.sync.read(palettePng(2, 2, rgba))
    expect([back.width, back.height]).toEqual([2, 2])
    expect(Buffer.from(back.data).equals(rgba)).toBe(true)
    const many = Buffer.alloc(17 * 17 * 4)
    // 289 pixels, each a different opaque colour, go past the 256 a palette holds.
    for (let i = 0; i < 17 * 17; i++) many.writeUInt32BE(((i << 8) | 0xff) >>> 0, i * 4)
    expect(() => palettePng(17, 17, many)).toThrow()
  })
})
