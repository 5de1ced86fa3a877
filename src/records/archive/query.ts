import { handoffParams } from '@/shell/router/handoff'
import { currentUser } from '@/shell/session'
import type { ArchiveQueryBody } from '../types'

/**
 * The category request: the user's `username`, left out for an account signed in under the
 * school code, and the `tablename` handed over by name, left out when none was.
 */
export function archiveQuery(routeName: string): ArchiveQueryBody {
  const body: ArchiveQueryBody = {}
  const username = currentUser().username ?? ''
  if (username !== (window.APP_SCHOOL_CODE ?? '')) body.username = username
  const tablename = handoffParams<{ tablename: unknown }>(routeName)?.tablename
  if (tablename !== undefined) body.tablename = tablename
  return body
}
