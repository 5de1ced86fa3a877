/*
 * These are table-driven checks of pure helpers, so no store, router or page is mounted. The loose
 * comparison comes first because both the outdated check and the link label rest on it.
 */
import { describe, expect, it } from 'vitest'
import { outdatedVersions, safeHttpHref, sameValue, versionLinkText } from './version'

describe('version helpers', () => {
  // '1.90' equals 1.9 because the text is converted with Number; two texts are compared as they
  // stand.
  it.each([
    ['1.9', '1.9', true],
    [1.9, '1.9', true],
    ['1.9', 1.9, true],
    ['1.90', 1.9, true],
    ['2.0', '1.9', false],
    ['', 0, false],
    [undefined, '1.9', false],
    [undefined, null, true],
  ])('compares %j and %j loosely: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  it('offers the whole list only when the first entry differs', () => {
    const list = [{ versions: '2.0' }, { versions: '1.9' }]
    expect(outdatedVersions(list, '1.9')).toEqual(list)
    // Reversed, the list starts with 1.9, so the 2.0 behind it is not looked at.
    expect(outdatedVersions([...list].reverse(), '1.9')).toBeNull()
    expect(outdatedVersions([], '1.9')).toBeNull()
  })

  it.each([
    [1, '安卓版本下载'],
    ['2', 'IOS版本下载'],
    [3, ''],
    [undefined, ''],
  ])('labels apptype %j as %j', (apptype, text) => {
    expect(versionLinkText(apptype)).toBe(text)
  })

  // An accepted address comes back trimmed, as the URL parser writes it.
  it.each([
    ['https://dl.example.edu/a.apk', 'https://dl.example.edu/a.apk'],
    [' http://dl.example.edu/b ', 'http://dl.example.edu/b'],
    ['javascript:alert(1)', null],
    ['itms-services://?action=download', null],
    ['/relative/path', null],
    [42, null],
  ])('opens %j as %j', (href, safe) => {
    expect(safeHttpHref(href)).toBe(safe)
  })
})
