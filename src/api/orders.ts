// The orders and their find-back, the levels, the points and the team.
import { tasksOf } from '@/common/tasks'
import type { OrderListKey } from '@/common/orders'
import { get, post } from './call'
import { listPage, noData, page, records } from './read'


/** The purchase, promotion or team orders of one state chip: null when `data` holds no list, whatever the code. */
export function orders(key: OrderListKey, query: { page: number; state: '' | number }) {
  return get(key, query, listPage)
}

/** An earlier find-back inquiry. */
export interface OrderInquiry {
  taoOrderNo?: string | number
  /** 1 waiting, 2 not found, 3 found. */
  state?: number | string
}

export function orderInquiries() {
  return get('dingdanchaxun', '', records<OrderInquiry>)
}

/** The number as typed, digit for digit. */
export function inquireOrder(taoOrderNo: string) {
  return post('chaxundingdan', { taoOrderNo }, noData)
}

/** The growth and points tasks (`tasksOf`); null unless the code is 0. */
export function tasks() {
  return get('jifenliebiao', '', tasksOf)
}

export function checkIn() {
  return get('qiandaojiajifen', '', noData)
}

export interface TeamMember {
  userHeadUrl?: string
  userUserName?: string
  userRole?: string
  userTeamWeight?: string | number
  creationTime?: string
  superMoney?: string | number
}

/** A page of team members of one kind (2 "亲兵", 3 "雇佣兵"); the reply also carries `myWeight`. */
export function team(query: { page: number; limit: number; sources: number }) {
  return get('userteam', query, page<TeamMember>)
}
