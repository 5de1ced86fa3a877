/** One entry of the server's version list. */
export interface AppVersionInfo {
  versions?: string | number
  href?: string
  apptype?: string | number
}

// A number and a text of the same value are the same version.
export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return sameValue(b, a)
  if (a === null || a === undefined) return b === null || b === undefined
  return a === b
}

/** The list to offer when the server's first entry is not this build's version, else null. */
export function outdatedVersions(list: AppVersionInfo[], appVersion: unknown): AppVersionInfo[] | null {
  if (list.length === 0) return null
  return sameValue(list[0].versions, appVersion) ? null : list
}

export function versionLinkText(apptype: unknown): string {
  if (sameValue(apptype, 1)) return '安卓版本下载'
  if (sameValue(apptype, 2)) return 'IOS版本下载'
  return ''
}

/** The address itself when it is an absolute http(s) address, else null: nothing else is opened. */
export function safeHttpHref(href: unknown): string | null {
  if (typeof href !== 'string') return null
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
