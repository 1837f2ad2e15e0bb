import type {
  AjParams,
  JobType,
  LaneArea,
  PostMap,
  PostStaffRecord,
  SecurityPostRecord,
} from '@/api/securityCheck'
import type { Id } from '@/api/dispatchFlight'
import { globalData } from '@/globalData'
import { setFormatDate } from '@/utils/common'
import { isRecord, textOf } from '@/utils/record'

// The posts of a security lane, the people at them, the records that sign them in and out,
// and the lane and post map that the lane pages hand to one another.

export const JOB_TYPES: readonly JobType[] = [1, 2, 3, 4, 5]
/** A post's name by its number; index 0 is no post. */
export const JOB_NAMES = ['', '验证岗', '前传岗', '开机岗', '人身岗', '开包岗'] as const
/** A post holds at most three people. */
export const POST_LIMIT = 3

export const jobName = (jobType: unknown): string => JOB_NAMES[Number(jobType)] ?? ''

const isJob = (v: unknown): v is JobType => JOB_TYPES.includes(Number(v) as JobType)

export function emptyPostMap(): PostMap {
  return { 1: [], 2: [], 3: [], 4: [], 5: [] }
}

/** The people of a staff list by post, in the server's order; rows of no post are passed over. */
export function postMapOf(records: unknown[]): PostMap {
  const map = emptyPostMap()
  for (const r of records) {
    if (!isRecord(r) || !isJob(r.jobType)) continue
    const job = Number(r.jobType) as JobType
    map[job].push({
      ...(r as unknown as PostStaffRecord),
      jobType: job,
      employeeNo: textOf(r.employeeNo),
      employeeName: textOf(r.employeeName),
    })
  }
  return map
}

/** Everybody of a post map, posts 1 to 5, each in its order. */
export const everyone = (map: PostMap): PostStaffRecord[] => JOB_TYPES.flatMap((j) => map[j])

/** A copy whose people can change without touching the map it came from. */
export const copyPostMap = (map: PostMap): PostMap => postMapOf(everyone(map).map((p) => ({ ...p })))

/** The time of a batch of sign records: the phone's local time. */
export const signTime = (now: Date = new Date()): string => setFormatDate(now, 'second')

export function signOutOf(p: PostStaffRecord, detailId: Id, at: string): SecurityPostRecord {
  return {
    serialId: p.serialId,
    inOrOut: 2,
    userNo: p.employeeNo,
    signDateTime: at,
    jobType: p.jobType,
    detailId,
  }
}

/** The user who signs people in is their group leader. */
export interface Leader {
  username: string
  realname: string
}

export function signInOf(
  p: Pick<PostStaffRecord, 'employeeNo' | 'jobType'>,
  detailId: Id,
  at: string,
  leader: Leader,
): SecurityPostRecord {
  return {
    inOrOut: 1,
    userNo: p.employeeNo,
    jobType: p.jobType,
    signDateTime: at,
    detailId,
    groupLeaderNo: leader.username,
    groupLeaderName: leader.realname,
  }
}

/** Whether a name is one of the names of a lane's leader text, however they are separated. */
export function leadsLane(userRealName: string, groupLeaderName: unknown): boolean {
  const me = userRealName.trim()
  if (!me) return false
  return textOf(groupLeaderName)
    .split(/[,，、\s]+/)
    .some((name) => name === me)
}

/** The lane being staffed. */
export function laneInHand(): { detailId: Id; tubeName: string } {
  const p = globalData.ajParams as AjParams
  const id = p.detailId
  return {
    detailId: typeof id === 'number' || typeof id === 'string' ? id : '',
    tubeName: textOf(p.tubeName),
  }
}

export function handLane(detailId: Id, tubeName: unknown): void {
  globalData.ajParams = { detailId, tubeName: textOf(tubeName) } satisfies AjParams
}

/** The post map handed to the post-change and sign-out pages. */
export function handPostMap(map: PostMap): void {
  globalData.ajJobMap = map as unknown as Record<string, unknown>
}

export function postMapInHand(): PostMap {
  const m = globalData.ajJobMap as Record<string, unknown>
  return postMapOf(JOB_TYPES.flatMap((j) => (Array.isArray(m[j]) ? (m[j] as unknown[]) : [])))
}

/** The lane filters of the lane choice and the board: terminals, then areas. */
export interface LaneFilters {
  T1: boolean
  T2: boolean
  国内: boolean
  国际: boolean
  混合: boolean
}

export const AREAS: readonly LaneArea[] = ['国内', '国际', '混合']

export const noFilters = (): LaneFilters => ({ T1: false, T2: false, 国内: false, 国际: false, 混合: false })

export const terminalsOf = (f: LaneFilters): number[] => [...(f.T1 ? [1] : []), ...(f.T2 ? [2] : [])]
export const areasOf = (f: LaneFilters): LaneArea[] => AREAS.filter((a) => f[a])

const where = (map: PostMap, id: Id): { job: JobType; index: number } | undefined => {
  for (const job of JOB_TYPES) {
    const index = map[job].findIndex((p) => p.id === id)
    if (index >= 0) return { job, index }
  }
  return undefined
}

/** Who may go to a post: everybody of the lane who is not at it already. */
export const candidatesFor = (map: PostMap, job: JobType): PostStaffRecord[] =>
  everyone(map).filter((p) => p.jobType !== job)

/** Two people trade places, each taking the other's post and position. */
export function swapPeople(map: PostMap, x: Id, y: Id): void {
  const a = where(map, x)
  const b = where(map, y)
  if (!a || !b || a.job === b.job) return
  const px = map[a.job][a.index]
  const py = map[b.job][b.index]
  map[b.job][b.index] = { ...px, jobType: b.job }
  map[a.job][a.index] = { ...py, jobType: a.job }
}

/** A person goes to the end of a post with room. */
export function movePerson(map: PostMap, y: Id, to: JobType): void {
  const b = where(map, y)
  if (!b || b.job === to || map[to].length >= POST_LIMIT) return
  const [py] = map[b.job].splice(b.index, 1)
  map[to].push({ ...py, jobType: to })
}

/**
 * What a post change records: a sign-out from the post held at load and a sign-in at the new
 * post for everybody whose post differs from the one at load, in the order at load.
 */
export function changeBatches(
  atLoad: PostStaffRecord[],
  map: PostMap,
  detailId: Id,
  at: string,
  leader: Leader,
): { outs: SecurityPostRecord[]; ins: SecurityPostRecord[] } {
  const now = everyone(map)
  const moved = atLoad.flatMap((before) => {
    const after = now.find((p) => p.id === before.id)
    return after && after.jobType !== before.jobType ? [{ before, after }] : []
  })
  return {
    outs: moved.map(({ before }) => signOutOf(before, detailId, at)),
    ins: moved.map(({ after }) => signInOf(after, detailId, at, leader)),
  }
}
