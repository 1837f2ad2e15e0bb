import type { MessageRecord } from '@/api/home'
import { buildUrl } from '@/platform/query'

// Where a message of the list leads.

const WORK_HOURS = 'workhours_exceed'

export const isWorkHours = (m: MessageRecord): boolean => m.tag === WORK_HOURS

// The menu entries that reach an application: the user's own under "历史申请", one to decide under "审批".
const OWN = ['我的申请']
const TO_DECIDE = ['我的审批']

/** The page a row opens, and the menu entries one of which must reach it (none: anyone's). */
export function targetOf(m: MessageRecord, detail: unknown): { url: string; keys?: string[] } | undefined {
  const decided = m.childTag === 'approved' || m.childTag === 'unapproved'
  const onboarding = Number(m.childType) === 2
  const id = m.applyId ?? ''
  if (decided && onboarding)
    return {
      url: buildUrl('/pages/workMenu/entryApply', { id, key: 'detail', applyType: m.tag ?? '' }),
      keys: OWN,
    }
  if (decided) return { url: buildUrl('/pages/workMenu/myApplyDetail', { id, key: 'apply' }), keys: OWN }
  if (m.childTag === 'apply' && onboarding)
    return {
      url: buildUrl('/pages/workMenu/entryApply', { id, key: 'approval', applyType: m.tag ?? '' }),
      keys: TO_DECIDE,
    }
  if (m.childTag === 'apply')
    return { url: buildUrl('/pages/workMenu/myApplyDetail', { id, key: 'approval' }), keys: TO_DECIDE }
  if (m.childTag === 'remind') return { url: '/pages/home/manualPunch' }
  if (isWorkHours(m))
    return detail && typeof detail === 'object' && !Array.isArray(detail)
      ? { url: buildUrl('/pages/home/messageInfo', { messageInfo: JSON.stringify(detail) }) }
      : undefined
  return undefined
}
