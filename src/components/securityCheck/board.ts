import type { BoardScope } from '@/api/securityCheck'

// The supervisor's board: its time scopes and the load colour of a lane in a scope.

export const SCOPES: ReadonlyArray<{ scope: BoardScope; label: string }> = [
  { scope: 1, label: '10分钟' },
  { scope: 2, label: '半小时' },
  { scope: 3, label: '1小时' },
]

export type LoadColour = 'grey' | 'yellow' | 'blue' | 'green' | 'red'

/** The passengers a lane must reach in each scope for yellow, blue, green and red. */
const thresholds: Record<BoardScope, [number, number, number, number]> = {
  1: [1, 10, 15, 23],
  2: [15, 30, 50, 70],
  3: [30, 60, 100, 140],
}
const levels: LoadColour[] = ['yellow', 'blue', 'green', 'red']

/** A lane's load colour: the highest threshold its count reaches; grey below the first or with none. */
export function switchColor(sectionCount: unknown, scope: BoardScope): LoadColour {
  const n = Number(sectionCount)
  if (!Number.isFinite(n) || n <= 0) return 'grey'
  const t = thresholds[scope] ?? thresholds[1]
  for (let i = t.length - 1; i >= 0; i--) if (n >= t[i]) return levels[i]
  return 'grey'
}

export const LOAD_TINTS: Record<LoadColour, string> = {
  red: '#ffa8a8',
  green: '#8fe15a',
  blue: '#8fc9ff',
  yellow: '#ffdda8',
  grey: '#b0c0db',
}
