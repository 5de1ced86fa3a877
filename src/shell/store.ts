import { defineStore } from 'pinia'
import type { MenuChild, MenuEntry } from './menu-types'

export type StoreKey = 'menuArr' | 'secondMenuArr'

export const useAppStore = defineStore('app', {
  state: () => ({
    menuArr: [] as MenuEntry[],
    secondMenuArr: [] as MenuChild[],
    toolTips: 0,
    newInfo: 0,
    webSocket: null as WebSocket | null,
  }),
  actions: {
    UPDATE_VALUE(payload: { key: 'menuArr'; value: MenuEntry[] } | { key: 'secondMenuArr'; value: MenuChild[] }) {
      if (payload.key === 'menuArr') this.menuArr = payload.value
      else this.secondMenuArr = payload.value
    },
    CANCEL_MENU() {
      const i = this.menuArr.findIndex((e) => e.name === '班级活动')
      if (i >= 0) this.menuArr.splice(i, 1)
    },
    initWebSocket() {
      // Filled in with the notification socket.
    },
    LOGIN_OUT() {
      this.webSocket?.close()
    },
  },
})
