// Taken once at first load; later changes of the globals do not reach these.
export const GET = 'GET'
export const POST = 'POST'
export const REQUEST_TIMEOUT = 5000
export const SCHOOL_CODE: string = window.APP_SCHOOL_CODE || '5820417174'
export const PROJECT_ID = '2'
export const APP_HTTP_ROOT: string = window.APP_HTTP_ROOT ?? ''
export const APP_HTTP_ROOT_ADMIN: string = window.APP_HTTP_ROOT_ADMIN ?? ''
export const APP_WS_WEBSOCKET: string = window.APP_WS_WEBSOCKET ?? ''
export const APP_ISROUTE: boolean = window.APP_ISROUTE === true

// Read at start like the others; nothing uses it.
void window.APP_EN_USER
