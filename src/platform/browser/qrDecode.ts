// A QR decoder fails on some pictures at the very size they were drawn, and reads them a little
// smaller or larger: so a picture is tried at several scales before it counts as unreadable.

export type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null

/** The decoder, loaded with the first scan. */
export async function loadDecoder(): Promise<Decode> {
  const { default: jsQR } = await import('jsqr')
  return (data, width, height) =>
    jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** The scales a still picture is tried at, in order. */
export const SCALES = [1, 0.75, 1.25, 0.5] as const

/** The picture at another scale, by nearest pixels (the decoder binarizes it anyway). */
export function rescale(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  scale: number,
): { data: Uint8ClampedArray; width: number; height: number } {
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const out = new Uint8ClampedArray(w * h * 4)
  for (let y = 0; y < h; y++) {
    const row = Math.min(height - 1, Math.floor((y + 0.5) / scale)) * width
    for (let x = 0; x < w; x++) {
      const from = (row + Math.min(width - 1, Math.floor((x + 0.5) / scale))) * 4
      out.set(data.subarray(from, from + 4), (y * w + x) * 4)
    }
  }
  return { data: out, width: w, height: h }
}

/** The text of the first scale that reads; null when none does. */
export function decodeAtScales(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  decode: Decode,
  scales: readonly number[] = SCALES,
): string | null {
  for (const scale of scales) {
    const pic = scale === 1 ? { data, width, height } : rescale(data, width, height, scale)
    const text = decode(pic.data, pic.width, pic.height)
    if (text !== null) return text
  }
  return null
}
