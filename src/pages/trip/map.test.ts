/*
 * Opens the step page with its map as a signed-in driver and checks the markers, the calls sent
 * and the toasts. Car positions arrive through a fake socket: a test sends a report, settles, and
 * reads the page again. The device given on opening decides whether steps can be confirmed. The
 * small readers query the page at the moment of the call, so they have to be called again after a
 * change.
 */
import { describe, expect, it } from 'vitest'
import { APRON, SERVICE_AREA_POINT } from '@/mocks/data/carTasks'
import { appConfig } from '@/app.config'
import { buildUrl } from '@/platform/query'
import { fakes } from '../../../test/setup'
import { advance, find, pageEl, settle, tap } from '../../../test/driver'
import { openAsDriver, useDriverTests, endpointOf } from '../../../test/tripDriver'

const calls = useDriverTests(undefined, () => import('./map.vue'))

// A token in the query is someone else's business: the page takes the stored one.
const MAP = buildUrl('/pages/trip/map', {
  params: JSON.stringify({ token: 'from-the-query', svcId: 'svc-502', id: 502, taskId: 502 }),
  title: '送机任务',
})

const sent = (endpoint: string) => calls.filter((c) => endpointOf(c) === endpoint)
const toasts = () => fakes.feedback.texts()
/**
 * The ! only silences the type checker: a step that is not on the page comes back as null and
 * fails at the next access.
 */
const step = (name: string) => find(`[data-step="${name}"]`)!
const confirmOf = (name: string) => step(name).querySelector<HTMLElement>('[data-test=confirm]')!
/**
 * The icon address is cut up to and including "/static/", so that the expectations name just the
 * file, such as "plane-marker.png".
 */
const markers = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-marker]')].map((m) => ({
    id: m.dataset.marker,
    at: m.dataset.at,
    size: m.dataset.size,
    icon: m.dataset.icon?.replace(/^.*\/static\//, ''),
  }))
const centre = () => find('[data-test=map]')?.dataset.centre
/**
 * Places the car due north of the stand by turning metres into degrees of latitude: 50 metres add
 * about 0.00045 degrees. The longitude stays the same, so the distance to the stand is the number
 * given.
 */
const carAt = (metres: number) =>
  JSON.stringify({ carLatitude: APRON.apronLat + metres / 111319.49, carLongitude: APRON.apronLon })

describe('the step page with the map', () => {
  it('loads the steps with the stored token and draws the stand and the service area', async () => {
    await openAsDriver(MAP)
    expect(sent('/carSvcRecordList.do').map((c) => c.body)).toEqual([
      { svcId: 'svc-502', id: 502, taskId: 502, token: 't-driver' },
    ])
    expect(markers()).toEqual([
      { id: '0', at: `${APRON.apronLat},${APRON.apronLon}`, size: '37x79', icon: 'plane-marker.png' },
      {
        id: '1',
        at: `${SERVICE_AREA_POINT.serviceAreaLat},${SERVICE_AREA_POINT.serviceAreaLon}`,
        size: '37x79',
        icon: 'area-marker.png',
      },
    ])
    // No car has reported yet, so the map still sits on the configured centre.
    const { latitude, longitude } = appConfig.mapCentre
    expect(centre()).toBe(`${latitude},${longitude}`)
  })

  it('follows the car: its marker moves with each report, the map centres on the first', async () => {
    await openAsDriver(MAP)
    const socket = fakes.socket.live('cars-position')[0]
    expect(socket.url).toContain('carCode=VIP01')
    socket.message(carAt(300))
    await settle()
    const first = markers().find((m) => m.id === '2')!
    expect(first).toMatchObject({ size: '37x79', icon: 'car-marker.png' })
    expect(centre()).toBe(first.at)
    socket.message(carAt(4))
    await settle()
    const car = markers().filter((m) => m.id === '2')
    // The second report must move marker 2, not add another. The centre keeps the first reported
    // position, even though the car has moved on.
    expect(car).toHaveLength(1)
    expect(car[0].at).not.toBe(first.at)
    expect(centre()).toBe(first.at)
  })

  it('on a phone refuses every confirmation and sends nothing', async () => {
    await openAsDriver(MAP, { device: 'phone' })
    expect(confirmOf('出发').classList).toContain('disabled')
    // The disabled class is only a look: the tap still gets through and is answered by a toast.
    await tap(confirmOf('出发'))
    expect(toasts()).toEqual(['请使用司机PAD操作'])
    expect(sent('/addCarSvcRecord.do')).toHaveLength(0)
  })

  it('on a pad confirms each step, near the stand or not, and loads the steps again', async () => {
    await openAsDriver(MAP, { device: 'pad' })
    expect(confirmOf('出发').classList).not.toContain('disabled')
    await tap(confirmOf('出发'))
    // The posted svcId is that of the step, d-502-0, and not the svc-502 from the page's query.
    expect(sent('/addCarSvcRecord.do').map((c) => c.body)).toEqual([
      { svcId: 'd-502-0', svcNode: '出发', taskId: 502, token: 't-driver' },
    ])
    // One load from opening the page and one after the confirmation.
    expect(sent('/carSvcRecordList.do')).toHaveLength(2)
    expect(step('到达机底').textContent).toContain('未知距离')

    const socket = fakes.socket.live('cars-position')[0]
    // At 50 metres the car counts as arrived, at 60 it doesn't, and the button text follows each
    // report.
    socket.message(carAt(50))
    await settle()
    expect(confirmOf('到达机底').textContent?.trim()).toBe('确认')
    socket.message(carAt(60))
    await settle()
    expect(step('到达机底').textContent).toContain('距离60米')
    expect(confirmOf('到达机底').textContent?.trim()).toBe('未达指定地点')
    await advance(2000)
    // The button reads "未达指定地点" at this point, yet on a pad the step is still posted: the distance
    // informs but doesn't block.
    await tap(confirmOf('到达机底'))
    expect(sent('/addCarSvcRecord.do').map((c) => c.body?.svcNode)).toEqual(['出发', '到达机底'])
    expect(step('客人上车').querySelector('[data-test=confirm]')).not.toBeNull()
  })

  it('shows nothing without a stored second-server address', async () => {
    // An empty address stops the page before its first call, and it does so without a toast.
    await openAsDriver(MAP, { storage: { cmsUrl: '' } })
    expect(calls).toHaveLength(0)
    expect(pageEl().querySelectorAll('[data-step]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})
