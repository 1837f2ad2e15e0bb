// The customer-service employee record as the staff record pages read and write it, its
// three entry lists and the code tables its cells pick from.

type Id = string | number

/** A shift of the day asked for, with its punches ("HH:mm:ss" or a date-time text). */
export interface ScheduleShift {
  id?: Id
  className?: string
  beginTime?: string
  endTime?: string
  factIntime?: string | null
  factOuttime?: string | null
  [key: string]: unknown
}

/** One step of the employee's career inside the organisation. */
export interface WorkHistoryEntry {
  id?: Id
  beginTime: string
  endTime: string
  organizationName: string
  job?: string
  /** 0 正式调动, 1 借调, 2 晋升; no value when not chosen. */
  type?: number | null
  [key: string]: unknown
}

/** An image attachment held by the server: the address the upload returned and the name shown. */
export interface Attachment {
  accessorPath?: string
  fileOriginName?: string
}

export interface SpecialityEntry extends Attachment {
  id?: Id
  specialityType: string
  detailedDescription?: string
  remark?: string
  employeeId?: Id
  [key: string]: unknown
}

export interface HonorEntry extends Attachment {
  id?: Id
  type: string
  activityTime?: string
  activityName: string
  honorStatus?: string
  issueDepartName?: string
  remark?: string
  employeeId?: Id
  [key: string]: unknown
}

export interface CustomerEmployee {
  id: Id
  orgids?: Id
  departname?: string
  employeeNo?: string
  employeeName?: string
  scheduleList?: ScheduleShift[]
  // base facet
  sex?: string
  birthday?: string
  age?: number | string
  healthStatus?: string
  certificateType?: number | null
  certificateNumber?: string
  phone?: string
  nation?: string
  maritalStatus?: number | null
  nativePlace?: string
  householdType?: number | null
  householdTypeName?: string
  householdAddress?: string
  address?: string
  emergencyContact?: string
  emergencyContactPhone?: string
  currentAddress?: string
  email?: string
  entryCompanyDate?: string
  tryOutTime?: number | null
  tryOutTimeName?: string
  realityConfirmationDate?: string
  politicsStatus?: number | null
  entryTeamTime?: string
  highestEducation?: number | null
  beginEducation?: number | null
  highestSchool?: string
  academicForm?: string | null
  academicFormName?: string
  graduationType?: string
  academicAcquireTime?: string
  degree?: string
  highestSpecialty?: string
  passNumber?: string
  passValidity?: string
  socialAccount?: string
  belief?: string
  weight?: string
  height?: string
  // work facet
  postId?: Id | null
  postName?: string
  jobId?: Id | null
  jobName?: string
  teamGroup?: string
  customerType?: number | null
  state?: number | null
  entryTime?: string
  graduateTime?: string
  theoryGrade?: string
  theoryPassTime?: string
  operationGrade?: string
  operationPassTime?: string
  professionalSkill?: number | null
  professionalSkillName?: string
  personnelColorBlock?: number | null
  personnelColorBlockName?: string
  annualLeave?: string | number | null
  approvedAnnualLeave?: unknown
  underReviewAnnualLeave?: unknown
  usableAnnualLeave?: unknown
  // qualification and title facet
  skillName?: string
  skillDescription?: string
  occupationQualification?: string
  occupationCertificateNumber?: string
  certificateAcquireTime?: string
  certificateGrantingUnit?: string
  mainOccupationQualification?: string
  occupationQualificationType?: string
  occupationQualificationLevel?: string
  remark?: string
  jobTitle?: string
  titleGrantTime?: string
  highestJobTitle?: string
  companyEmploymentTitle?: string
  ratingUnit?: string
  titleContent?: string
  titleCertificateNumber?: string
  // speciality facet
  photoPath?: string
  strongPoint?: string
  empLanguage?: string
  otherLanguage?: string
  degreeFamiliarity?: number | null
  degreeFamiliarityName?: string
  grade?: string
  certificateName?: string
  description?: string
  speciality?: SpecialityEntry[]
  // work history, activities and honours
  internalWorkHistory?: WorkHistoryEntry[]
  honor?: HonorEntry[]
  /** Fields no page names travel back unchanged. */
  [key: string]: unknown
}

/** One row of a code table: the code (compared with its type) and the label shown. */
export interface CodeRow<C extends string | number = string | number> {
  readonly code: C
  readonly label: string
}

export type CodeTable = ReadonlyArray<CodeRow>

/** A table whose codes are the labels' positions, counted from 0. */
const positions = (...labels: string[]): CodeTable =>
  Object.freeze(labels.map((label, code) => Object.freeze({ code, label })))

/** A table whose rows hold their own codes. */
const values = (...rows: Array<[string | number, string]>): CodeTable =>
  Object.freeze(rows.map(([code, label]) => Object.freeze({ code, label })))

export const sexList = values(['0', '女'], ['1', '男'])
export const certificateTypeList = positions('居民身份证', '士官证', '学生证', '驾驶证', '护照', '港澳通行证')
export const maritalStatusList = positions('未婚', '已婚', '丧偶', '离婚')
export const householdTypeList = values([1, '本地城镇'], [2, '本地农村'], [3, '外地城镇'], [4, '外地农村'])
export const academicFormList = values(['1', '全日制'], ['2', '非全日制'])
export const tryOutTimeList = values([1, '三个月'], [2, '无试用期'])
export const politicsStatusList = positions('党员', '共青团员', '群众', '民族党派成员', '无党派人士')
export const educationList = positions('小学', '初中', '高中', '大专', '本科', '研究生')
export const customerTypeList = positions('正式工', '实习生')
export const stateList = positions(
  '正常在职',
  '离职',
  '特殊状态',
  '借调',
  '长期病假',
  '未入职',
  '公差',
  '不参与排班',
  '产假',
)
export const professionalSkillList = values([1, 'A级'], [2, 'B级'], [3, 'C级'])
export const colorBlockList = values([1, '绿色'], [2, '黄色'], [3, '红色'])
export const degreeFamiliarityList = values([1, '基础'], [2, '初级'], [3, '中级'], [4, '中高级'], [5, '高级'])
export const workHistoryTypeList = positions('正式调动', '借调', '晋升')

export const nationList: readonly string[] = Object.freeze(
  (
    '汉族 壮族 满族 回族 苗族 维吾尔族 土家族 彝族 蒙古族 藏族 布依族 侗族 瑶族 朝鲜族 白族 哈尼族 ' +
    '哈萨克族 黎族 傣族 畲族 傈僳族 仡佬族 东乡族 高山族 拉祜族 水族 佤族 纳西族 羌族 土族 仫佬族 ' +
    '锡伯族 柯尔克孜族 达斡尔族 景颇族 毛南族 撒拉族 布朗族 塔吉克族 阿昌族 普米族 鄂温克族 怒族 ' +
    '京族 基诺族 德昂族 保安族 俄罗斯族 裕固族 乌孜别克族 门巴族 鄂伦春族 独龙族 塔塔尔族 赫哲族 珞巴族'
  ).split(' '),
)

export const languageList: readonly string[] = Object.freeze([
  '普通话',
  '英语',
  '粤语',
  '日语',
  '韩语',
  '德语',
  '泰语',
  '阿拉伯语',
])

/** The label of a code, compared with its type; no value or no row gives the empty text. */
export function codeLabel(table: CodeTable, code: unknown): string {
  return table.find((r) => r.code === code)?.label ?? ''
}

/** Where a picker over the table opens: the row of the code, else the first row. */
export function codeIndex(table: CodeTable, code: unknown): number {
  return Math.max(
    0,
    table.findIndex((r) => r.code === code),
  )
}

/** Whether a field holds a value (a code 0 is one). */
export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Keeps a picked file's name for an attachment; a long one keeps its start and its end. */
export function attachmentName(name: string): string {
  if (name.length <= 25) return name
  return `${name.slice(0, 15)}...${name.slice(-7)}`
}

/** The calendar age in local time on `today` of someone born on the "YYYY-MM-DD" date. */
export function calendarAge(birthday: string, today: Date = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = today.getFullYear() - y
  const month = today.getMonth() + 1
  if (month < mo || (month === mo && today.getDate() < d)) age--
  return Math.max(0, age)
}

/** Mainland mobile numbers. */
export const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v)

/** Resident identity-card numbers: 18 characters with a valid birth date and check character. */
export function isIdCardNumber(v: string): boolean {
  const m = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(v)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const born = new Date(y, mo - 1, d)
  if (born.getFullYear() !== y || born.getMonth() !== mo - 1 || born.getDate() !== d) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return '10X98765432'[sum % 11] === v[17].toUpperCase()
}

/** One or more of the digits 0 to 9 and nothing else. */
export const isDigits = (v: unknown): boolean => /^\d+$/.test(String(v))

/** A deep copy of a record as JSON carries it: a page edits this, never its opener's record. */
export function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T
}

/** The work and qualification pages save only an annual leave of whole days (or none). */
export function checkAnnualLeave(record: CustomerEmployee): CustomerEmployee | string {
  const days = record.annualLeave
  if (hasValue(days) && !isDigits(days)) return '请输入正确的年假天数'
  return copyRecord(record)
}
