/*
 * Plays and stops a browser sound with a spied play method and a counted Audio constructor, to
 * check that the element is made late and only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './device'

describe('a sound of the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('makes its element, and so asks for its file, only when first played', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const Real = window.Audio
    const made = vi.fn(function () {
      // `new` needs a plain function here, and the real element it returns becomes the result.
      return new Real()
    })
    vi.stubGlobal('Audio', made)
    const sound = browserAudio.create('/static/gateChange.mp3')
    sound.stop()
    expect(made).not.toHaveBeenCalled()

    sound.play()
    sound.play()
    expect(made).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalledTimes(2)
    // The context of a recorded call is its `this`: the element played.
    const el = play.mock.contexts[0] as HTMLAudioElement
    expect(el.preload).toBe('none')
    expect(el.getAttribute('src')).toBe('./static/gateChange.mp3')
    el.currentTime = 3
    sound.stop()
    expect(el.currentTime).toBe(0)
  })
})
