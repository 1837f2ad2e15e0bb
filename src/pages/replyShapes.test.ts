import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { state } from '@/mocks/db'
import { findUser } from '@/mocks/db'
import { CMS_BASE_API } from '@/mocks/data/users'
import { globalData } from '@/globalData'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import { reLaunch, topPage } from '@/platform/router'
import { fakes, restart } from '../../test/setup'
import { advance, bootApp, openPage, settle, typeInto } from '../../test/driver'
import { answerWith, everythingShown, replyShape, type Shape } from '../../test/replyShapes'
import { serveNamed } from '../../test/volunteer'

// Whatever the server answers, a page never throws, never shows a dumped record, and never
// leaves its loading overlay on.

afterEach(() => vi.useRealTimers())

async function signedIn(user = 'demo'): Promise<void> {
  const who = findUser(user)!
  state.tokens['t-prop'] = who.username
  await bootApp({
    storage: {
      token: 't-prop',
      userInfo: JSON.stringify(who.user),
      roleInfo: JSON.stringify(who.role),
      roleFun: who.role.roleFun,
      cmsUrl: 'https://cms.example.test/api/',
    },
  })
}

/** The driver with a bound car, the second server on the fake one. */
async function signedInDriver(): Promise<void> {
  await signedIn('driver')
  setStorageSync('cmsUrl', CMS_BASE_API)
  globalData.isDriverMode = true
  globalData.carInfo = { vehicleNo: '粤A·D8801', vehicleCode: 'VIP01' }
}

const pageText = (): string => {
  const top = topPage()
  const el = top && document.querySelector(`section[data-page="${top.path}"]`)
  return el?.textContent ?? ''
}

function click(selector: string): void {
  const top = topPage()
  const el = top && document.querySelector<HTMLElement>(`section[data-page="${top.path}"] ${selector}`)
  el?.click()
}

/** Lets timers run out and answers every modal, so that nothing the flow started is left waiting. */
async function drain(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await advance(2500)
    for (const m of [...fakes.feedback.modals]) m.answer({ confirm: i % 2 === 0 })
    await settle()
  }
}

const flows: Record<string, () => Promise<void>> = {
  async messages() {
    await signedIn()
    await openPage('/pages/home/messageList')
    document.querySelector('[data-test=scroller]')?.dispatchEvent(new Event('scroll'))
    await settle()
    click('[data-test=content]')
    await settle()
    click('[data-test=delete]')
    await settle()
    click('[data-test=read-all]')
  },
  async arrival() {
    await signedIn()
    await openPage('/pages/workMenu/arrivalCard?sourceName=card&workStatus=2')
    click('[data-tab="已下班"]')
  },
  async home() {
    await signedIn()
  },
  async personal() {
    await signedIn()
    await openPage('/pages/my/myInfo')
    await openPage('/pages/my/versionList')
    await openPage('/pages/my/changePwd')
    await typeInto('input[name=oldPwd]', 'Old#Pass123').catch(() => undefined)
    await typeInto('input[name=newPwd]', 'New#Pass123').catch(() => undefined)
    await typeInto('input[name=reNewPwd]', 'New#Pass123').catch(() => undefined)
    click('.block-button')
  },
  async login() {
    await bootApp()
    await typeInto('input[name=username]', 'demo')
    await typeInto('input[name=password]', '123456')
    click('[data-test=consent]')
    await settle()
    click('.login-submit')
  },
  async driver() {
    await signedIn('driver')
    globalData.isDriverMode = true
    await reLaunch({ url: '/pages/trip/user' })
  },
  async driverTrip() {
    await signedInDriver()
    await openPage('/pages/trip/taskList')
    await advance(5000)
    click('[data-test=work-badge]')
    await settle()
    click('[data-test=dialog-confirm]')
    await openPage('/pages/trip/detail?isFromMsg=true&id=505')
    click('[data-test=grab]')
    await openPage('/pages/trip/detail?serialId=BZ20270002&taskType=1&taskId=502')
    click('[data-test=confirm]')
    await openPage(
      `/pages/trip/map?params=${encodeURIComponent('{"svcId":"svc-502","id":502,"taskId":502}')}&title=x`,
    )
    click('[data-test=confirm]')
  },
  async driverHistoryAndMessages() {
    await signedInDriver()
    await openPage('/pages/trip/history')
    click('[data-test=task-card]')
    await openPage('/pages/trip/msgList')
    document.querySelector('[data-test=scroller]')?.dispatchEvent(new Event('scroll'))
    await settle()
    click('[data-msg]')
    await openPage('/pages/trip/msgDetail?id=7004&msgType=8')
  },
  async groundTasks() {
    await signedIn()
    await openPage('/pages/workMenu/myTaskList')
    click('[data-tab="2"]')
    await settle()
    document.querySelector('[data-test=scroller]')?.dispatchEvent(new Event('scroll'))
    await openPage('/pages/workMenu/taskDetails?employeeTaskId=501&tagType=1&taskId=101')
    click('[data-test=action-bar] button:last-child')
    click('[data-test=action-bar] button:first-child')
    await settle()
    click('[data-test=feedback-popup] .block-button')
    await openPage('/pages/workMenu/transferDetails?employeeTaskId=1201&tagType=1&taskId=201')
    click('[data-test=action-bar] button:last-child')
    await settle()
    click('[data-test=receiver-confirm] button')
    await openPage('/pages/workMenu/taskGrabsOrder')
    click('[data-test=action-bar] button')
  },
  async punch() {
    await signedIn()
    await openPage('/pages/home/manualPunch')
    click('[data-test=punch-btn]')
  },
  async flights() {
    await signedIn()
    await openPage('/pages/workMenu/flightList')
    click('.flight-card')
    await settle()
    await openPage('/pages/workMenu/scheduleList')
    click('.task-card')
    await settle()
    await openPage('/pages/workMenu/scheduleDetail?taskId=610&taskStatus=1')
    click('input[name=receivers]')
    await settle()
    click('[data-test=people-popup] [data-test=confirm]')
    click('[data-test=assign]')
  },
  async lanes() {
    await signedIn()
    setStorageSync('cmsUrl', CMS_BASE_API)
    await openPage('/pages/workMenu/securityCheck/securityCheckTube')
    click('.tube-row')
    await settle()
    globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
    await openPage('/pages/workMenu/securityCheck/setJob')
    click('[data-post="2"]')
    await settle()
    click('[data-test=action-bar] button:last-child')
    await settle()
    click('[data-post="1"] [data-test=add]')
    click('[data-test=action-bar] button')
    await openPage('/pages/workMenu/securityCheck/dispatch')
    await openPage('/pages/workMenu/securityCheck/jobTable?id=1')
  },
  async volunteerServices() {
    await signedIn()
    await openPage('/pages/customerService/volunteer/volunteerServiceList')
    click('[data-test=toggle]')
    click('[data-test=scroller]')
    const spring = serveNamed('春运返乡旅客引导服务').volunteerServe
    await openPage(
      `/pages/customerService/volunteer/volunteerServiceAdd?serveId=${spring.id}&serveState=0&serviceDate=`,
    )
    click('[data-tab="发布信息"]')
    await settle()
    click('[data-test=load-more]')
    await openPage('/pages/customerService/volunteer/volunteerServiceAdd')
    click('.publish-ok')
    fakes.imagePicker.answer = [registerFile(new File(['png'], 'a.png', { type: 'image/png' }))]
    click('[data-test=upload-photo]')
    await openPage('/pages/customerService/volunteer/volunteerContactList')
    click('[data-test=contact]')
  },
  async volunteerChecks() {
    await signedIn()
    const spring = serveNamed('春运返乡旅客引导服务').volunteerServe
    await openPage(
      `/pages/customerService/volunteer/volunteerCheckPerson?serveId=${spring.id}&serveState=0&serviceDate=2099-01-01`,
    )
    click('[data-test=slot-cell]')
    await settle()
    document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')?.click()
    click('[data-test=pass]')
    await settle()
    click('.van-dialog__confirm')
    await settle()
    click('[data-test=cancel]')
    await settle()
    click('.van-dialog__confirm')
    await openPage(
      `/pages/customerService/volunteer/volunteerCheckTeam?teamId=1&teamLinkman=x&serveId=${spring.id}&serveState=0`,
    )
    click('[data-test=reject]')
    await settle()
    click('[data-test=cancel]')
  },
  async volunteerTracking() {
    await signedIn()
    const event = serveNamed('航展观众集散保障').volunteerServe
    await openPage(
      `/pages/customerService/volunteer/volunteerServiceAdd?serveId=${event.id}&serveState=2&serviceDate=`,
    )
    click('[data-test=no-admin]')
    await settle()
    fakes.imagePicker.answer = [registerFile(new File(['%PDF'], 'p.pdf', { type: 'application/pdf' }))]
    click('[data-test=file-uploader]')
    await settle()
    await openPage(`/pages/customerService/volunteer/pointManage?serveId=${event.id}&serveState=2`)
    click('[aria-label="是否携带实践证明表"] [data-choice="1"]')
    click('[data-test=goods] button')
    await settle()
    click('.points-sign-out')
    await openPage('/pages/customerService/volunteer/volunteerInfo')
    click('[data-test=volunteer]')
    await openPage('/pages/customerService/volunteer/volunteerDetail?id=3')
  },
  async concierge() {
    await signedIn('waiter')
    const task =
      '{"orderId":9802,"craftNo":"B-1402","taskId":802,"bizSerialId":"WZ20270802","isShowDoc":true}'
    await openPage('/pages/trip/dailyTask/dailyTask')
    click('[data-test=task-card]')
    await settle()
    await openPage(
      `/pages/trip/confirmProgressConveyer/confirmProgressConveyer?options=${encodeURIComponent(task)}`,
    )
    click('.step.current button')
    await settle()
    click('.doc-sign')
    await settle()
    await openPage(`/pages/trip/dailyTask/components/daily-task-customer-detail?orderId=92&taskId=802`)
    await openPage('/pages/trip/historicalTask/historicalTask')
  },
  async batchPunch() {
    await signedIn()
    await openPage('/pages/workMenu/batchPunch')
    click('[data-row] .tick')
    click('[data-test=all]')
    click('[data-test=submit]')
    await settle()
    await openPage('/pages/workMenu/batchPunchDetail?scheduleId=1')
  },
  async arrivalStatistics() {
    await signedIn()
    await openPage('/pages/workMenu/arrival?sourceName=workMenu')
    click('[data-tab="计划离岗"]')
    await settle()
    click('[data-test=mode]')
    await settle()
    click('.tree-toggle')
    await settle()
    click('.tree-toggle')
    await openPage(`/pages/workMenu/arrivalTreeDetail?paramsData=${encodeURIComponent('{"onOrOffMark":2}')}`)
  },
  async mySchedule() {
    await signedIn()
    await openPage('/pages/my/mySchedule')
    click('.calendar-day:not(.virtual)')
    await settle()
    await openPage('/pages/my/myScheduleList')
    await openPage('/pages/my/myAttendanceInfo')
  },
  async groupFacePunch() {
    await signedIn()
    await openPage('/pages/home/groupFacePunch')
    click('[data-test=punch]')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  },
  async approvals() {
    await signedIn()
    await openPage('/pages/workMenu/myApply?sourceName=approval')
    click('[data-test=all]')
    click('.my-apply-batch-go')
    await settle()
    click('[data-test=open]')
  },
  async applications() {
    await signedIn()
    await openPage('/pages/workMenu/myApply?sourceName=apply')
    document.querySelector('[data-test=scroller]')?.dispatchEvent(new Event('scroll'))
    await settle()
    click('[data-test=revoke]')
  },
  async applicationDetail() {
    await signedIn()
    await openPage('/pages/workMenu/myApplyDetail?id=5101&key=approval')
    click('.apply-detail-foot .block-button')
  },
  async personPicker() {
    await signedIn()
    await openPage(
      '/components/userList/index?sourceName=exchangeApply&applyDate=2027-01-06&workDate=2027-01-09',
    )
    click('.indexed-row')
  },
  async csDispatchLists() {
    await signedIn()
    await openPage('/pages/customerService/dispatch/taskList')
    click('[data-menu="任务状态"]')
    await settle()
    click('.dropdown-option')
    await openPage('/pages/customerService/dispatch/taskReceive')
    click('[role=tab]:last-child')
    await settle()
    click('[data-test=disp-item]')
  },
  async csDispatchDetail() {
    await signedIn()
    await openPage('/pages/customerService/dispatch/taskDetail?from=taskList&issuerRole=0&dispatchId=304')
    click('.detail-foot button')
    await openPage('/pages/customerService/dispatch/taskDetail?from=taskReceive&issuerRole=0&dispatchId=302')
    click('.detail-foot button')
    click('.detail-thumb')
  },
  async csDispatchPublish() {
    await signedIn()
    await openPage('/pages/customerService/dispatch/taskPublish?from=taskList&issuerRole=0&operate=')
    await advance(600)
    click('[data-test=submit]')
  },
  async reports() {
    await signedIn()
    await openPage('/pages/customerService/report/monthlyReport')
    await advance(300)
    document.querySelector<HTMLElement>('[data-test=tree-row] .tree-picker-name')?.click()
    await settle()
    click('.report-export')
    await openPage('/pages/customerService/report/manpowerReport')
    await advance(300)
    document.querySelector<HTMLElement>('[data-test=tree-row] [role=checkbox]')?.click()
    document.querySelector<HTMLElement>('.tree-picker-confirm')?.click()
    await settle()
    await openPage('/pages/customerService/report/businessReportDetail?reportId=monthAttendance&title=x')
    click('.report-detail-export')
    await openPage('/pages/customerService/schedule/schedule')
  },
  async dashboard() {
    await signedIn()
    await openPage('/pages/customerService/visualization/visualization')
    await advance(10000)
    click('[data-count="当前在岗"]')
    await settle()
    click('[data-tab="生产数据"]')
  },
  async staffPaperwork() {
    await signedIn()
    setStorageSync('cmsUrl', CMS_BASE_API)
    await openPage('/pages/workMenu/entryApply')
    click('[data-row="组织机构"]')
    await settle()
    document.querySelector<HTMLElement>('[data-test=tree-row] .tree-picker-name')?.click()
    await settle()
    click('[data-test=submit] .block-button')
    await openPage('/pages/workMenu/entryApply?key=info&id=5002')
    click('[data-tab="考勤情况"]')
    await settle()
    click('[data-test=month-back]')
    await openPage('/pages/workMenu/entryApply?key=approval&id=5104&applyType=onboarding')
    click('[data-row="审批意见"] [data-value="1"]')
    await settle()
    click('[data-test=decide] .block-button')
    await settle()
    await openPage('/pages/workMenu/dimissionApply')
    click('[data-test=submit] .block-button')
  },
  async rosters() {
    await signedIn()
    await openPage('/pages/workMenu/reassign')
    click('.reassign-row')
    await settle()
    document.querySelector<HTMLElement>('.shift-popup-confirm .block-button')?.click()
    await openPage('/pages/workMenu/automaticShift')
    click('[data-row="部门"]')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    click('[data-test=start] .block-button')
  },
}

describe('pages under replies of any shape', () => {
  it.each(Object.keys(flows))(
    '%s',
    async (name) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      await fc.assert(
        fc.asyncProperty(fc.array(replyShape, { minLength: 6, maxLength: 14 }), async (shapes: Shape[]) => {
          restart()
          answerWith(shapes)
          await flows[name]()
          await settle()
          await drain()
          const shown = everythingShown(pageText())
          // Only texts reach the screen, and none of them is a dumped record.
          expect(shown.filter((t) => typeof t !== 'string')).toEqual([])
          expect(shown.filter((t) => t.includes('[object Object]'))).toEqual([])
          expect(fakes.feedback.loading).toBeNull()
        }),
        { numRuns: 12 },
      )
    },
    60000,
  )
})
