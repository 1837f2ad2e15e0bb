import { seedUsers, type DemoUser } from './data/users'

// The fake server's little state. In the browser demo it survives a reload under its own
// storage key; under the tests it lives in memory and is reset before every test.

export interface ServerState {
  /** issued token -> username */
  tokens: Record<string, string>
  /** username -> MD5 hex of a changed password */
  passwords: Record<string, string>
  /** username -> changed fields of the user record */
  userEdits: Record<string, Record<string, unknown>>
  /** ids of messages read and deleted */
  readMsgIds: number[]
  deletedMsgIds: number[]
  allRead: boolean
  /** schedule id -> punched clock-in and clock-out ("YYYY-MM-DD HH:mm:ss") */
  punches: Record<string, { in?: string; out?: string }>
  /** Test switches: what the update check answers. */
  update: { type: 0 | 1 | 2; apkUrl: string }
  /** login QR codes by their token */
  qrCodes: Record<string, QrCodeState>
  /** device id -> bound car code */
  boundCars: Record<string, string>
  /** concierge username -> bound service area */
  waiterAreas: Record<string, string>
  /** ids of business messages read */
  readBizMsgIds: number[]
  /** working states (1 working, 2 paused) and confirmed steps of the car service */
  carService: {
    driverStatus: 1 | 2
    waiterStatus: 1 | 2
    doneSteps: Record<string, string[]>
    /** task id -> the car that grabbed it, and the end of its grab window (ms) */
    grabbed?: Record<string, string>
    grabUntil?: Record<string, number>
    /** task id -> fields of its order changed by the demo */
    orderEdits?: Record<string, Record<string, unknown>>
    /** where the demo's car stands, in metres from the aircraft stand */
    carMetres?: number
  }
  [extra: string]: unknown
}

export interface QrCodeState {
  /** 0 shown, 1 scanned, 2 confirmed, 3 cancelled */
  code: 0 | 1 | 2 | 3
  issuedAt: number
  /** who confirmed it on the scanning phone */
  username?: string
}

const KEY = '__talvera_demo_server'

function fresh(): ServerState {
  return {
    tokens: {},
    passwords: {},
    userEdits: {},
    readMsgIds: [],
    deletedMsgIds: [],
    allRead: false,
    punches: {},
    update: { type: 0, apkUrl: 'https://apps.example.com/talvera/download' },
    qrCodes: {},
    boundCars: {},
    waiterAreas: {},
    readBizMsgIds: [],
    carService: { driverStatus: 1, waiterStatus: 1, doneSteps: {} },
  }
}

let persist = false
export let state: ServerState = fresh()

export function usePersistence(): void {
  persist = true
  try {
    const saved = JSON.parse(localStorage.getItem(KEY) ?? 'null')
    if (saved && typeof saved === 'object') state = { ...fresh(), ...saved }
  } catch {
    state = fresh()
  }
}

export function save(): void {
  if (persist) localStorage.setItem(KEY, JSON.stringify(state))
}

export function resetServer(): void {
  state = fresh()
  save()
}

export function findUser(username: string): DemoUser | undefined {
  return seedUsers.find((u) => u.username === username)
}

export function passwordOf(u: DemoUser): string {
  return state.passwords[u.username] ?? u.passwordMd5
}

export function userRecord(u: DemoUser): Record<string, unknown> {
  return { ...u.user, ...(state.userEdits[u.username] ?? {}) }
}
