/*
 * Checks two readings of a flag against the same values, then which replies yield a summary record
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { accountSafetyOf, flagIsOne, flagIsSet } from './accountFlags'

describe('account flags', () => {
  // The rows 2, true and "yes" tell the readings apart: each counts as set, but only the number 1
  // and the text "1" count as one.
  it.each([
    [1, true, true],
    ['1', true, true],
    [2, true, false],
    [true, true, false],
    ['yes', true, false],
    [0, false, false],
    ['0', false, false],
    [false, false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: set %s, one %s', (value, set, one) => {
    expect(flagIsSet(value)).toBe(set)
    expect(flagIsOne(value)).toBe(one)
  })

  it('reads the summary only from a successful reply with a record', () => {
    expect(accountSafetyOf({ statusCode: 200, data: { code: 0, data: { Mobile: 1, mobile: '13800138000' } } })).toEqual({ Mobile: 1, mobile: '13800138000' })
    expect(accountSafetyOf({ statusCode: 200, data: { code: 1, data: { Mobile: 1 } } })).toBeNull()
    // An array is also an object to typeof, so the record check has to exclude it explicitly.
    expect(accountSafetyOf({ statusCode: 200, data: { code: 0, data: [1] } })).toBeNull()
    expect(accountSafetyOf({ statusCode: 200, data: 'oops' })).toBeNull()
  })
})
