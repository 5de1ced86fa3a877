import type { MenuEntry } from './menu-types'

// Globals defined by the deployment scripts (static/app.js, static/menu.js) before the main module runs.
declare global {
  interface Window {
    APP_NAME?: string
    APP_EN_NAME?: string
    APP_EN_USER?: string
    APP_HTTP_ROOT?: string
    APP_HTTP_ROOT_ADMIN?: string
    APP_SCHOOL_CODE?: string
    APP_ND?: string
    APP_VERSION?: string
    OPEN_VERSION_UPDATE?: boolean
    OPEN_AUTHORITY?: boolean
    FILE_DOWNLOAD_URL?: string
    APP_WS_WEBSOCKET?: string
    APP_ISROUTE?: boolean
    CHAT_ENABLE?: boolean
    APP_INIT_PASSWORD?: string
    PRIVACY_STATS_SCRIPT?: string
    menuArr?: MenuEntry[]
    isBackground?: boolean
  }
}

export {}
