/*
 * Holds the app's page table and turns it into the route objects the router works with. The table
 * is a compact list of path, title and flag words; when the module loads, one pass expands each
 * row into a route with its meta and window settings, and attaches the popup sub-windows to the
 * punch page. The entry page is read off the first row of the result, and the loaders for the
 * first pages are keyed by it. Because all of this runs at load time, the declarations depend on
 * their order in the file.
 */
import type { PageLoader, PageRoute, SubWindow } from '@/platform/router'

// Every page of the app, in table order: its path, its title and its flags. A page opens only
// by a path that stands here. Rows without "bar" or "whiteBar" draw their own header.
type Flag =
  /** the back key here leaves the app */
  | 'quit'
  /** rendered by the native renderer */
  | 'native'
  /** the platform's navigation bar, black text */
  | 'bar'
  /** the platform's navigation bar, white text */
  | 'whiteBar'
  /** the bar colour given on the row */
  | 'barColour'
  /** page-level pull-down refresh */
  | 'pull'
  /** reach-bottom fires within 100 px of the end */
  | 'reachBottom100'
  /** the page itself does not scroll */
  | 'noScroll'
  /** window background #F0F3F8 */
  | 'grey'
  /** no elastic overscroll */
  | 'noBounce'

/**
 * The first row is the entry page, so home must stay on top; the order of the other rows does not
 * decide any setting. Paths must be unique. An empty title is allowed and marks a page without
 * one. Flags may stand in any order after the title, and a misspelt one fails type checking.
 * "barColour" goes together with "whiteBar" on both rows that use it, since without a bar flag the
 * page would get the custom style.
 */
const rows: Array<[path: string, title: string, ...flags: Flag[]]> = [
  ['/pages/home/home', '首页', 'quit'],
  ['/pages/workMenu/outApply', '外出申请', 'noScroll'],
  ['/pages/workMenu/leaveApply', '请假申请', 'noScroll'],
  ['/pages/workMenu/repunchApply', '补卡申请', 'noScroll'],
  ['/pages/workMenu/overtimeApply', '加班申请', 'noScroll'],
  ['/pages/workMenu/replaceApply', '顶班申请', 'noScroll'],
  ['/pages/workMenu/exchangeApply', '换班申请', 'noScroll'],
  ['/pages/workMenu/myApply', '历史申请', 'noScroll'],
  ['/pages/workMenu/myApplyDetail', '审批详情', 'noScroll'],
  ['/pages/workMenu/reassign', '调整班次', 'noScroll'],
  ['/pages/workMenu/arrival', '到岗情况', 'noScroll'],
  ['/pages/workMenu/arrivalCard', '统计情况', 'noScroll'],
  ['/pages/workMenu/arrivalTreeDetail', '到岗情况详情', 'noScroll'],
  ['/pages/workMenu/batchPunch', '批量打卡', 'noScroll'],
  ['/pages/workMenu/batchPunchDetail', '打卡详情', 'noScroll'],
  ['/pages/workMenu/automaticShift', '自动排班', 'noScroll'],
  ['/components/userList/index', '选人', 'noScroll'],
  ['/pages/my/myInfo', '个人信息', 'noScroll'],
  ['/pages/my/mySetting', '我的设置', 'noScroll'],
  ['/pages/my/changePwd', '修改密码', 'noScroll'],
  ['/pages/my/bindPhone', '绑定手机号', 'noScroll'],
  ['/pages/my/bindPhoneModify', '修改手机号', 'noScroll'],
  ['/pages/my/aboutApp', '关于Talvera', 'noScroll'],
  ['/pages/my/versionList', '版本列表', 'noScroll'],
  ['/pages/my/versionInfo', '版本详情', 'noScroll'],
  ['/pages/my/myAttendanceInfo', '我的考勤', 'noScroll'],
  ['/pages/my/mySchedule', '我的排班', 'noScroll'],
  ['/pages/my/myScheduleList', '我的排班列表', 'noScroll'],
  ['/pages/home/messageList', '消息', 'noScroll'],
  ['/pages/home/messageInfo', '消息详情', 'noScroll'],
  ['/pages/home/manualPunch', '考勤', 'noScroll'],
  ['/pages/home/attendanceEntry', '考勤页面', 'noScroll'],
  ['/pages/workMenu/myTaskList', '我的任务', 'grey'],
  ['/pages/workMenu/taskDetails', '任务详情', 'grey'],
  ['/pages/workMenu/myTransferList', '我的指派', 'grey'],
  ['/pages/workMenu/transferDetails', '指派详情', 'grey'],
  ['/pages/workMenu/taskGrabsOrder', '任务抢单', 'grey'],
  ['/pages/workMenu/flightList', '航班查询', 'pull', 'grey'],
  ['/pages/workMenu/flightDetail', '航班信息', 'grey'],
  ['/pages/workMenu/scheduleList', '现场调度', 'pull', 'grey'],
  ['/pages/workMenu/scheduleDetail', '任务详情', 'grey'],
  ['/pages/home/datePicker', '', 'native', 'bar'],
  ['/pages/home/workTimeInfo', '', 'native', 'bar'],
  ['/pages/trip/taskList', '今日任务', 'pull', 'grey', 'noBounce'],
  ['/pages/trip/history', '历史任务', 'pull', 'grey', 'noBounce'],
  ['/pages/trip/user', '个人信息', 'grey', 'noBounce'],
  ['/pages/trip/detail', '', 'noBounce'],
  ['/pages/trip/map', '', 'noBounce'],
  ['/pages/trip/login', '', 'noBounce'],
  ['/pages/trip/code', '', 'noBounce'],
  ['/pages/trip/sureLogin', '', 'noBounce'],
  ['/pages/trip/dailyTask/dailyTask', '', 'pull', 'noBounce'],
  ['/pages/trip/historicalTask/historicalTask', '', 'pull', 'noBounce'],
  ['/pages/trip/dailyTask/components/daily-task-car-detail', '车辆信息', 'whiteBar', 'noBounce'],
  ['/pages/trip/dailyTask/components/daily-task-customer-detail', '客户信息', 'whiteBar', 'noBounce'],
  ['/pages/trip/confirmProgressPickUp/confirmProgressPickUp', '接机进度确认', 'whiteBar', 'noBounce'],
  ['/pages/trip/confirmProgressConveyer/confirmProgressConveyer', '送机进度确认', 'whiteBar'],
  ['/pages/trip/dailyTask/dailyTaskDetails', '接机/送机任务', 'whiteBar', 'grey'],
  ['/components/punchBtn/punchBtn', '', 'bar'],
  ['/pages/home/privacy', '隐私政策', 'bar', 'noBounce'],
  ['/pages/trip/dailyTask/electronicDoc', '电子单据', 'whiteBar', 'barColour', 'noBounce'],
  ['/pages/trip/dailyTask/sign', '', 'noScroll'],
  ['/pages/workMenu/securityCheck/securityCheckTube', ''],
  ['/pages/workMenu/securityCheck/setJob', ''],
  ['/pages/workMenu/securityCheck/changeJob', ''],
  ['/pages/workMenu/securityCheck/signOut', ''],
  ['/pages/workMenu/securityCheck/dispatch', '选择通道'],
  ['/pages/workMenu/securityCheck/jobTable', '员工信息'],
  ['/pages/customerService/staff/staffList', '', 'noBounce'],
  ['/pages/customerService/staff/department', '', 'noBounce'],
  ['/pages/customerService/staff/staffDetail', '', 'noBounce'],
  ['/pages/customerService/staff/baseInfo', '基本信息', 'whiteBar', 'noBounce'],
  ['/pages/customerService/staff/workInfo', '工作信息', 'whiteBar', 'noBounce'],
  ['/pages/customerService/dispatch/taskList', '调度任务', 'pull', 'reachBottom100'],
  ['/pages/customerService/dispatch/taskReceive', '任务接收', 'pull', 'reachBottom100'],
  ['/pages/customerService/dispatch/taskPublish', '发布任务'],
  ['/pages/customerService/dispatch/taskDetail', '任务详情', 'native', 'whiteBar', 'barColour', 'noBounce'],
  ['/pages/customerService/schedule/schedule', '值班信息'],
  ['/pages/customerService/staff/resume', '内部工作履历', 'whiteBar', 'noBounce'],
  ['/pages/customerService/staff/speciality', '特长信息', 'whiteBar', 'noBounce'],
  ['/pages/customerService/staff/certificate', '资质证书', 'whiteBar', 'noBounce'],
  ['/pages/customerService/staff/reward', '参加活动及所获荣誉', 'whiteBar', 'noBounce'],
  ['/pages/customerService/staff/resumeDetail', '新增工作履历', 'whiteBar', 'noBounce'],
  ['/pages/customerService/visualization/visualization', '员工可视化'],
  ['/pages/customerService/report/businessReportList', '业务报表'],
  ['/pages/customerService/report/businessReportDetail', '人员信息表'],
  ['/pages/customerService/volunteer/volunteerInfo', '志愿者信息'],
  ['/pages/customerService/volunteer/volunteerDetail', '志愿者信息'],
  ['/pages/customerService/volunteer/volunteerServiceAdd', '新增志愿者服务'],
  ['/pages/customerService/volunteer/volunteerManage', '志愿者管理'],
  ['/pages/customerService/volunteer/components/pdfPreview', '预览pdf'],
  ['/pages/customerService/volunteer/volunteerContactList', '联系人'],
  ['/pages/customerService/volunteer/pointManage', '点位安排管理'],
  ['/pages/customerService/volunteer/volunteerCheckPerson', '个人名单'],
  ['/pages/customerService/volunteer/volunteerCheckTeam', '团队名单'],
  ['/pages/customerService/volunteer/volunteerServiceList', '志愿者服务'],
  ['/pages/workMenu/employeeInfo', '员工信息', 'whiteBar'],
  ['/pages/customerService/report/monthlyReport', ''],
  ['/pages/customerService/report/manpowerReport', ''],
  ['/pages/home/groupFacePunch', '集中打卡', 'native', 'whiteBar'],
  ['/pages/trip/blank/blank', '', 'bar'],
  ['/pages/workMenu/entryApply', '入职信息填写', 'whiteBar'],
  ['/pages/trip/msgList', ''],
  ['/pages/workMenu/dimissionApply', '离职信息填写', 'whiteBar'],
  ['/pages/trip/msgDetail', '消息详情', 'whiteBar'],
  ['/pages/workMenu/cancelLeave', '销假申请', 'whiteBar'],
]

// The punch page's two popup sub-windows; the date popup is far taller than the screen on
// purpose, anchored at the bottom, so it covers the punch page without dimming it.
const punchPopups: SubWindow[] = [
  {
    id: 'datePicker',
    path: 'pages/home/datePicker',
    type: 'popup',
    style: {
      position: 'absolute',
      bottom: '0',
      left: '0',
      width: '750rpx',
      height: '5240rpx',
      background: 'transparent',
      mask: 'rgba(0,0,0,0)',
    },
  },
  { id: 'workTimeInfo', path: 'pages/home/workTimeInfo', type: 'popup' },
]

/**
 * Expands a row into its route. For example, the electronicDoc row with "whiteBar", "barColour"
 * and "noBounce" gets white bar text, the bar colour #3677F4 and bounce "none"; its pull-down
 * refresh is false, its meta stays empty and navigationStyle stays unset. A new flag needs a word
 * in Flag and a line in this function, otherwise it has no effect.
 */
export const routes: PageRoute[] = rows.map(([path, title, ...flags]) => {
  // Looks at this row's flags alone, so flags do not imply one another; a combination has to be
  // written out on the row.
  const has = (f: Flag): boolean => flags.includes(f)
  // The title and the pull-down setting are filled in for all rows, the latter as true or false.
  // The settings below are added only where their flag is present, so readers must treat a missing
  // one as off.
  const route: PageRoute = {
    path,
    meta: {},
    window: { navigationBarTitleText: title, enablePullDownRefresh: has('pull') },
  }
  // The same object as route.window, not a copy, so what is set on w ends up in the returned
  // route.
  const w = route.window
  // Left unset rather than false on the other rows; meta is a new object for each row, so the mark
  // does not leak to them.
  if (has('quit')) route.meta.isQuit = true
  if (has('native')) route.meta.isNView = true
  // The custom header is the default and a bar flag is what turns it off. Home has neither flag
  // and gets "custom"; privacy has "bar" and keeps navigationStyle unset. "bar" is read nowhere
  // else, so black text simply means that no text style is set.
  if (!has('bar') && !has('whiteBar')) w.navigationStyle = 'custom'
  // "whiteBar" thus does two things: it keeps the platform's bar in the check above and sets the
  // text colour here. A row needs just one of the two bar flags.
  if (has('whiteBar')) w.navigationBarTextStyle = 'white'
  // One fixed colour for all rows with the flag; the row itself carries no colour value. A second
  // colour would need a flag of its own. The route test compares this exact string.
  if (has('barColour')) w.navigationBarBackgroundColor = '#3677F4'
  if (has('reachBottom100')) w.onReachBottomDistance = 100
  if (has('noScroll')) w.disableScroll = true
  // The route test compares this string as well, so changing the grey means changing it in both
  // places.
  if (has('grey')) w.backgroundColor = '#F0F3F8'
  if (has('noBounce')) w.bounce = 'none'
  // Matched by path because a single page has popups, so renaming that row without this line would
  // silently drop them. The row path starts with a slash, while the popups' own paths do not.
  // punchPopups must be declared above this pass, which runs while the module loads; moved below
  // it, reading the constant would throw.
  if (path === '/pages/home/manualPunch') w.subNVues = punchPopups
  return route
})

/**
 * Depends on row order and on a table that is not empty: with no rows, reading path would throw
 * while the module loads.
 */
export const entryPage = routes[0].path

// The pages that can come first load with the entry's own loaders; the other pages' loaders
// (pageLoaders.ts) come right after the first page shows.
export const firstPageLoaders: Record<string, PageLoader> = {
  // The key follows the first row, but the imported file does not: if another page becomes the
  // entry, this import must change with it, or the new path would load the home page. The arrow
  // function delays the import until the loader is called.
  [entryPage]: () => import('./pages/home/home.vue'),
  '/pages/trip/login': () => import('./pages/trip/login.vue'),
}
