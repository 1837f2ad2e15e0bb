/*
 * Drives the picker without a real file dialog. Each test starts `chooseImage`, looks at the
 * hidden input it put into the page, then plays the user by firing `change` or `cancel` on that
 * input. The returned paths are turned back into files to compare them with the picked ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resolveFile } from '../files'
import { browserImagePicker } from './imagePicker'

const input = (): HTMLInputElement => document.querySelector('input[type=file]') as HTMLInputElement

function choose(files: File[]): void {
  // `files` has no setter that takes an array, so an own property on the element shadows it.
  Object.defineProperty(input(), 'files', { value: files })
  input().dispatchEvent(new Event('change'))
}

// `input()` takes the first file input in the page, so one left by a failed test would mislead the
// next.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((e) => e.remove()))

describe('browser image picker', () => {
  it('hands over the picked pictures as paths, at most the count asked for, and removes its input', async () => {
    // Not awaited yet: the input is in the page as soon as the call returns, but the promise waits
    // for the event.
    const picked = browserImagePicker.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(false)
    expect(input().hasAttribute('capture')).toBe(false)
    const a = new File(['a'], 'a.png', { type: 'image/png' })
    // Two files against a count of 1: the second must be cut off.
    choose([a, new File(['b'], 'b.png', { type: 'image/png' })])
    const paths = await picked
    expect(paths).toHaveLength(1)
    expect(await resolveFile(paths[0])).toBe(a)
    expect(input()).toBeNull()
  })

  it('opens the camera when only the camera is offered, and answers nothing on a cancel', async () => {
    const picked = browserImagePicker.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(input().getAttribute('capture')).toBe('environment')
    input().dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
  })

  it('offers files of the kinds asked for in place of pictures, never the camera', async () => {
    const picked = browserImagePicker.chooseImage({ count: 1, sourceType: ['camera'], extensions: ['pdf'] })
    expect(input().accept).toBe('.pdf')
    expect(input().hasAttribute('capture')).toBe(false)
    const proof = new File(['%PDF'], '证明.pdf', { type: 'application/pdf' })
    choose([proof])
    expect(await resolveFile((await picked)[0])).toBe(proof)
  })
})
