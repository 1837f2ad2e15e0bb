/*
 * Checks, on the signed-in manual punch page, that the showPicker event brings up a mask which is
 * present and displayed yet fully transparent.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/platform/events'
import { settle } from '../../../test/driver'
import { openSignedIn } from '../../../test/signedIn'

describe('the punch page’s date popup', () => {
  it('lays a transparent mask: the page behind is not dimmed', async () => {
    await openSignedIn('/pages/home/manualPunch')
    $emit('showPicker', true)
    await settle()
    const overlay = document.querySelector<HTMLElement>(
      'section[data-page="/pages/home/manualPunch"] .van-overlay',
    )
    expect(overlay).not.toBeNull()
    expect(overlay?.style.display).not.toBe('none')
    // Whitespace is stripped first, so the spacing inside the colour value does not matter.
    expect(overlay?.style.background.replace(/\s/g, '')).toBe('rgba(0,0,0,0)')
  })
})
