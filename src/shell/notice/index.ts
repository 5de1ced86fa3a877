import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { PushPayload } from '../socket/frames'
import { mountInHost } from './host'
import LeaveNotice from './LeaveNotice.vue'

export { emptyNoticeHost } from './host'

/** Opens one more leave notice in the pop-up host; those already open stay. */
export function showLeaveNotice(payload: PushPayload): void {
  mountInHost(LeaveNotice, { payload })
}

/**
 * A text notice stays until tapped and leaves the screen usable. It relies on main.ts having
 * allowed several toasts, or it would replace (and be replaced by) the loading toast.
 */
export function showTextNotice(payload: PushPayload) {
  return showToast({
    type: 'text',
    message: payload.text == null ? '' : String(payload.text),
    forbidClick: false,
    overlay: false,
    duration: 0,
    closeOnClick: true,
  })
}
