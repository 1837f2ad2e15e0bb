import { describe, expect, it, vi } from 'vitest'
import { pageValues } from '@/globalData'
import { setStorageSync } from '@/platform/storage'
import { FakeFaceModule } from '../../test/fakes'
import { capturedImages, setupFaceKit } from './app'

function setup(platform: string, roleFun: string[] | undefined, noLiveness?: boolean) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  pageValues.$platform = platform
  if (roleFun) setStorageSync('roleFun', roleFun)
  const kit = new FakeFaceModule()
  setupFaceKit(kit, noLiveness)
  return kit
}

const liveness = (kit: FakeFaceModule) => {
  const ios = kit.calls.find((c) => c.name === 'setConfig')?.config
  const gather = kit.calls.find((c) => c.name === 'setGatherConfig')?.config
  return ios
    ? { live: ios.isLivenessType, colour: ios.isColorType }
    : { live: gather?.isOpenActionLive, colour: gather?.isOpenColorLive }
}

describe('setupFaceKit', () => {
  it.each([
    ['action only', ['动作识别'], undefined, { live: true, colour: false }],
    ['colour only', ['活体检测'], undefined, { live: true, colour: true }],
    ['both, but no liveness asked', ['动作识别', '活体检测'], true, { live: false, colour: false }],
    ['no names stored', undefined, undefined, { live: false, colour: false }],
    ['a name that only contains one', ['动作识别x'], false, { live: false, colour: false }],
  ])('sets the liveness switches for %s on either system', (_n, roleFun, noLiveness, expected) => {
    for (const platform of ['iOS', 'android']) {
      expect(liveness(setup(platform, roleFun, noLiveness))).toEqual(expected)
    }
  })

  it('gives iOS one record, whatever the case of its name', () => {
    const kit = setup('ios', ['活体检测'])
    expect(kit.calls).toHaveLength(1)
    expect(kit.calls[0].config).toMatchObject({
      compressValue: 10,
      liveActionArray: '0,1,2,3,4,5,6,7',
      backgroundType: 'CUSTOM',
      width: 400,
      height: 400,
      outputImageType: 1,
      isLivenessType: true,
      isColorType: true,
    })
    expect(Object.keys(kit.calls[0].config ?? {})).toHaveLength(46)
  })

  it('asks Android for its permissions first on every setup, then the four records in order', () => {
    for (let i = 0; i < 2; i++) {
      const kit = setup('android', [])
      expect(kit.calls.map((c) => c.name)).toEqual([
        'requestPermissions',
        'setFaceConfig',
        'setLivenessConfig',
        'setImgConfig',
        'setGatherConfig',
      ])
      expect(kit.calls[2].config).toEqual({
        actionRandomNumber: 1,
        actionList: 'Eye,Mouth,HeadRight,HeadLeft,HeadUp,HeadDown,HeadShake,HeadUpDown',
      })
      expect(kit.calls[3].config).toEqual({
        scale: 1,
        cacheImageNum: 3,
        cropWidth: 400,
        cropHeight: 400,
        enlargeRatio: 1,
        compressValue: 10,
      })
    }
  })
})

describe('capturedImages', () => {
  it.each([
    ['the best image first', { result: { bestImg: 'A' }, data: { originImage: ['B'] } }, ['p:A']],
    ['else the list in order', { data: { originImage: ['B', 'C'] } }, ['p:B', 'p:C']],
    ['nothing when left', {}, []],
    ['nothing for an empty best image', { result: { bestImg: '' } }, []],
    ['nothing for an empty first image', { data: { originImage: ['', 'C'] } }, []],
    ['nothing for no answer', undefined, []],
  ])('takes %s', (_n, answer, images) => {
    expect(capturedImages(answer, 'p:')).toEqual(images)
  })
})
