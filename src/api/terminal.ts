import { tokenEndpoint } from '@/utils/request'

// The terminal staff's calls that the staff directory makes.

type Id = string | number

export interface TerminalEmployee {
  id?: Id
  employeeName?: string
  phone?: string
  postName?: string
  [key: string]: unknown
}

export interface TerminalEmpPage {
  records?: TerminalEmployee[]
  pages?: number
}

export const terminalEmpList = tokenEndpoint('terminals-app-emp/list')
