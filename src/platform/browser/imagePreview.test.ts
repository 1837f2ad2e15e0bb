/*
 * Opens the real viewer in the test page and closes it by its mark. The viewer loads through
 * dynamic imports, so the test polls the page for both the opening and the closing.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/driver'
import { browserImagePreview } from './imagePreview'

const shown = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((e) => e.style.display !== 'none')

async function until(test: () => boolean): Promise<void> {
  // Gives up quietly after 50 rounds; the expectations that follow then report what is missing.
  for (let i = 0; i < 50 && !test(); i++) await settle(2)
}

describe('the full-size picture viewer', () => {
  it('covers the screen with the picture and a close mark that closes it', async () => {
    browserImagePreview.preview(['/static/a.png', '/static/b.png'], 1)
    await until(() => !!shown())
    const mark = shown()?.querySelector<HTMLElement>('.van-image-preview__close-icon')
    expect(mark?.getAttribute('role')).toBe('button')
    // Drawn as a picture of its own: the kit's icon font is not loaded.
    expect(mark?.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
    mark?.click()
    await until(() => !shown())
    expect(shown()).toBeUndefined()
  })
})
