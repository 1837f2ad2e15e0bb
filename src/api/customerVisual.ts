/*
 * Declares the dashboard and duty calls as `endpoint` functions, each tying a fixed path to the
 * fields it accepts and the payload it answers. Loading the module sends nothing; a request leaves
 * when a page calls one of them.
 */
import { endpoint } from '@/utils/request'

// The customer-service dashboard's figures and the duty tables of the day.

export { succeeded } from './customerReply'

type Fields = Record<string, unknown>

/**
 * Any figure may be missing, and the plan and act counts may come as text. Convert before adding:
 * "3" + 1 gives "31".
 */
export interface CustomerInfo {
  planScene?: number | string
  actScene?: number | string
  actSceneName?: string
  planComplaint?: number | string
  actComplaint?: number | string
  actComplaintName?: string
  planCallCenter?: number | string
  actCallCenter?: number | string
  actCallCenterName?: string
  t1LostFound?: string
  t2LostFound?: string
  broadcast?: string
  [key: string]: unknown
}

export interface InquiryCounter {
  counterName?: string
  currentEmpName?: string
  consultTypeNumber?: Record<string, number>
  /**
   * Lets unlisted fields through as `unknown`, so a misspelt field name still compiles.
   */
  [key: string]: unknown
}

export interface InquiryFigures {
  inquiryTotal?: number
  inquiryToMonth?: number
  consultTypeTotal?: Record<string, number>
  inquiryGroup?: InquiryCounter[]
  [key: string]: unknown
}

export interface OnPostFigures {
  fullTimeTotal?: number
  currentTotal?: number
  customerTotal?: Array<{ postName: string; postNumber: number }>
}

export interface WatchkeeperEntry {
  workType: string
  employeeName?: string
}

export interface DutyQuery {
  /** "YYYY-MM-DD" */
  workDate: string
}

/**
 * No column is fixed by the type, so a reader must narrow each value before using it.
 */
export type DutyRow = Record<string, unknown>

export const getCustomerInfo = endpoint<Fields | void, CustomerInfo, 'data'>(
  'customers-app-visual/customer-info',
  {
    method: 'GET',
  },
)
/**
 * Names no method and so goes out as a POST, the default of `endpoint`; the other calls here ask
 * for GET.
 */
export const getInquiryList = endpoint<Fields | void, InquiryFigures, 'data'>('customers-app-visual/inquiry')
/** `sign` 1 the whole day, 0 now. */
export const getOnPostEmpList = endpoint<{ sign: 0 | 1 }, OnPostFigures, 'data'>(
  'customers-app-visual/on-post-emp',
  {
    method: 'GET',
  },
)
export const getWatchkeeperList = endpoint<void, WatchkeeperEntry[], 'data'>(
  'customers-app-visual/watchkeeper',
  {
    method: 'GET',
  },
)
export const getDutyInfoList = endpoint<DutyQuery, DutyRow[], 'data'>('custom/api/work/list/info.do', {
  method: 'GET',
})
export const getDutySituationList = endpoint<DutyQuery, DutyRow[], 'data'>(
  'custom/api/situation/list/info.do',
  {
    method: 'GET',
  },
)
