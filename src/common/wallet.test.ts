/*
 * Pins the fee percentage, above all rounding: 0.29 * 100 is 28.999999999999996 in floating point
 * and must still show as 29%.
 */
import { describe, expect, it } from 'vitest'
import { feeText } from './wallet'

describe('feeText', () => {
  it.each([
    [0.07, '7%'],
    [0.05, '5%'],
    [0.006, '0.6%'],
    [0.1, '10%'],
    [0.29, '29%'],
    [0.0015, '0.15%'],
    [0.123, '12.3%'],
    [0, '0%'],
    [1, '100%'],
    ['0.07', '7%'],
    [' 0.05 ', '5%'],
    ['', ''],
    ['五', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('serviceFee %j shows %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown)
  })
})
