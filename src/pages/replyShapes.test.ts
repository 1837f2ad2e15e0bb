/*
 * Runs whole user journeys through the app while the mock server bends its replies into generated
 * shapes, and checks the page that is left at the end. Each entry of the flow table signs in or
 * boots by itself, opens pages and taps through them. The property test restarts the app, sets the
 * clock, installs the reply shapes, runs one flow, drains what it left waiting and then reads the
 * screen. Taps are strict while the replies are honest and lenient once one was bent, so a missing
 * target fails in the first case and is passed over in the second.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { findUser, state } from '@/mocks/db'
import { DRIVER_STEPS } from '@/mocks/data/carTasks'
import { CMS_BASE_API } from '@/mocks/data/users'
import { setListMeasure } from '@/components/userList/measure'
import { globalData } from '@/globalData'
import { registerFile } from '@/platform/files'
import { buildUrl } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { withOptions } from '@/utils/waiterTask'
import { reLaunch, topPage } from '@/platform/router'
import { fakes, restart } from '../../test/setup'
import { advance, bootApp, openPage, settle } from '../../test/driver'
import { answerWith, everythingShown, replyShape, type Shape } from '../../test/replyShapes'
import {
  answerModal,
  back,
  choose,
  confirmPicker,
  driveUnder,
  fire,
  pickPerson,
  scroll,
  sign,
  tap,
  tapShown,
  tapText,
  type,
} from '../../test/replyShapeDrive'
import { serveNamed } from '../../test/volunteer'
import { pickedPicture } from '../../test/files'

// Whatever the server answers, a page never throws, never shows a dumped record, and never
// leaves its loading overlay on.

afterEach(() => vi.useRealTimers())
// Parts that pages load on first use, loaded here: fake timers hold back a dynamic import.
beforeAll(
  () =>
    Promise.all([
      import('@/components/paperwork/OnboardingForm.vue'),
      import('@/components/paperwork/StaffRecord.vue'),
    ]),
  30000,
)

/**
 * Registers the token with the mock server and puts the same token into the app's storage, so both
 * sides agree on who is signed in. The storage is handed over at boot, so a flow that needs other
 * values changes them after this call. The user name must exist in the mock data; the assertion
 * does not check it, and an unknown name would fail on the next line.
 */
async function signedIn(user = 'demo'): Promise<void> {
  const who = findUser(user)!
  state.tokens['t-prop'] = who.username
  // The person picker draws only the rows its viewport holds: a tall one holds them all.
  setListMeasure({ viewport: () => ({ width: 390, height: 4000 }) })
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
  // The order matters: signing in boots the app with a cmsUrl of its own, and the lines after it
  // replace that address and set the driver state for the pages opened next.
  await signedIn('driver')
  setStorageSync('cmsUrl', CMS_BASE_API)
  globalData.isDriverMode = true
  globalData.carInfo = { vehicleNo: '粤A·D8801', vehicleCode: 'VIP01' }
}

/**
 * Reads the section of the top page alone, not the pages beneath it. With no page on the stack, or
 * none drawn for its path, the result is an empty text.
 */
const pageText = (): string => {
  const top = topPage()
  const el = top && document.querySelector(`section[data-page="${top.path}"]`)
  return el?.textContent ?? ''
}

/** Lets timers run out and answers every modal, so that nothing the flow started is left waiting. */
async function drain(): Promise<void> {
  // Six rounds of 2.5 seconds make 15 seconds of fake time. Rounds 0, 2 and 4 confirm and rounds
  // 1, 3 and 5 decline, so both branches behind a modal get a turn. A modal opened by an answer is
  // met in the next round.
  for (let i = 0; i < 6; i++) {
    await advance(2500)
    // The loop goes over a copy, because answering a modal may change the list it came from.
    for (const m of [...fakes.feedback.modals]) m.answer({ confirm: i % 2 === 0 })
    await settle()
  }
}

/** The first approver of the chain, picked from the person picker. */
async function approver(): Promise<void> {
  await tap('.approval-slot--open')
  await pickPerson()
}

/** The next pick of the image picker: one small picture. */
function offerPicture(): void {
  // The answer has to be in place before the tap that opens the image picker.
  fakes.imagePicker.answer = [pickedPicture()]
}

/** A picture attached, the reason typed and the form filed. */
async function fileForm(): Promise<void> {
  offerPicture()
  await tap('[data-test=add-file]')
  await fileWithReason()
}

async function fileWithReason(): Promise<void> {
  await type('textarea[name=description]', '家中有事')
  await tap('[data-test=submit] .block-button')
}

/**
 * The key becomes the test's name. A flow starts from a freshly restarted app, so none may count
 * on pages, storage or sign-in left by another. With honest replies every tap has to find its
 * target, which makes the order of steps within a flow binding.
 */
const flows: Record<string, () => Promise<void>> = {
  // The home page, messages and the personal pages
  async home() {
    // Signing in boots the app, and the page it lands on is what gets checked; there is nothing to
    // tap.
    await signedIn()
  },
  async messages() {
    await signedIn()
    await openPage('/pages/home/messageList')
    await scroll()
    // The first message opens its application; the list is below it.
    await tap('[data-test=content]')
    await back()
    await tap('[data-test=delete]')
    await answerModal(true)
    await tap('[data-test=read-all]')
    await answerModal(true)
  },
  async personal() {
    await signedIn()
    await openPage('/pages/my/myInfo')
    await openPage('/pages/my/versionList')
    await openPage('/pages/my/changePwd')
    await type('input[name=oldPwd]', 'Old#Pass123')
    // The new password is typed the same in both fields, so the two entries match when the form is
    // sent.
    await type('input[name=newPwd]', 'New#Pass123')
    await type('input[name=reNewPwd]', 'New#Pass123')
    await tap('.block-button')
  },
  async settings() {
    await signedIn()
    await openPage('/pages/my/mySetting')
    await tapText('绑定手机')
    await tapText('更换手机号')
    await type('input[name=phone]', '19912345678')
    await tapText('保存')
    await openPage('/pages/my/aboutApp')
    await tapText('检查更新')
    await answerModal(true)
    await tapText('新功能介绍')
    await tapText('TalveraV 4.2.3版本说明')
  },
  async mySchedule() {
    await signedIn()
    await openPage('/pages/my/mySchedule')
    // The grid may begin with days of the month before. Leaving out the virtual cells makes this
    // the first day of the month itself, 1 January under the fixed clock.
    await tap('.calendar-day:not(.virtual)')
    await openPage('/pages/my/myScheduleList')
    await openPage('/pages/my/myAttendanceInfo')
  },
  // Punching and attendance
  async punch() {
    await signedIn()
    await openPage('/pages/home/manualPunch')
    await tap('[data-test=punch-btn]')
  },
  async attendanceEntry() {
    await signedIn()
    // Written after the sign-in, which stores the role's own list. Both entries are named here
    // because the flow taps both.
    setStorageSync('roleFun', ['人脸打卡', '手动打卡'])
    await openPage('/pages/home/attendanceEntry')
    await tapText('手动打卡')
    await back()
    await tapText('人脸打卡')
  },
  async groupFacePunch() {
    await signedIn()
    await openPage('/pages/home/groupFacePunch')
    await tap('[data-test=punch]')
    await tapShown('.van-picker__confirm')
  },
  async batchPunch() {
    await signedIn()
    await openPage('/pages/workMenu/batchPunch')
    await tap('[data-row] .tick')
    await tap('[data-test=all]')
    await tap('[data-test=submit]')
    await openPage('/pages/workMenu/batchPunchDetail?scheduleId=1')
  },
  async arrival() {
    await signedIn()
    await openPage('/pages/workMenu/arrivalCard?sourceName=card&workStatus=2')
    await tap('[data-tab="已下班"]')
  },
  async arrivalStatistics() {
    await signedIn()
    await openPage('/pages/workMenu/arrival?sourceName=workMenu')
    await tap('[data-tab="计划离岗"]')
    await tap('[data-test=mode]')
    await tap('.tree-toggle')
    await tap('.tree-toggle')
    // The parameter is JSON, so its braces and quotes have to be encoded to travel as a single
    // query value.
    await openPage(`/pages/workMenu/arrivalTreeDetail?paramsData=${encodeURIComponent('{"onOrOffMark":2}')}`)
  },
  // Applications: the forms, the lists, the approvals and the staff paperwork
  async leaveForm() {
    await signedIn()
    await openPage('/pages/workMenu/leaveApply')
    for (const row of ['请假类型', '开始时间', '结束时间']) await choose(row)
    await approver()
    await fileForm()
  },
  async leaveByHourForm() {
    await signedIn()
    await openPage('/pages/workMenu/leaveApply')
    // The time type comes first: this flow then fills 请假时间 as well, a row the flow by days does
    // not touch.
    await choose('时间类型', '按小时')
    for (const row of ['请假类型', '请假时间', '开始时间', '结束时间']) await choose(row)
    await approver()
    await fileWithReason()
  },
  async outForm() {
    await signedIn()
    await openPage('/pages/workMenu/outApply')
    await choose('外出类型')
    await choose('时间类型', '按天数')
    for (const row of ['开始时间', '结束时间']) await choose(row)
    // The approver is opened from a form row here, not from an open approval slot, so the shared
    // helper does not fit.
    await tap('[data-row="审批人员"]')
    await pickPerson()
    await fileWithReason()
  },
  async repunchForm() {
    await signedIn()
    await openPage('/pages/workMenu/repunchApply')
    for (const row of ['上班日期', '补卡状态', '打卡时间']) await choose(row)
    await approver()
    await fileForm()
  },
  async overtimeForm() {
    await signedIn()
    await openPage('/pages/workMenu/overtimeApply')
    for (const row of ['开始时间', '结束时间']) await choose(row)
    await approver()
    await fileForm()
  },
  async replaceForm() {
    await signedIn()
    await openPage('/pages/workMenu/replaceApply')
    await choose('顶班班次')
    // Two people are needed, and the picker closes after one pick, so it is opened once per row.
    for (const row of ['顶班人员', '审批人员']) {
      await tap(`[data-row="${row}"]`)
      await pickPerson()
    }
    await fileWithReason()
  },
  async exchangeForm() {
    await signedIn()
    await openPage('/pages/workMenu/exchangeApply')
    for (const row of ['换班日期', '补班日期']) await choose(row)
    await tap('[data-row="换班人员"]')
    await pickPerson()
    await fileWithReason()
  },
  async cancelLeaveForm() {
    await signedIn()
    // An approved leave of three days around today, not cancelled yet.
    await openPage('/pages/workMenu/myApplyDetail?id=5390&key=apply')
    // The detail page leads on to the cancel form. There the day is tapped first, which brings up
    // its shifts; one is ticked and confirmed before the reason is typed and the form filed. The
    // day, 6 January, is today under the fixed clock and lies inside the leave.
    await tapText('撤销请假')
    await approver()
    await tap('[data-day="2027-01-06"]')
    await tapShown('.shift-popup-cell .tick')
    await tapShown('.shift-popup-confirm .block-button')
    await fileWithReason()
  },
  async personPicker() {
    await signedIn()
    await openPage(
      '/components/userList/index?sourceName=exchangeApply&applyDate=2027-01-06&workDate=2027-01-09',
    )
    await tap('.indexed-row')
  },
  async applications() {
    await signedIn()
    await openPage('/pages/workMenu/myApply?sourceName=apply')
    await scroll()
    await tap('[data-test=revoke]')
  },
  async applicationDetail() {
    await signedIn()
    await openPage('/pages/workMenu/myApplyDetail?id=5101&key=approval')
    await tap('.apply-detail-foot .block-button')
  },
  async approvals() {
    await signedIn()
    await openPage('/pages/workMenu/myApply?sourceName=approval')
    // Ticking all comes before the batch button, so that the batch has something to act on. A
    // single application is opened afterwards.
    await tap('[data-test=all]')
    await tap('.my-apply-batch-go')
    await tap('[data-test=open]')
  },
  async staffPaperwork() {
    await signedIn()
    // Replaces the address that the sign-in stored. Without this line the paperwork pages would go
    // to an address other than the one the mock data names.
    setStorageSync('cmsUrl', CMS_BASE_API)
    await openPage('/pages/workMenu/entryApply')
    await tap('[data-row="组织机构"]')
    await tapShown('[data-test=tree-row] .tree-picker-name')
    await tap('[data-test=submit] .block-button')
    // The same page is visited in three modes: bare as a new application, with key=info as a
    // record, and with key=approval for a decision.
    await openPage('/pages/workMenu/entryApply?key=info&id=5002')
    await tap('[data-tab="考勤情况"]')
    await tap('[data-test=month-back]')
    await openPage('/pages/workMenu/entryApply?key=approval&id=5104&applyType=onboarding')
    await tap('[data-row="审批意见"] [data-value="1"]')
    await tap('[data-test=decide] .block-button')
    await openPage('/pages/workMenu/dimissionApply')
    await tap('[data-test=submit] .block-button')
  },
  async rosters() {
    await signedIn()
    await openPage('/pages/workMenu/reassign')
    await tap('.reassign-row')
    await tapShown('.shift-popup-confirm .block-button')
    await openPage('/pages/workMenu/automaticShift')
    await tap('[data-row="部门"]')
    await tapShown('.van-picker__confirm')
    await tap('[data-test=start] .block-button')
  },
  // Ground tasks, flights and the security lanes
  async groundTasks() {
    await signedIn()
    await openPage('/pages/workMenu/myTaskList')
    await tap('[data-tab="2"]')
    await scroll()
    await openPage('/pages/workMenu/taskDetails?employeeTaskId=501&tagType=1&taskId=101')
    // The two taps name buttons by their place in the bar, so the second acts on the bar as it
    // stands after the first. It has to bring up the feedback popup that the third tap confirms.
    await tap('[data-test=action-bar] button:last-child')
    await tap('[data-test=action-bar] button:first-child')
    await tap('[data-test=feedback-popup] .block-button')
    await openPage('/pages/workMenu/transferDetails?employeeTaskId=1201&tagType=1&taskId=201')
    await tap('[data-test=action-bar] button:last-child')
    await tap('[data-test=receiver-confirm] button')
    await openPage('/pages/workMenu/taskGrabsOrder')
    await tap('[data-test=action-bar] button')
  },
  async transfers() {
    await signedIn()
    await openPage('/pages/workMenu/myTransferList')
    await tap('[data-tab="2"]')
    await type('input[name=keyword]', '3U8741')
    // The search is sent by firing the form's submit event, as the flow taps no search button.
    await fire('form.task-search-box', 'submit')
    await tap('.task-card')
    await openPage('/pages/workMenu/flightDetail?flightId=919&flightDispatchStatus=2')
  },
  async flights() {
    await signedIn()
    await openPage('/pages/workMenu/flightList')
    await tap('.flight-card')
    await openPage('/pages/workMenu/scheduleList')
    await tap('.task-card')
    await openPage('/pages/workMenu/scheduleDetail?taskId=610&taskStatus=1')
    await tap('input[name=receivers]')
    await tap('[data-test=people-popup] [data-test=confirm]')
    await tap('[data-test=assign]')
  },
  async lanes() {
    await signedIn()
    setStorageSync('cmsUrl', CMS_BASE_API)
    await openPage('/pages/workMenu/securityCheck/securityCheckTube')
    await tap('.tube-row')
    // The job page is opened without a query, so the lane it belongs to is put into the shared
    // global data beforehand.
    globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
    await openPage('/pages/workMenu/securityCheck/setJob')
    await tap('[data-post="2"]')
    await tap('[data-test=action-bar] button:last-child')
    await tap('[data-post="1"] [data-test=add]')
    await tap('[data-test=action-bar] button')
    await openPage('/pages/workMenu/securityCheck/dispatch')
    await openPage('/pages/workMenu/securityCheck/jobTable?id=1')
  },
  async laneChanges() {
    await signedIn()
    setStorageSync('cmsUrl', CMS_BASE_API)
    setStorageSync('userRealName', findUser('demo')!.user.realname)
    // Set directly, since this flow opens the job page without tapping a lane in the list first.
    globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
    await openPage('/pages/workMenu/securityCheck/setJob')
    await tapText('换岗')
    await tap('[data-person="1"]')
    await confirmPicker(1)
    await tap('[data-test=action-bar] button')
    await back()
    await tapText('签退')
    await tap('[data-test=sign-out-popup] [data-test=confirm]')
    await tap('[data-person]')
    await tap('[data-test=action-bar] button')
  },
  // Customer service: dispatch, staff records, reports and volunteers
  async csDispatchLists() {
    await signedIn()
    await openPage('/pages/customerService/dispatch/taskList')
    await tap('[data-menu="任务状态"]')
    await tap('.dropdown-option')
    await openPage('/pages/customerService/dispatch/taskReceive')
    await tap('[role=tab]:last-child')
    await tap('[data-test=disp-item]')
  },
  async csDispatchDetail() {
    await signedIn()
    // Closing, receiving and cancelling each use a dispatch of their own, so no step depends on
    // the state another has left behind.
    await openPage('/pages/customerService/dispatch/taskDetail?from=taskList&issuerRole=0&dispatchId=304')
    await tapText('关闭该任务')
    await openPage('/pages/customerService/dispatch/taskDetail?from=taskReceive&issuerRole=0&dispatchId=301')
    await tapText('接收任务')
    await openPage('/pages/customerService/dispatch/taskDetail?from=taskList&issuerRole=0&dispatchId=302')
    await tap('.detail-thumb')
    await tapText('取消任务')
    await tapShown('.van-dialog__confirm')
  },
  async csDispatchPublish() {
    await signedIn()
    await openPage('/pages/customerService/dispatch/taskPublish?from=taskList&issuerRole=0&operate=')
    // Timers stand still under the fake clock. Whatever the page put off for up to 600
    // milliseconds has to be let through before the submit is tapped.
    await advance(600)
    await tap('[data-test=submit]')
  },
  async staffList() {
    await signedIn()
    await openPage('/pages/customerService/staff/department')
    // The user's department opens; one above it is refused.
    await tapText('客服中心')
    await tapText('呼叫中心')
    await tapText('巡督一中队')
    await scroll()
    await tapText('筛选')
    await tapText('实习生')
    await tapShown('.van-dialog__confirm')
    await tapText('导出')
    await tap('[data-test=staff-card]')
  },
  async staffRecord() {
    await signedIn()
    await openPage('/pages/customerService/staff/staffDetail?id=5007')
    // Each pair is a menu entry and the label of its save button. The last two pages share the
    // label 保存工作信息, so the menu entry is what tells them apart. Going back after a save returns to
    // the menu for the next round.
    for (const [menu, save] of [
      ['基本信息', '保存基本信息'],
      ['工作信息', '保存工作信息'],
      ['资质证书', '保存工作信息'],
    ]) {
      await tapText(menu)
      await tapText(save)
      await back()
    }
  },
  async staffEntries() {
    await signedIn()
    await openPage('/pages/customerService/staff/staffDetail?id=5007')
    await tapText('参加活动及所获荣誉')
    await tapText('新增荣誉')
    await tapText('保存荣誉')
    await back()
    await tapText('特长信息')
    // The picture is made ready before the photo field is tapped, and the entry is saved after
    // that.
    offerPicture()
    await tap('[aria-label="证件照"]')
    await tapText('保存特长')
    await back()
    await tapText('内部工作履历')
    await tapText('新增工作履历')
    await tapText('提交新增')
    await back()
    // The delete is confirmed before the edit, so an entry has to be left over for the edit to
    // find.
    await tap('[aria-label="删除"]')
    await answerModal(true)
    await tap('[aria-label="编辑"]')
    await tapText('提交修改')
  },
  async reports() {
    await signedIn()
    await openPage('/pages/customerService/report/monthlyReport')
    await advance(300)
    await tapShown('[data-test=tree-row] .tree-picker-name')
    await tap('.report-export')
    await openPage('/pages/customerService/report/manpowerReport')
    await advance(300)
    await tapShown('[data-test=tree-row] [role=checkbox]')
    await tapShown('.tree-picker-confirm')
    await openPage('/pages/customerService/report/businessReportDetail?reportId=monthAttendance&title=x')
    await tap('.report-detail-export')
    await openPage('/pages/customerService/schedule/schedule')
  },
  async reportMenus() {
    await signedIn()
    await openPage('/pages/customerService/report/businessReportList')
    await tapText('月度考勤表')
    await back()
    // The title is not plain ASCII, so the address is put together by the query helper and not by
    // hand.
    await openPage(
      buildUrl('/pages/customerService/report/businessReportDetail', {
        reportId: 'humanResources',
        title: '人力资源表',
      }),
    )
    await tap('[data-test=detail]')
    await confirmPicker(1)
    await tap('[data-test=dates]')
    await tapShown('.van-picker__confirm')
    await openPage('/pages/customerService/volunteer/volunteerManage')
    await tap('[data-tile="志愿者信息"]')
    await openPage(
      buildUrl('/pages/customerService/volunteer/components/pdfPreview', {
        pdfUrl: 'https://files.example.com/a.pdf',
      }),
    )
  },
  async dashboard() {
    await signedIn()
    await openPage('/pages/customerService/visualization/visualization')
    // Ten seconds of fake time let the page's own timers fire before the taps, so replies to later
    // requests are met as well as those to the first load.
    await advance(10000)
    await tap('[data-count="当前在岗"]')
    await tap('[data-tab="生产数据"]')
  },
  async volunteerServices() {
    await signedIn()
    await openPage('/pages/customerService/volunteer/volunteerServiceList')
    await tap('[data-test=toggle]')
    await tap('[data-test=scroller]')
    // The event's check tab: more slots than one page holds.
    const event = serveNamed('航展观众集散保障').volunteerServe
    // The id and the date come from the mock record found by its name, so the address stays right
    // if the seeded ids change.
    await openPage(
      `/pages/customerService/volunteer/volunteerServiceAdd?serveId=${event.id}&serveState=0&serviceDate=${event.serviceDate}`,
    )
    await tap('[data-test=load-more]')
    const spring = serveNamed('春运返乡旅客引导服务').volunteerServe
    await openPage(
      `/pages/customerService/volunteer/volunteerServiceAdd?serveId=${spring.id}&serveState=0&serviceDate=`,
    )
    await tap('[data-tab="发布信息"]')
    await openPage('/pages/customerService/volunteer/volunteerServiceAdd')
    await tap('.publish-ok')
    // Set after the publish tap and right before the upload, which is the tap that asks for a
    // picture.
    offerPicture()
    await tap('[data-test=upload-photo]')
    await openPage('/pages/customerService/volunteer/volunteerContactList')
    await tap('[data-test=contact]')
  },
  async volunteerChecks() {
    await signedIn()
    const spring = serveNamed('春运返乡旅客引导服务').volunteerServe
    // The service date lies far beyond the fixed day in January 2027, so this service is still to
    // come.
    await openPage(
      `/pages/customerService/volunteer/volunteerCheckPerson?serveId=${spring.id}&serveState=0&serviceDate=2099-01-01`,
    )
    await tap('[data-test=slot-cell]')
    await tapShown('.van-popup .van-picker__confirm')
    // Passing and then cancelling are each confirmed in a dialog. The order counts, because the
    // cancel button is looked for after the pass has gone through.
    await tap('[data-test=pass]')
    await tap('.van-dialog__confirm')
    await tap('[data-test=cancel]')
    await tap('.van-dialog__confirm')
    await openPage(
      `/pages/customerService/volunteer/volunteerCheckTeam?teamId=1&teamLinkman=x&serveId=${spring.id}&serveState=0`,
    )
    // The team page goes through the other decision, a rejection, and takes it back; no dialog is
    // confirmed here.
    await tap('[data-test=reject]')
    await tap('[data-test=cancel]')
  },
  async volunteerTracking() {
    await signedIn()
    const event = serveNamed('航展观众集散保障').volunteerServe
    await openPage(
      `/pages/customerService/volunteer/volunteerServiceAdd?serveId=${event.id}&serveState=2&serviceDate=`,
    )
    await tap('[data-test=no-admin]')
    // The uploader is given a PDF, not a picture. The file is registered first, so that the
    // picker's answer refers to something the platform layer can look up.
    fakes.imagePicker.answer = [registerFile(new File(['%PDF-1.4\n'], 'p.pdf', { type: 'application/pdf' }))]
    await tap('[data-test=file-uploader]')
    await openPage(`/pages/customerService/volunteer/pointManage?serveId=${event.id}&serveState=2`)
    await tap('[aria-label="是否携带实践证明表"] [data-choice="1"]')
    await tap('[data-test=goods] button')
    await tap('.points-sign-out')
    await openPage('/pages/customerService/volunteer/volunteerInfo')
    await tap('[data-test=volunteer]')
    await openPage('/pages/customerService/volunteer/volunteerDetail?id=3')
  },
  // Login, the driver and the concierge
  async login() {
    // Booted without stored values, so there is no token and the app starts signed out. The
    // consent box is ticked before the submit.
    await bootApp()
    await type('input[name=username]', 'demo')
    await type('input[name=password]', '123456')
    await tap('[data-test=consent]')
    await tap('.login-submit')
  },
  async qrLogin() {
    // Set before the boot, so that the id is there whenever the app first asks for it.
    fakes.push.syncIds = ['cid-wait']
    await bootApp()
    await tapText('扫码登录')
    await advance(5000)
    // A rejected relaunch is swallowed on purpose, so that the second half, the phone that scans
    // the code, runs either way.
    await reLaunch({ url: '/pages/trip/login' }).catch(() => undefined)
    // The second half needs a signed-in user and a known code. The token is made known to the mock
    // server and stored in the app, and the code is issued at the current fake time, so it has no
    // age yet.
    state.tokens['t-scan'] = 'demo'
    state.qrCodes['qr-7'] = { code: 1, issuedAt: Date.now() }
    setStorageSync('token', 't-scan')
    // The token in the scanned record names the code entered above. The two have to agree for the
    // login to find it.
    const scanned = {
      url: 'system/qrCodeLogin',
      token: 'qr-7',
      registrationId: 'w',
      phoneModel: 'x',
      cid: 'c',
    }
    await openPage(buildUrl('/pages/trip/sureLogin', { result: JSON.stringify(scanned) }))
    await tapText('登录')
  },
  async driver() {
    await signedIn('driver')
    // Driver mode is on but no car is bound, unlike in the flows that use the driver helper with a
    // car.
    globalData.isDriverMode = true
    await reLaunch({ url: '/pages/trip/user' })
  },
  async driverTrip() {
    await signedInDriver()
    await openPage('/pages/trip/taskList')
    await advance(5000)
    await tap('[data-test=work-badge]')
    await tap('[data-test=dialog-confirm]')
    // The detail page is entered in two ways: from a message, with an id alone, and from the task
    // list, with serial number, type and task id. The first is followed by a grab and the second
    // by a confirmation.
    await openPage('/pages/trip/detail?isFromMsg=true&id=505')
    await tap('[data-test=grab]')
    await openPage('/pages/trip/detail?serialId=BZ20270002&taskType=1&taskId=502')
    await tap('[data-test=confirm]')
    // The map gets its trip as encoded JSON inside a single parameter.
    await openPage(
      `/pages/trip/map?params=${encodeURIComponent('{"svcId":"svc-502","id":502,"taskId":502}')}&title=x`,
    )
    await tap('[data-test=confirm]')
  },
  async driverHistoryAndMessages() {
    // Today's trip finished, so that the history has a card to open.
    state.carService.doneSteps['d-502'] = [...DRIVER_STEPS]
    // The finished steps are put into the mock data before the sign-in, so the first load already
    // sees them.
    await signedInDriver()
    await openPage('/pages/trip/history')
    await tap('[data-test=task-card]')
    await openPage('/pages/trip/msgList')
    await scroll()
    await tap('[data-msg]')
    await openPage('/pages/trip/msgDetail?id=7004&msgType=8')
  },
  async concierge() {
    await signedIn('waiter')
    // Kept as JSON text because the progress page takes the whole task in one query value; it is
    // encoded where the address is built.
    const task =
      '{"orderId":9802,"craftNo":"B-1402","taskId":802,"bizSerialId":"WZ20270802","isShowDoc":true}'
    await openPage('/pages/trip/dailyTask/dailyTask')
    await tap('[data-test=task-card]')
    await openPage(
      `/pages/trip/confirmProgressConveyer/confirmProgressConveyer?options=${encodeURIComponent(task)}`,
    )
    await tap('.step.current button')
    await tap('.doc-sign')
    await openPage(`/pages/trip/dailyTask/components/daily-task-customer-detail?orderId=92&taskId=802`)
    await openPage('/pages/trip/historicalTask/historicalTask')
  },
  async conciergeDetails() {
    await signedIn('waiter')
    setStorageSync('cmsUrl', CMS_BASE_API)
    // One record serves two pages: the task details take it as it stands, and the progress page
    // adds isShowDoc: false by spreading it.
    const pickUp = { taskId: 803, orderId: 9803, taskType: 2, bizSerialId: 'WZ20270803', craftNo: 'B-6923' }
    await openPage(withOptions('/pages/trip/dailyTask/dailyTaskDetails', pickUp))
    await tap('[data-test=car-row]')
    await tap('[data-test=full-screen]')
    await back()
    await tapText('中途返航')
    // The reason is typed while the dialog is open and before it is confirmed.
    await type('input[name=reason]', '天气')
    await tapShown('.van-dialog__confirm')
    await openPage(
      withOptions('/pages/trip/confirmProgressPickUp/confirmProgressPickUp', { ...pickUp, isShowDoc: false }),
    )
    await advance(2000)
    await tap('.step.current [type=button]')
  },
  async conciergeVoucher() {
    await signedIn('waiter')
    setStorageSync('cmsUrl', CMS_BASE_API)
    await openPage(
      buildUrl('/pages/trip/dailyTask/electronicDoc', {
        id: 'WZ20270802',
        isLock: 'true',
        isFinish: 'false',
        taskId: '802',
      }),
    )
    await advance(1200)
    // The signature comes before the submit: this button opens the signing step, the next call
    // draws and finishes it, and then the voucher is sent and its modal confirmed.
    await tap('[data-sign="1"] button')
    await sign()
    await tapText('提交')
    await answerModal(true)
  },
}

// A working Wednesday morning, the day the forms' seed data is laid out around.
const NOW = new Date(2027, 0, 6, 9, 30)
/**
 * A list with a single pass-through shape. It is shorter than the six that generated lists have at
 * least, which is fine because fast-check takes explicit examples as they are.
 */
const honest: Shape[] = [{ kind: 'pass' }]

describe('pages under replies of any shape', () => {
  it.each(Object.keys(flows))(
    '%s',
    async (name) => {
      // Just the timers and the date are faked. Promises go on by themselves, so awaiting a reply
      // works while delays wait for the test to advance them.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      // Twelve runs in all, the honest example first and eleven generated lists of 6 to 14 shapes
      // after it. When a list fails, fast-check repeats the body with smaller ones, so the body
      // has to be able to start from nothing each time.
      await fc.assert(
        fc.asyncProperty(fc.array(replyShape, { minLength: 6, maxLength: 14 }), async (shapes: Shape[]) => {
          // All runs share one test, so per-test hooks do not come between them. The restart
          // clears the app for the run that follows.
          restart()
          // Set again for each run, as the run before moved the clock on: draining alone takes 15
          // seconds.
          vi.setSystemTime(NOW)
          // Installed before the flow, so that the replies during sign-in and boot are shaped as
          // well.
          driveUnder(answerWith(shapes))
          await flows[name]()
          await settle()
          // Has to come before the checks: an overlay or a text that depends on a pending timer or
          // modal is not final until then.
          await drain()
          const shown = everythingShown(pageText())
          // Only texts reach the screen, and none of them is a dumped record.
          expect(shown.filter((t) => typeof t !== 'string')).toEqual([])
          // Safe to call includes here, because the check above has failed already if an entry was
          // not a text.
          expect(shown.filter((t) => t.includes('[object Object]'))).toEqual([])
          expect(fakes.feedback.loading).toBeNull()
        }),
        // The honest server first: there every tap of the flow has to find its target.
        { numRuns: 12, examples: [[honest]] },
      )
    },
    60000,
  )
})

describe('the taps of a flow', () => {
  it('fail on a target that is not there while every reply was honest, and pass it over after one was not', async () => {
    // An app has to be up, so that the taps search a real page and fail for want of the target
    // alone.
    await signedIn()
    driveUnder({ bent: 0 })
    await expect(tap('[data-test=no-such-target]')).rejects.toThrow('nothing to drive')
    await expect(tapShown('.no-such-popup')).rejects.toThrow('nothing to drive')
    // A count above zero stands for replies that were bent. The same selector that was refused
    // before now resolves without a tap.
    driveUnder({ bent: 1 })
    await expect(tap('[data-test=no-such-target]')).resolves.toBeUndefined()
  })
})
