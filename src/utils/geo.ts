// Distances and coordinate conversion for the punch range check and the car's way to the stand.

const rad = (deg: number): number => (deg * Math.PI) / 180

/** Great-circle (haversine) distance in kilometres, on a sphere of the earth's equatorial radius. */
function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = rad(lat1)
  const p2 = rad(lat2)
  const dp = p1 - p2
  const dl = rad(lng1) - rad(lng2)
  const c =
    2 * Math.asin(Math.sqrt(Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2))
  return c * 6378.137
}

/** Haversine distance in metres, one decimal. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return Math.round(haversineKm(lat1, lng1, lat2, lng2) * 10000) / 10
}

/** Haversine distance in kilometres, two decimals (a tie goes up): the car's distance to the stand. */
export function handleDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return Math.round(haversineKm(lat1, lng1, lat2, lng2) * 100) / 100
}

export interface PunchPlace {
  place?: string
  /** "longitude,latitude" */
  latitudeLongitude1?: string
  signRange?: number
}

/** A place's coordinates; text that is not two numbers reads as NaN, which no range holds. */
export function placePoint(p: PunchPlace): { longitude: number; latitude: number } {
  const [lng, lat] = String(p.latitudeLongitude1 ?? '').split(',')
  return { longitude: Number(lng), latitude: Number(lat) }
}

/**
 * The nearest place whose range holds the position; a distance equal to the range is out.
 * On equal distances the earlier place stays.
 */
export function nearestInRange(
  places: PunchPlace[],
  latitude: number,
  longitude: number,
): { place: PunchPlace; distance: number } | undefined {
  let best: { place: PunchPlace; distance: number } | undefined
  for (const place of places) {
    const pt = placePoint(place)
    const distance = getDistance(latitude, longitude, pt.latitude, pt.longitude)
    if (!(Number(place.signRange) > distance)) continue
    if (!best || distance < best.distance) best = { place, distance }
  }
  return best
}

// WGS-84 to GCJ-02: the published offset formula (Krasovsky ellipsoid), applied only
// inside China's bounding box; outside it the coordinates stay as they are.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105.0, lat - 35.0)
  let dLng = shiftLng(lng - 105.0, lat - 35.0)
  const radLat = rad(lat)
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** GCJ-02 back to WGS-84 by iteration (under a metre off), for placing a GCJ-02 point on WGS-84 tiles. */
export function gcj02ToWgs84(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let wLat = lat
  let wLng = lng
  for (let i = 0; i < 5; i++) {
    const g = wgs84ToGcj02(wLat, wLng)
    wLat += lat - g.latitude
    wLng += lng - g.longitude
  }
  return { latitude: wLat, longitude: wLng }
}
