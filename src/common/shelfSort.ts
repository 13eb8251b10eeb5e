// The sort bar of the shelf screens: "综合" and three cells that toggle their direction. Each of
// the three keeps its own flag; a tap sorts by the flag's value at the tap and then flips it.

/** 0 "综合", 1 "销量", 2 "券额", 3 "时间". */
export type SortCell = 0 | 1 | 2 | 3
export type SortOrder = '' | 'ASC' | 'DESC'

export interface SortState {
  ids: SortCell
  sidx: string
  order: SortOrder
  flage01: boolean
  flage02: boolean
  flage03: boolean
}

export const SORT_CELLS: readonly { cell: SortCell; label: string }[] = [
  { cell: 0, label: '综合' },
  { cell: 1, label: '销量' },
  { cell: 2, label: '券额' },
  { cell: 3, label: '时间' },
]

const SORT_KEYS: Record<Exclude<SortCell, 0>, string> = { 1: 'sale_num', 2: 'coupon_info_money', 3: 'add_time' }
const FLAGS = { 1: 'flage01', 2: 'flage02', 3: 'flage03' } as const

export function initialSort(): SortState {
  return { ids: 0, sidx: '', order: '', flage01: true, flage02: true, flage03: true }
}

export function flagOf(state: SortState, cell: Exclude<SortCell, 0>): boolean {
  return state[FLAGS[cell]]
}

/** The state after a tap on `cell`. */
export function tapSort(state: SortState, cell: SortCell): SortState {
  if (cell === 0) return { ...state, ids: 0, sidx: '', order: '' }
  const flag = flagOf(state, cell)
  return { ...state, ids: cell, sidx: SORT_KEYS[cell], order: flag ? 'ASC' : 'DESC', [FLAGS[cell]]: !flag }
}

/** The two arrows of a cell: the up arrow is lit while the flag is true, the down arrow otherwise. */
export function arrowsOf(flag: boolean): { up: string; down: string } {
  return flag
    ? { up: '/static/img/shanglie_on.png', down: '/static/img/xialie.png' }
    : { up: '/static/img/shanglie.png', down: '/static/img/xialie_on.png' }
}
