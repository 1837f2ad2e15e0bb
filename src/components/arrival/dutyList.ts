import {
  getDutyList,
  rowsOf,
  type DutyQuery,
  type ScheduleGroup,
  type ScheduleRecord,
} from '@/api/attendance'
import { useOpenSections } from '@/composables/useOpenSections'
import { usePagedList } from '@/composables/usePagedList'
import { failureByMsg } from '@/utils/reply'
import { isRecord } from '@/utils/record'

export interface DutyRow extends ScheduleRecord {
  /** The clock-in's time of day, or "未到岗". */
  fInTime: string
  /** The clock-out's time of day, or "未离岗". */
  fOutTime: string
}

export interface DutySection extends ScheduleGroup {
  scheduleList: DutyRow[]
}

const timeOf = (t: unknown): string => (typeof t === 'string' && t ? t.slice(t.indexOf(' ') + 1) : '')

/** The day's duty list by department, one request of up to 999 rows, as an accordion. */
export function useDutyList(query: () => DutyQuery) {
  // A refusal reads `message` first, a failed call its `msg`.
  const load = () => getDutyList({ ...query() }).catch((e: unknown) => Promise.reject(failureByMsg(e)))
  const list = usePagedList<DutySection>(load, {
    rows: (body) => body.obj?.data,
    size: 999,
    failed: '获取到岗情况失败',
    order: ['message', 'msg'],
    overlay: '加载中...',
    missing: 'keep',
    map: (s) => ({
      ...s,
      scheduleList: rowsOf(s)
        .filter(isRecord<ScheduleRecord>)
        .map((r) => ({
          ...r,
          fInTime: timeOf(r.factIntime) || '未到岗',
          fOutTime: timeOf(r.factOuttime) || '未离岗',
        })),
    }),
  })
  const sections = useOpenSections<DutySection, DutyRow>(
    list,
    (s) => s.deptId,
    (s) => s.scheduleList,
  )
  return { list, sections }
}
