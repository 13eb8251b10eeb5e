/*
 * Checks the countdown label at its boundaries and the tolerant reading of gift rows.
 */
import { describe, expect, it } from 'vitest'
import { giftRows, remainingTimeText } from './giftGiving'

describe('remainingTimeText', () => {
  // 3700 - 1 = 3699 seconds is 1 hour, 1 minute and 39 seconds. Days start at 25 whole hours:
  // 90000 - 1 still gives 24 hours, 90001 - 1 gives 25 and so one day.
  it.each([
    [3700, 1, '1时1分39'],
    [90000, 1, '24时59分59'],
    [86401, 1, '24时0分0'],
    [90001, 1, '1天'],
    [604800, 1, '6天'],
    [2, 1, '0时0分1'],
    [1, 1, '已过期'],
    [0, 1, '已过期'],
    [-30, 1, '已过期'],
    [61, 1, '0时1分0'],
    [61, 2, '0时0分59'],
    [61, 60, '0时0分1'],
    [61, 61, '已过期'],
    ['3700', 1, '1时1分39'],
    [undefined, 1, ''],
    [null, 1, ''],
    ['', 1, ''],
    ['soon', 1, ''],
    [Number.NaN, 1, ''],
    [{}, 1, ''],
  ])('secondsNum %j with counter %i gives %j', (seconds, sum, label) => {
    expect(remainingTimeText(seconds, sum)).toBe(label)
  })
})

describe('giftRows', () => {
  it('takes the records of data.list and nothing from a malformed reply', () => {
    const row = { id: 1, title: '礼包', secondsNum: 60 }
    // The text and the null are dropped singly, so one bad row does not cost the valid ones.
    expect(giftRows({ statusCode: 200, data: { code: 0, data: { list: [row, 'x', null] } } })).toEqual([row])
    expect(giftRows({ statusCode: 200, data: { code: 500, data: { list: [row] } } })).toEqual([])
    expect(giftRows({ statusCode: 200, data: { code: 0, data: { list: 'none' } } })).toEqual([])
    expect(giftRows({ statusCode: 200, data: { code: 0 } })).toEqual([])
  })
})
