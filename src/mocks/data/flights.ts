/*
 * Describes flights in a compact form and expands them into the records the server sends. Times
 * stay as a day offset and a clock time until flightRecord is called, which turns them into dated
 * text through at and places them through timesOf, so the flights move along with the current day.
 * Flights and on-site tasks are joined by flightId alone, and findFlight looks a flight up by it.
 */
import type { FlightDynamic } from '@/api/dispatchFlight'
import { dayAt } from './carTasks'

// A day of flights at the airport for the flight search and the on-site dispatch: arrivals and
// departures from the small hours to past midnight, in every dispatch state, and the on-site
// tasks of some of them. Times are "[day offset] HH:mm" from today; '' where not known.

type At = [offset: number, hm: string] | ''

/** What a seed flight of the demo says of itself, beside its times. */
export interface FlightFacts {
  /**
   * The key for findFlight and for the on-site tasks, so it must be unique in the list.
   */
  flightId: number
  flightNo: string
  /**
   * Decides which half of the six time fields timesOf fills: 'A' the arrival times, 'D' the
   * departure times.
   */
  inOut: 'A' | 'D'
  apronCode: string
  craftType: string
  craftNo: string
  /**
   * '' for the arrivals among the seeds, and for a departure that has none yet, such as 914.
   */
  depLoc: string
  /**
   * Text for display, written by hand beside dispatch; neither is worked out from the other, so a
   * change to one may call for a change to the other.
   */
  status: string
}

interface SeedFlight extends FlightFacts {
  /** 1 进行中, 2 进港完成, 3 未开始, 4 已完成, 5 已取消 */
  dispatch: 1 | 2 | 3 | 4 | 5
  /**
   * Also gives the record its planeDate, so a flight without a plan would have an empty date.
   */
  plan: At
  expect: At
  /**
   * Set in the seeds just for flights whose status says they have landed or taken off.
   */
  act: At
  /** 国内 or 国际 */
  property: '1' | '2' | ''
  /** 正班, 加班 or 包机 */
  task: '1' | '2' | '3' | ''
}

/**
 * Has no entry for '', so flightRecord falls back to an empty text for a flight whose property is
 * unknown. TASKS works the same way.
 */
const PROPERTIES: Record<string, string> = { '1': '国内', '2': '国际' }
const TASKS: Record<string, string> = { '1': '正班', '2': '加班', '3': '包机' }

/**
 * Arguments go by position, with the stand details and the times grouped in tuples. Property and
 * task default to '1'; to set the task alone, the property must be written out too, as 904 does
 * with '1', '2'. Flight 922 passes '' for both.
 */
const f = (
  flightId: number,
  flightNo: string,
  inOut: 'A' | 'D',
  [apronCode, craftType, craftNo, depLoc]: [string, string, string, string],
  status: string,
  dispatch: SeedFlight['dispatch'],
  [plan, expect, act]: [At, At, At],
  property: SeedFlight['property'] = '1',
  task: SeedFlight['task'] = '1',
): SeedFlight => ({
  flightId,
  flightNo,
  inOut,
  apronCode,
  craftType,
  craftNo,
  depLoc,
  status,
  dispatch,
  plan,
  expect,
  act,
  property,
  task,
})

/**
 * These three helpers only pair a clock time with a day offset; no date is fixed until at runs.
 */
const today = (hm: string): At => [0, hm]
const yesterday = (hm: string): At => [-1, hm]
const tomorrow = (hm: string): At => [1, hm]

/**
 * Written in the order of planned time, from yesterday 23:35 to tomorrow 02:30; nothing here sorts
 * it, so a new flight belongs in its place.
 */
export const seedFlights: SeedFlight[] = [
  // Last night's departure, held past midnight.
  f(901, 'CZ3967', 'D', ['127', 'A321', 'B-8963', 'B21'], '起飞', 4, [
    yesterday('23:35'),
    today('00:20'),
    today('00:28'),
  ]),
  f(902, 'MU2471', 'A', ['214', 'A320', 'B-1657', ''], '到达', 4, [
    today('00:45'),
    today('00:40'),
    today('00:38'),
  ]),
  f(903, 'CZ3301', 'D', ['218', 'B738', 'B-5182', 'A03'], '起飞', 4, [
    today('06:30'),
    today('06:30'),
    today('06:34'),
  ]),
  f(
    904,
    'HO1022',
    'A',
    ['305', 'A320', 'B-30AD', ''],
    '到达',
    2,
    [today('07:15'), today('07:05'), today('07:02')],
    '1',
    '2',
  ),
  f(905, '3U8732', 'D', ['233', 'A319', 'B-6417', 'B07'], '起飞', 4, [
    today('07:40'),
    today('07:45'),
    today('07:52'),
  ]),
  f(
    906,
    'CX982',
    'A',
    ['512', 'A333', 'B-LAD', ''],
    '到达',
    2,
    [today('08:10'), today('08:00'), today('07:58')],
    '2',
  ),
  f(907, 'CZ6588', 'D', ['221', 'B789', 'B-1242', 'C12'], '登机', 1, [today('09:05'), today('09:10'), '']),
  f(908, 'MF8512', 'A', ['240', 'B738', 'B-7595', ''], '到达', 1, [
    today('09:20'),
    today('09:35'),
    today('09:31'),
  ]),
  f(909, 'ZH9877', 'D', ['109', 'A320', 'B-8375', 'A11'], '值机', 1, [today('10:15'), today('10:15'), '']),
  f(910, 'CA1315', 'A', ['236', 'A321', 'B-6362', ''], '预达', 3, [today('11:00'), today('11:20'), '']),
  f(
    911,
    'SQ853',
    'D',
    ['508', 'A359', '9V-SHH', 'D02'],
    '计划',
    3,
    [today('12:25'), today('12:25'), ''],
    '2',
  ),
  f(
    912,
    'HU7182',
    'A',
    ['310', 'B738', 'B-1947', ''],
    '延误',
    3,
    [today('13:10'), today('14:05'), ''],
    '1',
    '2',
  ),
  f(913, 'CZ3539', 'D', ['226', 'A330', 'B-5946', 'B15'], '取消', 5, [today('14:40'), '', '']),
  f(914, 'MU5316', 'D', ['118', 'A320', 'B-6803', ''], '计划', 3, [today('15:30'), '', '']),
  f(915, 'GS7561', 'A', ['402', 'E190', 'B-3227', ''], '计划', 3, [today('16:45'), today('16:40'), '']),
  f(
    916,
    'KE866',
    'D',
    ['516', 'B77W', 'HL8008', 'D06'],
    '计划',
    3,
    [today('18:20'), today('18:20'), ''],
    '2',
  ),
  f(917, 'CZ3112', 'A', ['209', 'A321', 'B-1839', ''], '计划', 3, [today('19:35'), today('19:50'), '']),
  f(
    918,
    '8L9963',
    'D',
    ['307', 'B738', 'B-206K', 'A09'],
    '计划',
    3,
    [today('21:10'), today('21:10'), ''],
    '1',
    '3',
  ),
  // Late flights expected after midnight.
  f(919, 'CZ3406', 'A', ['231', 'A320', 'B-9947', ''], '延误', 3, [today('23:40'), tomorrow('00:25'), '']),
  f(920, 'MU9731', 'D', ['215', 'A321', 'B-32DA', 'B03'], '延误', 3, [today('23:55'), tomorrow('00:40'), '']),
  f(921, 'HU7010', 'D', ['122', 'B787', 'B-1343', 'C05'], '计划', 3, [tomorrow('01:15'), '', ''], '2'),
  f(922, 'JD5417', 'A', ['', 'A320', '', ''], '计划', 3, [tomorrow('02:30'), '', ''], '', ''),
]

/**
 * Cuts by position, so hours need two digits: tomorrow('00:25') becomes dayAt(1, 0, 25), but
 * '9:05' would yield no valid hour. The empty time stays ''.
 */
const at = (v: At): string => (v ? dayAt(v[0], Number(v[1].slice(0, 2)), Number(v[1].slice(3))) : '')

type FlightTimeFields = Pick<
  FlightDynamic,
  'planArrTime' | 'expectArrTime' | 'actArrTime' | 'planDepTime' | 'expectDepTime' | 'actDepTime'
>

/** The planned, expected and actual times as the arrival or the departure times of a flight. */
export function timesOf(inOut: 'A' | 'D', plan: string, expect: string, act: string): FlightTimeFields {
  // The three fields of the other direction are '' rather than absent, so all six are there for
  // each flight.
  const arrival = inOut === 'A'
  return {
    planArrTime: arrival ? plan : '',
    expectArrTime: arrival ? expect : '',
    actArrTime: arrival ? act : '',
    planDepTime: arrival ? '' : plan,
    expectDepTime: arrival ? '' : expect,
    actDepTime: arrival ? '' : act,
  }
}

/** A seed flight as the server sends it. */
export function flightRecord(s: SeedFlight): FlightDynamic {
  // planeDate is the day of the planned time, not of the expected one: flight 919, planned today
  // at 23:40 and expected tomorrow at 00:25, keeps today's date, while 901 carries yesterday's.
  return {
    flightId: s.flightId,
    flightNo: s.flightNo,
    planeDate: at(s.plan).slice(0, 10),
    inOut: s.inOut,
    ...timesOf(s.inOut, at(s.plan), at(s.expect), at(s.act)),
    apronCode: s.apronCode,
    craftType: s.craftType,
    craftNo: s.craftNo,
    depLoc: s.depLoc,
    status: s.status,
    flightDispatchStatus: s.dispatch,
    flightProperties: s.property,
    flightPropertiesText: PROPERTIES[s.property] ?? '',
    flightTask: s.task,
    flightTaskText: TASKS[s.task] ?? '',
  }
}

/**
 * Both sides are compared as text, so 907 and '907' find the same flight; an unknown id gives
 * undefined.
 */
export const findFlight = (flightId: unknown): SeedFlight | undefined =>
  seedFlights.find((s) => String(s.flightId) === String(flightId))

/** An on-site task of a flight, in its state at the start of the demo (1 to 7). */
export interface SeedOnSiteTask {
  taskId: number
  /**
   * Must be the id of a flight in seedFlights, since nothing checks the link here.
   */
  flightId: number
  taskStatus: 1 | 2 | 3 | 4 | 5 | 6 | 7
}

/**
 * At most one task a flight, and some flights, such as 901 and 918, have none. The states fit the
 * dispatch of the flight: 5 goes with flights of dispatch 2 or 4, 3 and 4 with dispatch 1, 7 with
 * dispatch 5, and 1, 2 and 6 with dispatch 3. Nothing enforces this, so change both lists
 * together.
 */
export const seedOnSiteTasks: SeedOnSiteTask[] = [
  { taskId: 601, flightId: 903, taskStatus: 5 },
  { taskId: 602, flightId: 906, taskStatus: 5 },
  { taskId: 603, flightId: 907, taskStatus: 4 },
  { taskId: 604, flightId: 908, taskStatus: 4 },
  { taskId: 605, flightId: 909, taskStatus: 3 },
  { taskId: 606, flightId: 910, taskStatus: 2 },
  { taskId: 607, flightId: 911, taskStatus: 1 },
  { taskId: 608, flightId: 912, taskStatus: 6 },
  { taskId: 609, flightId: 913, taskStatus: 7 },
  { taskId: 610, flightId: 914, taskStatus: 1 },
  { taskId: 611, flightId: 915, taskStatus: 1 },
  { taskId: 612, flightId: 916, taskStatus: 1 },
  { taskId: 613, flightId: 917, taskStatus: 1 },
  { taskId: 614, flightId: 919, taskStatus: 1 },
  { taskId: 615, flightId: 920, taskStatus: 1 },
]
