/*
 * Generates the demo's volunteer data from small tables and index arithmetic, with no random
 * numbers. Module load builds the volunteers, teams and service specs; seedVolunteerDb then sorts
 * the specs by date, turns them into services with slots, and derives the applications from each
 * spec's persons and teams. The stages share positions: volunteer and team ids are one above their
 * array index, and slots point into POINTS and TIMES, so reordering a table changes what refers to
 * it. Dates follow the day passed in, while birth years follow the clock at module load. The PDF
 * builder and the poster stand apart from this flow.
 */
import type { ContactPerson, ServePoint, VolunteerServe } from '@/api/volunteerServe'
import type { ServeGoods } from '@/api/volunteer'
import { api } from '../reply'

// The demo's volunteer programme, made the same way every time around the day it is made:
// 72 volunteers, four teams, 24 services in every state with their slots, and the applications
// of persons and teams, the approved ones carrying their sign-ins, goods and proofs.

const pad = (n: number): string => String(n).padStart(2, '0')

/** Where the fake server serves a stored file. */
export const fileUrl = (name: string): string => api(`volunteers/app/serve/files/${name}`)

/**
 * The Date constructor carries days outside the month over, so 5 March with offset -9 in a common
 * year gives 24 February. Local calendar parts are read back rather than an ISO string, which
 * would be in UTC and could show a neighbouring day.
 */
export function dayOf(offset: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface SeedVolunteer {
  id: number
  volunteerName: string
  sex: number
  phone: string
  /** 0 内部员工, 1 高校, 2 社会人士 */
  property: number
  organizationName: string
  birthday: string
  age: number
  tagList: Array<{ tagName: string }>
  speciality: string
  serviceNumber: number
}

export interface SeedTeam {
  id: number
  teamName: string
  memberIds: number[]
}

export interface StoredServe {
  volunteerServe: VolunteerServe & { id: number }
  servePointList: Array<ServePoint & { id: number }>
}

/** One application, and once approved, its participation. */
export interface StoredApply {
  applyId: number
  serveId: number
  volunteerId: number
  /**
   * Null for someone who applied alone; a team's application is stored as one record per member,
   * each with the team's id.
   */
  teamId: number | null
  /** 0 pending, 1 approved, 2 rejected, 3 cancelled */
  applyState: number
  intentionServePointId: number
  /**
   * The slot assigned on approval, which may differ from the intended one; an empty string in
   * seeded records that are not approved.
   */
  practicalServePointId: number | ''
  practiceProve: number
  goods: ServeGoods[]
  /**
   * Both times are "yyyy-MM-dd HH:mm:ss" text, or an empty string when there was no sign-in or
   * check-out.
   */
  signInTime: string
  checkOutTime: string
  /** 0 未申请, 1 申请中, 2 已领取 */
  serveProve: number
  serveProvePath: string
  serveProveName: string
}

/**
 * The seed fills the person's fields only where isAllocation is 1; a place with 0 carries no
 * person.
 */
export interface StoredAdmin {
  place: number
  isAllocation: number
  volunteerId?: string | number
  volunteerName?: string
  phone?: string
}

export interface VolunteerDb {
  services: StoredServe[]
  applies: StoredApply[]
  /** service id -> its admins by place */
  admins: Record<string, StoredAdmin[]>
  /**
   * Starts above all seeded service, slot and application ids, so an id taken from here collides
   * with none of them.
   */
  nextId: number
}

/**
 * There are 22 surnames and 18 given names, the latter taken in steps of 5. A pair would repeat
 * only after 198 volunteers, so the 72 full names are distinct.
 */
const SURNAMES = '陈林黄张李王吴刘蔡杨许郑谢何罗梁宋唐冯邓曾彭'
const GIVEN = [
  '晓婷',
  '子豪',
  '雨欣',
  '俊杰',
  '思源',
  '佳怡',
  '浩然',
  '梓涵',
  '一鸣',
  '诗琪',
  '嘉豪',
  '雅静',
  '宇航',
  '欣怡',
  '志强',
  '美玲',
  '文博',
  '晓雯',
]
const INSIDE = ['Corvel机场旅客服务部', 'Corvel机场安检站', 'Corvel机场航站楼管理部']
const COLLEGES = ['南华大学', '岭南师范学院', '华南理工职业学院']
const SOCIETY = ['白云区志愿者协会', '锦绣社区', '个人']
const TAGS = ['英语', '手语', '急救证', '粤语', '摄影', '日语']
const SPECIALITIES = ['英语翻译', '', '手语', '应急救护', '', '钢琴', '摄影', '']

/** Volunteers 1 to 72; the teams draw their members from 31 on. */
export const seedVolunteers: SeedVolunteer[] = Array.from({ length: 72 }, (_, i) => {
  const id = i + 1
  // Volunteers up to 30 cycle through the three kinds; after that the kind follows the team
  // ranges: 31 to 51 are the two college teams, 52 to 59 the community team, 60 to 72 the airport
  // team. Changing a team's members means changing these bounds and those of organizationName too.
  const property = id <= 30 ? i % 3 : id <= 51 ? 1 : id <= 59 ? 2 : 0
  const orgs = property === 0 ? INSIDE : property === 1 ? COLLEGES : SOCIETY
  const organizationName =
    id > 30 && id <= 41 ? COLLEGES[0] : id > 41 && id <= 51 ? COLLEGES[1] : orgs[i % orgs.length]
  // Students come out at 19 to 22 and the others at 24 to 59, so all of them fit the 18 to 60
  // limit that serveOf puts on some services.
  const age = property === 1 ? 19 + (i % 4) : 24 + ((i * 7) % 36)
  const year = new Date().getFullYear() - age
  return {
    id,
    volunteerName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length],
    sex: i % 3 === 1 ? 0 : 1,
    phone: `139${String(20000000 + id * 7919).slice(0, 8)}`,
    property,
    organizationName,
    birthday: `${year}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`,
    age,
    tagList:
      i % 4 === 3
        ? []
        : [{ tagName: TAGS[i % TAGS.length] }, ...(i % 2 ? [{ tagName: TAGS[(i + 2) % 6] }] : [])],
    speciality: SPECIALITIES[i % SPECIALITIES.length],
    serviceNumber: (i * 3) % 17,
  }
})

/**
 * Each id must equal the position plus one, because seedVolunteerDb finds a team with seedTeams[t
 * - 1].
 */
export const seedTeams: SeedTeam[] = [
  { id: 1, teamName: '南华大学青年志愿者队', memberIds: range(31, 42) },
  { id: 2, teamName: '岭南师范学院志愿服务队', memberIds: range(42, 52) },
  { id: 3, teamName: '锦绣社区志愿服务队', memberIds: range(52, 60) },
  { id: 4, teamName: 'Corvel机场团委青年突击队', memberIds: range(60, 73) },
]

/**
 * The upper bound is excluded: range(31, 42) yields the 11 ids 31 to 41. Being a hoisted function
 * declaration, it can be used by seedTeams above it while the module loads.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i)
}

/** The leader of a team is its first member. */
export const leaderOf = (team: SeedTeam): SeedVolunteer | undefined =>
  seedVolunteers.find((v) => v.id === team.memberIds[0])

/**
 * Two contacts share a name, so only employeeId or id tells them apart. The seeded admins refer to
 * contacts by employeeId.
 */
export const seedContacts: ContactPerson[] = [
  { id: 1, employeeId: 'E5001', employeeName: '周宁', phone: '13600135001' },
  { id: 2, employeeId: 'E5002', employeeName: '何嘉欣', phone: '13600135002' },
  { id: 3, employeeId: 'E5003', employeeName: '陈志远', phone: '13600135003' },
  { id: 4, employeeId: 'E5004', employeeName: '林晓航', phone: '13800138000' },
  { id: 5, employeeId: 'E5005', employeeName: '王磊', phone: '13600135005' },
  { id: 6, employeeId: 'E5006', employeeName: '王磊', phone: '13600135006' },
  { id: 7, employeeId: 'E5007', employeeName: 'Amy Zhang', phone: '13600135007' },
]

/** The goods catalogue: its keys are the names the app offers. */
export const goodsCatalogue: Record<string, number> = {
  矿泉水: 500,
  志愿者马甲: 120,
  帽子: 120,
  雨伞: 40,
  对讲机: 16,
  引导旗: 30,
  口罩: 1000,
}

const POINTS = [
  ['T1', 'T1出发大厅问询台'],
  ['T1', 'T1安检口爱心通道'],
  ['T2', 'T2到达厅引导岗'],
  ['T2', 'T2值机岛自助引导'],
  ['T2', 'T2行李提取厅'],
  ['T1', 'T1地铁换乘通道'],
] as const
/**
 * Hours are zero-padded so that the times compare correctly as plain strings, which the sign-in
 * rule in seedVolunteerDb relies on.
 */
const TIMES = [
  ['08:00', '12:00'],
  ['12:00', '16:00'],
  ['16:00', '20:00'],
  ['20:00', '23:30'],
] as const

interface ServeSpec {
  name: string
  type: 1 | 2 | 3
  state: 0 | 1 | 2 | 3
  /**
   * Days from the day of seeding to the service date; negative means past.
   */
  offset: number
  /** point index and time index of each slot, with its recruit number */
  slots: Array<[number, number, number]>
  /**
   * Volunteer ids applying on their own; teams holds team ids, whose members all apply. A spec
   * with neither gets no applications.
   */
  persons?: number[]
  teams?: number[]
  image?: boolean
}

// Slots of the big event: every point at every time.
const everySlot: Array<[number, number, number]> = POINTS.flatMap((_, p) =>
  TIMES.map((_, t) => [p, t, t === 3 ? 9999 : 4 + p] as [number, number, number]),
)

/**
 * Application ids are handed out in this order, not by date, so inserting a spec or changing its
 * persons or teams renumbers the applications after it.
 */
const SPECS: ServeSpec[] = [
  {
    name: '航展观众集散保障',
    type: 3,
    state: 2,
    offset: 0,
    slots: everySlot,
    persons: range(1, 16),
    teams: [4],
  },
  {
    name: '春运返乡旅客引导服务',
    type: 1,
    state: 0,
    offset: 12,
    slots: [
      [0, 0, 8],
      [0, 1, 8],
      [2, 0, 10],
      [3, 2, 9999],
    ],
    persons: range(1, 27),
    teams: [1, 3],
    image: true,
  },
  {
    name: '暑期学生旅客助行',
    type: 2,
    state: 1,
    offset: 2,
    slots: [
      [2, 0, 6],
      [4, 1, 6],
    ],
    persons: range(16, 28),
    teams: [2],
  },
  {
    name: '重阳敬老出行陪伴',
    type: 2,
    state: 3,
    offset: -9,
    slots: [
      [1, 0, 5],
      [2, 1, 5],
    ],
    persons: range(3, 15),
    teams: [3],
  },
  {
    name: '国际到达厅多语种服务',
    type: 1,
    state: 0,
    offset: 20,
    slots: [[2, 1, 10000]],
    persons: range(20, 24),
  },
  { name: '世界读书日图书漂流', type: 2, state: 3, offset: -40, slots: [[5, 1, 6]], persons: range(24, 31) },
  { name: '中秋旅客关怀', type: 2, state: 3, offset: -60, slots: [[0, 2, 8]], persons: range(5, 10) },
  { name: '国庆出行高峰保障', type: 3, state: 1, offset: 1, slots: [[3, 0, 12]], persons: range(9, 13) },
]

/**
 * Name, state and day offset of services that only fill the list: each gets a single slot and no
 * applicants.
 */
const FILLERS: Array<[string, 0 | 1 | 2 | 3, number]> = [
  ['周末亲子航空科普', 0, 15],
  ['无障碍通道体验日', 0, 25],
  ['台风天滞留旅客安抚', 3, -15],
  ['元旦迎新送祝福', 3, -90],
  ['清明出行文明劝导', 3, -120],
  ['劳动节志愿者表彰会', 3, -150],
  ['爱心献血进航站楼', 0, 30],
  ['旅客满意度问卷调查', 1, 3],
  ['端午龙舟文化展', 3, -180],
  ['候机楼垃圾分类宣传', 0, 40],
  ['学雷锋纪念日服务', 3, -210],
  ['夜间航班旅客陪护', 2, 0],
  ['新航站楼试运行引导', 0, 45],
  ['校园招募宣讲会', 3, -240],
  ['志愿服务技能培训', 0, 50],
  ['母亲节温情服务', 3, -270],
]

function slotOf(id: number, [p, t, recruit]: [number, number, number]): ServePoint & { id: number } {
  return {
    id,
    pointStartTime: TIMES[t][0],
    pointEndTime: TIMES[t][1],
    terminal: POINTS[p][0],
    pointName: POINTS[p][1],
    recruitPeopleNumber: recruit,
    passNumber: 0,
  }
}

/**
 * Slots receive consecutive ids from firstSlot, so the caller must advance its counter by the
 * number of slots. Applications close two days before the service and cancelling ends at noon the
 * day before: a service on 13 March closes on 11 March at 18:00. Odd ids get automatic approval
 * together with the age and experience limits.
 */
function serveOf(id: number, spec: ServeSpec, today: Date, firstSlot: number): StoredServe {
  const serviceDate = dayOf(spec.offset, today)
  const stop = dayOf(spec.offset - 2, today)
  return {
    volunteerServe: {
      id,
      serviceDate,
      serviceName: spec.name,
      serveType: spec.type,
      recruitCondition: '年满18周岁，身体健康，普通话标准；有服务经验者优先。',
      serviceContent: '在指定点位为旅客提供问询、引导与帮扶服务，服从现场管理员安排。',
      friendlyReminder: '请提前30分钟到岗签到，着志愿者马甲，携带身份证件。',
      applyStopTime: `${stop} 18:00:00`,
      latestCancelTime: `${dayOf(spec.offset - 1, today)} 12:00:00`,
      linkman: '周宁',
      linkmanPhone: '13600135001',
      ...(spec.image ? { image: fileUrl('poster.svg') } : {}),
      autoAudit: id % 2 ? 1 : 0,
      ...(id % 2 ? { minAge: 18, maxAge: 60, minServiceNumber: '1' } : {}),
      volunteerAdmin: 0,
      serveState: spec.state,
      createName: '林晓航',
      updateName: '林晓航',
      createBy: 'demo',
      updateBy: 'demo',
      createTime: `${dayOf(spec.offset - 20, today)} 09:30:00`,
      updateTime: `${dayOf(spec.offset - 20, today)} 09:30:00`,
    },
    servePointList: spec.slots.map((s, i) => slotOf(firstSlot + i, s)),
  }
}

/**
 * The shifted time must stay within the same day, because the date is passed through unchanged.
 * The seeds keep to this: the earliest is 08:00 less 19 minutes, 07:41, and the latest 23:30 plus
 * 14, 23:44.
 */
const at = (day: string, hm: string, plusMinutes: number): string => {
  const [h, m] = hm.split(':').map(Number)
  const total = h * 60 + m + plusMinutes
  return `${day} ${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}:00`
}

/** The programme as it stands on the day it is made. */
export function seedVolunteerDb(today = new Date()): VolunteerDb {
  const specs: ServeSpec[] = [
    ...SPECS,
    ...FILLERS.map(([name, state, offset], i) => ({
      name,
      type: ((i % 3) + 1) as 1 | 2 | 3,
      state,
      offset,
      slots: [[i % 6, i % 4, 6 + (i % 5)]] as Array<[number, number, number]>,
    })),
  ]
  // Ids follow the date, so the list (latest id first) starts with the latest service.
  const order = specs.map((s, i) => ({ s, i })).sort((a, b) => a.s.offset - b.s.offset || a.i - b.i)
  let slotId = 1
  const services: StoredServe[] = []
  // Keyed by the spec object itself, which lets the second pass, running in spec order, find the
  // id given in date order.
  const ids = new Map<ServeSpec, number>()
  order.forEach(({ s }, n) => {
    const serve = serveOf(n + 1, s, today, slotId)
    slotId += s.slots.length
    ids.set(s, n + 1)
    services.push(serve)
  })

  const applies: StoredApply[] = []
  let applyId = 1001
  for (const spec of specs) {
    const serve = services.find((x) => x.volunteerServe.id === ids.get(spec))!
    const slots = serve.servePointList
    // Lone applicants come first and team members follow, so k counts on across both groups. In
    // the big event the 15 persons take k 0 to 14 and the team starts at 15.
    const members = [
      ...(spec.persons ?? []).map((v) => ({ v, team: null as number | null })),
      ...(spec.teams ?? []).flatMap((t) => seedTeams[t - 1].memberIds.map((v) => ({ v, team: t }))),
    ]
    members.forEach(({ v, team }, k) => {
      // Open services keep most applications pending; later states have them decided.
      const pick = (k * 3 + v * v + Math.floor(v / 2)) % 10
      // Of the ten pick values an open service gives six to pending and two to approved, other
      // services the reverse; rejected and cancelled get one each. In the big event, k 2 and
      // volunteer 3 give 6 + 9 + 1 = 16, so pick is 6 and the application is approved.
      const state =
        spec.state === 0
          ? pick < 6
            ? 0
            : pick < 8
              ? 1
              : pick < 9
                ? 2
                : 3
          : pick < 2
            ? 0
            : pick < 8
              ? 1
              : pick < 9
                ? 2
                : 3
      const intention = slots[(k + v) % slots.length]
      const practical = state === 1 ? slots[(k * 3 + v) % slots.length] : undefined
      const day = serve.volunteerServe.serviceDate
      // A finished service counts as started for all its slots, one under way only for slots
      // beginning by 12:00, whatever the real time is. The example above lands on slot index 9,
      // starting at 12:00, and signs in two minutes early at 11:58.
      const started =
        spec.state === 3 || (spec.state === 2 && practical && practical.pointStartTime <= '12:00')
      const signIn = practical && started ? at(day, practical.pointStartTime, -(k % 20)) : ''
      const checkOut = practical && spec.state === 3 ? at(day, practical.pointEndTime, k % 15) : ''
      const volunteer = seedVolunteers[v - 1]
      const proveType = volunteer.property === 1 ? 1 : 0
      const uploaded = proveType === 0 && spec.state === 3 && k % 3 !== 0
      applies.push({
        applyId,
        serveId: serve.volunteerServe.id,
        volunteerId: v,
        teamId: team,
        applyState: state,
        intentionServePointId: intention.id,
        practicalServePointId: practical?.id ?? '',
        practiceProve: proveType === 1 && k % 2 === 0 ? 1 : 0,
        goods:
          practical && (spec.state === 2 || spec.state === 3)
            ? [
                { id: applyId * 10 + 1, goodsName: '矿泉水', useNumber: 2 },
                ...(k % 3 === 0 ? [{ id: applyId * 10 + 2, goodsName: '志愿者马甲', useNumber: 1 }] : []),
              ]
            : [],
        signInTime: signIn,
        checkOutTime: checkOut,
        serveProve: spec.state === 3 ? (uploaded ? 2 : 1) : 0,
        serveProvePath: uploaded ? fileUrl(`seed-${applyId}.pdf`) : '',
        serveProveName: uploaded ? `志愿服务证明-${volunteer.volunteerName}.pdf` : '',
      })
      applyId++
    })
  }

  // The event under way has its morning admins; the others are still to be decided.
  const event = services.find((s) => s.volunteerServe.serviceName === '航展观众集散保障')!
  // The event is looked up by its name, so renaming its spec without changing the lookup makes
  // this line throw.
  const admins: Record<string, StoredAdmin[]> = {
    [event.volunteerServe.id]: [
      { place: 0, isAllocation: 1, volunteerId: 'E5002', volunteerName: '何嘉欣', phone: '13600135002' },
      { place: 2, isAllocation: 1, volunteerId: 'E5003', volunteerName: '陈志远', phone: '13600135003' },
      { place: 3, isAllocation: 0 },
    ],
  }
  // The 135 applications leave applyId at 1136 and the 52 slots leave slotId at 53, so nextId is
  // 1137.
  return { services, applies, admins, nextId: Math.max(applyId, slotId) + 1 }
}

/** A one-page PDF certificate, written out with the byte offsets its cross-reference table needs. */
export function certificatePdf(lines: string[]): Uint8Array {
  // The first line is set at size 22 and the rest at 14, each 36 points lower: y 720, 684, 648.
  // Parentheses and backslashes are dropped because they delimit or escape PDF strings. Lines must
  // be ASCII, since lengths and offsets are counted in characters but the file is encoded as
  // UTF-8, where other characters take several bytes.
  const text = lines
    .map((l, i) => `BT /F1 ${i ? 14 : 22} Tf 72 ${720 - i * 36} Td (${l.replace(/[()\\]/g, '')}) Tj ET`)
    .join('\n')
  // An object's number is its position plus one, and references such as "5 0 R" depend on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the length of the header line.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, so the space before the line break is required.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

/** The poster of a seeded service. */
export const posterSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3677f4"/><stop offset="1" stop-color="#00bfe6"/></linearGradient></defs>
<rect width="480" height="320" fill="url(#g)"/>
<circle cx="380" cy="80" r="46" fill="#fff" opacity=".25"/>
<path d="M60 230 L200 170 L260 190 L420 120" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>
<text x="60" y="120" font-size="40" font-family="sans-serif" fill="#fff">Volunteer</text>
</svg>`
