/*
 * Pins the checklist definitions and the bodies built from them for saving. Choices start from
 * freshChoices, and dailyBody or monthlyBody merges them with the hand-off, remark and photos.
 */
import { describe, expect, it } from 'vitest'
import { DAILY_AREAS, DAILY_ITEMS, MONTHLY_ITEMS, dailyBody, freshChoices, monthlyBody } from './checklists'

const handoff = { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '20261228', sjjd: '第五六节' }

/**
 * Written out by hand rather than derived from DAILY_ITEMS, so a renamed, dropped or reordered
 * item fails the test.
 */
const DAILY_IDS = [
  'zmdgb', 'ktgb', 'mcgb', 'wsxswgwp', 'zkdmtgwgb', 'zkdmtgjwc', 'jxyjzygw', 'bbzygjwwj', 'dmgjwcwwj',
  'sxsbdygb', 'sxsbssgw', 'dnsbgjwc', 'sxwjdzlgw', 'wsgjgw', 'wsgjgjwwj', 'ljttljd',
]
const MONTHLY_IDS = ['mpbzwsh', 'sssnfqhl', 'gbzwhws', 'gzdpwsws', 'sxsbgj', 'dyxlzq', 'chlgj', 'ktgjwc', 'wsjwhc']

describe('the checklists', () => {
  it('hold four areas of sixteen daily items and nine monthly items, in order', () => {
    expect(DAILY_AREAS.map((a) => [a.name, a.items.length])).toEqual([
      ['公共区', 4],
      ['教学区', 5],
      ['实训区', 4],
      ['卫生清洁区', 3],
    ])
    expect(DAILY_ITEMS.map((i) => i.id)).toEqual(DAILY_IDS)
    expect(MONTHLY_ITEMS.map((i) => i.id)).toEqual(MONTHLY_IDS)
  })

  it('builds the untouched daily body with every item "0", the time node and no photos', () => {
    const body = dailyBody(handoff, '', [], freshChoices(DAILY_ITEMS))
    // toEqual covers the whole body, so an unexpected extra field with a value fails too.
    expect(body).toEqual({
      xcsj: '20261228',
      sxjd: '电子实训基地',
      sxs: '电子装配室',
      rkjs: '王建国',
      jgh: 'T001',
      bz: '',
      timenode: '第五六节',
      fileList: [],
      ...Object.fromEntries(DAILY_IDS.map((id) => [id, '0'])),
    })
  })

  it('builds the monthly body without a time node, with the failed item, remark and photos', () => {
    const choices = { ...freshChoices(MONTHLY_ITEMS), chlgj: '1' as const }
    // The hand-off still carries sjjd here, which shows that monthlyBody itself leaves the time
    // node out.
    const body = monthlyBody({ ...handoff, xcsj: '202612' }, '窗户积灰', [{ url: 'http://f/1.png' }], choices)
    expect(body).not.toHaveProperty('timenode')
    expect(body).toMatchObject({ xcsj: '202612', bz: '窗户积灰', fileList: [{ url: 'http://f/1.png' }], chlgj: '1', wsjwhc: '0' })
    // Seven fields come before the items: xcsj, sxjd, sxs, rkjs, jgh, bz and fileList. Another
    // field ahead of the items would shift this slice.
    expect(Object.keys(body).slice(7)).toEqual(MONTHLY_IDS)
  })

  it('sends an empty time node when the picker handed none', () => {
    // An empty sjjd must still give a timenode key, since a missing one would read as undefined
    // and fail toBe('').
    expect(dailyBody({ ...handoff, sjjd: '' }, '', [], freshChoices(DAILY_ITEMS)).timenode).toBe('')
  })
})
