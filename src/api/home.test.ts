import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy, tokenField } from '../../test/calls'
import * as home from './home'

beforeEach(() => {
  setStorageSync('token', 'tk')
  refuseEverything()
})

const punchRecord: home.PunchRecord = {
  workTime: '09:30:00',
  workDate: '2027-01-06',
  scheduleDId: 1,
  inOrOut: null,
  childClassesFlag: false,
  replacePunchFlag: false,
  deptId: 21,
  place: 'T2',
  coordinate: [113.3, 23.39],
}

describe('home API', () => {
  it.each([
    ['getUserInfo', () => home.getUserInfo(), 'user/getUserInfo'],
    ['changePassword', () => home.changePassword({ password: 'a', oldPassword: 'b' }), 'user/changePassword'],
    ['changePhone', () => home.changePhone({ phone: '13800138000' }), 'user/changePhone'],
    ['changePortrait', () => home.changePortrait({ portrait: 'p.png' }), 'user/changePortrait'],
    [
      'checkAppVersionUpgrade',
      () => home.checkAppVersionUpgrade({ appId: 1, version: '4.2.3' }),
      'version/checkAppVersionUpgrade',
    ],
    ['getMsgList', () => home.getMsgList({ pageNum: 1, rowNum: 10 }), 'msg/getMsgList'],
    ['getMsgDetail', () => home.getMsgDetail({ id: 1 }), 'msg/getMsgDetail'],
    ['getNumOfUnReadMsg', () => home.getNumOfUnReadMsg(), 'msg/getNumOfUnReadMsg'],
    ['markMsgRead', () => home.markMsgRead(), 'msg/markMsgRead'],
    ['deleteMsg', () => home.deleteMsg({ id: 1 }), 'msg/deleteMsg'],
    ['batchDeleteMsg', () => home.batchDeleteMsg({ msgIdList: [1, 2] }), 'msg/batchDeleteMsg'],
    ['clockIn', () => home.clockIn(), 'setting/clockIn'],
    ['punch', () => home.punch(punchRecord), 'clock/punch'],
    ['getFaceRate', () => home.getFaceRate({ employNo: 'u', pictures: [] }), 'face/identify'],
    ['checkCrossDay', () => home.checkCrossDay(), 'clock/checkPrevDayMeetsClockOut'],
    ['faceToEmployeeNo', () => home.faceToEmployeeNo({ pictures: [] }), 'face/terminalMultipleIdentify'],
    [
      'groupPunch',
      () => home.groupPunch({ employeeNo: 'u', scheduleDate: '2027-01-06', coordinate: [1, 2] }),
      'clock/concentratePunch',
    ],
  ])('%s posts to its path with the token', async (_name, send, path) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual(['POST', path])
    expect(tokenField(sent)).toBe('tk')
  })

  it('sends the token alone where a call takes no record, and a record unchanged beside it', async () => {
    expect((await sentBy(() => home.markMsgRead())).body).toEqual({ token: 'tk' })
    expect((await sentBy(() => home.punch(punchRecord))).body).toEqual({ ...punchRecord, token: 'tk' })
  })
})
