import { defineStore } from 'pinia'
import { getNumOfUnReadMsg } from '@/api/home'
import { showToast } from '@/platform/feedback'
import { services } from '@/platform/services'
import { getStorageText } from '@/platform/storage'

// The app-wide store. Members keep the names the pages use; the arrival counters of the
// home page join as their own state and actions.
export const useAppStore = defineStore('app', {
  state: () => ({
    unreadNum: 0,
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
          showToast(data?.message ?? data?.msg ?? '')
        }
      } catch {
        // a failed call leaves the count and the badge as they are
      }
    },
  },
})
