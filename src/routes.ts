import type { PageRoute, SubWindow } from '@/platform/router'

// Every page of the app, in table order: its path and title. A page opens only by a path
// that stands here. The flags below are given by row number (1-based) of this list.
const rows: Array<[path: string, title: string]> = [
  ['/pages/home/home', '首页'],
  ['/pages/workMenu/outApply', '外出申请'],
  ['/pages/workMenu/leaveApply', '请假申请'],
  ['/pages/workMenu/repunchApply', '补卡申请'],
  ['/pages/workMenu/overtimeApply', '加班申请'],
  ['/pages/workMenu/replaceApply', '顶班申请'],
  ['/pages/workMenu/exchangeApply', '换班申请'],
  ['/pages/workMenu/myApply', '历史申请'],
  ['/pages/workMenu/myApplyDetail', '审批详情'],
  ['/pages/workMenu/reassign', '调整班次'],
  ['/pages/workMenu/arrival', '到岗情况'],
  ['/pages/workMenu/arrivalCard', '统计情况'],
  ['/pages/workMenu/arrivalTreeDetail', '到岗情况详情'],
  ['/pages/workMenu/batchPunch', '批量打卡'],
  ['/pages/workMenu/batchPunchDetail', '打卡详情'],
  ['/pages/workMenu/automaticShift', '自动排班'],
  ['/components/userList/index', '选人'],
  ['/pages/my/myInfo', '个人信息'],
  ['/pages/my/mySetting', '我的设置'],
  ['/pages/my/changePwd', '修改密码'],
  ['/pages/my/bindPhone', '绑定手机号'],
  ['/pages/my/bindPhoneModify', '修改手机号'],
  ['/pages/my/aboutApp', '关于Talvera'],
  ['/pages/my/versionList', '版本列表'],
  ['/pages/my/versionInfo', '版本详情'],
  ['/pages/my/myAttendanceInfo', '我的考勤'],
  ['/pages/my/mySchedule', '我的排班'],
  ['/pages/my/myScheduleList', '我的排班列表'],
  ['/pages/home/messageList', '消息'],
  ['/pages/home/messageInfo', '消息详情'],
  ['/pages/home/manualPunch', '考勤'],
  ['/pages/home/attendanceEntry', '考勤页面'],
  ['/pages/workMenu/myTaskList', '我的任务'],
  ['/pages/workMenu/taskDetails', '任务详情'],
  ['/pages/workMenu/myTransferList', '我的指派'],
  ['/pages/workMenu/transferDetails', '指派详情'],
  ['/pages/workMenu/taskGrabsOrder', '任务抢单'],
  ['/pages/workMenu/flightList', '航班查询'],
  ['/pages/workMenu/flightDetail', '航班信息'],
  ['/pages/workMenu/scheduleList', '现场调度'],
  ['/pages/workMenu/scheduleDetail', '任务详情'],
  ['/pages/home/datePicker', ''],
  ['/pages/home/workTimeInfo', ''],
  ['/pages/trip/taskList', '今日任务'],
  ['/pages/trip/history', '历史任务'],
  ['/pages/trip/user', '个人信息'],
  ['/pages/trip/detail', ''],
  ['/pages/trip/map', ''],
  ['/pages/trip/login', ''],
  ['/pages/trip/code', ''],
  ['/pages/trip/sureLogin', ''],
  ['/pages/trip/dailyTask/dailyTask', ''],
  ['/pages/trip/historicalTask/historicalTask', ''],
  ['/pages/trip/dailyTask/components/daily-task-car-detail', '车辆信息'],
  ['/pages/trip/dailyTask/components/daily-task-customer-detail', '客户信息'],
  ['/pages/trip/confirmProgressPickUp/confirmProgressPickUp', '接机进度确认'],
  ['/pages/trip/confirmProgressConveyer/confirmProgressConveyer', '送机进度确认'],
  ['/pages/trip/dailyTask/dailyTaskDetails', '接机/送机任务'],
  ['/components/punchBtn/punchBtn', ''],
  ['/pages/home/privacy', '隐私政策'],
  ['/pages/trip/dailyTask/electronicDoc', '电子单据'],
  ['/pages/trip/dailyTask/sign', ''],
  ['/pages/workMenu/securityCheck/securityCheckTube', ''],
  ['/pages/workMenu/securityCheck/setJob', ''],
  ['/pages/workMenu/securityCheck/changeJob', ''],
  ['/pages/workMenu/securityCheck/signOut', ''],
  ['/pages/workMenu/securityCheck/dispatch', '选择通道'],
  ['/pages/workMenu/securityCheck/jobTable', '员工信息'],
  ['/pages/customerService/staff/staffList', ''],
  ['/pages/customerService/staff/department', ''],
  ['/pages/customerService/staff/staffDetail', ''],
  ['/pages/customerService/staff/baseInfo', '基本信息'],
  ['/pages/customerService/staff/workInfo', '工作信息'],
  ['/pages/customerService/dispatch/taskList', '调度任务'],
  ['/pages/customerService/dispatch/taskReceive', '任务接收'],
  ['/pages/customerService/dispatch/taskPublish', '发布任务'],
  ['/pages/customerService/dispatch/taskDetail', '任务详情'],
  ['/pages/customerService/schedule/schedule', '值班信息'],
  ['/pages/customerService/staff/resume', '内部工作履历'],
  ['/pages/customerService/staff/speciality', '特长信息'],
  ['/pages/customerService/staff/certificate', '资质证书'],
  ['/pages/customerService/staff/reward', '参加活动及所获荣誉'],
  ['/pages/customerService/staff/resumeDetail', '新增工作履历'],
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
  ['/pages/workMenu/employeeInfo', '员工信息'],
  ['/pages/customerService/report/monthlyReport', ''],
  ['/pages/customerService/report/manpowerReport', ''],
  ['/pages/home/groupFacePunch', '集中打卡'],
  ['/pages/trip/blank/blank', ''],
  ['/pages/workMenu/entryApply', '入职信息填写'],
  ['/pages/trip/msgList', ''],
  ['/pages/workMenu/dimissionApply', '离职信息填写'],
  ['/pages/trip/msgDetail', '消息详情'],
  ['/pages/workMenu/cancelLeave', '销假申请'],
]

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
const set = (...groups: Array<number | number[]>): Set<number> => new Set(groups.flat())

const platformBar = set(42, 43, range(54, 61), 72, 73, 77, range(79, 83), 97, 100, 101, 102, 104, 105, 106)
const whiteBarText = set(range(54, 58), 61, 72, 73, 77, range(79, 83), 97, 100, 102, 104, 105, 106)
const barColour = set(61, 77)
const nativePage = set(42, 43, 77, 100)
const pullDownRefresh = set(38, 40, 44, 45, 52, 53, 74, 75)
const reachBottom100 = set(74, 75)
const noScroll = set(range(2, 32), 62)
const greyBackground = set(range(33, 41), 44, 45, 46, 58)
const noBounce = set(range(44, 56), 60, 61, range(69, 73), 77, range(79, 83))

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

export const routes: PageRoute[] = rows.map(([path, title], i) => {
  const row = i + 1
  const route: PageRoute = {
    path,
    meta: {},
    window: { navigationBarTitleText: title, enablePullDownRefresh: pullDownRefresh.has(row) },
  }
  const w = route.window
  if (row === 1) route.meta.isQuit = true
  if (nativePage.has(row)) route.meta.isNView = true
  if (!platformBar.has(row)) w.navigationStyle = 'custom'
  if (whiteBarText.has(row)) w.navigationBarTextStyle = 'white'
  if (barColour.has(row)) w.navigationBarBackgroundColor = '#3677F4'
  if (reachBottom100.has(row)) w.onReachBottomDistance = 100
  if (noScroll.has(row)) w.disableScroll = true
  if (greyBackground.has(row)) w.backgroundColor = '#F0F3F8'
  if (noBounce.has(row)) w.bounce = 'none'
  if (path === '/pages/home/manualPunch') w.subNVues = punchPopups
  return route
})

export const entryPage = routes[0].path

// Each page is its own chunk, loaded when it first opens.
const files = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  './components/userList/index.vue',
  './components/punchBtn/punchBtn.vue',
])

export const pageLoaders = Object.fromEntries(
  routes.map((r) => [r.path, files[`.${r.path}.vue`]] as const).filter(([, load]) => load !== undefined),
)
