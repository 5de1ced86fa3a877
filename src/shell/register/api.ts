/*
 * Posts a registration as JSON; only a reply `code` of 0, number or text, succeeds.
 */
import { postWrite } from '../request'

export interface RegistrationBody {
  username: string
  name: string
  /** "1" staff, "2" student, "4" parent. */
  userType: string
}

export const register = (body: RegistrationBody) => postWrite('/api/collection3/stuStudyAttends/registered', body)
