// Seed messages of the demo user, newest first.

const day = 24 * 3600 * 1000
/**
 * Months count from 0 here, so 11 is December: 31 December 2026, 01:30 UTC, which is 09:30 at
 * UTC+8. The moment is fixed, so unlike the tasks the messages do not move with the current day.
 */
const base = Date.UTC(2026, 11, 31, 1, 30)

export interface SeedMessage {
  id: number
  title: string
  /**
   * Plain text, except under the tag workhours_exceed, where it is JSON with a tableTitle and an
   * empList and must be parsed before it is shown.
   */
  content: string
  tag: string
  childTag: string
  childType?: number
  /**
   * Set on the messages about an application, and absent from reminders and notices.
   */
  applyId?: number
  isRead: number
  /**
   * Milliseconds since 1970, written as base minus a number of days; 0.2 * day is 4.8 hours
   * earlier.
   */
  createDateLong: number
}

/**
 * The order is kept by hand: the last single message is 3.8 days old, and the nine generated ones
 * follow from 4 to 12 days.
 */
export const seedMessages: SeedMessage[] = [
  {
    id: 9001,
    title: '请假申请待审批',
    content: '旅客服务室 陈思远 提交了请假申请（年假 2天），请及时审批。',
    tag: 'leave',
    childTag: 'apply',
    applyId: 5101,
    isRead: 0,
    createDateLong: base,
  },
  {
    id: 9002,
    title: '打卡提醒',
    content: '您今日 08:30 的早班尚未打卡，请及时完成上班打卡。',
    tag: 'clock',
    childTag: 'remind',
    isRead: 0,
    createDateLong: base - 0.2 * day,
  },
  {
    id: 9003,
    title: '外出申请已通过',
    content: '您提交的外出申请（T2航站楼协调会）已审批通过。',
    tag: 'trip',
    childTag: 'approved',
    applyId: 5102,
    isRead: 1,
    createDateLong: base - 1 * day,
  },
  {
    id: 9004,
    title: '工时超限提醒',
    content: JSON.stringify({
      tableTitle: '本周工时超过 44 小时的员工',
      empList: ['陈思远 46.5 小时', '王若溪 45.0 小时', '赵一鸣 44.5 小时'],
    }),
    tag: 'workhours_exceed',
    childTag: '',
    isRead: 0,
    createDateLong: base - 2 * day,
  },
  {
    id: 9005,
    title: '加班申请未通过',
    content: '您提交的加班申请（12月28日 18:00-21:00）未通过：请与班组长确认排班。',
    tag: 'overtime',
    childTag: 'unapproved',
    applyId: 5103,
    isRead: 1,
    createDateLong: base - 3 * day,
  },
  {
    id: 9006,
    title: '入职申请待审批',
    content: '特殊旅客服务组 郑浩然 的入职信息已提交，请及时审批。',
    tag: 'onboarding',
    childTag: 'apply',
    childType: 2,
    applyId: 5104,
    isRead: 1,
    createDateLong: base - 3.5 * day,
  },
  {
    id: 9007,
    title: '顶班申请待审批',
    content: '值机柜台组 王若溪 提交了顶班申请（1月1日 早班），请及时审批。',
    tag: 'replace',
    childTag: 'apply',
    applyId: 5105,
    isRead: 1,
    createDateLong: base - 3.8 * day,
  },
  ...Array.from({ length: 9 }, (_, i) => ({
    id: 9100 + i,
    title: `航班保障通知 ${i + 1}`,
    content: `MU${5301 + i} 航班保障任务已完成，感谢您的辛勤付出。`,
    tag: 'notice',
    childTag: 'remind',
    isRead: 1,
    createDateLong: base - (4 + i) * day,
  })),
]
