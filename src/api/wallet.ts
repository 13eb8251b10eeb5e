// The wallet: balances, the withdrawal and its rules, the account details and the frozen funds.
import { okRecord } from '@/common/httprequest'
import { moneyAccountOf, type WithdrawRules } from '@/common/wallet'
import { get, post } from './call'
import { anyRecord, page } from './read'

/** The balances (`moneyAccountOf`); null unless the code is 0. */
export function moneyAccount() {
  return get('shouyi', '', moneyAccountOf)
}

export function withdrawRules() {
  return get('tiguize', '', (reply) => okRecord<WithdrawRules>(reply))
}

/** What a withdrawal sends: the WeChat way adds the pay password. */
export type WithdrawBody = { amount: string; type: number; pw?: string }

/** A withdrawal; its `data` (with the new `balance`) whatever the code. */
export function withdraw(body: WithdrawBody) {
  return post('tixianshenqing', body, anyRecord<{ balance?: unknown }>)
}

/** A row of the account details. */
export interface FundDetail {
  cateValue?: unknown
  createTime?: unknown
  /** The server's mark, printed directly before the amount. */
  state?: unknown
  money?: unknown
}

export function fundDetails(query: { category: number | ''; page: number; limit: number }) {
  return get('zhanghumingxi', query, page<FundDetail>)
}

/** A row of the frozen funds. */
export interface LockedFund {
  /** 1 frozen, 2 released. */
  state?: unknown
  money?: unknown
  stateValue?: unknown
  /** The order the funds belong to. */
  sourceId?: unknown
  createTime?: unknown
}

export function lockedFunds(query: { page: number; limit: number }) {
  return get('dongjiezijin', query, page<LockedFund>)
}
