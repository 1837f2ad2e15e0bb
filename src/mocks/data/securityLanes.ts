import type { JobType, LaneArea, LeaderCandidate } from '@/api/securityCheck'

// The security-check lanes of both terminals, the security staff, who stands at which post
// when the demo starts, and the passenger figures of the supervisor's board. A lane's id is
// the same on both servers.

export interface SeedLane {
  id: number
  passageway: string
  terminal: 1 | 2
  area: LaneArea
  /** 0 closed, 1 open */
  status: 0 | 1
  /** The leader text as the server keeps it: several names, with the separators people type. */
  groupLeaderName: string
  groupLeaderNo: string
  sumToday: number
  /** Passengers in the last 10 minutes, half hour and hour. */
  sections: [number, number, number]
  /** Times opened today. */
  openTime: number
}

export const seedLanes: SeedLane[] = [
  lane(1, 'T1国内1号通道', 1, '国内', 1, '王建华', 'S201', 1862, [24, 66, 131], 2),
  lane(2, 'T1国内2号通道', 1, '国内', 1, '李明、赵磊', 'S204', 1420, [12, 41, 97], 1),
  lane(3, 'T1国际1号通道', 1, '国际', 0, '', '', 310, [0, 0, 12], 1),
  lane(4, 'T1混合通道', 1, '混合', 0, '陈静', '', 0, [0, 0, 0], 0),
  lane(5, 'T2国内1号通道', 2, '国内', 1, '周强,孙丽', 'S213', 2240, [16, 52, 104], 3),
  lane(6, 'T2国内2号通道', 2, '国内', 0, '', '', 905, [0, 8, 35], 1),
  lane(7, 'T2国际1号通道', 2, '国际', 1, '刘洋 吴婷', 'S219', 1133, [9, 31, 62], 1),
  lane(8, 'T2国际2号通道', 2, '国际', 0, '', '', 0, [0, 0, 0], 0),
]

function lane(
  id: number,
  passageway: string,
  terminal: 1 | 2,
  area: LaneArea,
  status: 0 | 1,
  groupLeaderName: string,
  groupLeaderNo: string,
  sumToday: number,
  sections: [number, number, number],
  openTime: number,
): SeedLane {
  return {
    id,
    passageway,
    terminal,
    area,
    status,
    groupLeaderName,
    groupLeaderNo,
    sumToday,
    sections,
    openTime,
  }
}

export interface SecurityStaff {
  employeeNo: string
  employeeName: string
}

export const securityStaff: SecurityStaff[] = [
  ['S201', '王建华'],
  ['S202', '郑晓云'],
  ['S203', '何俊'],
  ['S204', '李明'],
  ['S205', '赵磊'],
  ['S206', '钱芳'],
  ['S207', '冯涛'],
  ['S208', '蒋欣'],
  ['S209', '沈浩'],
  ['S210', '韩梅'],
  ['S211', '杨帆'],
  ['S212', '朱琳'],
  ['S213', '周强'],
  ['S214', '孙丽'],
  ['S215', '许诺'],
  ['S216', '邓超'],
  ['S217', '曹雪'],
  ['S218', '彭宇'],
  ['S219', '刘洋'],
  ['S220', '吴婷'],
  ['S221', '罗刚'],
  ['S222', '谢敏'],
  ['S223', '唐宁'],
  ['S224', '陆远'],
  ['S225', '马骁'],
  ['S226', '高阳'],
].map(([employeeNo, employeeName]) => ({ employeeNo, employeeName }))

/** Who stands at which post when the demo starts, and since how many minutes. */
export const seedPosts: Array<{ laneId: number; employeeNo: string; jobType: JobType; minutes: number }> = [
  { laneId: 1, employeeNo: 'S201', jobType: 1, minutes: 95 },
  { laneId: 1, employeeNo: 'S202', jobType: 2, minutes: 40 },
  { laneId: 1, employeeNo: 'S203', jobType: 3, minutes: 70 },
  { laneId: 1, employeeNo: 'S206', jobType: 4, minutes: 25 },
  { laneId: 1, employeeNo: 'S207', jobType: 4, minutes: 55 },
  { laneId: 1, employeeNo: 'S208', jobType: 4, minutes: 18 },
  { laneId: 1, employeeNo: 'S209', jobType: 5, minutes: 62 },
  { laneId: 2, employeeNo: 'S204', jobType: 1, minutes: 48 },
  { laneId: 2, employeeNo: 'S205', jobType: 3, minutes: 33 },
  { laneId: 2, employeeNo: 'S210', jobType: 4, minutes: 21 },
  { laneId: 5, employeeNo: 'S213', jobType: 1, minutes: 120 },
  { laneId: 5, employeeNo: 'S214', jobType: 2, minutes: 64 },
  { laneId: 5, employeeNo: 'S215', jobType: 5, minutes: 37 },
  { laneId: 7, employeeNo: 'S219', jobType: 1, minutes: 52 },
  { laneId: 7, employeeNo: 'S220', jobType: 4, minutes: 29 },
]

/** The people a supervisor may name as a lane's group leader. */
export const leaderCandidates: LeaderCandidate[] = [
  'S201',
  'S204',
  'S211',
  'S213',
  'S216',
  'S219',
  'S224',
].map((no) => securityStaff.find((s) => s.employeeNo === no)!)

/** The passengers the day is expected to bring, and those expected within the hour. */
export const DAY_ESTIMATE = 18600
export const HOUR_ESTIMATE = 1240
