/*
 * Drives the car page through mocked HTTP replies and a fake position socket, then reads the
 * result back from data attributes in the page. A test that needs another car reply registers it
 * before `open()`, because the page asks for the car while opening. The socket messages come after
 * that and move the car's marker and the map centre. `calls` holds the requests the page sent, so
 * bodies can be compared.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateBack } from '@/platform/router'
import { withOptions } from '@/utils/waiterTask'
import { fakes } from '../../../../../test/setup'
import { find, pageEl, settle, tap } from '../../../../../test/driver'
import { openAsWaiter, useConciergeCalls } from '../../../../../test/concierge'

const calls = useConciergeCalls()

const OPTIONS = { carCode: 'VIP01', orderId: 9802, craftNo: 'B-1402', taskId: 802, bizSerialId: 'WZ20270802' }
const open = (o: Record<string, unknown> = OPTIONS) =>
  openAsWaiter(withOptions('/pages/trip/dailyTask/components/daily-task-car-detail', o))
/**
 * Gives the markers as "id@lat,lng" in document order, so the comparisons below also fix their
 * order.
 */
const markers = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-marker]')].map(
    (m) => `${m.dataset.marker}@${m.dataset.at}`,
  )
const centre = () => find('[data-test=map]')?.dataset.centre
/**
 * Strips all whitespace, so captions and values run together and an empty value leaves just its
 * caption.
 */
const rows = () => find('[data-test=car-rows]')?.textContent?.replace(/\s+/g, '')

describe('the task car', () => {
  it('shows the car, its three markers, and follows its position from the socket', async () => {
    await open()
    expect(calls.find((c) => c.path === 'waiter/queryCarInfo')?.body).toEqual({
      orderId: 9802,
      carCode: 'VIP01',
      bizSerialId: 'WZ20270802',
      taskId: 802,
      token: 't-waiter',
    })
    expect(rows()).toBe('车型丰田考斯特车辆代号VIP01司机手机号码13900139000车辆进度车辆任务确认出发')
    // Marker 2, the car, stands at 0,0 until the socket sends a position.
    expect(markers()).toEqual(['0@23.39245,113.30762', '1@23.39311,113.30155', '2@0,0'])
    expect(find('[data-marker="2"]')?.dataset.size).toBe('37x79')
    // The legend names each pin in its picture's colour: blue plane, green area, orange car.
    expect(
      [...pageEl().querySelectorAll('.car-legend li')].map(
        (li) => `${li.textContent!.trim()}:${li.querySelector('.dot')!.classList[1]}`,
      ),
    ).toEqual(['机底位置:blue', '服务区域:green', '车辆位置:orange'])
    expect(centre()).toBe('23.3925,113.3076')

    const [socket] = fakes.socket.live('cars-position')
    expect(new URL(socket.url).search).toBe('?token=t-waiter&carCode=VIP01')
    socket.message(JSON.stringify({ carLatitude: 23.4, carLongitude: 113.31 }))
    // Sent after a good position on purpose: unreadable text must neither throw nor undo
    // 23.4,113.31.
    socket.message('not json')
    await settle()
    expect(centre()).toBe('23.4,113.31')
    expect(markers()).toEqual(['0@23.39245,113.30762', '1@23.39311,113.30155', '2@23.4,113.31'])

    await tap(find('[data-test=full-screen]')!)
    expect(find('[data-test=car-rows]')).toBeNull()
    // Leaving the page has to close the socket.
    await navigateBack()
    await settle()
    expect(socket.closed).toBe(true)
  })

  it('with no car found: rows empty, no markers, and the socket opened with an empty car code', async () => {
    server.use(
      http.post(api('waiter/queryCarInfo'), () => HttpResponse.json({ success: false, msg: '暂无车辆' })),
    )
    await open({ ...OPTIONS, carCode: '' })
    expect(fakes.feedback.lastToast()).toBe('暂无车辆')
    expect(rows()).toBe('车型车辆代号司机手机号码车辆进度车辆任务确认')
    expect(markers()).toEqual([])
    const [socket] = fakes.socket.live('cars-position')
    expect(new URL(socket.url).searchParams.get('carCode')).toBe('')
    socket.message(JSON.stringify({ carLatitude: 1, carLongitude: 2 }))
    await settle()
    // A position alone is enough to create marker 2, while markers 0 and 1 need the car record.
    expect(markers()).toEqual(['2@1,2'])
  })

  it('places a record without coordinates at 0, 0', async () => {
    server.use(
      http.post(api('waiter/queryCarInfo'), () =>
        HttpResponse.json({ success: true, data: { carCode: 'X1' } }),
      ),
    )
    await open()
    expect(markers()).toEqual(['0@0,0', '1@0,0', '2@0,0'])
  })
})
