/*
 * Serves two flows that share no state here. For updates, a version text is cut into a triple,
 * posted, and the reply reduced to a small answer or false. For face capture, the plugin is
 * configured from the platform and the stored permission names before a capture, and the capture's
 * result is afterwards turned into prefixed image strings. Plugin answers are only logged, so a
 * caller learns nothing from the setup itself.
 */
import { checkAppVersionUpgrade, type VersionTriple } from './home'
import { isIos } from '@/globalData'
import type { FaceCaptureModule, FaceCollectResult } from '@/platform/services'
import { getRoleFun, hasPermission } from '@/app/loginRecord'

export type { VersionTriple }

/**
 * `updateType` is absent when the call threw, and NaN when the reply had no `type`; `needUpdate`
 * is false in both cases.
 */
export interface UpdateAnswer {
  needUpdate: boolean
  updateType?: number
  apkUrl?: string
}

/** The version triple of an app version: its pieces split at "."; missing pieces are left out. */
export function versionTriple(version: string, ios: boolean): VersionTriple {
  const [versionId, versionMiddle, versionMini] = version.split('.')
  const triple: VersionTriple = { appId: ios ? 0 : 1, version }
  if (versionId !== undefined) triple.versionId = versionId
  if (versionMiddle !== undefined) triple.versionMiddle = versionMiddle
  if (versionMini !== undefined) triple.versionMini = versionMini
  return triple
}

/** Asks whether a newer version exists; every failure answers as no update. */
export async function checkUpdate(triple: VersionTriple): Promise<UpdateAnswer | false> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection escape
    // the catch.
    const { data } = await checkAppVersionUpgrade(triple)
    // A reply that arrived without `success` true gives false, unlike a thrown call, which gives
    // an object. Callers have to rule out false before reading the fields.
    if (data?.success !== true) return false
    // The conversion lets a text code count too: "2" becomes 2 and asks for an update. A missing
    // `type` becomes NaN, which equals neither 1 nor 2.
    const type = Number(data.obj?.type)
    return { needUpdate: type === 1 || type === 2, updateType: type, apkUrl: data.obj?.apkUrl }
  } catch {
    return { needUpdate: false }
  }
}

/**
 * The fixed part of the iOS record; the two liveness switches are added per call on a spread copy,
 * so this object stays unchanged. The Android records repeat several of these numbers as separate
 * literals, so a change here does not reach Android.
 */
const IOS_FACE_CONFIG = {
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
}

const logFaceKit = (answer: unknown): void => console.info('[api/app] face kit:', answer)

/**
 * Configures the face-capture plugin before a capture. The liveness checks follow the
 * stored permission names unless `noLiveness` turns them off. Waits for nothing.
 */
export function setupFaceKit(kit: FaceCaptureModule, noLiveness = false): void {
  const names = getRoleFun()
  const actionLive = !noLiveness && hasPermission('动作识别', names)
  const colourLive = !noLiveness && hasPermission('活体检测', names)
  // Colour implies live: with only the colour name stored both are true, with only the action name
  // `live` alone is. `noLiveness` forces both to false whatever is stored.
  const live = actionLive || colourLive
  if (isIos()) {
    kit.setConfig({ ...IOS_FACE_CONFIG, isLivenessType: live, isColorType: colourLive }, logFaceKit)
    return
  }
  // Asked on every setup: the user may have withdrawn a grant since.
  kit.requestPermissions(logFaceKit)
  // The setters follow at once, without waiting for the user's answer to the permission request.
  // The tests pin this order.
  kit.setFaceConfig(
    {
      brightnessValue: 40,
      brightnessMaxValue: 220,
      blurnessValue: 0.7,
      occlusionLeftEyeValue: 0.8,
      occlusionRightEyeValue: 0.8,
      occlusionNoseValue: 0.8,
      occlusionMouthValue: 0.8,
      headRollValue: 20,
    },
    logFaceKit,
  )
  kit.setLivenessConfig(
    {
      actionRandomNumber: 1,
      actionList: 'Eye,Mouth,HeadRight,HeadLeft,HeadUp,HeadDown,HeadShake,HeadUpDown',
    },
    logFaceKit,
  )
  kit.setImgConfig(
    { scale: 1, cacheImageNum: 3, cropWidth: 400, cropHeight: 400, enlargeRatio: 1, compressValue: 10 },
    logFaceKit,
  )
  // `isOpenActionLive` takes the combined `live`, not `actionLive`, so a colour-only user gets
  // both switches on, matching iOS.
  kit.setGatherConfig(
    {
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
      isOpenColorLive: colourLive,
      isOpenActionLive: live,
    },
    logFaceKit,
  )
}

/** The images of a capture as data URLs: the best image, else the list; none when the capture was left. */
export function capturedImages(answer: FaceCollectResult | null | undefined, prefix: string): string[] {
  const best = answer?.result?.bestImg
  // Only undefined or null moves on to the list. An empty best image is kept as the single entry
  // and rejected by the check below.
  const list =
    best !== undefined && best !== null
      ? [best]
      : Array.isArray(answer?.data?.originImage)
        ? answer.data.originImage
        : []
  // The first entry stands for the whole capture: if it is empty or not a string, later entries
  // are ignored.
  if (!list.length || typeof list[0] !== 'string' || !list[0]) return []
  // Later gaps are merely skipped: ['B', '', 'C'] with prefix "p:" gives ['p:B', 'p:C'].
  return list.filter((b): b is string => typeof b === 'string' && b !== '').map((b) => prefix + b)
}
