// The order lists: the three tabs with their endpoints, the four state chips, and the rows.

/** A row of the purchase and promotion lists. */
export interface OrderRow {
  tradeParentId?: string | number
  stateValue?: string
  title?: string
  alipayTotalPrice?: string | number
  time?: string
  money?: string | number
}

/** A row of the team's orders. */
export interface TeamOrderRow {
  id?: string | number
  /** 3: settled. */
  state?: string | number
  userName?: string
  alipayTotalPrice?: string | number
  time?: string
  money?: string | number
}

/** The endpoints of the three order lists. */
export type OrderListKey = 'myOrderlist' | 'myTuiGaunglist' | 'myTeamlist'

export const ORDER_TABS: readonly { label: string; key: OrderListKey }[] = [
  { label: '购买订单', key: 'myOrderlist' },
  { label: '推广订单', key: 'myTuiGaunglist' },
  { label: '战队订单', key: 'myTeamlist' },
]

/** The team tab keeps its own rows and cards. */
export const TEAM_TAB = 2

export type OrderState = '' | 2 | 3 | 4

export const ORDER_CHIPS: readonly { label: string; value: OrderState }[] = [
  { label: '全部', value: '' },
  { label: '已付款', value: 2 },
  { label: '已结算', value: 3 },
  { label: '已失效', value: 4 },
]

export function isSettled(row: TeamOrderRow): boolean {
  return row.state === 3 || row.state === '3'
}
