// The money side of the account as the wallet and the withdrawal screens read it: the balances,
// the withdrawal rules and the routes between these screens.
import { okRecord, text, type ApiReply } from '@/common/httprequest'
import type { AppUrl } from '@/platform/routing'
import { shown } from '@/common/goods'

export const WALLET = '/pages/my/mymonye/mymonye' satisfies AppUrl
export const ACCOUNT_DETAILS = '/pages/my/mymonye/monyeming/monyeming' satisfies AppUrl
export const WITHDRAW_METHOD = '/pages/my/mymonye/tixian/tixain' satisfies AppUrl
export const WITHDRAW_WEIXIN = '/pages/my/mymonye/tixian/tixwei/tixwei' satisfies AppUrl
export const WITHDRAW_ALIPAY = '/pages/my/mymonye/tixian/tixzhifu/tixzhifu' satisfies AppUrl
export const FROZEN_FUNDS = '/pages/my/mymonye/tixian/tixwei/dongjiemonye/dongjiemonye' satisfies AppUrl

/** The balances of `shouyi` (usermoney/queryUserMoney), in yuan. */
export interface MoneyAccount {
  /** Withdrawable. */
  balance?: unknown
  shoppingMoney?: unknown
  shelfMoney?: unknown
  teamMoney?: unknown
  /** Frozen funds. */
  lockMoney?: unknown
}

/** The balances of a successful reply, or null (refused, or no record in `data`). */
export function moneyAccountOf(reply: ApiReply | unknown): MoneyAccount | null {
  return okRecord<MoneyAccount>(reply)
}

/** An amount as the server sent it (a number in its shortest form, a text unchanged). */
export const amountText = shown

/** The `data` of `tiguize` (userwithdraw/withdrawalRules). */
export interface WithdrawRules {
  firstMinMoney?: unknown
  otherMinMoney?: unknown
  accountTime?: unknown
  /** The fee on each withdrawal, a fraction (0.05 is five per cent). */
  serviceFee?: unknown
}

/** The rule values as the notice lines show them. */
export interface RulesView {
  firstMinMoney: string
  otherMinMoney: string
  accountTime: string
  serviceFee: string
}

export const NO_RULES: RulesView = { firstMinMoney: '', otherMinMoney: '', accountTime: '', serviceFee: '' }

/**
 * The fee fraction as a percentage: multiplied by 100 and printed without floating-point noise
 * (0.07 gives "7%", 0.006 "0.6%"). Anything that is not a number gives no text.
 */
export function feeText(serviceFee: unknown): string {
  const n = typeof serviceFee === 'number' ? serviceFee : typeof serviceFee === 'string' && serviceFee.trim() ? Number(serviceFee) : NaN
  if (!Number.isFinite(n)) return ''
  // 12 significant digits drop the binary rounding error (7.000000000000001) and keep real decimals.
  return `${Number.parseFloat((n * 100).toPrecision(12))}%`
}

export function rulesView(rules: WithdrawRules): RulesView {
  return {
    firstMinMoney: text(rules.firstMinMoney),
    otherMinMoney: text(rules.otherMinMoney),
    accountTime: text(rules.accountTime),
    serviceFee: feeText(rules.serviceFee),
  }
}
