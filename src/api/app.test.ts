/*
 * Checks the device-setup, update and image helpers through what they send out and hand back. The
 * face-kit cases run the real setup against a recording fake and compare its list of calls, so
 * both the records and their order are pinned. The update cases go through the real request layer
 * with HTTP answered by the mock server, which also covers the added token and the turning of
 * failures into answers. The image cases are plain input and output tables. Platform, permission
 * names and token are shared page or storage state, so each case sets what it needs before
 * calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { pageValues } from '@/globalData'
import { setStorageSync } from '@/platform/storage'
import { FakeFaceModule } from '../../test/fakes'
import { refuseEverything, sentBy } from '../../test/calls'
import { capturedImages, checkUpdate, setupFaceKit, versionTriple } from './app'

/**
 * Platform and names must be in place before `setupFaceKit` runs, because it reads both during the
 * call. An undefined `roleFun` writes nothing, so that row relies on storage holding no names at
 * that moment. The spy keeps the kit's logging callback quiet. Each call returns a fresh fake, so
 * recorded calls never mix between setups.
 */
function setup(platform: string, roleFun: string[] | undefined, noLiveness?: boolean) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  pageValues.$platform = platform
  if (roleFun) setStorageSync('roleFun', roleFun)
  const kit = new FakeFaceModule()
  setupFaceKit(kit, noLiveness)
  return kit
}

/**
 * Brings the two systems to one shape so a single expected value serves both. A recorded
 * `setConfig` marks the iOS branch; otherwise the switches are read from `setGatherConfig`. If
 * neither was called, both fields come out undefined and the comparison fails.
 */
const liveness = (kit: FakeFaceModule) => {
  const ios = kit.calls.find((c) => c.name === 'setConfig')?.config
  const gather = kit.calls.find((c) => c.name === 'setGatherConfig')?.config
  return ios
    ? { live: ios.isLivenessType, colour: ios.isColorType }
    : { live: gather?.isOpenActionLive, colour: gather?.isOpenColorLive }
}

describe('setupFaceKit', () => {
  // `live` is true when either check is on, `colour` only for its own name. So the colour-only row
  // expects both true, while the action-only row expects `live` true and `colour` false. The last
  // row shows that names are matched whole: the extra "x" makes it no match. An undefined third
  // value falls back to the parameter's default, false.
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

  it('gives iOS one record with every threshold, whatever the case of its name', () => {
    // Lower case "ios" here and "iOS" in the table above must both reach the iOS branch.
    const kit = setup('ios', ['活体检测'])
    // Comparing the whole call list, not just one entry, also proves that iOS gets no permission
    // request and none of the Android setters.
    expect(kit.calls).toEqual([
      {
        name: 'setConfig',
        config: {
          isIntoResultView: false,
          isOpenRearCamera: false,
          isCompressImage: true,
          compressValue: 10,
          isPopWindow: true,
          liveActionArray: '0,1,2,3,4,5,6,7',
          randomActionLiveActionArray: '0,1,2,3,4,5,6,7',
          numOfLiveness: 1,
          actionLiveSelectNum: 1,
          isSaveEventLogs: false,
          minIllumThr: 40,
          maxIllumThr: 220,
          backgroundType: 'CUSTOM',
          blurThr: 0.7,
          pitchThr: 20,
          yawThr: 20,
          rollThr: 20,
          occlusThreshold: 0.8,
          leftEyeOcclus: 0.8,
          rightEyeOcclus: 0.8,
          noseOcclus: 0.8,
          mouthOcclus: 0.8,
          leftCheekOcclus: 0.8,
          rightCheekOcclus: 0.8,
          chinOcclus: 0.8,
          headPitchValue: 20,
          eyeCloseThreshold: 18,
          imageScale: 1,
          maxCropImageNum: 3,
          forehead_extend: 0,
          chin_extend: 0,
          enlarge_ratio: 1,
          width: 400,
          height: 400,
          isSoundMode: true,
          colorSelectMode: 0,
          checkAgreeBtn: true,
          isCheckColorfulLive: true,
          conditionTimeout: 200,
          intervalOfVoiceRemind: 200,
          minRectScale: 0.3,
          maxRectScale: 0.5,
          outputImageType: 1,
          isStrict: true,
          isLivenessType: true,
          isColorType: true,
        },
      },
    ])
  })

  it('asks Android for its permissions first on every setup, then the four records in order', () => {
    // Two rounds, because one would also pass if the permission request were remembered and
    // skipped after the first setup.
    for (let i = 0; i < 2; i++) {
      const kit = setup('android', ['动作识别'])
      // Array equality checks order as well as content, so moving a setter in `setupFaceKit` fails
      // here. With only the action name stored, the last record must carry `isOpenActionLive` true
      // and `isOpenColorLive` false.
      expect(kit.calls).toEqual([
        { name: 'requestPermissions' },
        {
          name: 'setFaceConfig',
          config: {
            brightnessValue: 40,
            brightnessMaxValue: 220,
            blurnessValue: 0.7,
            occlusionLeftEyeValue: 0.8,
            occlusionRightEyeValue: 0.8,
            occlusionNoseValue: 0.8,
            occlusionMouthValue: 0.8,
            headRollValue: 20,
          },
        },
        {
          name: 'setLivenessConfig',
          config: {
            actionRandomNumber: 1,
            actionList: 'Eye,Mouth,HeadRight,HeadLeft,HeadUp,HeadDown,HeadShake,HeadUpDown',
          },
        },
        {
          name: 'setImgConfig',
          config: {
            scale: 1,
            cacheImageNum: 3,
            cropWidth: 400,
            cropHeight: 400,
            enlargeRatio: 1,
            compressValue: 10,
          },
        },
        {
          name: 'setGatherConfig',
          config: {
            openRecord: false,
            qualityLevel: 0,
            sound: true,
            backgroundType: 'BLACK',
            openBankCamera: false,
            recordVideoTime: 5000,
            timeDetectModule: 1500,
            faceFarRatio: 0.3,
            faceClosedRatio: 1,
            showResultView: false,
            isOpenColorLive: false,
            isOpenActionLive: true,
          },
        },
      ])
    }
  })
})

describe('checkUpdate', () => {
  beforeEach(() => {
    setStorageSync('token', 'tk')
  })
  // Handlers added with `server.use` are tried before the earlier ones, so this reply wins for the
  // version path until the handlers are reset.
  const answer = (reply: () => Response) =>
    server.use(http.post(api('version/checkAppVersionUpgrade'), reply))

  it('posts the version triple with the token to version/checkAppVersionUpgrade', async () => {
    // The reply does not matter in this case: a refusal merely makes `checkUpdate` resolve to
    // false, and only the captured request is examined.
    refuseEverything()
    // "2.10.3" splits into "2", "10" and "3". The pieces stay text, and a non-iOS triple gets
    // `appId` 1.
    const triple = versionTriple('2.10.3', false)
    const sent = await sentBy(() => checkUpdate(triple))
    expect([sent.method, sent.path]).toEqual(['POST', 'version/checkAppVersionUpgrade'])
    // The triple holds no token, so its presence in the body shows that the request layer added
    // the stored one.
    expect(sent.body).toEqual({
      appId: 1,
      versionId: '2',
      versionMiddle: '10',
      versionMini: '3',
      version: '2.10.3',
      token: 'tk',
    })
  })

  // A refusal gives plain false even though its `type` is 1, because `success` is tested first.
  // The code 500 row expects an object, which only the catch branch returns for a reply without
  // `success`; the request layer must therefore reject on that code. In the type 0 row the result
  // also has `apkUrl: undefined`, which `toEqual` treats as absent.
  it.each([
    [
      'type 0',
      () => HttpResponse.json({ success: true, obj: { type: 0 } }),
      { needUpdate: false, updateType: 0 },
    ],
    [
      'type 2',
      () => HttpResponse.json({ success: true, obj: { type: 2, apkUrl: 'https://x/a.apk' } }),
      { needUpdate: true, updateType: 2, apkUrl: 'https://x/a.apk' },
    ],
    ['a refusal', () => HttpResponse.json({ success: false, obj: { type: 1 } }), false],
    ['code 500', () => HttpResponse.json({ code: 500 }), { needUpdate: false }],
    ['a transport failure', () => HttpResponse.error(), { needUpdate: false }],
  ])('answers %s', async (_n, reply, expected) => {
    // The reply has to be installed before the call, since `checkUpdate` sends its request at
    // once.
    answer(reply)
    const got = await checkUpdate(versionTriple('4.2.3', false))
    expect(got).toEqual(expected)
  })
})

describe('capturedImages', () => {
  // An empty best image still counts as present, so it yields nothing instead of falling back to
  // the list. In the list the first entry decides: ['', 'C'] gives nothing although "C" would be
  // usable.
  it.each([
    ['the best image first', { result: { bestImg: 'A' }, data: { originImage: ['B'] } }, ['p:A']],
    ['else the list in order', { data: { originImage: ['B', 'C'] } }, ['p:B', 'p:C']],
    ['nothing when left', {}, []],
    ['nothing for an empty best image', { result: { bestImg: '' } }, []],
    ['nothing for an empty first image', { data: { originImage: ['', 'C'] } }, []],
    ['nothing for no answer', undefined, []],
  ])('takes %s', (_n, answer, images) => {
    // The short prefix makes visible that each kept image gets it exactly once and that the order
    // is preserved.
    expect(capturedImages(answer, 'p:')).toEqual(images)
  })
})
