/*
 * Checks the built route table against hand-written lists, then checks how navigation refuses a
 * path it cannot open. A setting has its expected paths in flagged and its predicate in withFlag,
 * joined by the same key, and one parameterised test compares the two. Other tests pin the row
 * count, the entry page, some titles and the punch page's popups. The last two tests go through
 * the router itself: one boots the app and watches the error, the stack and the toast, the other
 * hands the router a shortened table.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './pageLoaders'
import { entryPage, routes } from './routes'
import { configureRoutes, navigateTo, stack, type PageRoute } from '@/platform/router'
import { fakes } from '../test/setup'
import { bootApp, settle, stackPaths } from '../test/driver'

// The rows of each setting, by path, as the route table lists them.
const flagged: Record<string, string[]> = {
  isQuit: ['/pages/home/home'],
  native: [
    '/pages/home/datePicker',
    '/pages/home/workTimeInfo',
    '/pages/customerService/dispatch/taskDetail',
    '/pages/home/groupFacePunch',
  ],
  platformBar: [
    '/pages/home/datePicker',
    '/pages/home/workTimeInfo',
    '/pages/trip/dailyTask/components/daily-task-car-detail',
    '/pages/trip/dailyTask/components/daily-task-customer-detail',
    '/pages/trip/confirmProgressPickUp/confirmProgressPickUp',
    '/pages/trip/confirmProgressConveyer/confirmProgressConveyer',
    '/pages/trip/dailyTask/dailyTaskDetails',
    '/components/punchBtn/punchBtn',
    '/pages/home/privacy',
    '/pages/trip/dailyTask/electronicDoc',
    '/pages/customerService/staff/baseInfo',
    '/pages/customerService/staff/workInfo',
    '/pages/customerService/dispatch/taskDetail',
    '/pages/customerService/staff/resume',
    '/pages/customerService/staff/speciality',
    '/pages/customerService/staff/certificate',
    '/pages/customerService/staff/reward',
    '/pages/customerService/staff/resumeDetail',
    '/pages/workMenu/employeeInfo',
    '/pages/home/groupFacePunch',
    '/pages/trip/blank/blank',
    '/pages/workMenu/entryApply',
    '/pages/workMenu/dimissionApply',
    '/pages/trip/msgDetail',
    '/pages/workMenu/cancelLeave',
  ],
  whiteBarText: [
    '/pages/trip/dailyTask/components/daily-task-car-detail',
    '/pages/trip/dailyTask/components/daily-task-customer-detail',
    '/pages/trip/confirmProgressPickUp/confirmProgressPickUp',
    '/pages/trip/confirmProgressConveyer/confirmProgressConveyer',
    '/pages/trip/dailyTask/dailyTaskDetails',
    '/pages/trip/dailyTask/electronicDoc',
    '/pages/customerService/staff/baseInfo',
    '/pages/customerService/staff/workInfo',
    '/pages/customerService/dispatch/taskDetail',
    '/pages/customerService/staff/resume',
    '/pages/customerService/staff/speciality',
    '/pages/customerService/staff/certificate',
    '/pages/customerService/staff/reward',
    '/pages/customerService/staff/resumeDetail',
    '/pages/workMenu/employeeInfo',
    '/pages/home/groupFacePunch',
    '/pages/workMenu/entryApply',
    '/pages/workMenu/dimissionApply',
    '/pages/trip/msgDetail',
    '/pages/workMenu/cancelLeave',
  ],
  barColour: ['/pages/trip/dailyTask/electronicDoc', '/pages/customerService/dispatch/taskDetail'],
  pullDownRefresh: [
    '/pages/workMenu/flightList',
    '/pages/workMenu/scheduleList',
    '/pages/trip/taskList',
    '/pages/trip/history',
    '/pages/trip/dailyTask/dailyTask',
    '/pages/trip/historicalTask/historicalTask',
    '/pages/customerService/dispatch/taskList',
    '/pages/customerService/dispatch/taskReceive',
  ],
  reachBottom100: ['/pages/customerService/dispatch/taskList', '/pages/customerService/dispatch/taskReceive'],
  disableScroll: [
    '/pages/workMenu/outApply',
    '/pages/workMenu/leaveApply',
    '/pages/workMenu/repunchApply',
    '/pages/workMenu/overtimeApply',
    '/pages/workMenu/replaceApply',
    '/pages/workMenu/exchangeApply',
    '/pages/workMenu/myApply',
    '/pages/workMenu/myApplyDetail',
    '/pages/workMenu/reassign',
    '/pages/workMenu/arrival',
    '/pages/workMenu/arrivalCard',
    '/pages/workMenu/arrivalTreeDetail',
    '/pages/workMenu/batchPunch',
    '/pages/workMenu/batchPunchDetail',
    '/pages/workMenu/automaticShift',
    '/components/userList/index',
    '/pages/my/myInfo',
    '/pages/my/mySetting',
    '/pages/my/changePwd',
    '/pages/my/bindPhone',
    '/pages/my/bindPhoneModify',
    '/pages/my/aboutApp',
    '/pages/my/versionList',
    '/pages/my/versionInfo',
    '/pages/my/myAttendanceInfo',
    '/pages/my/mySchedule',
    '/pages/my/myScheduleList',
    '/pages/home/messageList',
    '/pages/home/messageInfo',
    '/pages/home/manualPunch',
    '/pages/home/attendanceEntry',
    '/pages/trip/dailyTask/sign',
  ],
  greyBackground: [
    '/pages/workMenu/myTaskList',
    '/pages/workMenu/taskDetails',
    '/pages/workMenu/myTransferList',
    '/pages/workMenu/transferDetails',
    '/pages/workMenu/taskGrabsOrder',
    '/pages/workMenu/flightList',
    '/pages/workMenu/flightDetail',
    '/pages/workMenu/scheduleList',
    '/pages/workMenu/scheduleDetail',
    '/pages/trip/taskList',
    '/pages/trip/history',
    '/pages/trip/user',
    '/pages/trip/dailyTask/dailyTaskDetails',
  ],
  noBounce: [
    '/pages/trip/taskList',
    '/pages/trip/history',
    '/pages/trip/user',
    '/pages/trip/detail',
    '/pages/trip/map',
    '/pages/trip/login',
    '/pages/trip/code',
    '/pages/trip/sureLogin',
    '/pages/trip/dailyTask/dailyTask',
    '/pages/trip/historicalTask/historicalTask',
    '/pages/trip/dailyTask/components/daily-task-car-detail',
    '/pages/trip/dailyTask/components/daily-task-customer-detail',
    '/pages/trip/confirmProgressPickUp/confirmProgressPickUp',
    '/pages/home/privacy',
    '/pages/trip/dailyTask/electronicDoc',
    '/pages/customerService/staff/staffList',
    '/pages/customerService/staff/department',
    '/pages/customerService/staff/staffDetail',
    '/pages/customerService/staff/baseInfo',
    '/pages/customerService/staff/workInfo',
    '/pages/customerService/dispatch/taskDetail',
    '/pages/customerService/staff/resume',
    '/pages/customerService/staff/speciality',
    '/pages/customerService/staff/certificate',
    '/pages/customerService/staff/reward',
    '/pages/customerService/staff/resumeDetail',
  ],
}

/**
 * The predicates read the finished route objects, not the flag words in the table, so they also
 * cover the step that turns flags into settings. The keys must match those of flagged: a key
 * missing here would give filter no function, and that case would throw.
 */
const withFlag: Record<string, (r: PageRoute) => boolean> = {
  isQuit: (r) => r.meta.isQuit === true,
  native: (r) => r.meta.isNView === true,
  // This setting has no flag of its own. It holds for rows marked "bar" and rows marked
  // "whiteBar", 5 and 20 of them, which is why its list has 25 paths and contains the whole
  // whiteBarText list.
  platformBar: (r) => r.window.navigationStyle !== 'custom',
  whiteBarText: (r) => r.window.navigationBarTextStyle === 'white',
  barColour: (r) => r.window.navigationBarBackgroundColor === '#3677F4',
  // The built route holds a real true or false here for every row, so it needs no comparison. The
  // other settings are left unset when their flag is absent.
  pullDownRefresh: (r) => r.window.enablePullDownRefresh,
  reachBottom100: (r) => r.window.onReachBottomDistance === 100,
  disableScroll: (r) => r.window.disableScroll === true,
  greyBackground: (r) => r.window.backgroundColor === '#F0F3F8',
  noBounce: (r) => r.window.bounce === 'none',
}

describe('route table', () => {
  it('holds 106 unique rows with the home page first', () => {
    // The length and the Set size are checked apart: a row pasted twice in place of another would
    // keep the length at 106 but leave 105 distinct paths.
    expect(routes).toHaveLength(106)
    expect(new Set(routes.map((r) => r.path)).size).toBe(106)
    expect(entryPage).toBe('/pages/home/home')
    // Leaving the app by the back key belongs to the home page alone, so a second row with that
    // flag fails here as well as in the isQuit case below.
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/home/home'])
  })

  it.each(Object.keys(flagged))('gives %s to its rows and to no other', (flag) => {
    // The filter runs over the whole table, so the comparison works both ways: a listed row that
    // lost its flag and an unlisted row that gained one both fail.
    const rows = routes.filter(withFlag[flag]).map((r) => r.path)
    // Both sides are sorted because the lists need not follow table order. The expected list is
    // copied first, since sort works in place and would reorder the shared flagged entry; rows is
    // already a fresh array.
    expect(rows.sort()).toEqual([...flagged[flag]].sort())
  })

  it('leaves 22 rows untitled and gives the punch page its two popups', () => {
    // An untitled row carries an empty string as its title, which is falsy and so is counted here.
    // Giving one of these rows a title, or adding a row without one, changes the 22.
    expect(routes.filter((r) => !r.window.navigationBarTitleText)).toHaveLength(22)
    const punch = routes.find((r) => r.path === '/pages/home/manualPunch')
    // The popup order matters in this comparison. The second popup has no style at all, so its
    // height reads as undefined through the optional access.
    expect(punch?.window.subNVues?.map((s) => [s.id, s.style?.height])).toEqual([
      ['datePicker', '5240rpx'],
      ['workTimeInfo', undefined],
    ])
  })

  it('titles the two staff record pages by their own pages', () => {
    // A path that is not in the table gives undefined here, so a renamed row shows up as a wrong
    // title and not as a thrown error.
    const title = (p: string) => routes.find((r) => r.path === p)?.window.navigationBarTitleText
    expect(title('/pages/customerService/staff/speciality')).toBe('特长信息')
    expect(title('/pages/customerService/staff/certificate')).toBe('资质证书')
    expect(title('/pages/my/aboutApp')).toBe('关于Talvera')
  })

  it('lists the rows that have no page yet, and opening one fails by naming its path', async () => {
    // Taken from the current table and loaders, so the list shrinks by itself as pages are added
    // and needs no upkeep here.
    const missing = routes.map((r) => r.path).filter((p) => !(p in pageLoaders))
    console.info(`routes without a page (${missing.length}):\n  ${missing.join('\n  ')}`)
    await bootApp()
    // Taken after the boot and before the failing call, so the later comparison shows what the
    // refused navigation did to the stack and nothing else.
    const before = stackPaths()
    // Once every row has a page, the test falls back to a path outside the table, so it still has
    // something that must be refused. The same error and toast are expected in both cases.
    const target = missing[0] ?? '/pages/not/in/the/table'
    // The query is there on purpose: the address opened ends in "?a=1", while the toast expected
    // below holds the bare path.
    await expect(navigateTo({ url: `${target}?a=1` })).rejects.toMatchObject({
      errMsg: expect.stringContaining(target),
    })
    await settle()
    // A refused navigation must leave no half-opened entry behind, so the stack is compared again
    // after settling.
    expect(stackPaths()).toEqual(before)
    expect(fakes.feedback.lastToast()).toBe(`页面不存在：${target}`)
  })

  it('refuses a path outside the table even when a page file exists for it', async () => {
    // Dropping the first row removes the home page from the table while pageLoaders is passed on
    // unchanged, so the refusal has to come without any change to the loaders.
    configureRoutes(routes.slice(1), pageLoaders)
    await expect(navigateTo({ url: '/pages/home/home' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('/pages/home/home'),
    })
    // The app is not booted in this test, so the stack has to be still empty after the refusal.
    expect(stack).toHaveLength(0)
  })
})
