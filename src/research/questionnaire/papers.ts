import { currentUser } from '@/shell/session'
import { fetchPapers } from '../api'

/** The signed-in user's papers: the list page's one request, which leaves with the navigation. */
export const loadPapers = () =>
  // A key that holds no value adds nothing to the query.
  fetchPapers({
    userName: currentUser().username ?? undefined,
    userId: currentUser().userId ?? undefined,
    userTypeStr: currentUser().userType ?? undefined,
  })
