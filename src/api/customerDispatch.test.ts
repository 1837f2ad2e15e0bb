/*
 * Checks which requests the dispatch API sends and how a scene-photo upload turns replies into
 * outcomes. One recorder, made at module level, is shared by the tests: caught requests are read
 * from `office.seen`, and `office.answer` is replaced where a test needs a particular reply. The
 * plain endpoints go through one table of calls, while cancel, close and the upload have tests of
 * their own for their address, body or reply handling.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { setStorageSync } from '@/platform/storage'
import { itSendsEachCall, photo, recordBackOffice } from '../../test/backOffice'
import * as api from './customerDispatch'

const office = recordBackOffice()

describe('customer-service dispatch API', () => {
  // GET rows expect the token at the end of the address and POST rows expect no query. `{} as
  // never` gets past the parameter types, since these rows state nothing about the body.
  itSendsEachCall(office, [
    ['getMyDispatchRole', () => api.getMyDispatchRole(), 'GET', 'customers-app-dispatch/role?token=tk'],
    ['getDispatchList', () => api.getDispatchList({} as never), 'POST', 'customers-app-dispatch/list'],
    [
      'getMyDispatchList',
      () => api.getMyDispatchList({} as never),
      'POST',
      'customers-app-dispatch/my-dispatch-list',
    ],
    ['getJobPostList', () => api.getJobPostList(), 'GET', 'customers-app-dispatch/job-post-list?token=tk'],
    [
      'getDispatchCustomers',
      () => api.getDispatchCustomers({} as never),
      'POST',
      'customers-app-dispatch/way',
    ],
    [
      'addCustomersDispatch',
      () => api.addCustomersDispatch({} as never),
      'POST',
      'customers-app-dispatch/add',
    ],
    [
      'setDispatchApprove',
      () => api.setDispatchApprove({} as never),
      'POST',
      'customers-app-dispatch/approve',
    ],
    [
      'updateCustomersDispatch',
      () => api.updateCustomersDispatch({} as never),
      'POST',
      'customers-app-dispatch/update',
    ],
    [
      'getDispatchInfo',
      () => api.getDispatchInfo({ dispatchId: 9 }),
      'GET',
      'customers-app-dispatch/info?dispatchId=9&token=tk',
    ],
    [
      'getMyDispatchInfo',
      () => api.getMyDispatchInfo({ dispatchId: 9 }),
      'GET',
      'customers-app-dispatch/my-dispatch-info?dispatchId=9&token=tk',
    ],
    [
      'receiveMyDispatch',
      () => api.receiveMyDispatch({} as never),
      'POST',
      'customers-app-dispatch/my-dispatch-receive',
    ],
    [
      'submitMyDispatch',
      () => api.submitMyDispatch({} as never),
      'POST',
      'customers-app-dispatch/my-dispatch-submit',
    ],
  ])

  it('sends cancel and close with the id and the token in the query and in the body', async () => {
    // A raw `&` would split the query, so the address must show `t%26k` while the body keeps
    // `t&k`.
    setStorageSync('token', 't&k')
    await api.setDispatchCancel({ dispatchId: 9 })
    await api.setDispatchClose({ dispatchId: 9 })
    // Comparing the whole list also pins the count and the order: cancel, then close, and no
    // further request.
    expect(office.seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', 'customers-app-dispatch/cancel?dispatchId=9&token=t%26k', { dispatchId: 9, token: 't&k' }],
      ['POST', 'customers-app-dispatch/close?dispatchId=9&token=t%26k', { dispatchId: 9, token: 't&k' }],
    ])
  })

  // The third reply has no `msg`, and its message must then be an empty string, not undefined.
  it.each([
    [
      { code: 1, data: '/scene/1.jpg' },
      { status: 'success', url: '/scene/1.jpg' },
    ],
    [
      { code: 0, msg: '图片过大' },
      { status: 'failed', message: '图片过大' },
    ],
    [{ code: 0 }, { status: 'failed', message: '' }],
  ])('reads a scene-photo reply %j as an outcome', async (body, outcome) => {
    office.answer = () => HttpResponse.json(body)
    expect(await api.uploadDispatchImage(photo())).toEqual(outcome)
    // Reading index 0 relies on the recorder starting empty for each case of the table.
    expect(office.seen[0]).toMatchObject({
      url: 'customers-app-dispatch/upload-image?token=tk',
      form: ['image'],
    })
  })

  it('turns a scene-photo reply that is no JSON, or no reply, into a failed outcome', async () => {
    // An HTML page holds no reply record, so there are no server words to pass on.
    office.answer = () => new HttpResponse('<html>502</html>', { status: 502 })
    expect(await api.uploadDispatchImage(photo())).toEqual({ status: 'failed', message: '' })
    office.answer = () => HttpResponse.error()
    expect(await api.uploadDispatchImage(photo())).toEqual({ status: 'failed', message: '' })
  })
})
