// The demo department's roster of the day: who is planned, who has punched in and out.
// Times are times of day; the handler puts them on the day asked for.

export interface RosterRow {
  deptId: number
  deptName: string
  employeeName: string
  employeeNo: string
  begin: string
  end: string
  /** Punched in / out at (empty: not yet). */
  inAt: string
  outAt: string
}

const rows: Array<[number, string, string, string, string, string, string, string]> = [
  [2101, '值机柜台组', '陈思远', 'E2101', '06:30:00', '14:30:00', '06:21:08', '14:33:40'],
  [2101, '值机柜台组', '王若溪', 'E2102', '06:30:00', '14:30:00', '06:25:51', ''],
  [2101, '值机柜台组', '赵一鸣', 'E2103', '08:00:00', '16:00:00', '07:52:13', ''],
  [2101, '值机柜台组', '孙可欣', 'E2104', '08:00:00', '16:00:00', '', ''],
  [2101, '值机柜台组', '刘子涵', 'E2105', '13:30:00', '21:30:00', '', ''],
  [2102, '问询服务组', '何静怡', 'E2201', '07:00:00', '15:00:00', '06:55:02', '15:02:17'],
  [2102, '问询服务组', '郭俊杰', 'E2202', '07:00:00', '15:00:00', '06:58:44', ''],
  [2102, '问询服务组', '马晓琳', 'E2203', '09:00:00', '17:00:00', '', ''],
  [2103, '行李查询组', '黄志强', 'E2301', '08:30:00', '17:30:00', '08:26:30', ''],
  [2103, '行李查询组', '林佳慧', 'E2302', '08:30:00', '17:30:00', '08:29:59', ''],
  [2103, '行李查询组', '吴昊天', 'E2303', '22:00:00', '06:00:00', '', ''],
  [2104, '特殊旅客服务组', '周梦琪', 'E2401', '06:00:00', '14:00:00', '05:56:12', '14:05:03'],
  [2104, '特殊旅客服务组', '郑浩然', 'E2402', '10:00:00', '18:00:00', '', ''],
]

export const roster: RosterRow[] = rows.map(
  ([deptId, deptName, employeeName, employeeNo, begin, end, inAt, outAt]) => ({
    deptId,
    deptName,
    employeeName,
    employeeNo,
    begin,
    end,
    inAt,
    outAt,
  }),
)
