// What the demo remembers of each user's account: the security items (phone, Alipay, pay
// password) and the money (balances and the account-detail rows). The areas that read or change
// them (account safety, wallet and withdrawal, the angel page's balance payment) share this one
// record, so a pay password set on one screen is the one every payment checks.
import { nowText } from './data/details'
import { bagOf, type DemoUser } from './state'

export interface AccountRecord {
  /** The bound phone number ("" when none). */
  mobile: string
  /** The bound Alipay account and the name saved with it ("" when none). */
  zfbNum: string
  realName: string
  /** The six-digit pay password ("" while none is set). */
  payPassword: string
  /** Signed in with WeChat, so a WeChat account is bound. */
  wechatBound: boolean
}

export function accountOf(user: DemoUser): AccountRecord {
  return bagOf<AccountRecord>(user, 'account', () => ({ mobile: '', zfbNum: '', realName: '', payPassword: '', wechatBound: true }))
}

/** The account details' three categories, numbered as the screen asks for them. */
export const DETAIL_WITHDRAWAL = 1
export const DETAIL_INCOME = 2
export const DETAIL_SPONSORSHIP = 3

/** One row of the account details: which of the three categories it belongs to, and its amount. */
export interface MoneyDetail {
  category: typeof DETAIL_WITHDRAWAL | typeof DETAIL_INCOME | typeof DETAIL_SPONSORSHIP
  title: string
  /** Yuan, signed: income positive, spending negative. */
  amount: number
  createTime: string
}

export interface MoneyRecord {
  /** Withdrawable balance, yuan. */
  balance: number
  shoppingMoney: number
  shelfMoney: number
  teamMoney: number
  /** Frozen funds, yuan. */
  lockMoney: number
  details: MoneyDetail[]
}

/** Amounts in yuan, to the cent: no float noise reaches a reply. */
export function yuan(n: number): number {
  return Math.round(n * 100) / 100
}

/** An amount as the demo hands it out, as a server keeping money in decimals would: "268.50". */
export function yuanText(n: number): string {
  return yuan(n).toFixed(2)
}

export function moneyOf(user: DemoUser): MoneyRecord {
  return bagOf<MoneyRecord>(user, 'money', () => ({
    balance: 268.5,
    shoppingMoney: 186.3,
    shelfMoney: 52.2,
    teamMoney: 30,
    lockMoney: 45.8,
    details: [
      // one row of today, so that the me tab's income of the day is not empty
      { category: DETAIL_INCOME, title: '购物返现', amount: 3.6, createTime: nowText() },
      { category: DETAIL_INCOME, title: '购物返现', amount: 12.6, createTime: '2026-12-20 10:12:05' },
      { category: DETAIL_INCOME, title: '货架收益', amount: 8.4, createTime: '2026-12-18 21:40:11' },
      { category: DETAIL_INCOME, title: '战队收益', amount: 5, createTime: '2026-12-15 09:03:27' },
    ],
  }))
}

/** A sum taken from the balance, and the account-detail row it leaves. */
export type Charge = Omit<MoneyDetail, 'amount'> & {
  /** Yuan, positive: the row records it as spent. */
  amount: number
}

/**
 * Takes the charges from the balance together and records each, the first on top, when the
 * balance covers them all. Gives false (and changes nothing) when it does not.
 */
export function spend(user: DemoUser, charges: Charge[]): boolean {
  const money = moneyOf(user)
  const total = yuan(charges.reduce((sum, c) => sum + c.amount, 0))
  if (!charges.length || !charges.every((c) => c.amount > 0) || total > money.balance + 1e-9) return false
  money.balance = yuan(money.balance - total)
  money.details.unshift(...charges.map((c) => ({ ...c, amount: yuan(-c.amount) })))
  return true
}
