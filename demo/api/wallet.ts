// The wallet area: balances, account details, frozen funds, the withdrawal rules and the
// withdrawal itself, on the money and account records that every money screen shares.
import { accountOf, DETAIL_INCOME, DETAIL_SPONSORSHIP, DETAIL_WITHDRAWAL, moneyOf, spend, yuan, yuanText, type Charge, type MoneyDetail, type MoneyRecord } from '../account'
import { paged } from '../data/catalogue'
import { nowText } from '../data/details'
import { bagOf, type DemoUser } from '../state'
import { fail, needLogin, ok, type Routes } from './types'

export const WITHDRAW_RULES = { firstMinMoney: 1, otherMinMoney: 10, accountTime: 24, serviceFee: 0.07 }

/** The account details' tabs: 1 withdrawals, 2 income, 3 investment. */
const DETAIL_CATEGORY: Record<string, MoneyDetail['category']> = { '1': DETAIL_WITHDRAWAL, '2': DETAIL_INCOME, '3': DETAIL_SPONSORSHIP }
const WITHDRAWAL = DETAIL_WITHDRAWAL

function detailRow(d: MoneyDetail) {
  return { cateValue: d.title, createTime: d.createTime, state: d.amount < 0 ? '-' : '+', money: yuanText(Math.abs(d.amount)) }
}

interface LockedFund {
  state: 1 | 2
  money: number
  sourceId: string
  createTime: string
}

/** Frozen while an order is not yet settled, released once it is. The frozen ones add up to lockMoney. */
function lockedFundsOf(user: DemoUser): LockedFund[] {
  return bagOf<LockedFund[]>(user, 'lockedFunds', () => [
    { state: 1, money: 12.5, sourceId: '2612231045870021', createTime: '2026-12-23 10:45:02' },
    { state: 1, money: 8.3, sourceId: '2612211920446310', createTime: '2026-12-21 19:20:44' },
    { state: 2, money: 16, sourceId: '2612180833125507', createTime: '2026-12-18 08:33:12' },
    { state: 1, money: 20, sourceId: '2612162211093388', createTime: '2026-12-16 22:11:09' },
    { state: 2, money: 6.6, sourceId: '2612121407551902', createTime: '2026-12-12 14:07:55' },
    { state: 1, money: 5, sourceId: '2612090958307746', createTime: '2026-12-09 09:58:30' },
    { state: 2, money: 9.9, sourceId: '2612031736214419', createTime: '2026-12-03 17:36:21' },
  ])
}

function accountRecord(m: MoneyRecord) {
  return {
    balance: yuanText(m.balance),
    shoppingMoney: yuanText(m.shoppingMoney),
    shelfMoney: yuanText(m.shelfMoney),
    teamMoney: yuanText(m.teamMoney),
    lockMoney: yuanText(m.lockMoney),
  }
}

/** A positive amount in yuan with at most two decimals, or null. */
function amountOf(value: unknown): number | null {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const n = Number(s)
  return n > 0 ? n : null
}

export const routes: Routes = {
  'GET usermoney/queryUserMoney': ({ user }) => (user ? ok(accountRecord(moneyOf(user))) : needLogin()),

  'GET userfunddetail/list': ({ user, query }) => {
    if (!user) return needLogin()
    const category = DETAIL_CATEGORY[query.category ?? '']
    const rows = moneyOf(user).details.filter((d) => d.category === category).map(detailRow)
    return ok(paged(rows, query.page, query.limit, 12))
  },

  'GET lockmoneyrecord/list': ({ user, query }) => {
    if (!user) return needLogin()
    const rows = lockedFundsOf(user).map((f) => ({ ...f, money: yuanText(f.money), stateValue: f.state === 1 ? '冻结中' : '已解冻' }))
    return ok(paged(rows, query.page, query.limit, 3))
  },

  'GET userwithdraw/withdrawalRules': () => ok(WITHDRAW_RULES),

  // Both ways send type 1; the WeChat way confirms with the pay password, the Alipay way pays to
  // the bound account.
  'POST userwithdraw/doWithdraw': ({ user, body }) => {
    if (!user) return needLogin()
    const toWeixin = 'pw' in body
    const account = accountOf(user)
    if (toWeixin) {
      if (!account.payPassword) return fail('请先设置支付密码')
      if (String(body.pw ?? '') !== account.payPassword) return fail('支付密码错误')
    } else if (!account.zfbNum) return fail('请先绑定支付宝账号')
    const amount = amountOf(body.amount)
    if (amount === null) return fail('请输入正确的提现金额')
    const money = moneyOf(user)
    const first = !money.details.some((d) => d.category === WITHDRAWAL)
    const least = first ? WITHDRAW_RULES.firstMinMoney : WITHDRAW_RULES.otherMinMoney
    if (amount < least) return fail(`${first ? '第一次' : '再次'}提现最低满${least}元起提`)
    if (amount > money.balance) return fail('可提现余额不足')
    // the fee the rules announce is charged on top of the amount, and listed beside it
    const fee = yuan(amount * WITHDRAW_RULES.serviceFee)
    const createTime = nowText()
    const charges: Charge[] = [{ category: WITHDRAWAL, title: toWeixin ? '提现到微信' : '提现到支付宝', amount, createTime }]
    if (fee > 0) charges.push({ category: WITHDRAWAL, title: '提现手续费', amount: fee, createTime })
    if (!spend(user, charges)) return fail(`余额不足以支付${yuanText(fee)}元手续费`)
    return ok({ balance: yuanText(money.balance) })
  },
}
