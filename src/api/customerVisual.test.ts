/*
 * Checks the method, path and query of the dashboard and duty calls, one table row for each call.
 */
import { describe } from 'vitest'
import { itSendsEachCall, recordBackOffice } from '../../test/backOffice'
import * as api from './customerVisual'

const office = recordBackOffice()

describe('customer-service dashboard API', () => {
  // A GET row shows its own fields first and the token last; the POST row has no query at all. The
  // `sign: 0` row also proves that a zero is sent and not dropped as empty.
  itSendsEachCall(office, [
    ['getCustomerInfo', () => api.getCustomerInfo(), 'GET', 'customers-app-visual/customer-info?token=tk'],
    ['getInquiryList', () => api.getInquiryList(), 'POST', 'customers-app-visual/inquiry'],
    [
      'getOnPostEmpList',
      () => api.getOnPostEmpList({ sign: 0 }),
      'GET',
      'customers-app-visual/on-post-emp?sign=0&token=tk',
    ],
    [
      'getWatchkeeperList',
      () => api.getWatchkeeperList(),
      'GET',
      'customers-app-visual/watchkeeper?token=tk',
    ],
    [
      'getDutyInfoList',
      () => api.getDutyInfoList({ workDate: '2027-09-05' }),
      'GET',
      'custom/api/work/list/info.do?workDate=2027-09-05&token=tk',
    ],
    [
      'getDutySituationList',
      () => api.getDutySituationList({ workDate: '2027-09-05' }),
      'GET',
      'custom/api/situation/list/info.do?workDate=2027-09-05&token=tk',
    ],
  ])
})
