/*
 * Covers the withdrawal to Alipay, which shares the rules, balances and withdrawal endpoints with
 * the WeChat way but adds an account row and asks for no password. "确定" therefore sends the
 * request directly, and the screen itself must hold back repeated taps, both while a request waits
 * and after one is accepted. A refusal opens the way for another try.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type OpenOptions } from '@/testing/harness'

const ROUTE = 'pages/my/mymonye/tixian/tixzhifu/tixzhifu'
const RULES = 'userwithdraw/withdrawalRules'
const MONEY = 'usermoney/queryUserMoney'
const SAFE = 'user/accountSafe'
const DRAW = 'userwithdraw/doWithdraw'

async function open(replies: OpenOptions['replies'] = {}) {
  return openScreen(ROUTE, {
    token: 'tok-z',
    under: 'pages/my/mymonye/tixian/tixain',
    replies: {
      [RULES]: { body: { code: 0, data: { firstMinMoney: 1, otherMinMoney: 10, accountTime: 24, serviceFee: 0.05 } } },
      [MONEY]: { body: { code: 0, data: { balance: 100, lockMoney: 3 } } },
      [SAFE]: { body: { code: 0, data: { ZfbNum: 1, zfbNum: 'lan@example.com', realName: '林岚' } } },
      [DRAW]: { body: { code: 0, data: { balance: 80 } } },
      ...replies,
    },
  })
}

const amountField = (h: Harness) => h.find('input.amount') as HTMLInputElement

describe('withdrawal to Alipay', () => {
  it('loads rules, balances and the account row when mounted', async () => {
    const h = await open()
    expect(h.requests.map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', RULES, ''],
      ['GET', MONEY, ''],
      ['GET', SAFE, ''],
    ])
    expect(h.find('.account')?.textContent?.replace(/\s+/g, '')).toBe('到账账号lan@example.com姓名林岚')
    expect(h.text()).toContain('全部余额:100')
    expect(h.text()).toContain('4.每笔订单提现将收取5%的手续费')
  })

  it('a refused account request leaves the row empty', async () => {
    const h = await open({ [SAFE]: { body: { code: 500, msg: 'x' } } })
    // The two captions remain, with nothing after them.
    expect(h.find('.account')?.textContent?.replace(/\s+/g, '')).toBe('到账账号姓名')
  })

  it('"确定" sends amount and type 1, without a password; a double tap sends one request', async () => {
    // The reply is held back so that the second tap falls while the first request is still under
    // way.
    const h = await open({ [DRAW]: { pending: true } })
    await h.type('input.amount', '20.5')
    await h.tap('确定')
    await h.tap('确定')
    // The amount is sent as the string that was typed, and no pw field goes with it.
    expect(h.requestsTo(DRAW).map((r) => [r.method, r.data, r.header.token])).toEqual([['POST', { amount: '20.5', type: 1 }, 'tok-z']])
    h.device.resolvePending(DRAW, { code: 0, data: { balance: 79.5 } })
    await h.flush()
    await h.tap('确定') // accepted: the new wallet is on its way, nothing more is sent
    // The screen stays visible for 500 ms after the success. A tap in that time would otherwise
    // send another withdrawal, now with an empty amount.
    expect(h.requestsTo(DRAW)).toHaveLength(1)
    expect(h.toasts).toEqual([{ title: '提现申请成功', icon: 'success' }])
    expect(amountField(h).value).toBe('')
    expect(h.text()).toContain('全部余额:79.5')
    await h.advance(500)
    expect(h.route()).toBe('pages/my/mymonye/mymonye')
  })

  it('a refusal shows msg, keeps the amount and lets the user try again', async () => {
    const h = await open({ [DRAW]: [{ body: { code: 500, msg: '可提现余额不足' } }, { body: { code: 0, data: { balance: 80 } } }] })
    await h.type('input.amount', '500')
    await h.tap('确定')
    expect(h.toasts).toEqual([{ title: '可提现余额不足', icon: 'none' }])
    expect(amountField(h).value).toBe('500')
    // The refusal carries no balance, so the loaded 100 stays.
    expect(h.text()).toContain('全部余额:100')
    // Longer than the 500 ms delay of a success, to show that no move to the wallet was planned.
    await h.advance(1000)
    expect(h.nav).toEqual([])
    await h.type('input.amount', '20')
    await h.tap('确定')
    // The second request carries the corrected amount, which shows that the refusal released the
    // button.
    expect(h.requestsTo(DRAW).map((r) => r.data)).toEqual([
      { amount: '500', type: 1 },
      { amount: '20', type: 1 },
    ])
  })
})
