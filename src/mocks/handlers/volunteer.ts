/*
 * Mock handlers for a volunteer programme: publishing services, deciding on applications,
 * arranging the participants and keeping their goods and proofs. Everything hangs off one
 * VolunteerDb that db() keeps inside the shared `state`; handlers change its objects in place and
 * then call save(). An application starts pending (0), is approved (1) or refused (2) by decide,
 * and an approved one can be cancelled (3). Participants are simply the approved applications, so
 * the tracking, arrangement and history replies are computed from the same records. Uploaded files
 * are the exception: they sit in a module-level map and only their addresses are stored.
 */
import { http, HttpResponse } from 'msw'
import type { ServePoint } from '@/api/volunteerServe'
import { findUser, save, state } from '../db'
import {
  certificatePdf,
  fileUrl,
  goodsCatalogue,
  leaderOf,
  posterSvg,
  seedContacts,
  seedTeams,
  seedVolunteerDb,
  seedVolunteers,
  type StoredApply,
  type StoredServe,
  type VolunteerDb,
} from '../data/volunteer'
import type { DemoUser } from '../data/users'
import { api, bodyOf, caller, expired } from '../reply'

// The volunteer programme: services and their slots, the applications of persons and teams
// with their checks, cancellations and slot changes, the participants' goods, sign-outs and
// proofs, the admins of each half-day and the volunteers' records. All of it is kept, so the
// demo's decisions and uploads show again after a reload (uploaded files live in memory).

const done = (data?: unknown, msg = '操作成功') => HttpResponse.json({ code: 1, msg, data })
/**
 * Refusals are ordinary HTTP 200 replies; only `code: 0` tells them from success.
 */
const refused = (msg: string) => HttpResponse.json({ code: 0, msg })
/** The arrangement's calls answer "success" in `msg`. */
const succeeded = () => HttpResponse.json({ code: 1, msg: 'success' })

/**
 * Seeds the data on first use and stores it in `state`, so later calls return the same object.
 * Changes to what it returns are therefore changes to the shared state and need a save().
 */
function db(): VolunteerDb {
  return ((state.volunteer as VolunteerDb | undefined) ??= seedVolunteerDb())
}

/** The caller by the token header or, for the image upload, the token in the query. */
function who(request: Request): DemoUser | undefined {
  const byHeader = caller(request)
  if (byHeader) return byHeader
  const name = state.tokens[new URL(request.url).searchParams.get('token') ?? '']
  return name ? findUser(name) : undefined
}

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
/**
 * Ids come as strings from queries and as numbers from the store, so 3 and '3' are equal here.
 * Null and undefined match nothing, not even each other: a request without a teamId does not pick
 * up the personal applications, whose teamId is null.
 */
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)
/**
 * Unlike a truthiness test, this counts 0 as a value, which filters such as applyState 0 (pending)
 * rely on.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const pad = (n: number): string => String(n).padStart(2, '0')

function serveOf(id: unknown): StoredServe | undefined {
  return db().services.find((s) => same(s.volunteerServe.id, id))
}

/**
 * Accepts an undefined service so that it can be chained straight onto serveOf; the result is then
 * undefined as well.
 */
function slotOf(serve: StoredServe | undefined, id: unknown): (ServePoint & { id: number }) | undefined {
  return serve?.servePointList.find((p) => same(p.id, id))
}

const volunteerOf = (id: number) => seedVolunteers.find((v) => v.id === id)

/**
 * Cuts one page out of rows that are already filtered and sorted. With rows 20 and page 2 it
 * returns indexes 20 to 39, while `total` stays the count before cutting. Missing or non-numeric
 * values fall back to `size` and page 1.
 */
function page<T>(rows: T[], body: Record<string, unknown>, size = 10): { records: T[]; total: number } {
  const rowsPerPage = Math.max(1, Number(body.rows) || size)
  const at = Math.max(1, Number(body.page) || 1)
  return { records: rows.slice((at - 1) * rowsPerPage, at * rowsPerPage), total: rows.length }
}

/** The volunteer behind an application. */
function personOf(a: StoredApply) {
  const v = volunteerOf(a.volunteerId)
  return { volunteerName: v?.volunteerName, phone: v?.phone, sex: v?.sex, age: v?.age }
}

/** An application as the person and team lists show it. */
function applyRow(a: StoredApply) {
  const serve = serveOf(a.serveId)
  const v = volunteerOf(a.volunteerId)
  // The practical slot is the one assigned at approval, the intention slot the one applied for.
  // The practical fields stay blank as long as no assigned slot is found.
  const practical = slotOf(serve, a.practicalServePointId)
  return {
    id: a.applyId,
    applyId: a.applyId,
    ...personOf(a),
    applyState: a.applyState,
    practicalServePointId: practical?.id ?? '',
    practicalServePointName: practical?.pointName ?? '',
    pointStartTime: practical?.pointStartTime ?? '',
    pointEndTime: practical?.pointEndTime ?? '',
    intentionServePointName: slotOf(serve, a.intentionServePointId)?.pointName ?? '',
    isInside: v?.property === 0,
    organizationName: v?.organizationName,
    speciality: v?.speciality,
    serviceNumber: v?.serviceNumber,
  }
}

/** What the filters of both application lists ask of one application. */
function matches(a: StoredApply, f: Record<string, any>): boolean {
  if (given(f.applyState) && !same(a.applyState, f.applyState)) return false
  // Anything but an array counts as no filter, and blank entries are dropped, so an empty
  // selection lets every slot through.
  const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter(given).map(String) : [])
  const practical = ids(f.practicalServePointIds)
  if (practical.length && !practical.includes(String(a.practicalServePointId))) return false
  const intention = ids(f.intentionServePointIds)
  if (intention.length && !intention.includes(String(a.intentionServePointId))) return false
  const serve = serveOf(a.serveId)
  // The time filters look at the assigned slot if there is one, otherwise at the one applied for,
  // so pending applications can be found by time too. The slot must lie wholly inside the asked
  // period, and one that cannot be found fails either time filter.
  const slot = slotOf(serve, a.practicalServePointId) ?? slotOf(serve, a.intentionServePointId)
  if (given(f.pointStartTime) && !(slot && slot.pointStartTime >= f.pointStartTime)) return false
  if (given(f.pointEndTime) && !(slot && slot.pointEndTime <= f.pointEndTime)) return false
  return true
}

/**
 * The array is new but holds the stored objects themselves; batchCheckOutTime relies on this when
 * it writes to them.
 */
const appliesOf = (serveId: unknown): StoredApply[] => db().applies.filter((a) => same(a.serveId, serveId))
const participantsOf = (serveId: unknown): StoredApply[] =>
  appliesOf(serveId).filter((a) => a.applyState === 1)

/** Approved applications of a slot. */
const passedIn = (slotId: unknown): number =>
  db().applies.filter((a) => a.applyState === 1 && same(a.practicalServePointId, slotId)).length

/**
 * Collects slots under their point's name in the service's order. Two slots of one point at
 * different times become two entries under a single key.
 */
function groupsOf(
  serve: StoredServe,
): Record<string, Array<Pick<ServePoint, 'id' | 'pointName' | 'pointStartTime' | 'pointEndTime'>>> {
  const groups: Record<
    string,
    Array<Pick<ServePoint, 'id' | 'pointName' | 'pointStartTime' | 'pointEndTime'>>
  > = {}
  for (const p of serve.servePointList) {
    ;(groups[p.pointName] ??= []).push({
      id: p.id,
      pointName: p.pointName,
      pointStartTime: p.pointStartTime,
      pointEndTime: p.pointEndTime,
    })
  }
  return groups
}

/**
 * 9999 marks a slot without a limit, for which the room checks are skipped. One such slot makes
 * the whole service 9999 instead of being added up: 3 and 5 give 8, but 3 and 9999 give 9999.
 */
const recruitOf = (serve: StoredServe): number =>
  serve.servePointList.some((p) => p.recruitPeopleNumber === 9999)
    ? 9999
    : serve.servePointList.reduce((n, p) => n + (Number(p.recruitPeopleNumber) || 0), 0)

function listRow(serve: StoredServe) {
  // The row's numbers are counted afresh from the applications. A team counts once however many
  // members applied, so three members of one team give a teamApplyNumber of 1.
  const applies = appliesOf(serve.volunteerServe.id)
  const admins = db().admins[serve.volunteerServe.id] ?? []
  return {
    id: serve.volunteerServe.id,
    serviceName: serve.volunteerServe.serviceName,
    serviceDate: serve.volunteerServe.serviceDate,
    serveState: serve.volunteerServe.serveState,
    recruitPeopleNumber: recruitOf(serve),
    personApplyNumber: applies.filter((a) => a.teamId === null).length,
    teamApplyNumber: new Set(applies.filter((a) => a.teamId !== null).map((a) => a.teamId)).size,
    underReviewNumber: applies.filter((a) => a.applyState === 0).length,
    volunteerAdmin: admins.some((a) => a.isAllocation === 1) ? 1 : 0,
  }
}

/** Hours and minutes between two "YYYY-MM-DD HH:mm:ss" times, as "H:MM". */
function durationOf(from: string, to: string): string {
  // The space becomes a T so that the text parses as an ISO local time. From 08:00:00 to 11:30:00
  // is 210 minutes, shown as 3:30. An end before the start is held at 0:00.
  const ms = (t: string) => new Date(t.replace(' ', 'T')).getTime()
  const minutes = Math.max(0, Math.round((ms(to) - ms(from)) / 60000))
  // A missing time makes the minutes NaN, so both texts are checked before the number is used.
  return from && to ? `${Math.floor(minutes / 60)}:${pad(minutes % 60)}` : ''
}

/**
 * Serves both the arrangement list and a volunteer's history. Times and place come from the
 * assigned slot, and the served time is worked out on each call, so it follows a later sign-out.
 */
function participantRow(a: StoredApply) {
  const slot = slotOf(serveOf(a.serveId), a.practicalServePointId)
  return {
    id: a.applyId,
    serveId: a.serveId,
    ...personOf(a),
    practiceProve: a.practiceProve,
    serveGoodsList: a.goods,
    pointStartTime: slot?.pointStartTime ?? '',
    pointEndTime: slot?.pointEndTime ?? '',
    terminal: slot?.terminal ?? '',
    pointName: slot?.pointName ?? '',
    signInTime: a.signInTime,
    checkOutTime: a.checkOutTime,
    serviceTime: durationOf(a.signInTime, a.checkOutTime),
    serveProve: a.serveProve,
  }
}

/**
 * Everything but property 1 gives 0, a volunteer who is not found included. uploadServeFile
 * accepts a proof only for type 0.
 */
const proveTypeOf = (a: StoredApply): number => (volunteerOf(a.volunteerId)?.property === 1 ? 1 : 0)

/**
 * Local time in the layout that durationOf reads. Months count from 0 in JavaScript, hence the +
 * 1.
 */
const stamp = (d = new Date()): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function applyById(id: unknown): StoredApply | undefined {
  return db().applies.find((a) => same(a.applyId, id))
}

/** A decision on a pending application: approval needs a slot of its service with room left. */
function decide(body: Record<string, any>, needSlot: boolean): Response {
  const a = applyById(body.applyId)
  if (!a) return refused('报名记录不存在')
  // Only a pending application can be decided, so a second click or a second admin cannot overturn
  // the first decision.
  if (a.applyState !== 0) return refused('该报名已审核')
  const decision = Number(body.applyState)
  if (decision !== 1 && decision !== 2) return refused('审核状态有误')
  if (decision === 2) {
    Object.assign(a, { applyState: 2, practicalServePointId: '' })
    save()
    return done()
  }
  const serve = serveOf(a.serveId)
  const slot = slotOf(serve, body.practicalServePointId)
  // A team check must name a slot. A person check may leave it out and then falls back to the slot
  // applied for, but a named slot that does not belong to the service is refused, not silently
  // replaced.
  if (!slot && (needSlot || given(body.practicalServePointId))) return refused('请选择本次服务的点位')
  const target = slot ?? slotOf(serve, a.intentionServePointId)
  if (!target) return refused('请选择本次服务的点位')
  // The application is still pending and not yet counted by passedIn. With 5 places, 4 approved
  // ones let it in and 5 refuse it.
  if (target.recruitPeopleNumber !== 9999 && passedIn(target.id) >= target.recruitPeopleNumber) {
    return refused(`${target.pointName} ${target.pointStartTime}-${target.pointEndTime} 人数已满`)
  }
  Object.assign(a, { applyState: 1, practicalServePointId: target.id })
  save()
  return done()
}

// Files the demo uploads live in memory; the seeded proofs and the poster are made on request.
const files = new Map<string, File>()
/**
 * Starts again at 0 after a reload, so keepFile adds the time in base 36 to keep new names apart
 * from addresses saved earlier.
 */
let fileCount = 0

function keepFile(file: File): string {
  // An address of plain letters: the file's own name may hold any text.
  const ext = /\.[a-z0-9]{1,5}$/i.exec(file.name)?.[0] ?? ''
  // The third upload, called Scan.PDF, gets a name that starts with 3-, goes on with the time and
  // ends in .pdf. An extension with other characters, or longer than five, is dropped.
  const name = `${++fileCount}-${Date.now().toString(36)}${ext.toLowerCase()}`
  files.set(name, file)
  return fileUrl(name)
}

/** Some form readers take a file name's UTF-8 bytes for Latin-1; such a name is read again. */
function utf8Name(name: string): string {
  // A character above 255 cannot be a single misread byte, so such a name was read properly and
  // stays as it is.
  if (![...name].every((c) => c.charCodeAt(0) < 256)) return name
  try {
    // The two characters with codes C3 and A9 become the single letter é. `fatal` makes invalid
    // UTF-8 throw, so a genuine Latin-1 name falls into the catch and is kept.
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(name, (c) => c.charCodeAt(0)))
  } catch {
    return name
  }
}

/**
 * A missing field, plain text, an empty file and a body that is not a form all end as undefined,
 * so callers need a single check.
 */
async function formFile(request: Request, field: string): Promise<File | undefined> {
  try {
    const file = (await request.formData()).get(field)
    if (!file || typeof file === 'string' || !file.size) return undefined
    return new File([file], utf8Name(file.name), { type: file.type })
  } catch {
    return undefined
  }
}

const pdfReply = (pdf: Uint8Array) =>
  new HttpResponse(pdf, { headers: { 'content-type': 'application/pdf' } })

function seededFile(name: string): Response | undefined {
  if (name === 'poster.svg')
    return new HttpResponse(posterSvg, { headers: { 'content-type': 'image/svg+xml' } })
  // A blank certificate the demo offers to fill in and upload.
  if (name === 'sample.pdf')
    return pdfReply(certificatePdf(['Corvel Airport Volunteer Service Certificate', 'No.', 'Name:']))
  // The digits are an application's id: seed-12.pdf is built from application 12. The certificate
  // is made on each request, so its hours follow the sign-in and sign-out times stored at that
  // moment.
  const id = /^seed-(\d+)\.pdf$/.exec(name)?.[1]
  const a = id ? applyById(id) : undefined
  if (!a) return undefined
  const serve = serveOf(a.serveId)
  const pdf = certificatePdf([
    'Corvel Airport Volunteer Service Certificate',
    `No. VS-${a.serveId}-${a.applyId}`,
    `Service date: ${serve?.volunteerServe.serviceDate ?? ''}`,
    `Hours served: ${durationOf(a.signInTime, a.checkOutTime) || '-'}`,
    'Thank you for your service.',
  ])
  return pdfReply(pdf)
}

/**
 * Checks the caller before reading any input, then hands query and body to the handler in the same
 * shape. GET values are always strings, which is why handlers compare through same() or convert
 * with Number().
 */
const guarded = (
  method: 'get' | 'post',
  path: string,
  answer: (request: Request, body: Record<string, any>) => Response | Promise<Response>,
) =>
  (method === 'get' ? http.get : http.post)(api(path), async ({ request }) => {
    if (!who(request)) return expired()
    const body = method === 'get' ? Object.fromEntries(query(request).entries()) : await bodyOf(request)
    return answer(request, body)
  })

const SERVE = 'volunteers/app/serve/'

export const volunteerHandlers = [
  guarded('post', `${SERVE}queryPageServeList`, (_r, body) => {
    // The filters add up, and a blank one is skipped. filter() has already made a new array, so
    // sorting by highest id first does not reorder the stored services. The sort must come before
    // paging.
    const rows = db()
      .services.filter(
        (s) =>
          (!given(body.serviceName) || s.volunteerServe.serviceName.includes(String(body.serviceName))) &&
          (!given(body.serveState) || same(s.volunteerServe.serveState, body.serveState)) &&
          (!given(body.serviceDate) || s.volunteerServe.serviceDate === body.serviceDate),
      )
      .sort((a, b) => b.volunteerServe.id - a.volunteerServe.id)
      .map(listRow)
    return done(page(rows, body, 20))
  }),

  guarded('get', `${SERVE}queryVolunteerServe`, (_r, q) => {
    const serve = serveOf(q.serveId)
    if (!serve) return refused('服务不存在')
    // passNumber and volunteerAdmin are worked out here, because the values stored with the
    // service are set to 0 on creation and are not updated by the handlers.
    const s = serve.volunteerServe
    return done({
      volunteerServe: { ...s, volunteerAdmin: listRow(serve).volunteerAdmin },
      servePointList: serve.servePointList.map((p) => ({ ...p, passNumber: passedIn(p.id) })),
      serviceDate: s.serviceDate,
      applyStopTime: s.applyStopTime,
      latestCancelTime: s.latestCancelTime,
    })
  }),

  guarded('post', `${SERVE}add`, (_r, body) => {
    const serve = body.volunteerServe
    const slots = body.servePointList
    if (!serve || typeof serve !== 'object' || !Array.isArray(slots) || !slots.length) {
      return refused('服务信息不完整')
    }
    for (const key of [
      'serviceDate',
      'serviceName',
      'serveType',
      'recruitCondition',
      'serviceContent',
      'applyStopTime',
      'linkman',
      'linkmanPhone',
    ]) {
      if (!given(serve[key])) return refused('服务信息不完整')
    }
    // The filter of queryPageServeList compares this date as exact text, and the history sorts by
    // it, so the layout has to be uniform.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(serve.serviceDate))) return refused('服务日期格式有误')
    const d = db()
    // Services are numbered one above the highest id, starting at 1 when there are none. Slots,
    // applications and goods take their ids from the separate nextId counter.
    const id = Math.max(0, ...d.services.map((s) => s.volunteerServe.id)) + 1
    // The fixed fields stand after the spread, so an id, state or pass number sent by the client
    // is overwritten.
    const created: StoredServe = {
      volunteerServe: { ...serve, id, serveState: 0, volunteerAdmin: 0 },
      servePointList: slots.map((p: ServePoint) => ({ ...p, id: d.nextId++, passNumber: 0 })),
    }
    // Drops a token sent along with the service's fields, so it is not stored and handed out with
    // the service.
    delete (created.volunteerServe as Record<string, unknown>).token
    d.services.push(created)
    save()
    return done(undefined, '发布成功')
  }),

  guarded('get', `${SERVE}getContactList`, () => done(seedContacts)),

  guarded('get', `${SERVE}applyTotalInfo`, (_r, q) => {
    if (!serveOf(q.serveId)) return refused('服务不存在')
    // teamApplyTotal counts applications, not teams as listRow does. Cancelled ones (3) appear in
    // the person or team total but in none of the three by state.
    const applies = appliesOf(q.serveId)
    return done({
      personApplyTotal: applies.filter((a) => a.teamId === null).length,
      teamApplyTotal: applies.filter((a) => a.teamId !== null).length,
      underReviewTotal: applies.filter((a) => a.applyState === 0).length,
      passTotal: applies.filter((a) => a.applyState === 1).length,
      notPassTotal: applies.filter((a) => a.applyState === 2).length,
    })
  }),

  guarded('post', `${SERVE}personApplyInfo`, (_r, body) => {
    const serve = serveOf(body.serveId)
    if (!serve) return refused('服务不存在')
    // Each slot's pending number goes by the slot applied for and its approved number by the slot
    // assigned. Someone who applied for slot A and was approved for slot B leaves A's first number
    // and joins B's second.
    const persons = appliesOf(body.serveId).filter((a) => a.teamId === null)
    const rows = serve.servePointList.map((p) => ({
      pointName: p.pointName,
      pointStartTime: p.pointStartTime,
      pointEndTime: p.pointEndTime,
      recruitPeopleNumber: p.recruitPeopleNumber,
      underReviewNumber: persons.filter((a) => a.applyState === 0 && same(a.intentionServePointId, p.id))
        .length,
      passNumber: persons.filter((a) => a.applyState === 1 && same(a.practicalServePointId, p.id)).length,
    }))
    return done(page(rows, body, 20))
  }),

  guarded('post', `${SERVE}teamApplyInfo`, (_r, body) => {
    // Only teams with an application to this service are listed, in the order of seedTeams.
    // teamNumber counts the members who applied, whatever their state.
    const applies = appliesOf(body.serveId)
    const rows = seedTeams
      .filter((t) => applies.some((a) => a.teamId === t.id))
      .map((t) => ({
        id: t.id,
        teamName: t.teamName,
        teamLinkman: leaderOf(t)?.volunteerName,
        teamNumber: applies.filter((a) => a.teamId === t.id).length,
      }))
    return done(page(rows, body, 100))
  }),

  guarded('post', `${SERVE}personApplyList`, (_r, body) => {
    const rows = appliesOf(body.serveId)
      .filter((a) => a.teamId === null && matches(a, body))
      .map(applyRow)
    return done(page(rows, body))
  }),

  guarded('post', `${SERVE}teamApplyList`, (_r, body) => {
    // The default size of 9999 brings a whole team on one page unless the request asks for less.
    const rows = appliesOf(body.serveId)
      .filter((a) => same(a.teamId, body.teamId) && matches(a, body))
      .map(applyRow)
    return done(page(rows, body, 9999))
  }),

  guarded('post', `${SERVE}personApplyCheck`, (_r, body) => decide(body, false)),
  guarded('post', `${SERVE}teamApplyCheck`, (_r, body) => decide(body, true)),

  guarded('get', `${SERVE}adminCancelApply`, (_r, q) => {
    const a = applyById(q.applyId)
    if (!a) return refused('报名记录不存在')
    if (a.applyState !== 1) return refused('只有审核通过的报名可以取消')
    // The place becomes free at once, since passedIn counts approved applications only. State 3 is
    // final for decide, which accepts pending ones alone.
    Object.assign(a, { applyState: 3, practicalServePointId: '' })
    save()
    return done()
  }),

  guarded('post', `${SERVE}updateApplyServePoint`, (_r, body) => {
    const a = applyById(body.applyId)
    if (!a) return refused('报名记录不存在')
    if (a.applyState !== 1) return refused('只有审核通过的报名可以调整点位')
    const slot = slotOf(serveOf(a.serveId), body.newPracticalServePointId)
    if (!slot) return refused('请选择本次服务的点位')
    // The application already counts in its present slot. Without the first condition, choosing
    // that same slot again would be refused whenever it is full.
    if (
      !same(a.practicalServePointId, slot.id) &&
      slot.recruitPeopleNumber !== 9999 &&
      passedIn(slot.id) >= slot.recruitPeopleNumber
    ) {
      return refused(`${slot.pointName} ${slot.pointStartTime}-${slot.pointEndTime} 人数已满`)
    }
    a.practicalServePointId = slot.id
    save()
    return done()
  }),

  guarded('get', `${SERVE}servePointList`, (_r, q) => {
    const serve = serveOf(q.serveId)
    return serve ? done(groupsOf(serve)) : refused('服务不存在')
  }),

  guarded('get', `${SERVE}deleteAllotGoods`, (_r, q) => {
    // Goods ids come from the shared nextId and do not repeat across applications, so the search
    // can stop at the first match without knowing the participant.
    for (const a of db().applies) {
      const i = a.goods.findIndex((g) => same(g.id, q.serveGoodsId))
      if (i >= 0) {
        a.goods.splice(i, 1)
        save()
        return done()
      }
    }
    return refused('物资记录不存在')
  }),

  // The tracking tab.

  guarded('get', `${SERVE}getAdminList`, (_r, q) => done(db().admins[String(q.serveId)] ?? [])),

  guarded('post', `${SERVE}addVolunteerServeAdmin`, (_r, body) => {
    const place = Number(body.place)
    if (!serveOf(body.serveId) || ![0, 1, 2, 3].includes(place)) return refused('参数有误')
    // Creates and stores the service's list on first use, so the entry added below lands in the
    // saved data.
    const list = (db().admins[String(body.serveId)] ??= [])
    const entry =
      Number(body.isAllocation) === 1
        ? {
            place,
            isAllocation: 1,
            volunteerId: body.volunteerId,
            volunteerName: body.volunteerName,
            phone: body.phone,
          }
        : { place, isAllocation: 0 }
    // Each place has at most one entry, so a new one replaces the old. Clearing a place stores an
    // entry without volunteer fields, which removes the earlier person's name and phone.
    const i = list.findIndex((a) => a.place === place)
    if (i >= 0) list[i] = entry
    else list.push(entry)
    save()
    return done()
  }),

  guarded('post', `${SERVE}queryPageAllotGoods`, (_r, body) => {
    // Adds up what was handed out by goods name over the approved applications: 2 for one
    // participant and 3 for another give one row with 5. Rows keep the order in which the names
    // first turn up.
    const used = new Map<string, number>()
    for (const a of participantsOf(body.serveId)) {
      for (const g of a.goods)
        used.set(String(g.goodsName), (used.get(String(g.goodsName)) ?? 0) + (Number(g.useNumber) || 0))
    }
    const rows = [...used].map(([goodsName, useNumber]) => ({ goodsName, useNumber }))
    return done(page(rows, body, 100))
  }),

  guarded('post', `${SERVE}queryPageServeProve`, (_r, body) => {
    const rows = participantsOf(body.serveId).map((a) => ({
      id: a.applyId,
      volunteerName: volunteerOf(a.volunteerId)?.volunteerName,
      serveProveType: proveTypeOf(a),
      serveProvePath: a.serveProvePath,
      serveProveName: a.serveProveName,
    }))
    return done(page(rows, body, 100))
  }),

  http.post(api(`${SERVE}uploadServeFile`), async ({ request }) => {
    // A request body can be read only once, so this handler checks the caller itself instead of
    // using guarded, and leaves the body to formFile.
    if (!who(request)) return expired()
    const a = applyById(query(request).get('serveInfoId'))
    if (!a || a.applyState !== 1) return refused('参与记录不存在')
    if (proveTypeOf(a) !== 0) return refused('该志愿者无需上传证明')
    const file = await formFile(request, 'file')
    if (!file) return refused('未收到文件')
    // Either sign is enough, because browsers may send a file without a type. The file is kept
    // only after all checks, so refused uploads take no memory.
    if (file.type !== 'application/pdf' && !/\.pdf$/i.test(file.name)) return refused('请上传PDF文件')
    Object.assign(a, {
      serveProvePath: keepFile(file),
      serveProveName: file.name || '服务证明.pdf',
      serveProve: 2,
    })
    save()
    return done(undefined, '上传成功')
  }),

  // The point arrangement.

  guarded('post', `${SERVE}queryPageServeInfo`, (_r, body) =>
    done(page(participantsOf(body.serveId).map(participantRow), body)),
  ),

  guarded('post', `${SERVE}updatePracticeProve`, (_r, body) => {
    const a = applyById(body.serveInfoId)
    if (!a || a.applyState !== 1) return refused('参与记录不存在')
    if (![0, 1].includes(Number(body.practiceProve))) return refused('参数有误')
    a.practiceProve = Number(body.practiceProve)
    save()
    return done()
  }),

  guarded('get', `${SERVE}batchCheckOutTime`, (_r, q) => {
    if (!serveOf(q.serveId)) return refused('服务不存在')
    // One time is taken for the whole batch, so everybody signed out together gets the same
    // second. Those who never signed in or have already signed out are left alone.
    const now = stamp()
    for (const a of participantsOf(q.serveId)) if (a.signInTime && !a.checkOutTime) a.checkOutTime = now
    save()
    return succeeded()
  }),

  guarded('get', 'volunteers/app/goods/getGoodsList', () => done(goodsCatalogue)),

  guarded('post', `${SERVE}allotGoods`, (_r, body) => {
    const a = applyById(body.serveInfoId)
    if (!a || a.applyState !== 1 || !same(a.serveId, body.serveId)) return refused('参与记录不存在')
    const items = Array.isArray(body.goodsVOList) ? body.goodsVOList : []
    // All items are checked before the first is added, so a refused request leaves no partial
    // allotment. Counts such as 0, 1.5 or a word are refused.
    for (const item of items) {
      const count = Number(item?.useNumber)
      if (!(String(item?.goodsName) in goodsCatalogue) || !Number.isInteger(count) || count <= 0) {
        return refused('物资信息有误')
      }
    }
    const d = db()
    for (const item of items)
      a.goods.push({ id: d.nextId++, goodsName: item.goodsName, useNumber: Number(item.useNumber) })
    save()
    return succeeded()
  }),

  guarded('get', `${SERVE}volunteerBaseInfoList`, () =>
    done(seedVolunteers.map((v) => ({ id: v.id, volunteerName: v.volunteerName, phone: v.phone }))),
  ),

  guarded('post', `${SERVE}serveAddVolunteer`, (_r, body) => {
    const serve = serveOf(body.serveId)
    if (!serve) return refused('服务不存在')
    const v = seedVolunteers.find((x) => same(x.id, body.volunteerId))
    if (!v) return refused('请选择志愿者')
    const slot = slotOf(serve, body.servePointId)
    if (!slot) return refused('请选择服务点位和时间')
    const d = db()
    // Only an approved application to this service blocks the volunteer. A pending, refused or
    // cancelled one does not, and a new record is added beside it.
    if (
      d.applies.some(
        (a) => a.serveId === serve.volunteerServe.id && a.volunteerId === v.id && a.applyState === 1,
      )
    ) {
      return refused(`${v.volunteerName}已在本次服务名单中`)
    }
    // Starts out approved with the same slot as wish and assignment, so the volunteer shows up
    // among the participants straight away without passing through decide.
    d.applies.push({
      applyId: d.nextId++,
      serveId: serve.volunteerServe.id,
      volunteerId: v.id,
      teamId: null,
      applyState: 1,
      intentionServePointId: slot.id,
      practicalServePointId: slot.id,
      practiceProve: 0,
      goods: [],
      signInTime: '',
      checkOutTime: '',
      serveProve: 0,
      serveProvePath: '',
      serveProveName: '',
    })
    save()
    return succeeded()
  }),

  http.post(api(`${SERVE}uploadImage`), async ({ request }) => {
    if (!who(request)) return expired()
    const file = await formFile(request, 'image')
    if (!file) return refused('未收到图片')
    if (!/^image\//.test(file.type)) return refused('请上传图片')
    return done(keepFile(file), '上传成功')
  }),

  http.get(api(`${SERVE}files/:name`), ({ params }) => {
    const name = String(params.name)
    // Uploads are looked up first, then the files made on request. After a reload the map is
    // empty, so the address of an earlier upload ends in the 404.
    const file = files.get(name)
    if (file)
      return new HttpResponse(file, { headers: { 'content-type': file.type || 'application/octet-stream' } })
    return seededFile(name) ?? new HttpResponse(null, { status: 404 })
  }),

  // The volunteers' records.

  guarded('post', 'volunteers/app/info/list', (_r, body) => {
    // Text filters match any part of the field, while property must be equal; 0 works as a
    // property filter because given() accepts it.
    const rows = seedVolunteers.filter(
      (v) =>
        (!given(body.volunteerName) || v.volunteerName.includes(String(body.volunteerName))) &&
        (!given(body.phone) || v.phone.includes(String(body.phone))) &&
        (!given(body.organizationName) || v.organizationName.includes(String(body.organizationName))) &&
        (!given(body.property) || same(v.property, body.property)),
    )
    return done(page(rows, body, 20))
  }),

  guarded('get', 'volunteers/app/info/byId', (_r, q) => {
    const v = seedVolunteers.find((x) => same(x.id, q.id))
    if (!v) return refused('志愿者不存在')
    // The history holds approved applications only, latest service date first. Dates written year
    // first sort correctly as text.
    const history = db()
      .applies.filter((a) => a.volunteerId === v.id && a.applyState === 1)
      .map((a) => ({
        ...participantRow(a),
        serviceDate: serveOf(a.serveId)?.volunteerServe.serviceDate,
        serviceName: serveOf(a.serveId)?.volunteerServe.serviceName,
      }))
      .sort((a, b) => String(b.serviceDate).localeCompare(String(a.serviceDate)))
    return done({ ...v, serveInfoVOList: history })
  }),
]
