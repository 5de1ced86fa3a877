/*
 * Checks, without mounting a page, how a record set maps to a display mode and how a record
 * becomes panels. The first group feeds `archiveView` well-formed and malformed sets and the
 * second feeds `panelsOf` cells of several types.
 */
import { describe, expect, it } from 'vitest'
import { archiveView, firstRecord, panelsOf } from './mode'

const a = { 专业名称: '计算机应用技术', 课程类型: '专业核心课' }
const b = { 专业名称: '会计', 课程类型: '专业基础课' }

describe('the mode of a category list', () => {
  // A missing list counts as `none`, but a malformed one counts as `empty`, so only the latter
  // leads to the tip.
  it.each([
    ['no reply yet', null, 'empty'],
    ['an empty set: no first element', [], 'empty'],
    ['a first element with no records', [{ tableDataList: [] }], 'none'],
    ['a first element without its list', [{}], 'none'],
    ['one record', [{ tableDataList: [a] }], 'panel'],
    ['two records', [{ tableDataList: [a, b] }], 'list'],
    ['records that are not records', [{ tableDataList: ['x', 'y'] }], 'empty'],
    ['a list that is no list', [{ tableDataList: 'x' }], 'empty'],
  ])('%s: %s', (_case, set, mode) => {
    expect(archiveView(set as never).mode).toBe(mode)
  })

  it('shows the one record as panels and lists two in reply order; further elements are not read', () => {
    expect(archiveView([{ tableDataList: [a] }, { tableDataList: [b, b] }])).toEqual({ mode: 'panel', record: a })
    expect(archiveView([{ tableDataList: [b, a] }])).toEqual({ mode: 'list', records: [b, a] })
    // `toBe` demands the very same object, not an equal copy.
    expect(firstRecord([{ tableDataList: [b, a] }])).toBe(b)
    expect(firstRecord([])).toBeNull()
  })
})

describe('the panels of a record', () => {
  it('take every key in the reply order, cells as text', () => {
    // Parsed from text to start from the key order of a real reply; null and object cells become
    // empty text.
    const record = JSON.parse('{"课时":64,"学年":"2025-2026","备注":null,"专业名称":"会计","附件":{"x":1}}')
    expect(panelsOf(record)).toEqual([
      { key: '课时', text: '64' },
      { key: '学年', text: '2025-2026' },
      { key: '备注', text: '' },
      { key: '专业名称', text: '会计' },
      { key: '附件', text: '' },
    ])
  })
})
