/*
 * Sends the user id and record time of a confirmed leave notice to the server through postWrite.
 */
import { postWrite } from '../request'
import type { PushPayload } from '../socket/frames'

/** The leave record a notice confirms. */
export interface LeaveConfirmation {
  userid: PushPayload['userId']
  recordtime: PushPayload['recordtime']
}

export const confirmLeave = (body: LeaveConfirmation) => postWrite('/api/stuleave/update', body)
