import type { SeedCarTask } from './carTasks'

// Car tasks that only the driver's pages see: one that waits for a driver to grab it, and
// finished trips of the last days for the history.

export const grabTasks: SeedCarTask[] = [
  {
    id: 5,
    taskId: 505,
    serialId: 'BZ20270005',
    taskType: 2,
    svcObj: 1,
    flightNo: 'HU7805',
    craftNo: 'B-1546',
    offset: 0,
    hour: 16,
    minute: 40,
    serviceStatus: 1,
  },
]

const done = (
  id: number,
  offset: number,
  hour: number,
  flightNo: string,
  taskType: 1 | 2,
  svcObj: 1 | 2 | 3,
) => ({
  id,
  taskId: 600 + id,
  serialId: `BZ2027${String(id).padStart(4, '0')}`,
  taskType,
  svcObj,
  flightNo,
  craftNo: 'B-30EM',
  offset,
  hour,
  minute: 15,
  serviceStatus: 4 as const,
})

export const finishedTasks: SeedCarTask[] = [
  done(11, -1, 8, 'CZ3961', 1, 1),
  done(12, -1, 11, 'MU2503', 2, 2),
  done(13, -1, 13, 'CA1302', 2, 3),
  done(14, -2, 9, 'CZ3101', 1, 1),
  done(15, -2, 15, 'HU7806', 2, 1),
]

/** How long a grab window stays open, and how long a closed one shows before a new one opens. */
export const GRAB_WINDOW_MS = 15 * 60_000
export const GRAB_CLOSED_MS = 60_000
