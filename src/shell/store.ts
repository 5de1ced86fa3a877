import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import type { MenuChild, MenuEntry } from './menu-types'
import { readFrame } from './socket/frames'
import { createSocket, socketUrl } from './socket/socket'

// The notices' code comes with the first notice: most starts never show one. One promise for all,
// so that notices arriving together open in the order they came.
let noticeModule: Promise<typeof import('./notice')> | undefined
const notices = () =>
  (noticeModule ??= import('./notice').catch((error: unknown) => {
    // A failed fetch is tried again with the next notice.
    noticeModule = undefined
    throw error
  }))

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
      // A socket still closing is held too: the next one opens only after its close event.
      if (this.webSocket) return
      let socket: WebSocket
      try {
        socket = createSocket(socketUrl())
      } catch (error) {
        console.log('[websocket] not opened:', error instanceof Error ? error.message : String(error))
        return
      }
      this.webSocket = markRaw(socket)
      // Never reconnected: only the home screen opens the next one.
      const forget = () => {
        if (this.webSocket === socket) this.webSocket = null
      }
      socket.addEventListener('close', forget)
      // Closed, but held until its close event: a visit of the home screen meanwhile opens no second one.
      socket.addEventListener('error', () => socket.close())
      socket.addEventListener('message', (event: MessageEvent) => {
        const action = readFrame(event.data, { isBackground: window.isBackground === true })
        switch (action.kind) {
          case 'toolTips':
            this.toolTips += 1
            break
          case 'newInfo':
            this.newInfo += 1
            break
          case 'leaveNotice':
            void notices().then(({ showLeaveNotice }) => showLeaveNotice(action.payload))
            break
          case 'textNotice':
            void notices().then(({ showTextNotice }) => showTextNotice(action.payload))
            break
          case 'ignore':
            break
        }
      })
    },
    LOGIN_OUT() {
      // The store forgets the socket when its close event arrives, not here. The counters stay.
      this.webSocket?.close()
    },
  },
})
