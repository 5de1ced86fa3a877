/*
 * Runs the reply readers on well-formed and malformed bodies, to pin where success, failure and an
 * empty result part. The bodies go straight to the functions, with no request and no state shared
 * between cases. A body that is plain text must give a refusal, null or the fallback, never an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { failureText, isOk, isStatusOk, listOf, refusalText } from './reply'

describe('reply envelopes', () => {
  // The match is exact: '00' is refused, though as a number it would equal 0.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ code: '00' }, false],
    [{}, false],
    ['<html>', false],
    [null, false],
  ])('isOk(%j) is %s', (reply, expected) => {
    expect(isOk(reply)).toBe(expected)
  })

  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 500 }, false],
    [{ code: 0 }, false],
  ])('isStatusOk(%j) is %s', (reply, expected) => {
    expect(isStatusOk(reply)).toBe(expected)
  })

  // `[]` stays a list, as `every` holds for no rows; a nested array fails, as an array is no
  // record.
  it.each([
    [{ data: [{ a: 1 }] }, [{ a: 1 }]],
    [{ data: { list: [{ b: 2 }], total: 1 } }, [{ b: 2 }]],
    [{ data: [] }, []],
    [{ data: { total: 0 } }, null],
    [{ data: null }, null],
    [{}, null],
    [{ data: 'rows' }, null],
    [{ data: [[{ a: 1 }]] }, null],
    [{ data: [{ a: 1 }, 'x'] }, null],
    [{ data: [1, 2] }, null],
    ['not json', null],
  ])('listOf(%j) is %j', (reply, expected) => {
    expect(listOf(reply)).toEqual(expected)
  })

  // One refused row voids the whole list: the 2 after '1班' gives null, not a shorter list.
  it('keeps rows of another kind when asked to', () => {
    expect(listOf({ data: ['1班', '2班'] }, (row) => typeof row === 'string')).toEqual(['1班', '2班'])
    expect(listOf({ data: ['1班', 2] }, (row) => typeof row === 'string')).toBeNull()
  })

  it('takes the reply text for the user, or the fallback', () => {
    expect(failureText({ code: 1, msg: '已过期' }, '失败')).toBe('已过期')
    expect(failureText({ code: 1, msg: ' ' }, '失败')).toBe('失败')
    expect(failureText(undefined, '失败')).toBe('失败')
  })

  // Code 0 gives the fallback even with a msg, which would otherwise show "成功" as the reason for a
  // failure.
  it.each([
    [{ code: 1, msg: '已过期' }, '已过期'],
    [{ code: 1 }, '失败'],
    [{ code: 0, msg: '成功' }, '失败'],
    ['<html>', '失败'],
  ])('tells the refusal %j as %j', (reply, text) => {
    expect(refusalText(reply, '失败')).toBe(text)
  })
})
