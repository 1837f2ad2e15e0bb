// Demo accounts of the fake server. Passwords are kept as MD5 digests, as the server checks them.

export const MENU_PERMISSIONS = [
  '申请',
  '请假登记',
  '补打卡',
  '换班申请',
  '外出申请',
  '顶班申请',
  '加班申请',
  '我的申请',
  '入职申请',
  '离职申请',
  '管理',
  '我的审批',
  '到岗情况',
  '调整班次',
  '批量打卡',
  '自动排班',
  '航管员工信息',
  '调度',
  '航班查询',
  '我的任务',
  '我的指派',
  '现场调度',
  '任务抢单',
  '安检调度',
  '调度管理',
  '客服中心',
  '客服可视化',
  '客服调度任务',
  '客服任务接收',
  '客服员工管理',
  '客服业务报表',
  '志愿者管理',
]

export const PUNCH_PERMISSIONS = ['人脸打卡', '手动打卡', '集中打卡']

/** Single actions beside the menu: passing one's own ground task on to others. */
export const ACTION_PERMISSIONS = ['转派操作']

export interface DemoUser {
  username: string
  /** MD5 hex of the password. */
  passwordMd5: string
  user: Record<string, unknown>
  role: { id: number; rolename: string; roleFun: string[] }
}

// md5('123456')
const DEMO_PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

export const seedUsers: DemoUser[] = [
  {
    username: 'demo',
    passwordMd5: DEMO_PASSWORD_MD5,
    user: {
      id: 1001,
      username: 'demo',
      realname: '林晓航',
      // The same path as the customer-service directory gives the account, so its reports
      // start from the patrol brigade.
      departname: '客服中心/巡督大队',
      deptId: 21,
      portrait: '',
      phone: '13800138000',
      sex: 1,
      birthday: '1992-06-18 00:00:00',
      rolename: '值班主任',
    },
    role: {
      id: 1,
      rolename: '值班主任',
      roleFun: [...MENU_PERMISSIONS, ...PUNCH_PERMISSIONS, ...ACTION_PERMISSIONS],
    },
  },
  {
    username: 'driver',
    passwordMd5: DEMO_PASSWORD_MD5,
    user: {
      id: 1002,
      username: 'driver',
      realname: '周志远',
      departname: '地面服务部/车辆保障室',
      deptId: 31,
      portrait: '',
      phone: '13900139000',
      sex: 1,
      birthday: '1988-03-02 00:00:00',
      rolename: '驾驶员',
    },
    role: { id: 2, rolename: '驾驶员', roleFun: ['车辆任务', '手动打卡'] },
  },
  {
    username: 'waiter',
    passwordMd5: DEMO_PASSWORD_MD5,
    user: {
      id: 1003,
      username: 'waiter',
      realname: '沈雨桐',
      departname: '地面服务部/要客服务室',
      deptId: 41,
      portrait: '',
      phone: '13500135000',
      sex: 2,
      birthday: '1996-11-23 00:00:00',
      rolename: '礼宾员',
    },
    role: { id: 3, rolename: '礼宾员', roleFun: ['礼宾员任务', '手动打卡'] },
  },
]

export const CMS_BASE_API = 'https://demo-cms.talvera.test:8090/cms'
