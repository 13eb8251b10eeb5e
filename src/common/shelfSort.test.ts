/*
 * Replays lists of taps through `tapSort`, starting from `initialSort()`, and compares the sort
 * key, the order and the three flags that result. A second case feeds the resulting flags to
 * `arrowsOf` and checks the pair of images it picks.
 */
import { describe, expect, it } from 'vitest'
import { arrowsOf, initialSort, tapSort, type SortCell } from './shelfSort'

const UP_LIT = { up: '/static/img/shanglie_on.png', down: '/static/img/xialie.png' }
const DOWN_LIT = { up: '/static/img/shanglie.png', down: '/static/img/xialie_on.png' }

/**
 * `reduce` hands each state on to the next tap, so an empty list yields the untouched initial
 * state.
 */
function after(taps: SortCell[]) {
  return taps.reduce(tapSort, initialSort())
}

describe('sort bar', () => {
  // taps, then: ids, sidx, order, the three flags
  it.each<[string, SortCell[], number, string, string, [boolean, boolean, boolean]]>([
    ['at start', [], 0, '', '', [true, true, true]],
    ['销量 once', [1], 1, 'sale_num', 'ASC', [false, true, true]],
    ['销量 twice', [1, 1], 1, 'sale_num', 'DESC', [true, true, true]],
    ['销量 three times', [1, 1, 1], 1, 'sale_num', 'ASC', [false, true, true]],
    ['销量, 综合: the flag is kept', [1, 0], 0, '', '', [false, true, true]],
    ['销量 twice, 综合, 销量: ASC again', [1, 1, 0, 1], 1, 'sale_num', 'ASC', [false, true, true]],
    ['销量 then 券额: its own flag', [1, 2], 2, 'coupon_info_money', 'ASC', [false, false, true]],
    ['时间 once', [3], 3, 'add_time', 'ASC', [true, true, false]],
    ['券额, 时间, 券额', [2, 3, 2], 2, 'coupon_info_money', 'DESC', [true, true, false]],
  ])('%s', (_name, taps, ids, sidx, order, flags) => {
    // Tracing taps 1, 1, 0, 1: the flag goes true to false (ASC), back to true (DESC), stays true
    // through 综合, then flips to false with ASC again.
    const s = after(taps)
    expect({ ids: s.ids, sidx: s.sidx, order: s.order }).toEqual({ ids, sidx, order })
    expect([s.flage01, s.flage02, s.flage03]).toEqual(flags)
  })

  it('lights the up arrow while the flag is true and the down arrow once a cell sorts ASC', () => {
    expect(arrowsOf(initialSort().flage01)).toEqual(UP_LIT)
    expect(arrowsOf(after([1]).flage01)).toEqual(DOWN_LIT)
    expect(arrowsOf(after([1, 1]).flage01)).toEqual(UP_LIT)
    // another cell's tap leaves these arrows as they were
    expect(arrowsOf(after([1, 2]).flage01)).toEqual(DOWN_LIT)
  })
})
