// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { accountOf, moneyOf } from '../account'
import { routes } from './wallet'
import type { ApiContext, Envelope } from './types'

/**
 * Calls a wallet handler directly with a minimal context that lacks req. The reply is cast and not
 * awaited, so a handler that became asynchronous would hand the tests a promise without a code.
 */
function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://demo' }
  return routes[key](ctx as unknown as ApiContext) as Envelope
}

const DRAW = 'POST userwithdraw/doWithdraw'
type Page = { list: Record<string, unknown>[]; totalPage: number }

function userWithPassword(): DemoUser {
  const u = createUser('钱包', '')
  // Written straight into the account record that the withdrawal handler reads. No Alipay account
  // is bound, which the tests below rely on.
  accountOf(u).payPassword = '246810'
  return u
}

describe('demo wallet API', () => {
  it('answers every endpoint only for a logged-in user', () => {
    // Walking the route table covers a newly added endpoint without a change here. The withdrawal
    // rules are left out because they are answered without a user.
    for (const key of Object.keys(routes).filter((k) => k !== 'GET userwithdraw/withdrawalRules')) expect(call(key).code).toBe(401)
  })

  it('refuses a withdrawal it cannot make, changing nothing', () => {
    const u = userWithPassword()
    const fresh = createUser('无密码', '')
    const balance = moneyOf(u).balance
    // The rows follow the order of the handler's checks, so each gets past the earlier ones:
    // password or bound account, form of the amount, minimum, balance. A body with pw takes the
    // WeChat way, one without it the Alipay way. "1.234" fails for its third decimal, while 0.5 is
    // well formed but under the first minimum of 1.
    const cases: [DemoUser, Record<string, unknown>, string][] = [
      [fresh, { type: 1, amount: '5', pw: '123456' }, '请先设置支付密码'],
      [u, { type: 1, amount: '5', pw: '000000' }, '支付密码错误'],
      [u, { type: 1, amount: '5' }, '请先绑定支付宝账号'],
      [u, { type: 1, amount: '', pw: '246810' }, '请输入正确的提现金额'],
      [u, { type: 1, amount: '1.234', pw: '246810' }, '请输入正确的提现金额'],
      [u, { type: 1, amount: '-5', pw: '246810' }, '请输入正确的提现金额'],
      [u, { type: 1, amount: '0.5', pw: '246810' }, '第一次提现最低满1元起提'],
      [u, { type: 1, amount: '9999', pw: '246810' }, '可提现余额不足'],
    ]
    for (const [user, body, msg] of cases) expect(call(DRAW, { user, body })).toMatchObject({ code: 500, msg })
    expect(moneyOf(u).balance).toBe(balance)
  })

  it('withdraws to WeChat and to Alipay, charging the announced fee on top: both rows under "提现明细"', () => {
    const u = userWithPassword()
    // A function, not a value, so that each use reads the list as it stands after the latest
    // withdrawal.
    const details = () => (call('GET userfunddetail/list', { user: u, query: { category: '1', page: '1', limit: '12' } }).data as Page).list
    // 50 and its 7 % fee of 3.50 from 268.50
    expect(call(DRAW, { user: u, body: { type: 1, amount: '50', pw: '246810' } })).toEqual({ code: 0, msg: 'success', data: { balance: '215.00' } })
    // Without pw this takes the Alipay way, and the missing account is reported before the amount
    // is looked at.
    expect(call(DRAW, { user: u, body: { type: 1, amount: '5' } })).toMatchObject({ msg: '请先绑定支付宝账号' })
    accountOf(u).zfbNum = 'lan@example.com'
    // The withdrawal above is on record now, so the minimum has risen from 1 to 10 and 5 is too
    // little.
    expect(call(DRAW, { user: u, body: { type: 1, amount: '5' } })).toMatchObject({ msg: '再次提现最低满10元起提' })
    // 10.25 and a fee of 0.7175, to the cent
    expect(call(DRAW, { user: u, body: { type: 1, amount: '10.25' } })).toMatchObject({ code: 0, data: { balance: '204.03' } })
    // 215.00 less 10.25 and the rounded fee of 0.72 leaves 204.03; the frozen money is not
    // touched.
    expect(call('GET usermoney/queryUserMoney', { user: u }).data).toMatchObject({ balance: '204.03', lockMoney: '45.80' })
    // The latest withdrawal comes first, yet within each one the amount stands before its fee.
    expect(details().map((r) => [r.cateValue, r.state, r.money])).toEqual([
      ['提现到支付宝', '-', '10.25'],
      ['提现手续费', '-', '0.72'],
      ['提现到微信', '-', '50.00'],
      ['提现手续费', '-', '3.50'],
    ])

    // the whole balance leaves nothing for its fee: refused, nothing moves
    expect(call(DRAW, { user: u, body: { type: 1, amount: '204.03' } })).toMatchObject({ code: 500, msg: '余额不足以支付14.28元手续费' })
    // 7 % of 204.03 is 14.28, so 218.31 would be needed. Amount and fee must be refused together,
    // with no row left behind. The 190 below needs 203.30 with its fee and leaves 0.73.
    expect(moneyOf(u).balance).toBe(204.03)
    expect(details()).toHaveLength(4)
    // what the balance covers with its fee goes through
    expect(call(DRAW, { user: u, body: { type: 1, amount: '190' } })).toMatchObject({ code: 0, data: { balance: '0.73' } })

    const income = call('GET userfunddetail/list', { user: u, query: { category: '2', page: '1', limit: '12' } }).data as Page
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(income.list.length).toBeGreaterThan(0)
    expect(income.list.every((r) => r.state === '+')).toBe(true)
  })

  it('hands out every amount as a text with two decimals', () => {
    const u = createUser('两位小数', '')
    // A negative amount with a single decimal tests both conversions: the sign moves into state,
    // and the money is padded to "130.90".
    moneyOf(u).details.unshift({ category: 3, title: '赞助礼品', amount: -130.9, createTime: '2026-12-24 10:00:00' })
    // The three parts 186.30, 52.20 and 30.00 add up to the balance of 268.50; lockMoney stands
    // apart from it.
    expect(call('GET usermoney/queryUserMoney', { user: u }).data).toEqual({
      balance: '268.50',
      shoppingMoney: '186.30',
      shelfMoney: '52.20',
      teamMoney: '30.00',
      lockMoney: '45.80',
    })
    const rows = (category: string) => (call('GET userfunddetail/list', { user: u, query: { category, page: '1', limit: '12' } }).data as Page).list
    expect(rows('3').map((r) => `${String(r.state)}${String(r.money)}`)).toEqual(['-130.90'])
    const frozen = (call('GET lockmoneyrecord/list', { user: u, query: { page: '1', limit: '3' } }).data as Page).list
    // The pattern allows no minus sign, since the direction is told by state alone.
    for (const money of [...rows('2'), ...frozen].map((r) => r.money)) expect(money).toMatch(/^\d+\.\d\d$/)
    expect(frozen.map((r) => r.money)).toEqual(['12.50', '8.30', '16.00'])
  })

  it('pages the frozen funds by 3; the frozen ones add up to lockMoney', () => {
    const u = createUser('冻结', '')
    const pages = [1, 2, 3].map((page) => call('GET lockmoneyrecord/list', { user: u, query: { page: String(page), limit: '3' } }).data as Page)
    // Seven records at 3 a page leave one for the last.
    expect(pages.map((p) => p.list.length)).toEqual([3, 3, 1])
    expect(pages[0].totalPage).toBe(3)
    const frozen = pages.flatMap((p) => p.list).filter((r) => r.state === 1)
    // State 1 marks the frozen ones: 12.50 + 8.30 + 20 + 5 = 45.80. Floating-point sums may be off
    // by a tiny fraction, hence toBeCloseTo.
    expect(frozen.reduce((sum, r) => sum + Number(r.money), 0)).toBeCloseTo(moneyOf(u).lockMoney, 2)
  })
})
