import type { CanvasCommand } from '@/platform/services'

/** The ring's drawing in pixels of two layout units each, so that the square is 150 of them. */
export function ringCommands(planDay: number, factDat: number, windowWidth: number): CanvasCommand[] {
  const u = (windowWidth / 750) * 2
  const c = 75 * u
  const line = 8 * u
  const radius = 75 * u - line
  const commands: CanvasCommand[] = [
    { op: 'clear', x: 0, y: 0, width: 150 * u, height: 150 * u },
    {
      op: 'arc',
      x: c,
      y: c,
      radius,
      start: 0,
      end: 2 * Math.PI,
      lineWidth: line,
      colour: 'rgba(255, 255, 255, 0.5)',
      round: true,
    },
  ]
  const sweep = planDay > 0 ? Math.min(2 * Math.PI, (2 * Math.PI * factDat) / planDay) : 0
  if (sweep > 0) {
    const start = -Math.PI / 2
    commands.push({
      op: 'arc',
      x: c,
      y: c,
      radius,
      start,
      end: start + sweep,
      lineWidth: line,
      colour: '#fff',
      round: true,
    })
  }
  // Font sizes in the drawing's own unit, as every other length: 36u and 14u. In layout units
  // (18u and 7u) the line under the figure would be 7 px high on a phone, too small to read.
  commands.push(
    { op: 'text', text: String(factDat), x: c, y: 65 * u, font: `${36 * u}px Helvetica`, colour: '#fff' },
    {
      op: 'text',
      text: `上班天数:${planDay}天`,
      x: c,
      y: 100 * u,
      font: `${14 * u}px Helvetica`,
      colour: '#adc8f8',
    },
  )
  return commands
}
