import { ref } from 'vue'
import {
  cmsSucceeded,
  sendOrder,
  type LaneOrder,
  type LeaderCandidate,
  type PassagewayLoad,
} from '@/api/securityCheck'
import { NOT_SENT, refuseTap, useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { useTimers } from '@/platform/page'
import { underOverlay } from '@/utils/load'
import { textOf } from '@/utils/record'
import { showRefusal } from '@/utils/reply'

export const isOpen = (lane: PassagewayLoad): boolean => Number(lane.status) === 1

/**
 * The board's order for one lane: an open order names the group leader picked, a close order
 * the lane's own leader, a forced close only the lane. What the server took shows as it is
 * taken; a forced close keeps the board covered 1500 ms before it reports; the board reloads
 * 1000 ms after that.
 */
export function useLaneOrder(reload: () => Promise<void>) {
  const timers = useTimers()
  const order = ref({
    show: false,
    lane: undefined as PassagewayLoad | undefined,
    leader: undefined as LeaderCandidate | undefined,
    force: false,
  })
  const leaderPicker = ref(false)

  function open(lane: PassagewayLoad): void {
    order.value = { show: true, lane, leader: undefined, force: false }
  }

  function pickLeader(): void {
    order.value.show = false
    leaderPicker.value = true
  }

  function backToOrder(picked?: LeaderCandidate): void {
    if (picked) order.value.leader = picked
    leaderPicker.value = false
    order.value.show = true
  }

  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

  const send = useSubmit(async () => {
    const { lane, leader, force } = order.value
    if (!lane) return NOT_SENT
    const opening = !isOpen(lane)
    if (opening && !leader) return refuseTap('请选择班长人选！')
    const forced = !opening && force
    const params: LaneOrder = forced
      ? { passageId: lane.passagewayId }
      : {
          passageName: textOf(lane.passageway),
          employeeNo: opening ? textOf(leader?.employeeNo) : textOf(lane.groupLeaderNo),
          sendOrderType: opening ? 1 : 2,
        }
    let reply: unknown
    try {
      reply = await underOverlay({}, async () => {
        const sent = await sendOrder(params)
        if (cmsSucceeded(sent)) {
          order.value.show = false
          if (forced) await wait(1500)
        }
        return sent
      })
    } catch {
      return showToast('发送失败！')
    }
    if (!cmsSucceeded(reply)) return showRefusal(reply, '发送失败！', ['msg'])
    showToast('操作成功!')
    timers.setTimeout(() => void reload(), 1000)
  })

  return { order, leaderPicker, open, pickLeader, backToOrder, send }
}
