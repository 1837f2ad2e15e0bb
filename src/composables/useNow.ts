import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { setFormatDate, type DateKind } from '@/utils/common'

/** The time now in the form of `kind` ("HH:mm:ss" by default), refreshed every second while the caller is mounted. */
export function useNow(kind: DateKind = 'hms'): Ref<string> {
  const now = ref(setFormatDate(Date.now(), kind))
  let timer: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    timer = setInterval(() => (now.value = setFormatDate(Date.now(), kind)), 1000)
  })
  onBeforeUnmount(() => {
    clearInterval(timer)
    timer = undefined
  })
  return now
}
