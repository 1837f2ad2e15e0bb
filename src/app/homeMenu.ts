// The home menu: four groups, each shown by its own permission name, and their entries,
// each shown by its `authKey`. Pictures lie under /static/home_menu/.

export interface MenuEntry {
  /**
   * The text shown, which may differ from the permission name: '请假申请' is shown under the key
   * '请假登记'.
   */
  label: string
  /**
   * Compared as a whole with the user's permission names, so it must match the name character for
   * character.
   */
  authKey: string
  /**
   * May carry a query, by which one page serves two entries: `myApply` opens with
   * `sourceName=apply` or `sourceName=approval`.
   */
  url: string
  icon: string
}

export interface MenuGroup {
  /**
   * Serves twice: as the heading and as the permission name that `menuReaches` looks for. Changing
   * the wording therefore changes who reaches the group.
   */
  label: string
  list: MenuEntry[]
}

/**
 * Keys of the table only; permissions are checked against a group's `label`, not against these.
 */
export type MenuGroupKey = 'applyList' | 'manageList' | 'dispatchList' | 'customerList'

/**
 * Takes the bare file name of the picture and adds the folder: 'home_icon_info.png' becomes
 * '/static/home_menu/home_icon_info.png'.
 */
const entry = (label: string, authKey: string, url: string, picture: string): MenuEntry => ({
  label,
  authKey,
  url,
  icon: `/static/home_menu/${picture}`,
})

/** The shared table; the home menu sorts its entries in place by the user's permission names. */
export const menu: Record<MenuGroupKey, MenuGroup> = {
  applyList: {
    label: '申请',
    list: [
      entry('请假申请', '请假登记', '/pages/workMenu/leaveApply', 'home_icon_leave_default.png'),
      entry('补卡申请', '补打卡', '/pages/workMenu/repunchApply', 'home_icon_reissue_normal.png'),
      entry('换班申请', '换班申请', '/pages/workMenu/exchangeApply', 'home_icon_shift_normal.png'),
      entry('外出申请', '外出申请', '/pages/workMenu/outApply', 'home_icon_out_normal.png'),
      entry('顶班申请', '顶班申请', '/pages/workMenu/replaceApply', 'home_icon_duty_normal.png'),
      entry('加班申请', '加班申请', '/pages/workMenu/overtimeApply', 'home_icon_overtime_normal.png'),
      entry(
        '历史申请',
        '我的申请',
        '/pages/workMenu/myApply?sourceName=apply',
        'home_icon_history_normal.png',
      ),
      entry('入职申请', '入职申请', '/pages/workMenu/entryApply', 'home_icon_onboarding.png'),
      entry('离职申请', '离职申请', '/pages/workMenu/dimissionApply', 'home_icon_dimission.png'),
    ],
  },
  manageList: {
    label: '管理',
    list: [
      entry(
        '审批',
        '我的审批',
        '/pages/workMenu/myApply?sourceName=approval',
        'home_icon_approve_normal.png',
      ),
      entry(
        '到岗情况',
        '到岗情况',
        '/pages/workMenu/arrival?sourceName=workMenu',
        'home_icon_attendance_normal.png',
      ),
      entry('调整班次', '调整班次', '/pages/workMenu/reassign', 'home_icon_adjustment_default.png'),
      entry('批量打卡', '批量打卡', '/pages/workMenu/batchPunch', 'home_icon_clock_normal.png'),
      entry('自动排班', '自动排班', '/pages/workMenu/automaticShift', 'home_icon_roster_normal.png'),
      entry(
        '员工信息',
        '航管员工信息',
        '/pages/customerService/staff/department?from=t1',
        'home_icon_info.png',
      ),
    ],
  },
  dispatchList: {
    label: '调度',
    list: [
      entry('航班查询', '航班查询', '/pages/workMenu/flightList', 'home_icon_inquire_normal.png'),
      entry('我的任务', '我的任务', '/pages/workMenu/myTaskList', 'home_icon_task_normal.png'),
      entry('我的指派', '我的指派', '/pages/workMenu/myTransferList', 'home_icon_assign_normal.png'),
      entry('现场调度', '现场调度', '/pages/workMenu/scheduleList', 'home_icon_dispatch_normal.png'),
      entry('任务抢单', '任务抢单', '/pages/workMenu/taskGrabsOrder', 'home_icon_clock_normal(1).png'),
      entry('安检调度', '安检调度', '/pages/workMenu/securityCheck/securityCheckTube', 'securityCheck.png'),
      entry('调度管理', '调度管理', '/pages/workMenu/securityCheck/dispatch', 'securityCheckAdmin.png'),
    ],
  },
  customerList: {
    label: '客服中心',
    list: [
      entry(
        '可视化',
        '客服可视化',
        '/pages/customerService/visualization/visualization',
        'home_icon_visualization.png',
      ),
      entry(
        '调度任务',
        '客服调度任务',
        '/pages/customerService/dispatch/taskList',
        'home_icon_task_dispatch.png',
      ),
      entry(
        '任务接收',
        '客服任务接收',
        '/pages/customerService/dispatch/taskReceive',
        'home_icon_task_accept.png',
      ),
      entry(
        '员工管理',
        '客服员工管理',
        '/pages/customerService/staff/department',
        'home_icon_customer_manage.png',
      ),
      entry(
        '业务报表',
        '客服业务报表',
        '/pages/customerService/report/businessReportList',
        'home_icon_task_normal.png',
      ),
      entry(
        '志愿者管理',
        '志愿者管理',
        '/pages/customerService/volunteer/volunteerManage',
        'home_icon_volunteer_manage.png',
      ),
    ],
  },
}

/**
 * Both functions below walk this list and not the table's own keys. A group missing here would
 * stay unsorted, and `menuReaches` would find none of its entries.
 */
export const menuGroupOrder: MenuGroupKey[] = ['applyList', 'manageList', 'dispatchList', 'customerList']

/** Sorts every group's entries by the position of their key among the names (absent: -1), in place. */
export function sortMenu(names: string[]): void {
  // Sorting changes the shared table, so a later call starts from the order the earlier one left.
  // The names decide the order only; no entry is removed, even when its key is not held.
  for (const key of menuGroupOrder) {
    // With the names ['补打卡', '请假登记'], those two entries get 0 and 1 and the rest of their group
    // -1, so the entries not held come first and the held ones follow in the order of the names.
    // Entries that tie at -1 keep their present order, because the sort is stable.
    menu[key].list.sort((a, b) => names.indexOf(a.authKey) - names.indexOf(b.authKey))
  }
}

/**
 * Whether the menu would let a user of these permission names reach an entry of one of the keys:
 * the name of its group and its own key are both held.
 */
export function menuReaches(keys: readonly string[], names: readonly string[]): boolean {
  // Both names must be held for the same group. For the key '我的审批', the names ['管理', '我的审批'] give
  // true; ['我的审批'] alone gives false, and so does ['申请', '我的审批'], since that key stands under
  // '管理'. An empty `keys` or `names` gives false.
  return menuGroupOrder.some(
    (g) =>
      names.includes(menu[g].label) &&
      menu[g].list.some((e) => keys.includes(e.authKey) && names.includes(e.authKey)),
  )
}
