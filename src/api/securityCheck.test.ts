import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { setStorageSync } from '@/platform/storage'
import { refusingServer, type SeenCall } from '../../test/apiTable'
import * as lanes from './securityCheck'

const seen = refusingServer()
const CMS = 'https://cms.example.test/cmsService/api-service'
const cmsSeen: SeenCall[] = []

function cmsServer(): void {
  cmsSeen.length = 0
  setStorageSync('cmsUrl', CMS)
  server.use(
    http.get(`${CMS}/*`, ({ request }) => {
      cmsSeen.push({ method: request.method, url: request.url.slice(CMS.length), body: undefined })
      return HttpResponse.json({ msg: '拒绝' })
    }),
  )
}

const signIn: lanes.SecurityPostRecord = {
  inOrOut: 1,
  userNo: 'S201',
  jobType: 2,
  signDateTime: '2026-03-05 08:30:00',
  detailId: 7,
  groupLeaderNo: 'demo',
  groupLeaderName: '林晓航',
}

describe('security lane API on the application server', () => {
  it.each([
    [
      'getTubeList',
      () => lanes.getTubeList({ terminal: [1], area: ['国际'], passageway: '3' }),
      'POST',
      'passagewayDetail/listDetail',
      { terminal: [1], area: ['国际'], passageway: '3', token: 'tk' },
    ],
    [
      'changeTube',
      () => lanes.changeTube({ oldDetailId: 1, newDetailId: 2 }),
      'GET',
      '/passagewayDetail/changePassageway?oldDetailId=1&newDetailId=2&token=tk',
      undefined,
    ],
    [
      'getTubeEmployees',
      () => lanes.getTubeEmployees(7),
      'GET',
      '/passagewayDetail/getEmployees/7?token=tk',
      undefined,
    ],
    [
      'getFaceEmployee',
      () => lanes.getFaceEmployee({ pictures: ['RkFDRQ=='] }),
      'POST',
      'face/multipleIdentify',
      { pictures: ['RkFDRQ=='], token: 'tk' },
    ],
    [
      'employeeSign',
      () => lanes.employeeSign([signIn]),
      'POST',
      '/securityPostRecord/sign?token=tk',
      [signIn],
    ],
    [
      'employeeSign with the guard-change flag',
      () => lanes.employeeSign([signIn], true),
      'POST',
      '/securityPostRecord/sign?token=tk&changeGuardFlag=1',
      [signIn],
    ],
    ['checkChange', () => lanes.checkChange([]), 'POST', '/securityPostRecord/checkChangeGuard?token=tk', []],
    [
      'getJobTable',
      () => lanes.getJobTable('P 3'),
      'GET',
      '/passagewayDetail/getEmpTimeInfo/P%203?token=tk',
      undefined,
    ],
    [
      'getPassengerNum',
      () => lanes.getPassengerNum(3),
      'GET',
      '/passagewayDetail/getPassengerNum/3?token=tk',
      undefined,
    ],
  ])('%s goes to its path and hands back a refusal unchanged', async (_n, call, method, url, body) => {
    const reply = await call()
    expect(seen).toEqual([{ method, url, body }])
    expect(reply.data).toEqual({ success: false, msg: '拒绝' })
  })

  it('sends no lane name without a search text, and empty lists with no filter', async () => {
    await lanes.getTubeList({ terminal: [], area: [] })
    expect(seen[0].body).toEqual({ terminal: [], area: [], token: 'tk' })
  })
})

describe('security lane API on the second server', () => {
  it.each([
    [
      'getAdminTube',
      () => lanes.getAdminTube({ scope: 2, terminal: '1,2', area: '国内,混合', passageName: '', deptId: 21 }),
      '/security-passway.do',
      { scope: '2', terminal: '1,2', area: '国内,混合', passageName: '', deptId: '21', token: 'tk' },
    ],
    [
      'sendOrder to open',
      () => lanes.sendOrder({ passageName: '3号通道', employeeNo: 'S201', sendOrderType: 1 }),
      '/sendOrder.do',
      { passageName: '3号通道', employeeNo: 'S201', sendOrderType: '1', token: 'tk' },
    ],
    [
      'sendOrder to force a close',
      () => lanes.sendOrder({ passageId: 9 }),
      '/sendOrder.do',
      { passageId: '9', token: 'tk' },
    ],
  ])('%s is a GET under the stored address with the token', async (_n, call, path, query) => {
    cmsServer()
    const reply = await call()
    expect(cmsSeen).toHaveLength(1)
    const url = new URL(CMS + cmsSeen[0].url)
    expect(url.pathname).toBe(new URL(CMS).pathname + path)
    expect(Object.fromEntries(url.searchParams)).toEqual(query)
    expect(lanes.cmsSucceeded(reply)).toBe(false)
  })

  it('reads the address at each call, and sends nothing without one', async () => {
    cmsServer()
    setStorageSync('cmsUrl', '')
    await expect(
      lanes.getAdminTube({ scope: 1, terminal: '', area: '', passageName: '', deptId: '' }),
    ).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
    setStorageSync('cmsUrl', CMS)
    await lanes.sendOrder({ passageId: 1 })
    expect(cmsSeen).toHaveLength(1)
  })

  it('counts a reply as done only when its msg is "success"', () => {
    const reply = (body: unknown) => ({ statusCode: 200, header: {}, data: body })
    expect(
      [{ msg: 'success' }, { msg: 'Success' }, { success: true }, 'success', null].map((b) =>
        lanes.cmsSucceeded(reply(b)),
      ),
    ).toEqual([true, false, false, false, false])
  })
})
