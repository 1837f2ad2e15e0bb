/*
 * Lists each call of the volunteer service module beside the method and address it must use, and
 * leaves the sending and comparing to the shared back office helpers. A recorder is made once and
 * handed over with the table. GET rows spell out the query, where the call's fields come first and
 * token=tk last, while POST rows give the path alone.
 */
import { describe } from 'vitest'
import { itSendsEachCall, recordBackOffice } from '../../test/backOffice'
import * as api from './volunteerServe'

/**
 * Made at module level, before the suite is declared, because the table below needs it as its
 * first argument.
 */
const office = recordBackOffice()

describe('volunteer service API', () => {
  // A row holds the name, the call, the method and the address. Calls are wrapped in functions so
  // that nothing is sent while the table is being built. Where a row passes `{} as never`, the
  // cast skips the required fields of the query type, as the row states nothing about the body. A
  // new endpoint needs its own row, since nothing here walks the module's exports.
  itSendsEachCall(office, [
    [
      'getVolunteerServeList',
      () => api.getVolunteerServeList({ page: 1, rows: 20, total: 0 }),
      'POST',
      'volunteers/app/serve/queryPageServeList',
    ],
    [
      'getVolunteerServeInfo',
      () => api.getVolunteerServeInfo({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/queryVolunteerServe?serveId=4&token=tk',
    ],
    ['volunteerServeAdd', () => api.volunteerServeAdd({} as never), 'POST', 'volunteers/app/serve/add'],
    ['getContactList', () => api.getContactList(), 'GET', 'volunteers/app/serve/getContactList?token=tk'],
    [
      'getVolunteerTotalSign',
      () => api.getVolunteerTotalSign({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/applyTotalInfo?serveId=4&token=tk',
    ],
    [
      'getVolunteerPersonSign',
      () => api.getVolunteerPersonSign({ page: 1, rows: 20, total: 0, serveId: 4 }),
      'POST',
      'volunteers/app/serve/personApplyInfo',
    ],
    [
      'getVolunteerTeamSign',
      () => api.getVolunteerTeamSign({ page: 1, rows: 20, total: 0, serveId: 4 }),
      'POST',
      'volunteers/app/serve/teamApplyInfo',
    ],
    ['getTeamList', () => api.getTeamList({} as never), 'POST', 'volunteers/app/serve/teamApplyList'],
    [
      'getVolunteerPersonList',
      () => api.getVolunteerPersonList({} as never),
      'POST',
      'volunteers/app/serve/personApplyList',
    ],
    [
      'volunteerPersonCheck',
      () => api.volunteerPersonCheck({ applyId: 1, applyState: '1' }),
      'POST',
      'volunteers/app/serve/personApplyCheck',
    ],
    [
      'teamApplyCheck',
      () => api.teamApplyCheck({ applyId: 1, applyState: '2' }),
      'POST',
      'volunteers/app/serve/teamApplyCheck',
    ],
    [
      'adminCancelApply',
      () => api.adminCancelApply({ applyId: 1 }),
      'GET',
      'volunteers/app/serve/adminCancelApply?applyId=1&token=tk',
    ],
    [
      'updateServicePoint',
      () => api.updateServicePoint({ applyId: 1, newPracticalServePointId: 2 }),
      'POST',
      'volunteers/app/serve/updateApplyServePoint',
    ],
    [
      'getServicePointList',
      () => api.getServicePointList({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/servePointList?serveId=4&token=tk',
    ],
    [
      'deleteAllotGoods',
      () => api.deleteAllotGoods({ serveGoodsId: 5 }),
      'GET',
      'volunteers/app/serve/deleteAllotGoods?serveGoodsId=5&token=tk',
    ],
  ])
})
