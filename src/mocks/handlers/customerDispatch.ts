/*
 * Runs the dispatch tasks as a small state machine kept in state.customerDispatch. A staff request
 * starts at status 0 and moves to 1 on approval, while an admin's own task starts at 1. Receipts
 * fill it up to 2 and the last submission ends it at 3; cancelling gives 4 and closing gives 5.
 * Handlers find the live task object, check role and status, change it in place and then call
 * save. Receipts and their results sit in the task's executions, and offered lists who may take
 * it.
 */
import { http, HttpResponse } from 'msw'
import type { CandidateEmployee } from '@/api/customerDispatch'
import { setFormatDate } from '@/utils/common'
import { save, state, userRecord } from '../db'
import { jobList, postList } from '../data/customer'
import {
  candidateOf,
  dispatchRoles,
  dispatchStaff,
  sceneLabels,
  scenePicture,
  seedDispatchTasks,
  type StoredExecution,
  type StoredTask,
} from '../data/customerDispatch'
import type { DemoUser } from '../data/users'
import { api, bodyOf, expired } from '../reply'
import { keepUpload, who } from './customer'

// Customer-service dispatch: tasks keep their state (published, received, done with a scene
// photo, closed or cancelled) in the server state, so the demo walks a task through its life.

const done = (data?: unknown, msg = '操作成功') => HttpResponse.json({ code: 1, msg, data })
/**
 * Refusals use code 0 on a normal HTTP reply, so callers must look at the code and not at the
 * status.
 */
const refused = (msg: string) => HttpResponse.json({ code: 0, msg })

interface DispatchState {
  tasks: StoredTask[]
  nextId: number
}

function store(): DispatchState {
  // The seed is laid down on first use and the same live object is returned afterwards, so changes
  // to its tasks are changes to the state. New tasks count up from 401; seeded ids must stay clear
  // of that range.
  const existing = state.customerDispatch as DispatchState | undefined
  if (existing) return existing
  const fresh: DispatchState = { tasks: seedDispatchTasks(), nextId: 401 }
  state.customerDispatch = fresh
  return fresh
}

/**
 * Role 0 is the admin; a user without an entry counts as staff, role 1.
 */
const roleOf = (user: DemoUser): number => dispatchRoles[user.username] ?? 1
const nameOf = (user: DemoUser): string => String(userRecord(user).realname ?? user.username)
const now = (): string => setFormatDate(Date.now())
/**
 * Needed because 0 is a real status and a real grade, which a plain truth test would treat as no
 * filter.
 */
const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const findTask = (id: unknown): StoredTask | undefined =>
  store().tasks.find((t) => String(t.id) === String(id))

/** A guarded handler: the caller must hold a token. */
const guarded =
  (fn: (user: DemoUser, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    // The user found here is handed on, so a handler does not look up the token again.
    const user = who(request)
    return user ? fn(user, request) : expired()
  }

const listRow = (t: StoredTask) => ({
  id: t.id,
  taskName: t.taskName,
  taskTime: t.taskTime,
  taskPlace: t.taskPlace,
  taskGrade: t.taskGrade,
  taskStatus: t.taskStatus,
})

function page(rows: StoredTask[], body: Record<string, unknown>): Response {
  const rowNum = Math.max(1, Number(body.rowNum) || 10)
  const pageNum = Math.max(1, Number(body.pageNum) || 1)
  // Newest first by id, sorted on a copy so the caller's array keeps its order.
  const sorted = [...rows].sort((a, b) => b.id - a.id)
  // With 23 tasks and 10 per page there are 3 pages, and page 3 holds the last 3. An empty result
  // gives 0 pages.
  return done({
    totalPage: Math.ceil(sorted.length / rowNum),
    result: sorted.slice((pageNum - 1) * rowNum, pageNum * rowNum).map(listRow),
  })
}

/**
 * Takes the body first and returns the test for one task; a blank filter lets each task through.
 */
const byFilters = (body: Record<string, unknown>) => (t: StoredTask) =>
  (!has(body.taskStatus) || String(t.taskStatus) === String(body.taskStatus)) &&
  (!has(body.taskGrade) || String(t.taskGrade) === String(body.taskGrade))

/**
 * Takes the employee number out and returns the rest, leaving the stored execution untouched.
 */
const publicExecution = ({ employeeNo: _no, ...rest }: StoredExecution) => rest

/** The task without the server's own bookkeeping. */
function record(t: StoredTask): Record<string, unknown> {
  // The issuer, the offered numbers and the raw executions stay on the server; handlers add
  // executions back in their public form where a page needs them.
  const { issuer: _issuer, offered: _offered, executions: _executions, ...fields } = t
  return fields
}

function receiveState(t: StoredTask, no: string): number {
  // Returns 1 when this person has received the task, 2 when it was offered to them but has
  // already filled up or ended, and 0 otherwise. A receipt is looked at first, so it still reads 1
  // after the task has moved on.
  if (t.executions.some((e) => e.employeeNo === no)) return 1
  return t.taskStatus >= 2 && t.offered.includes(no) ? 2 : 0
}

// ---- the candidates -------------------------------------------------------------------------

function meets(body: Record<string, unknown>) {
  // Splitting a blank text gives one empty entry; dropping it leaves an empty list, which the test
  // below takes as no restriction.
  const posts = String(body.postIds ?? '')
    .split(',')
    .filter(Boolean)
  const jobs = String(body.jobIds ?? '')
    .split(',')
    .filter(Boolean)
  const languages = String(body.empLanguage ?? '')
    .split(',')
    .filter(Boolean)
  const speciality = String(body.speciality ?? '').trim()
  // Posts and jobs need one match from their list, but languages need them all: a request for two
  // languages passes over someone who has just one of them.
  return (e: ReturnType<typeof dispatchStaff>[number]): boolean => {
    const own = String(e.empLanguage ?? '').split(',')
    return (
      (!has(body.sex) || String(e.sex) === String(body.sex)) &&
      (!posts.length || posts.includes(String(e.postId))) &&
      (!jobs.length || jobs.includes(String(e.jobId))) &&
      languages.every((l) => own.includes(l)) &&
      (!speciality || String(e.strongPoint ?? '').includes(speciality))
    )
  }
}

// ---- the write body --------------------------------------------------------------------------

interface Written {
  /**
   * Partial because id, status, issuer and offers are not taken from the body; the handlers set
   * those.
   */
  fields: Partial<StoredTask>
  employees: CandidateEmployee[]
}

/** The task's fields from a write body, or the reason it is refused. */
function written(body: Record<string, any>, admin: boolean): Written | string {
  // The checks run in order and the first failure is returned as text, so callers tell a refusal
  // from a result by typeof.
  const d = body.customerDispatch
  if (!d || typeof d !== 'object') return '任务信息不能为空'
  if (typeof d.taskName !== 'string' || !d.taskName.trim()) return '请输入任务名称'
  if (typeof d.taskPlace !== 'string' || !d.taskPlace.trim()) return '请输入作业地点'
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(d.taskTime))) return '作业时间格式不正确'
  // The type must be a real number; the text "4" is refused, whereas peopleNumber below is
  // converted and accepts "2".
  if (typeof d.taskType !== 'number' || d.taskType < 0 || d.taskType > 6) return '请选择任务类别'
  const peopleNumber = Number(d.peopleNumber)
  if (!Number.isInteger(peopleNumber) || peopleNumber < 1) return '人数不正确'
  // Copies named fields one by one, so a status or an id in the customerDispatch object cannot
  // overwrite the stored task through Object.assign.
  const fields: Partial<StoredTask> = {
    taskName: d.taskName,
    taskGrade: Number(d.taskGrade) === 0 ? 0 : 1,
    taskType: d.taskType,
    taskDescription: String(d.taskDescription ?? ''),
    taskTime: d.taskTime,
    taskPlace: d.taskPlace,
    peopleNumber,
    sex: d.sex === 0 || d.sex === 1 ? d.sex : null,
    postIds: String(d.postIds ?? ''),
    jobIds: String(d.jobIds ?? ''),
    empLanguage: String(d.empLanguage ?? ''),
    speciality: String(d.speciality ?? ''),
  }
  // A staff request carries neither a dispatch mode nor employees; the admin supplies both at
  // approval.
  if (!admin) return { fields: { ...fields, dispatchOrderMode: null }, employees: [] }
  if (![0, 1, 2].includes(d.dispatchOrderMode)) return '请选择调度方式'
  // Entries without a text employeeNo are dropped before counting, since offers and receipts are
  // matched by that number.
  const employees = (Array.isArray(body.empVOList) ? body.empVOList : []).filter(
    (e: unknown): e is CandidateEmployee =>
      !!e && typeof e === 'object' && typeof (e as CandidateEmployee).employeeNo === 'string',
  )
  if (employees.length < peopleNumber) return '符合条件的员工不足'
  return { fields: { ...fields, dispatchOrderMode: d.dispatchOrderMode }, employees }
}

/**
 * The set removes repeated numbers and keeps the order of first appearance.
 */
const offeredTo = (employees: CandidateEmployee[]): string[] => [
  ...new Set(employees.map((e) => e.employeeNo)),
]

// ---- handlers ----------------------------------------------------------------------------------

const path = (p: string): string => api(`customers-app-dispatch/${p}`)

export const customerDispatchHandlers = [
  http.get(
    path('role'),
    guarded((user) => done(roleOf(user))),
  ),

  http.get(
    path('job-post-list'),
    guarded(() => done({ empJobList: jobList, empPostList: postList })),
  ),

  http.post(
    path('list'),
    guarded(async (user, request) => {
      const body = await bodyOf(request)
      const mine = roleOf(user) !== 0
      // An admin sees the tasks of all issuers, others just their own.
      const rows = store().tasks.filter((t) => (!mine || t.issuer === user.username) && byFilters(body)(t))
      return page(rows, body)
    }),
  ),

  http.post(
    path('my-dispatch-list'),
    guarded(async (user, request) => {
      const body = await bodyOf(request)
      const no = user.username
      // Type 1 lists what the caller has received, whatever its status and without the filters.
      // Other types list what was offered to them, leaving out closed tasks (5) and applying the
      // filters.
      const rows =
        Number(body.queryType) === 1
          ? store().tasks.filter((t) => t.executions.some((e) => e.employeeNo === no))
          : store().tasks.filter((t) => t.offered.includes(no) && t.taskStatus !== 5 && byFilters(body)(t))
      return page(rows, body)
    }),
  ),

  http.post(
    path('way'),
    guarded(async (_user, request) => {
      const body = await bodyOf(request)
      return done(dispatchStaff().filter(meets(body)).map(candidateOf))
    }),
  ),

  http.post(
    path('add'),
    guarded(async (user, request) => {
      const admin = roleOf(user) === 0
      const w = written(await bodyOf(request), admin)
      if (typeof w === 'string') return refused(w)
      const s = store()
      // The body gives just part of a task, which is why the cast is needed; the fields set after
      // it complete the record. Staff requests start with nobody offered, so they cannot be
      // received before approval.
      s.tasks.push({
        ...(w.fields as StoredTask),
        id: s.nextId++,
        issuerRole: roleOf(user),
        issuer: user.username,
        taskStatus: admin ? 1 : 0,
        offered: offeredTo(w.employees),
        executions: [],
      })
      save()
      return done(undefined, '发布成功')
    }),
  ),

  ...(['approve', 'update'] as const).map((op) =>
    http.post(
      path(op),
      guarded(async (user, request) => {
        if (roleOf(user) !== 0) return refused('无权操作')
        const body = await bodyOf(request)
        const task = findTask(body.customerDispatch?.id)
        if (!task) return refused('任务不存在')
        // Approval starts from 0 and an update from 1, and both leave the task at 1. The status is
        // checked before the body, so a stale page is told to refresh and not to correct its
        // input.
        if (task.taskStatus !== (op === 'approve' ? 0 : 1)) return refused('任务状态已变化，请刷新后重试')
        const w = written(body, true)
        if (typeof w === 'string') return refused(w)
        // The issuer is left alone, so the staff member who asked still finds the task in their
        // own list after approval. Earlier executions also stay.
        Object.assign(task, w.fields, { issuerRole: 0, taskStatus: 1, offered: offeredTo(w.employees) })
        save()
        return done()
      }),
    ),
  ),

  http.get(
    path('info'),
    guarded((user, request) => {
      const task = findTask(new URL(request.url).searchParams.get('dispatchId'))
      if (!task) return refused('任务不存在')
      if (roleOf(user) !== 0 && task.issuer !== user.username) return refused('无权查看该任务')
      return done({ ...record(task), dispatchExecuteList: task.executions.map(publicExecution) })
    }),
  ),

  http.get(
    path('my-dispatch-info'),
    guarded((user, request) => {
      const task = findTask(new URL(request.url).searchParams.get('dispatchId'))
      if (!task) return refused('任务不存在')
      const own = task.executions.find((e) => e.employeeNo === user.username)
      // dispatchExecute is present just when the caller has received the task.
      return done({
        ...record(task),
        isReceive: receiveState(task, user.username),
        ...(own ? { dispatchExecute: publicExecution(own) } : {}),
      })
    }),
  ),

  http.post(
    path('my-dispatch-receive'),
    guarded(async (user, request) => {
      const task = findTask((await bodyOf(request)).id)
      if (!task) return refused('任务不存在')
      const no = user.username
      // This check comes first: whoever took the last place has moved the task to 2 and would
      // otherwise be told it is full.
      if (task.executions.some((e) => e.employeeNo === no)) return refused('您已接收该任务')
      if (task.taskStatus !== 1) return refused('该任务已被接满或已结束')
      if (!task.offered.includes(no)) return refused('您不在该任务的派单范围内')
      task.executions.push({
        id: Date.now(),
        employeeNo: no,
        employeeName: nameOf(user),
        createTime: now(),
        performance: '',
        sceneImage: '',
        isFinish: 0,
      })
      // With peopleNumber 2, the first receipt leaves the status at 1 so a second person can still
      // join, and the second receipt sets it to 2.
      if (task.executions.length >= task.peopleNumber) task.taskStatus = 2
      save()
      return done(undefined, '接收成功')
    }),
  ),

  http.post(
    path('my-dispatch-submit'),
    guarded(async (user, request) => {
      const body = await bodyOf(request)
      const task = findTask(body.id)
      if (!task) return refused('任务不存在')
      const own = task.executions.find((e) => e.employeeNo === user.username)
      // Submitting needs an own receipt still at isFinish 0 and a task at status 2, so the first
      // of two receivers has to wait until the second has joined.
      if (!own || own.isFinish !== 0 || task.taskStatus !== 2) return refused('该任务当前不可提交')
      const ex = body.dispatchExecute ?? {}
      const performance = typeof ex.performance === 'string' ? ex.performance.trim() : ''
      if (!performance) return refused('请填写完成情况')
      if (typeof ex.sceneImage !== 'string' || !ex.sceneImage) return refused('请上传现场图片')
      // own is the stored execution itself, so this writes straight into the task.
      Object.assign(own, { performance, sceneImage: ex.sceneImage, isFinish: 2 })
      // The task is finished when the last receiver has submitted; with two receivers the first
      // submission leaves it at 2.
      if (task.executions.every((e) => e.isFinish === 2)) task.taskStatus = 3
      save()
      return done(undefined, '提交成功')
    }),
  ),

  ...(
    [
      ['cancel', [1, 2], 4],
      ['close', [0], 5],
    ] as const
  ).map(([op, from, to]) =>
    http.post(
      path(op),
      guarded((user, request) => {
        if (roleOf(user) !== 0) return refused('无权操作')
        const task = findTask(new URL(request.url).searchParams.get('dispatchId'))
        if (!task) return refused('任务不存在')
        // Cancelling accepts 1 and 2, closing accepts 0. The cast widens the constant tuples so
        // that includes takes an ordinary number.
        if (!(from as readonly number[]).includes(task.taskStatus))
          return refused('任务状态已变化，请刷新后重试')
        task.taskStatus = to
        // Receipts still open are marked 1, ended without a submission, which blocks a later
        // submit; those already submitted keep their 2.
        for (const e of task.executions) if (e.isFinish === 0) e.isFinish = 1
        save()
        return done()
      }),
    ),
  ),

  http.post(path('upload-image'), ({ request }) => keepUpload(request, 'image')),
  http.get(path('scenes/:n'), ({ params }) => {
    // parseInt reads the leading digits, so "2.svg" would also find entry 2. Anything without a
    // matching label ends in a 404.
    const label = sceneLabels[parseInt(String(params.n), 10)]
    return label
      ? new HttpResponse(scenePicture(label), { headers: { 'content-type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
