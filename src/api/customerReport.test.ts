/*
 * Checks the row lists by method and address through the shared table, and two sheet downloads by
 * the address and file path that the fake file store records.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/utils/request'
import { fakes } from '../../test/setup'
import { itSendsEachCall, recordBackOffice } from '../../test/backOffice'
import * as api from './customerReport'

const office = recordBackOffice()

describe('customer-service reports API', () => {
  itSendsEachCall(office, [
    [
      'getMonthlyWorkerReport',
      () => api.getMonthlyWorkerReport({ workDate: '2027-03', deptId: 1, pageNum: 1, rowNum: 30 }),
      'POST',
      'customers-app-report/monthly-attendance/list',
    ],
    [
      'getHumanResourceReport',
      () => api.getHumanResourceReport({ monthly: '2027-03', pageNum: 1, rowNum: 30, orgIds: '1,2' }),
      'POST',
      'customers-app-report/manpower-resource/list',
    ],
  ])

  it('names each report file by month and time stamp, with the query in its order', async () => {
    await api.dlMonthlyReport({ workDate: '2027-03', deptId: 12 })
    await api.dlHumanReport({ monthly: '2027-03', rowNum: 75, orgIds: '1,2' })
    // Downloads are read in call order, so the two calls above must stay awaited one after the
    // other.
    const [monthly, human] = fakes.files.downloads
    expect(monthly.url).toBe(
      `${baseUrl}customers-app-report/monthly-attendance/export?workDate=2027-03&deptId=12&token=tk`,
    )
    // Thirteen digits fit a `Date.now()` value in milliseconds, which spares the test from fixing
    // the clock.
    expect(monthly.filePath).toMatch(/^_doc\/report\/2027-03月度考勤明细表\d{13}\.xls$/)
    expect(human.url).toBe(
      `${baseUrl}customers-app-report/manpower-resource/export?monthly=2027-03&token=tk&pageNum=1&rowNum=75&orgIds=1%2C2`,
    )
    expect(human.filePath).toMatch(/^_doc\/report\/2027-03人力资源明细表\d{13}\.xls$/)
  })
})
