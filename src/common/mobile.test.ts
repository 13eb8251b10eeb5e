/*
 * Checks the mobile-number pattern from both sides: accepted prefixes, neighbouring prefixes that
 * must fail, and malformed texts.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobile'

describe('isMobileNumber', () => {
  // The full-width digits fail because the pattern lists 0-9 and not every Unicode digit. The
  // trailing newline fails because `$` without the m flag matches only at the very end of the
  // text.
  it.each([
    // every accepted prefix block, at its edges
    ['13012345678', true],
    ['13912345678', true],
    ['13800138000', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14912345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['17112345678', true],
    ['17312345678', true],
    ['17512345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['18912345678', true],
    ['19812345678', true],
    ['19912345678', true],
    // prefixes outside the list
    ['12012345678', false],
    ['14612345678', false],
    ['15412345678', false],
    ['16212345678', false],
    ['17212345678', false],
    ['17412345678', false],
    ['17912345678', false],
    ['19012345678', false],
    ['23812345678', false],
    // length and characters
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
    ['13812345678 ', false],
    [' 13812345678', false],
    ['138 12345678', false],
    ['138,12345678', false],
    ['１３８１２３４５６７８', false],
    ['138１２３４５６７８', false],
    ['13812345678\n', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })

  it('takes only texts', () => {
    // The digits themselves would pass: a regular expression turns a number into text before
    // matching. The typeof test is what rejects it.
    expect(isMobileNumber(13812345678)).toBe(false)
    expect(isMobileNumber(undefined)).toBe(false)
  })
})
