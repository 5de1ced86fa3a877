import type { NoticeCategoryRow, NoticeCountRow } from '../types'

/** Icons by tile position; a seventh tile and any after it have none. */
export const TILE_ICONS = [
  'icon-anquan',
  'icon-tongzhigonggao',
  'icon-_qinziguanxi',
  'icon-xiaoyouxitong',
  'icon-xuexi',
  'icon-dajiangtang',
] as const

export interface NoticeTile {
  gglx: string
  /** The unread count as the badge shows it: a number up to 99, "99+" above. */
  num: number | string
  icon: string
}

/** What the badge shows of an unread count; counts past 99 show as "99+". */
export function badgeCount(num: unknown): number | string {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
  if (!Number.isFinite(n)) return 0
  return n > 99 ? '99+' : n
}

/** The badge shows only when there is something unread. */
export const showsBadge = (num: number | string) => num !== 0 && num !== '0'

export function buildTiles(categories: NoticeCategoryRow[], counts: NoticeCountRow[]): NoticeTile[] {
  return categories.map((category, index) => {
    const gglx = category.value ?? ''
    let num: number | string = 0
    // When several rows name one category, the last one counts.
    for (const row of counts) if (row.gglx === gglx) num = badgeCount(row.num)
    return { gglx, num, icon: TILE_ICONS[index] ?? '' }
  })
}

/** A class activity's preview: the whole text up to 13 characters, else its first 13 and "...". */
export function previewOf(text: unknown): string {
  const chars = Array.from(typeof text === 'string' ? text : text == null ? '' : String(text))
  return chars.length <= 13 ? chars.join('') : chars.slice(0, 13).join('') + '...'
}
