/*
 * Checks the two pure list functions behind the contact page: moving the senders of unread
 * messages to the top, and filtering by name.
 */
import { describe, expect, it } from 'vitest'
import { matching, orderByUnread } from './contacts'

const A = { userId: 'a', name: 'A' }
const B = { userId: 'b', name: 'B' }
const C = { userId: 3, name: 'C' }

/**
 * Marks flagged contacts with a star, so one string shows both order and flag.
 */
const view = (list: { name?: string; hasMessage?: boolean }[]) => list.map((c) => `${c.name}${c.hasMessage ? '*' : ''}`)

describe('the unread order of the contacts', () => {
  // In the first case the distinct senders are 3, then a: C moves to the head, then A goes above
  // it, giving A, C, B.
  it.each([
    ['rows from C, A, C', [{ sendId: '3' }, { sendId: 'a' }, { sendId: 3 }], ['A*', 'C*', 'B']],
    ['no rows', [], ['A', 'B', 'C']],
    ['a sender who is no contact', [{ sendId: 'z' }], ['A', 'B', 'C']],
    ['rows without a sender', [{}, { sendId: null }], ['A', 'B', 'C']],
    ['one sender at the end of the list', [{ sendId: 3 }], ['C*', 'A', 'B']],
  ])('%s', (_case, rows, order) => {
    expect(view(orderByUnread([A, B, C], rows as { sendId?: string | number }[]))).toEqual(order)
  })

  it('leaves the server\'s list as it came', () => {
    const list = [A, B, C]
    orderByUnread(list, [{ sendId: 'b' }])
    expect(list).toEqual([A, B, C])
    expect(B).not.toHaveProperty('hasMessage')
  })
})

describe('the contact search', () => {
  // The nameless contact matches only the empty search.
  const people = [{ name: 'Li Lei' }, { name: 'LILY' }, { name: 'Wang' }, {}]
  it.each([
    ['li', ['Li Lei', 'LILY']],
    ['', ['Li Lei', 'LILY', 'Wang', undefined]],
    ['WANG', ['Wang']],
    ['zh', []],
  ])('%j finds %j', (search, names) => {
    expect(matching(people, search).map((c) => c.name)).toEqual(names)
  })
})
