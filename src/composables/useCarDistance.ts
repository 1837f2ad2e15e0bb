import { onUnmounted, ref, shallowRef } from 'vue'
import type { StepPlaces } from '@/api/driver'
import { openCarPosition, type CarPosition } from '@/app/tripSocket'
import { globalData } from '@/globalData'
import type { SocketTask } from '@/platform/services'
import { handleDistance } from '@/utils/geo'

/** The aircraft stand of the step places, when they hold both of its coordinates (neither 0). */
export function apronOf(places: StepPlaces | undefined): { lat: number; lon: number } | undefined {
  const lat = Number(places?.apronLat)
  const lon = Number(places?.apronLon)
  return lat && lon && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : undefined
}

/**
 * Follows the bound car over the car position socket, once the step places are known, and
 * works out its distance to the aircraft stand in whole metres. The socket ends with the page.
 */
export function useCarDistance(onPosition?: (p: CarPosition) => void) {
  const places = shallowRef<StepPlaces>()
  /** Whole metres from the car to the stand; undefined until a position came, or without a stand. */
  const distance = ref<number>()
  let socket: SocketTask | undefined
  let left = false

  function measure(p: CarPosition): void {
    const apron = apronOf(places.value)
    // Rounded before it is shown and before the 50 m test, so both read the same figure.
    distance.value = apron
      ? Math.round(1000 * handleDistance(apron.lat, apron.lon, p.carLatitude, p.carLongitude))
      : undefined
    onPosition?.(p)
  }

  /** Takes the step places and opens the socket for the device's car, once per page. */
  function follow(next: StepPlaces): void {
    // Steps that arrive after the page has gone open nothing: no one would close it.
    if (left) return
    places.value = next
    socket ??= openCarPosition(
      globalData.carInfo?.vehicleCode ?? '',
      measure,
      // A message without a position leaves the distance unknown.
      () => (distance.value = undefined),
    )
  }

  onUnmounted(() => {
    left = true
    socket?.close()
  })

  return { places, distance, follow }
}
