import { currentUser } from '@/shell/session'

/** The signed-in user's id as text. */
export const userIdText = () => currentUser().userId ?? ''

/**
 * The user id as a number, as the unread counts want it. An id that is no number goes as its text:
 * turned into NaN it would travel as null and name nobody.
 */
export function userIdNumber(): number | string {
  const id = userIdText()
  const n = Number(id)
  return id.trim() !== '' && Number.isFinite(n) ? n : id
}
