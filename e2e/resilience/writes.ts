// What counts as a write: a request to the school's API whose last named path segment names a change.
// The segment is cut into words at case changes, digits and other non-letters; it is a write when
// a word holds one of the long stems (so "bkupdate" and "submitbk" count) or is one of the short
// verbs (so "updUserpassword" and "upStatu2" count, while "teachAddr" or "model" do not).
// Reads are never listed: a page added later needs no entry here for what it only reads.

const LONG_STEMS = ['save', 'update', 'submit', 'insert', 'delete', 'remove', 'modify', 'regist', 'upload', 'commit', 'approve', 'audit']
const SHORT_VERBS = new Set(['add', 'del', 'upd', 'up', 'edit', 'set'])

export const API_ROOTS = ['/vorn-api/', '/public-admin-server/']

/** The path after the API root ('/api/x/save'), or null for a request outside the API. */
export function apiPathOf(url: string): string | null {
  const { pathname } = new URL(url)
  for (const root of API_ROOTS) {
    if (pathname.startsWith(root)) return ('/' + pathname.slice(root.length)).replace(/\/{2,}/g, '/')
  }
  return null
}

export function wordsOf(segment: string): string[] {
  return segment
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase())
}

export function isWritePath(apiPath: string): boolean {
  // A record id at the end ('/del/17') leaves the name before it.
  const segment = apiPath.split('/').filter((s) => /[A-Za-z]/.test(s)).pop() ?? ''
  return wordsOf(segment).some((w) => SHORT_VERBS.has(w) || LONG_STEMS.some((stem) => w.includes(stem)))
}
