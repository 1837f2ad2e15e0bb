import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { getCurrentRecord, type ArrivalCounters } from '@/api/attendance'
import { getNumOfUnReadMsg } from '@/api/home'
import { hideLoading } from '@/platform/feedback'
import { showRefusal } from '@/utils/reply'
import { services } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import { getUserInfo } from '@/app/loginRecord'

// The store is made with the first page that uses it, so that start-up does not carry it.
if (!getActivePinia()) setActivePinia(createPinia())

// The app-wide store: the unread-message count and today's arrival counters of the
// user's department. Members keep the names the pages use.
export const useAppStore = defineStore('app', {
  state: () => ({
    unreadNum: 0,
    arrivalObj: { planNum: 0, absentNum: 0, onDutyNum: 0, offDutyNum: 0 } as ArrivalCounters,
  }),
  actions: {
    SET_UNREAD_NUM(count: number) {
      this.unreadNum = count
    },
    async setUnreadNum() {
      if (!getStorageText('token')) return
      try {
        const { data } = await getNumOfUnReadMsg<number>()
        if (data?.success === true) {
          const count = Number(data.obj) || 0
          this.SET_UNREAD_NUM(count)
          services.device.setBadge(count)
        } else {
          // A refusal without any text shows no empty toast.
          showRefusal(data, '', ['message', 'msg'])
        }
      } catch {
        // a failed call leaves the count and the badge as they are
      }
    },
    SET_ARRIVAL_OBJ(record: ArrivalCounters) {
      this.arrivalObj = record
    },
    async setArrivalObj() {
      if (!getStorageText('token')) return
      try {
        const { data } = await getCurrentRecord<ArrivalCounters>({ deptId: getUserInfo().deptId })
        if (data?.success === true) {
          const o = (data.obj ?? {}) as Partial<ArrivalCounters>
          this.SET_ARRIVAL_OBJ({
            planNum: Number(o.planNum) || 0,
            absentNum: Number(o.absentNum) || 0,
            onDutyNum: Number(o.onDutyNum) || 0,
            offDutyNum: Number(o.offDutyNum) || 0,
          })
        } else {
          showRefusal(data, '', ['message', 'msg'])
        }
      } catch (e) {
        showRefusal(e, '', ['msg'])
      }
      // Closes whatever overlay the calling page has open.
      hideLoading()
    },
  },
})
