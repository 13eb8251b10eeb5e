/*
 * Tests the withdrawal screen, from its rules and balances to the password pop-up and what follows
 * a reply. "确定" opens the pop-up, the sixth digit sends the withdrawal and closes it, and the
 * reply decides between a success toast with a delayed move to the wallet, an error toast, or
 * silence. While a withdrawal is pending the screen refuses to open the pop-up again. The password
 * must appear neither in the pop-up's text nor in the logs.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type OpenOptions } from '@/testing/harness'

const ROUTE = 'pages/my/mymonye/tixian/tixwei/tixwei'
const RULES = 'userwithdraw/withdrawalRules'
const MONEY = 'usermoney/queryUserMoney'
const DRAW = 'userwithdraw/doWithdraw'
const WALLET = 'pages/my/mymonye/mymonye'

/**
 * Numbers and strings are mixed on purpose, and both must be printed. The default fee also tests
 * rounding: 0.07 * 100 is 7.000000000000001 in floating point, yet the notice must read 7%.
 */
const rules = (serviceFee: unknown = 0.07) => ({ body: { code: 0, data: { firstMinMoney: 1, otherMinMoney: '10', accountTime: 24, serviceFee } } })
const money = { body: { code: 0, data: { balance: 268.5, lockMoney: 45.8 } } }

/**
 * A test's own replies are spread last and override the defaults by path. The default withdrawal
 * reply has balance 218.5, which is 268.5 less the 50 that the tests withdraw.
 */
async function open(replies: OpenOptions['replies'] = {}) {
  return openScreen(ROUTE, {
    token: 'tok-x',
    under: 'pages/my/mymonye/tixian/tixain',
    replies: { [RULES]: rules(), [MONEY]: money, [DRAW]: { body: { code: 0, data: { balance: 218.5 } } }, ...replies },
  })
}

const notices = (h: Harness) => h.findAll('.notice-line').map((e) => e.textContent)
const amountField = (h: Harness) => h.find('input.amount') as HTMLInputElement
const popup = (h: Harness) => h.find('.pay-password')
/**
 * Gives one entry per box, with '' for a box not yet filled, so the result shows how many digits
 * are held and in which positions.
 */
const dots = (h: Harness) => h.findAll('.pay-password .code-box').map((b) => b.textContent?.trim() ?? '')

/**
 * The digits are the whole new value of the field, not keystrokes added to it. Entering '1234' and
 * then '123' therefore acts as deleting one digit.
 */
async function enter(h: Harness, digits: string) {
  await h.type('.pay-password .code-input', digits)
}

describe('withdrawal to WeChat', () => {
  it('loads the rules and balances when mounted and shows the notice lines', async () => {
    const h = await open()
    expect(h.requests.map((r) => [r.method, r.path, r.data, r.header.token])).toEqual([
      ['GET', RULES, '', 'tok-x'],
      ['GET', MONEY, '', 'tok-x'],
    ])
    expect(h.text()).toContain('提现到微信')
    expect(h.text()).toContain('全部余额:268.5')
    expect(h.text()).toContain('冻结资金:45.8')
    expect(notices(h)).toEqual(['1.第一次提现最低满1元起提', '2.再次提现最低满10元起提', '3.提现之后会在24小时内到账，情耐心等待', '4.每笔订单提现将收取7%的手续费'])
  })

  // A fee that is not a number drops the figure and the percent sign together, leaving the rest of
  // the sentence intact.
  it.each([
    [0.05, '4.每笔订单提现将收取5%的手续费'],
    [0.006, '4.每笔订单提现将收取0.6%的手续费'],
    ['free', '4.每笔订单提现将收取的手续费'],
  ])('a service fee of %j reads %j', async (fee, line) => {
    const h = await open({ [RULES]: rules(fee) })
    expect(notices(h)[3]).toBe(line)
  })

  it.each([
    ['refused', { body: { code: 500, msg: 'x' } }],
    ['refused with rules in the reply', { body: { ...rules().body, code: 500, msg: 'x' } }],
  ])('with the rules %s and the balances waiting, shows the fixed texts and zeros', async (_name, answer) => {
    // The second case puts complete rules under code 500, which must be ignored just like a reply
    // without any. The balances stay pending, so the zeros are what the screen shows before they
    // arrive.
    const h = await open({ [RULES]: answer, [MONEY]: { pending: true } })
    expect(notices(h)[0]).toBe('1.第一次提现最低满元起提')
    expect(h.text()).toContain('全部余额:0')
    expect(h.text()).toContain('冻结资金:0')
  })

  it('the frozen-funds group opens the frozen funds', async () => {
    const h = await open()
    await h.tap('.frozen')
    expect(h.route()).toBe('pages/my/mymonye/tixian/tixwei/dongjiemonye/dongjiemonye')
  })

  it('"确定" with an empty amount opens the pop-up with "￥" alone; six digits send amount "" and the digits', async () => {
    const h = await open()
    await h.tap('确定')
    expect(popup(h)).not.toBeNull()
    expect(h.find('.pay-password .amount')?.textContent).toBe('￥')
    // There is no submit button to tap: the sixth digit alone sends the request and closes the
    // pop-up.
    await enter(h, '123456')
    expect(popup(h)).toBeNull()
    expect(h.lastRequest(DRAW)).toMatchObject({ method: 'POST', data: { type: 1, amount: '', pw: '123456' }, header: { token: 'tok-x' } })
  })

  it('five digits and "关闭" send nothing, and the next opening starts empty; a deleted digit sends nothing', async () => {
    const h = await open()
    await h.type('input.amount', '50')
    await h.tap('确定')
    expect(h.find('.pay-password .amount')?.textContent).toBe('￥50')
    await enter(h, '12345')
    expect(dots(h)).toEqual(['.', '.', '.', '.', '.', ''])
    await h.tap('关闭')
    expect(popup(h)).toBeNull()
    await h.tap('确定')
    // The five digits typed before closing must be gone. Had they stayed, a single further digit
    // would complete the entry and send it.
    expect(dots(h)).toEqual(['', '', '', '', '', ''])
    await enter(h, '1234')
    await enter(h, '123')
    expect(h.requestsTo(DRAW)).toEqual([])
  })

  it('the entry keeps digits only and shows dots, never the digits', async () => {
    const h = await open()
    await h.tap('确定')
    await enter(h, '9a8-7 ')
    expect((h.find('.pay-password .code-input') as HTMLInputElement).value).toBe('987')
    expect(dots(h)).toEqual(['.', '.', '.', '', '', ''])
    // The amount was left empty, so the pop-up shows "￥" without a number. Any digit found in its
    // text would thus come from the password.
    expect(h.find('.pay-password')?.textContent).not.toMatch(/[0-9]/)
  })

  it('an accepted withdrawal: success toast, amount emptied, the new balance, and a new wallet 500 ms later', async () => {
    const h = await open()
    await h.type('input.amount', '50')
    await h.tap('确定')
    await enter(h, '654321')
    expect(h.toasts).toEqual([{ title: '提现申请成功', icon: 'success' }])
    expect(amountField(h).value).toBe('')
    // The scripted balance request would still answer 268.5, so 218.5 can only come from the
    // withdrawal reply itself.
    expect(h.text()).toContain('全部余额:218.5')
    await h.advance(499)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: `/${WALLET}`, animation: undefined })
    // The wallet is pushed on top of this screen, so back returns here with the amount still
    // empty.
    expect(h.routes()).toEqual(['pages/my/mymonye/tixian/tixain', ROUTE, WALLET])
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(amountField(h).value).toBe('')
  })

  it('a refused withdrawal shows msg only, keeps the amount, and "确定" opens an empty entry again', async () => {
    const h = await open({ [DRAW]: { body: { code: 500, msg: '支付密码错误' } } })
    await h.type('input.amount', '50')
    await h.tap('确定')
    await enter(h, '000000')
    expect(h.toasts).toEqual([{ title: '支付密码错误', icon: 'none' }])
    expect(amountField(h).value).toBe('50')
    // Waits well past the 500 ms after which an accepted withdrawal opens the wallet, so the empty
    // nav shows that nothing was scheduled.
    await h.advance(2000)
    expect(h.nav).toEqual([])
    await h.tap('确定')
    expect(dots(h)).toEqual(['', '', '', '', '', ''])
  })

  it('while a withdrawal is under way "确定" opens nothing and sends nothing; a rejection shows nothing', async () => {
    const h = await open({ [DRAW]: { pending: true } })
    await h.type('input.amount', '50')
    await h.tap('确定')
    await enter(h, '123456')
    await h.tap('确定')
    expect(popup(h)).toBeNull()
    expect(h.requestsTo(DRAW)).toHaveLength(1)
    h.device.failPending(DRAW)
    await h.flush()
    expect(h.toasts).toEqual([])
    // The rejection must release the block as a normal reply does; otherwise the user could not
    // try again without leaving the screen.
    await h.tap('确定')
    expect(popup(h)).not.toBeNull()
  })

  it('writes the pay password to no log line', async () => {
    // The failure message itself contains the password digits, so logging the error text unaltered
    // would fail this test.
    const h = await open({ [DRAW]: [{ fail: 'request:fail 864213' }] })
    await h.tap('确定')
    await enter(h, '864213')
    expect(h.requestsTo(DRAW)).toHaveLength(1)
    // Guards the next check: with no log lines at all, the filter would find nothing and pass
    // without proving anything.
    expect(h.logs.length).toBeGreaterThan(0)
    expect(h.logs.filter((l) => l.includes('864213'))).toEqual([])
  })
})
