import type { ApproverRef } from '@/api/apply'
import type { TerminalEmployee } from '@/api/terminal'
import { isIdCardNumber, isMobile } from '@/utils/customerEmployee'
import { idNumberFacts } from '@/utils/idNumber'

// The onboarding form's record, its checks in the order of its rows, and what an
// identification number fills in.

type Id = string | number

export interface EmployeeFormRecord extends TerminalEmployee {
  employeeNo: string
  employeeName: string
  departname: string
  orgids: Id
  jobName: string
  jobId: Id
  postName: string
  postId: Id
  phone: string
  sex: string
  certificateNumber: string
  birthday: string
  age: number | string
  address: string
  emergencyContact: string
  emergencyContactPhone: string
  filePath: string
  examinantList: ApproverRef[]
}

export const emptyEmployeeForm = (): EmployeeFormRecord => ({
  employeeNo: '',
  employeeName: '',
  departname: '',
  orgids: '',
  jobName: '',
  jobId: '',
  postName: '',
  postId: '',
  phone: '',
  sex: '',
  certificateNumber: '',
  birthday: '',
  age: '',
  address: '',
  emergencyContact: '',
  emergencyContactPhone: '',
  filePath: '',
  examinantList: [],
})

/** A record from the server as the form shows it: texts where it holds none. */
export function formOf(record: Record<string, unknown>): EmployeeFormRecord {
  const form = emptyEmployeeForm()
  const shown = form as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(record)) {
    // The sex is a code of text, whichever way the server writes it.
    if (key === 'sex' && typeof value === 'number') shown.sex = String(value)
    else if (typeof value === 'string' || typeof value === 'number') shown[key] = value
    else if (key === 'examinantList' && Array.isArray(value)) form.examinantList = value as ApproverRef[]
    else if (!(key in form)) shown[key] = value
  }
  return form
}

/** The first failing check of the onboarding form, in the order of its rows. */
export function onboardingMessage(f: EmployeeFormRecord): string | undefined {
  const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''
  const checks: Array<[boolean, string]> = [
    [filled(f.employeeNo), '请输入员工编号'],
    [filled(f.employeeName), '请填写员工姓名'],
    [filled(f.departname), '请选择组织机构'],
    [filled(f.jobName), '请选择职务'],
    [filled(f.phone), '请填写员工电话'],
    [isMobile(f.phone), '员工电话不正确'],
    [filled(f.certificateNumber), '请填写身份证号码'],
    [isIdCardNumber(f.certificateNumber), '身份证号码不正确'],
    [filled(f.sex), '请选择性别'],
    [filled(f.emergencyContact), '请填写紧急联系人姓名'],
    [filled(f.emergencyContactPhone), '请填写紧急联系人电话'],
    [isMobile(f.emergencyContactPhone), '紧急联系人电话不正确'],
    [f.examinantList.length > 0, '请选择审批人员'],
  ]
  return checks.find(([ok]) => !ok)?.[1]
}

/** Sex, birthday and age from the number; a number that fails the test changes nothing. */
export function deriveFromNumber(f: EmployeeFormRecord, today = new Date()): void {
  const facts = idNumberFacts(f.certificateNumber, today)
  if (facts) Object.assign(f, facts)
}
