/*
 * Sends a new password and its user id through postWrite.
 */
import { postWrite } from '../request'

export interface PasswordChangeBody {
  password: string
  userId: string
}

export const changePassword = (body: PasswordChangeBody) =>
  postWrite('/api/baseInfo/indexSjcjTzgg/updUserpassword', body)
