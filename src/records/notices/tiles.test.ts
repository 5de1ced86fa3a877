/*
 * Checks the pure functions behind the category tiles and the class activity previews, with no
 * page mounted and no server mocked. Raw counts go through badgeCount, whose result showsBadge
 * then judges, and buildTiles applies the same cap to each category's count.
 */
import { describe, expect, it } from 'vitest'
import { badgeCount, buildTiles, previewOf, showsBadge, TILE_ICONS } from './tiles'

describe('the unread badge', () => {
  it.each([
    [0, 0, false],
    [5, 5, true],
    [99, 99, true],
    [100, '99+', true],
    [250, '99+', true],
    ['100', '99+', true],
    ['7', 7, true],
    ['0', 0, false],
    [undefined, 0, false],
    ['很多', 0, false],
  ])('a count of %j shows %j (badge: %s)', (num, shown, badge) => {
    // toBe is strict, so the text '7' has to come out as the number 7; '很多' converts to NaN and
    // falls back to 0.
    expect(badgeCount(num)).toBe(shown)
    expect(showsBadge(badgeCount(num))).toBe(badge)
  })
})

describe('the category tiles', () => {
  it('follow the categories, take the last count row of their name and 0 without one', () => {
    const tiles = buildTiles(
      [{ value: '安全教育' }, { value: '通知公告' }, { value: '亲子关系' }],
      [
        { gglx: '通知公告', num: 3 },
        { gglx: '安全教育', num: 120 },
        { gglx: '通知公告', num: 8 },
        { gglx: '别的类别', num: 4 },
      ],
    )
    // 别的类别 yields no tile, because tiles are mapped from the categories and the counts are only
    // looked up by name.
    expect(tiles.map((t) => [t.gglx, t.num])).toEqual([
      ['安全教育', '99+'],
      ['通知公告', 8],
      ['亲子关系', 0],
    ])
  })

  it('give the six icons by position and none from the seventh on', () => {
    const tiles = buildTiles(Array.from({ length: 8 }, (_, i) => ({ value: `类别${i}` })), [])
    expect(tiles.map((t) => t.icon)).toEqual([...TILE_ICONS, '', ''])
  })
})

describe('the class activity preview', () => {
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    ['', ''],
    [undefined, ''],
    // Characters, not UTF-16 halves: an emoji is never cut in two.
    ['😀'.repeat(14), '😀'.repeat(13) + '...'],
  ])('of %j is %j', (text, preview) => {
    expect(previewOf(text)).toBe(preview)
  })
})
