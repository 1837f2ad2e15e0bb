import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { getCurrentRecord, type ArrivalCounters } from '@/api/attendance'
import { getNumOfUnReadMsg, userTexts } from '@/api/home'
import { hideLoading } from '@/platform/feedback'
import { loadBody } from '@/utils/load'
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
      // A refusal without any text shows no empty toast; a failed call leaves the count and the
      // badge as they are.
      const body = await loadBody<number>(() => getNumOfUnReadMsg<number>(), {
        ...userTexts,
        refused: '',
        failed: false,
      })
      if (!body) return
      const count = Number(body.obj) || 0
      this.SET_UNREAD_NUM(count)
      services.device.setBadge(count)
    },
    SET_ARRIVAL_OBJ(record: ArrivalCounters) {
      this.arrivalObj = record
    },
    async setArrivalObj() {
      if (!getStorageText('token')) return
      const body = await loadBody<ArrivalCounters>(
        () => getCurrentRecord<ArrivalCounters>({ deptId: getUserInfo().deptId }),
        { ...userTexts, refused: '' },
      )
      if (body) {
        const o = (body.obj ?? {}) as Partial<ArrivalCounters>
        this.SET_ARRIVAL_OBJ({
          planNum: Number(o.planNum) || 0,
          absentNum: Number(o.absentNum) || 0,
          onDutyNum: Number(o.onDutyNum) || 0,
          offDutyNum: Number(o.offDutyNum) || 0,
        })
      }
      // Closes whatever overlay the calling page has open.
      hideLoading()
    },
  },
})
