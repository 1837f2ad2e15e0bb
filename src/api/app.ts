import { checkAppVersionUpgrade } from './home'

export interface VersionTriple {
  appId: number
  versionId?: string
  versionMiddle?: string
  versionMini?: string
  version: string
}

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
    const { data } = await checkAppVersionUpgrade<{ type?: number; apkUrl?: string }>({ ...triple })
    if (data?.success !== true) return false
    const type = Number(data.obj?.type)
    return { needUpdate: type === 1 || type === 2, updateType: type, apkUrl: data.obj?.apkUrl }
  } catch {
    return { needUpdate: false }
  }
}
