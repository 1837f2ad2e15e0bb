// How big a PDF page's canvas may be. A page is drawn at the viewer's width on the screen's
// pixel density, but never into more pixels than a phone's web view takes for one canvas: a
// page of odd proportions (1 x 14 400 pt) would otherwise ask for billions.

/** At most this many pixels in one canvas (4096 x 4096). */
export const MAX_CANVAS_PIXELS = 4096 * 4096
/** Nor a side longer than this. */
export const MAX_CANVAS_SIDE = 8192

/** The scale to draw a page of this size (pt) at, for a view `cssWidth` wide at `ratio` pixels a px. */
export function drawScale(pageWidth: number, pageHeight: number, cssWidth: number, ratio: number): number {
  const scale = (cssWidth / pageWidth) * ratio
  const width = pageWidth * scale
  const height = pageHeight * scale
  return (
    scale *
    Math.min(1, Math.sqrt(MAX_CANVAS_PIXELS / (width * height)), MAX_CANVAS_SIDE / Math.max(width, height))
  )
}

/** The canvas's pixel size for a viewport: whole pixels, at least one each way. */
export const canvasSize = (viewport: { width: number; height: number }): [number, number] => [
  Math.max(1, Math.floor(viewport.width)),
  Math.max(1, Math.floor(viewport.height)),
]
