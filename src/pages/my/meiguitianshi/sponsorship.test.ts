/*
 * Drives the waiting-gift screen on a fake device and pins how a sponsorship is paid from the
 * balance, through WeChat or through Alipay. A test opens the screen with scripted replies, taps a
 * row to load its order, picks a way and confirms with "确定"; the balance way goes through an
 * account check and a password entry before its payment request. Results are read back as requests
 * sent, overlays shown, toasts, platform calls and log lines. A second request for the waiting
 * list is the sign that the screen reloaded after a payment.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen, type Harness, type Scripted } from '@/testing/harness'
import type { DeviceBinding, ToastOptions } from '@/platform/types'

const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
const WAITING = 'giftgive/noInvestList'
const ORDER = 'giftgive/getContributOrder'
const SAFETY = 'user/accountSafe'
const BALANCE = 'giftgive/contributGift'
const WEIXIN = 'weixin/getWechartPay'
const ALIPAY = 'alipay/getAliPayOrderStr'

/**
 * Replies come in three kinds here: code 0 from `ok`, an answered refusal from `refused`, and a
 * `fail` entry for a request that is rejected without an answer. The screen reacts differently to
 * the last two, so they are not interchangeable.
 */
const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
const refused = (msg: string): Scripted => ({ body: { code: 500, msg } })
const ALL_WAYS = { contBalance: 1, contWeChart: 1, contAlipay: 1 }
/**
 * The argument replaces the whole default set of ways instead of merging with it: a flag left out
 * of `ways` is absent from the order, not 1.
 */
const order = (ways: Record<string, unknown> = ALL_WAYS) =>
  ok({
    title: '小雏菊吊带连衣裙',
    pictUrl: 'http://img/o.png',
    giftPrice: '130.90',
    giveUserName: '小岚',
    receiveMobile: '159****7702',
    giveTime: '2026-12-20 10:00:00',
    ...ways,
  })
const WX_DATA = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
const ALI_DATA = 'app_id=1&biz_content=%7B%7D&sign=abc'
/**
 * The two ids let a test tell which row was tapped: row 0 is gift 7001 and row 1 is gift 7002.
 */
const GIFTS = ok({ list: [{ id: 7001, title: '礼包A', giftPrice: '130.90', secondsNum: 3600 }, { id: 7002, title: '礼包B', giftPrice: 9, secondsNum: 60 }] })

/** A device whose platform payment waits until the test answers it. */
class HeldPayment extends FakeDevice {
  /**
   * Null until a platform payment starts. Each new payment overwrites it, so a call settles the
   * latest one.
   */
  answer: ((ok: boolean) => void) | null = null
  override binding(): DeviceBinding {
    return {
      ...super.binding(),
      requestPayment: (r) => {
        // This override replaces the base `requestPayment`, so the call has to be recorded by hand
        // for the counts taken with `callsOf('requestPayment')`.
        this.calls.push({ name: 'requestPayment', args: [r] })
        return new Promise<void>((resolve, reject) => {
          // True resolves the payment; false rejects it with an `errMsg` object, as when the user
          // cancels.
          this.answer = (ok) => (ok ? resolve() : reject({ errMsg: 'requestPayment:fail cancel' }))
        })
      },
    }
  }
}

/**
 * The caller's replies are spread last, so a test can replace the default list or order. An array
 * holds successive answers to the same path.
 */
async function open(replies: Record<string, Scripted | Scripted[]> = {}, device = new FakeDevice()) {
  return openScreen(ANGEL, { token: 'tok-s', device, replies: { [WAITING]: GIFTS, [ORDER]: order(), ...replies } })
}

/** Taps the button of the n-th waiting gift. */
async function openOrder(h: Harness, n = 0) {
  await h.tap(h.findAll('.recruit')[n])
}

/**
 * Collects every overlay on screen in a fixed order, so comparing with `['order']` also proves
 * that the password entry and both prompts are closed. The prompts are recognised by their full
 * sentence, spacing included.
 */
function overlays(h: Harness): string[] {
  const shown: string[] = []
  if (h.find('.sponsor-order')) shown.push('order')
  if (h.find('.pay-password')) shown.push('password')
  if (h.text().includes('您还未绑定手机号，请赶快绑定吧！')) shown.push('phone prompt')
  if (h.text().includes('您还未设置支付密码，请赶快设置 吧！')) shown.push('password prompt')
  return shown
}

/**
 * Gives one string per row shown, such as `wxpay:on`. A way the order does not offer has no row
 * and so no string, which means the list checks both the offer and the selection.
 */
const radios = (h: Harness) => h.findAll('.way').map((w) => `${w.dataset.way}:${w.querySelector('.radio')?.getAttribute('src')?.endsWith('zhifu_on.png') ? 'on' : 'off'}`)

interface PayCase {
  name: string
  way: 'balance' | 'wxpay' | 'alipay'
  replies: Record<string, Scripted>
  /** The balance way reaches the password entry. */
  entry?: boolean
  /** The platform payment starts, and fails. */
  platform?: 'succeeds' | 'fails'
  /** Requests sent after the order, in order. */
  sent: string[]
  /**
   * The overlays left once the last scripted answer has been handled.
   */
  overlays: string[]
  toasts: ToastOptions[]
  /**
   * True when the waiting list must be asked for a second time, after the request made on opening.
   */
  reload: boolean
}

/**
 * Passes both account checks. The phone is checked before the password: `Mobile: 0` brings the
 * phone prompt whatever the password flag is, while `Mobile: '1'` with `password: 2` gets past the
 * phone and stops at the password.
 */
const SET = ok({ Mobile: 1, mobile: '13800000000', password: 1 })
/**
 * The ways differ in when the order sheet goes away. Balance has closed it by the time the account
 * check is answered, even by a refusal. WeChat keeps it when its own request is refused or
 * rejected, but not after a failed platform payment. Alipay keeps it in that case too, and shows
 * no toast for either platform result. A rejected request gives no toast in any way.
 */
const CASES: PayCase[] = [
  { name: 'balance: account check refused', way: 'balance', replies: { [SAFETY]: refused('账户异常') }, sent: [SAFETY], overlays: [], toasts: [{ title: '账户异常', icon: 'none' }], reload: false },
  { name: 'balance: account check rejected', way: 'balance', replies: { [SAFETY]: { fail: 'request:fail' } }, sent: [SAFETY], overlays: [], toasts: [], reload: false },
  { name: 'balance: phone not set (password set)', way: 'balance', replies: { [SAFETY]: ok({ Mobile: 0, password: 1 }) }, sent: [SAFETY], overlays: ['phone prompt'], toasts: [], reload: false },
  { name: 'balance: password not set', way: 'balance', replies: { [SAFETY]: ok({ Mobile: 1, password: '' }) }, sent: [SAFETY], overlays: ['password prompt'], toasts: [], reload: false },
  { name: 'balance: password flag 2 counts as not set', way: 'balance', replies: { [SAFETY]: ok({ Mobile: '1', password: 2 }) }, sent: [SAFETY], overlays: ['password prompt'], toasts: [], reload: false },
  { name: 'balance: set, paid', way: 'balance', replies: { [SAFETY]: SET, [BALANCE]: ok() }, entry: true, sent: [SAFETY, BALANCE], overlays: [], toasts: [{ title: '支付成功', icon: 'success' }], reload: true },
  { name: 'balance: set, refused', way: 'balance', replies: { [SAFETY]: SET, [BALANCE]: refused('支付密码错误') }, entry: true, sent: [SAFETY, BALANCE], overlays: [], toasts: [{ title: '支付密码错误', icon: 'none' }], reload: false },
  { name: 'balance: set, rejected', way: 'balance', replies: { [SAFETY]: SET, [BALANCE]: { fail: 'request:fail' } }, entry: true, sent: [SAFETY, BALANCE], overlays: [], toasts: [], reload: false },
  { name: 'WeChat: paid', way: 'wxpay', replies: { [WEIXIN]: ok(WX_DATA) }, platform: 'succeeds', sent: [WEIXIN], overlays: [], toasts: [{ title: '支付成功', icon: 'success' }], reload: true },
  { name: 'WeChat: payment failed', way: 'wxpay', replies: { [WEIXIN]: ok(WX_DATA) }, platform: 'fails', sent: [WEIXIN], overlays: [], toasts: [{ title: '支付失败', icon: 'none' }], reload: false },
  { name: 'WeChat: refused', way: 'wxpay', replies: { [WEIXIN]: refused('订单已失效') }, sent: [WEIXIN], overlays: ['order'], toasts: [{ title: '订单已失效', icon: 'none' }], reload: false },
  { name: 'WeChat: rejected', way: 'wxpay', replies: { [WEIXIN]: { fail: 'request:fail' } }, sent: [WEIXIN], overlays: ['order'], toasts: [], reload: false },
  { name: 'Alipay: paid', way: 'alipay', replies: { [ALIPAY]: ok(ALI_DATA) }, platform: 'succeeds', sent: [ALIPAY], overlays: [], toasts: [], reload: true },
  { name: 'Alipay: payment failed', way: 'alipay', replies: { [ALIPAY]: ok(ALI_DATA) }, platform: 'fails', sent: [ALIPAY], overlays: ['order'], toasts: [], reload: false },
  { name: 'Alipay: refused', way: 'alipay', replies: { [ALIPAY]: refused('订单已失效') }, sent: [ALIPAY], overlays: ['order'], toasts: [{ title: '订单已失效', icon: 'none' }], reload: false },
  { name: 'Alipay: rejected', way: 'alipay', replies: { [ALIPAY]: { fail: 'request:fail' } }, sent: [ALIPAY], overlays: ['order'], toasts: [], reload: false },
]

describe('sponsorship: the three ways over their answers', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const device = new FakeDevice()
    // Set before the screen opens; rows with `succeeds` rely on the device's default answer.
    if (c.platform === 'fails') device.paymentAnswer = new Error('requestPayment:fail cancel')
    const h = await open(c.replies, device)
    await openOrder(h)
    // Balance needs no tap, because it is the first way offered and so starts selected.
    if (c.way !== 'balance') await h.tap(`.way[data-way="${c.way}"]`)
    // Leaves the list and order requests out of the comparison below.
    const before = h.requests.length
    await h.tap('确定')
    if (c.entry) {
      expect(overlays(h)).toEqual(['password'])
      // The sixth digit sends the payment by itself; there is no confirm button to tap.
      await h.type('.pay-password input', '123456')
    }
    // The reload is taken out here because it is counted separately at the end.
    const sent = h.requests.slice(before).filter((r) => r.path !== WAITING)
    expect(sent.map((r) => r.path)).toEqual(c.sent)
    for (const r of sent) expect(r.header.token).toBe('tok-s')
    if (c.way === 'balance') expect(sent[0]).toMatchObject({ method: 'GET', data: '' })
    // Whatever is left besides the account check is the payment. Rows that stop at the check, such
    // as an unset phone, have none, and the body check is skipped.
    const payRequest = sent.find((r) => r.path !== SAFETY)
    if (payRequest) expect(payRequest).toMatchObject({ method: 'POST', data: { isAgree: true, id: 7001, pw: c.way === 'balance' ? '123456' : '' } })
    // One inner array per call, holding its arguments. WeChat passes on the reply's object and
    // Alipay its string, both unchanged; an empty list proves that no platform payment started.
    const platformPays = c.platform ? [[{ provider: c.way, orderInfo: c.way === 'wxpay' ? WX_DATA : ALI_DATA }]] : []
    expect(h.device.callsOf('requestPayment')).toEqual(platformPays)
    expect(overlays(h)).toEqual(c.overlays)
    expect(h.toasts).toEqual(c.toasts)
    expect(h.requestsTo(WAITING)).toHaveLength(c.reload ? 2 : 1)
    // the pay password never reaches a log line
    expect(h.logs.join('\n')).not.toContain('123456')
  })
})

describe('sponsorship: the order', () => {
  it('asks for the order of the tapped row and shows it with the ways it offers', async () => {
    // The string '1' offers a way just as the number does, while 0 hides it.
    const h = await open({ [ORDER]: order({ contBalance: 1, contWeChart: 0, contAlipay: '1' }) })
    expect(overlays(h)).toEqual([])
    // The second row is used so that id 7002 can only come from the row tapped, not from a default
    // to the first gift.
    await openOrder(h, 1)
    expect(h.lastRequest(ORDER)).toMatchObject({ method: 'GET', data: { id: 7002 }, header: { token: 'tok-s' } })
    expect(overlays(h)).toEqual(['order'])
    // Runs of white space are collapsed so that the layout of the template cannot break the text
    // comparison.
    const sheet = (h.find('.sponsor-order')?.textContent ?? '').replace(/\s+/g, ' ')
    for (const part of ['确认订单', '小雏菊吊带连衣裙', '￥130.90', '礼品赠送人小岚', '礼品接收人159****7702', '申请时间2026-12-20 10:00:00', '实付金额:￥130.90'])
      expect(sheet).toContain(part)
    expect(h.findAll('.way-label').map((l) => l.textContent)).toEqual(['逸岚账户余额', '支付宝'])
    expect(h.findAll('.way-icon').map((i) => i.getAttribute('src'))).toEqual(['/static/icon/shou.png', '/static/img/zhifubao.png'])
    expect(radios(h)).toEqual(['balance:on', 'alipay:off'])
    // A tap on the sheet itself must not count as a tap outside it and close the order.
    await h.tap('.sponsor-order')
    expect(overlays(h)).toEqual(['order'])
    await h.tap('关闭')
    expect(overlays(h)).toEqual([])
  })

  // Only an answered refusal has a message to show. Code 0 with null data must be caught as well,
  // or an empty order sheet would open.
  it.each([
    ['another code', refused('该招募信息已失效'), [{ title: '该招募信息已失效', icon: 'none' }]],
    ['a rejection', { fail: 'request:fail' } as Scripted, []],
    ['code 0 without an order', ok(null), []],
  ])('%s opens nothing', async (_name, answer, toasts) => {
    const h = await open({ [ORDER]: answer })
    await openOrder(h)
    expect(overlays(h)).toEqual([])
    expect(h.toasts).toEqual(toasts)
  })

  it('keeps the chosen way across orders, and moves off a way an order does not offer', async () => {
    // One answer for each of the four `openOrder` calls below, in that order: two full offers,
    // then Alipay alone, then WeChat and Alipay without balance.
    const h = await open({ [ORDER]: [order(), order(), order({ contBalance: 0, contWeChart: 0, contAlipay: 1 }), order({ contBalance: 0, contWeChart: true, contAlipay: 1 })] })
    await openOrder(h)
    await h.tap('.way[data-way="wxpay"]')
    expect(radios(h)).toEqual(['balance:off', 'wxpay:on', 'alipay:off'])
    await h.tap('关闭')
    await openOrder(h, 1)
    expect(radios(h)).toEqual(['balance:off', 'wxpay:on', 'alipay:off'])
    await h.tap('关闭')
    // WeChat not offered: the first way offered is selected, and "确定" runs it
    await openOrder(h)
    expect(radios(h)).toEqual(['alipay:on'])
    // Held so that the request can be counted while the sheet is up. Rejecting it afterwards
    // leaves the order open, which is why "关闭" is tapped next.
    h.device.reply(ALIPAY, { pending: true })
    await h.tap('确定')
    expect(h.requestsTo(ALIPAY)).toHaveLength(1)
    expect(h.requestsTo(WEIXIN)).toHaveLength(0)
    h.device.failPending(ALIPAY)
    await h.flush()
    await h.tap('关闭')
    // and that becomes the choice that later orders keep
    await openOrder(h)
    // WeChat is offered again, yet Alipay stays selected: the fallback replaced the stored choice
    // instead of covering for it once.
    expect(radios(h)).toEqual(['wxpay:off', 'alipay:on'])
  })

  it('an order that offers no way shows no row, and "确定" sends nothing', async () => {
    // 0, an empty string and null all count as not offered.
    const h = await open({ [ORDER]: order({ contBalance: 0, contWeChart: '', contAlipay: null }) })
    await openOrder(h)
    expect(h.findAll('.way')).toEqual([])
    const before = h.requests.length
    await h.tap('确定')
    expect(h.requests.length).toBe(before)
    expect(h.toasts).toEqual([{ title: '暂无可用的支付方式', icon: 'none' }])
    expect(overlays(h)).toEqual(['order'])
  })

  it('with the check box cleared "确定" still pays, and the body carries isAgree false', async () => {
    // A refusal keeps the WeChat order sheet open, so "关闭" still has something to close further
    // down.
    const h = await open({ [WEIXIN]: refused('x') })
    await openOrder(h)
    const check = () => h.find('.check')?.getAttribute('src')
    expect(check()).toBe('/static/img/zhifu_on.png')
    await h.tap('.check')
    expect(check()).toBe('/static/img/zhifu.png')
    await h.tap('.way[data-way="wxpay"]')
    await h.tap('确定')
    // An exact match: the body holds these three fields and nothing else, with an empty `pw`
    // because WeChat asks for no password.
    expect(h.lastRequest(WEIXIN).data).toEqual({ isAgree: false, id: 7001, pw: '' })
    await h.tap('关闭')
    await openOrder(h)
    // The cleared box outlasts the sheet; opening another order does not tick it again.
    expect(check()).toBe('/static/img/zhifu.png')
  })
})

describe('sponsorship: one payment at a time', () => {
  it('a double tap on "确定" sends one pay request and starts one platform payment; the guard is released after', async () => {
    const device = new HeldPayment()
    // The held request covers the first half of the guard, between the tap and the server's
    // answer.
    const h = await open({ [WEIXIN]: { pending: true } }, device)
    await openOrder(h)
    await h.tap('.way[data-way="wxpay"]')
    await h.tap('确定')
    await h.tap('确定')
    expect(h.requestsTo(WEIXIN)).toHaveLength(1)
    // a row's button starts no order meanwhile
    await openOrder(h, 1)
    expect(h.requestsTo(ORDER)).toHaveLength(1)

    h.device.resolvePending(WEIXIN, { code: 0, data: WX_DATA })
    await h.flush()
    // The second half of the guard: the server has answered but the platform payment is still
    // waiting. This tap may add neither a request nor a payment.
    await h.tap('确定')
    expect(h.requestsTo(WEIXIN)).toHaveLength(1)
    expect(device.callsOf('requestPayment')).toHaveLength(1)
    device.answer?.(false)
    await h.flush()
    expect(h.toasts).toEqual([{ title: '支付失败', icon: 'none' }])

    h.device.reply(WEIXIN, ok(WX_DATA))
    // Opening an order works again only because the failed payment released the guard. WeChat is
    // still the selected way, so no row is tapped.
    await openOrder(h)
    await h.tap('确定')
    expect(h.requestsTo(WEIXIN)).toHaveLength(2)
    device.answer?.(true)
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '支付成功', icon: 'success' })
    // One request from opening and one from the successful payment; the failed one added none.
    expect(h.requestsTo(WAITING)).toHaveLength(2)
  })

  it('the entry pays once: it closes as the payment goes out, and nothing starts until the answer', async () => {
    const h = await open({ [SAFETY]: SET, [BALANCE]: { pending: true } })
    await openOrder(h)
    await h.tap('确定')
    // The entry closes as soon as the payment is sent, before any answer, so the digits cannot be
    // submitted twice.
    await h.type('.pay-password input', '123456')
    expect(overlays(h)).toEqual([])
    expect(h.requestsTo(BALANCE)).toHaveLength(1)
    // This tap is dropped, not queued: the order count stays at 1, and the same tap opens the
    // sheet once the answer is in.
    await openOrder(h)
    expect(h.requestsTo(ORDER)).toHaveLength(1)
    expect(overlays(h)).toEqual([])
    h.device.resolvePending(BALANCE, { code: 0 })
    await h.flush()
    expect(h.toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    await openOrder(h)
    expect(overlays(h)).toEqual(['order'])
  })
})

describe('sponsorship: the pay password and the log', () => {
  // Each row its own digits: a secret, once registered, stays so for the whole run.
  it.each<[string, string, Scripted]>([
    ['HTTP 500 repeating them under another name', '740316', { status: 500, body: { code: 500, msg: '支付失败', data: { entered: '740316' } } }],
    ['HTTP 200, another code, repeating them', '740317', { body: { code: 1, msg: '支付密码错误', echo: '740317' } }],
    ['a failure whose text names them', '740318', { fail: 'request:fail giftgive/contributGift?pass=740318' }],
  ])('a rejected balance payment (%s) writes them to no log line', async (_name, digits, answer) => {
    const h = await open({ [SAFETY]: SET, [BALANCE]: answer })
    await openOrder(h)
    await h.tap('确定')
    await h.type('.pay-password input', digits)
    // Shows that the digits really were sent; otherwise their absence from the log would prove
    // nothing.
    expect(h.lastRequest(BALANCE).data).toMatchObject({ pw: digits })
    const logged = h.logs.join('\n')
    // A log line is expected for the row with `fail`, which has no `body`, and for the one with
    // status 500. The HTTP 200 row has a body and no status, so it is skipped. Finding the label
    // shows that the log is not simply empty.
    if (!('body' in answer) || answer.status) expect(logged).toContain('at pages/my/meiguitianshi/meiguitianshi:yue')
    expect(logged).not.toContain(digits)
  })
})

describe('sponsorship: a screen the user has left', () => {
  // Bare response bodies, the form `resolvePending` takes, and all successful: on a screen still
  // open they would start a payment or reload the list.
  const PAID: Record<string, unknown> = { [WEIXIN]: { code: 0, data: WX_DATA }, [ALIPAY]: { code: 0, data: ALI_DATA }, [BALANCE]: { code: 0 } }

  it.each<[string, 'balance' | 'wxpay' | 'alipay', string]>([
    ['the WeChat order', 'wxpay', WEIXIN],
    ['the Alipay order', 'alipay', ALIPAY],
    ['the balance payment', 'balance', BALANCE],
  ])('back during %s: the reply opens no payment, sends nothing more and says nothing', async (_name, way, path) => {
    // `under` puts a page below for `back` to return to. The held reply is listed last, so it wins
    // over any default for the same path.
    const h = await openScreen(ANGEL, { token: 'tok-s', under: 'pages/my/my', replies: { [WAITING]: GIFTS, [ORDER]: order(), [SAFETY]: SET, [path]: { pending: true } } })
    await openOrder(h)
    if (way !== 'balance') await h.tap(`.way[data-way="${way}"]`)
    await h.tap('确定')
    if (way === 'balance') await h.type('.pay-password input', '123456')
    expect(h.requestsTo(path)).toHaveLength(1)
    await h.back()
    expect(h.route()).toBe('pages/my/my')
    h.device.resolvePending(path, PAID[path])
    await h.flush()
    expect(h.device.callsOf('requestPayment')).toEqual([])
    expect(h.requestsTo(WAITING)).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })

  it('back while the payment sheet is open: its answer reloads nothing and says nothing', async () => {
    const device = new HeldPayment()
    const h = await openScreen(ANGEL, { token: 'tok-s', under: 'pages/my/my', device, replies: { [WAITING]: GIFTS, [ORDER]: order(), [WEIXIN]: ok(WX_DATA) } })
    await openOrder(h)
    await h.tap('.way[data-way="wxpay"]')
    await h.tap('确定')
    expect(device.callsOf('requestPayment')).toHaveLength(1)
    await h.back()
    // A success, which would normally show a toast and reload the list, so the silence checked
    // below comes from having left the screen.
    device.answer?.(true)
    await h.flush()
    expect(h.requestsTo(WAITING)).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })
})

describe('sponsorship: the password entry and the prompts', () => {
  it('opens a new, empty entry each time; "关闭" closes it without reopening the order', async () => {
    const h = await open({ [SAFETY]: SET })
    await openOrder(h)
    await h.tap('确定')
    const popup = (h.find('.pay-password')?.textContent ?? '').replace(/\s+/g, ' ')
    expect(popup).toContain('输入逸岚支付密码')
    expect(popup).toContain('￥130.90')
    expect(popup).toContain('忘记密码?')
    // Three digits are too few to send, so they only draw three dots. They also give the next
    // entry something it must not inherit.
    await h.type('.pay-password input', '123')
    expect(h.findAll('.pay-password .code-dot')).toHaveLength(3)
    await h.tap('忘记密码?')
    expect(overlays(h)).toEqual(['password'])
    await h.tap('关闭')
    expect(overlays(h)).toEqual([])
    await openOrder(h)
    await h.tap('确定')
    expect((h.find('.pay-password input') as HTMLInputElement).value).toBe('')
    expect(h.findAll('.pay-password .code-dot')).toHaveLength(0)
    expect(h.requestsTo(BALANCE)).toHaveLength(0)
  })

  it('"去绑定" opens the phone form with panduan 1; "去设置" the pay-password form; the others close', async () => {
    // One account check for each `prompt()` below: two without a phone, then two with a phone but
    // no password.
    const h = await open({ [SAFETY]: [ok({ Mobile: 0 }), ok({ Mobile: 0 }), ok({ Mobile: 1, password: 0 }), ok({ Mobile: 1, password: 0 })] })
    const prompt = async () => {
      await openOrder(h)
      await h.tap('确定')
    }
    await prompt()
    await h.tap('暂不绑定')
    expect(overlays(h)).toEqual([])
    await prompt()
    await h.tap('去绑定')
    expect(overlays(h)).toEqual([])
    // Compares the whole navigation list, so "暂不绑定" before it must have pushed nothing.
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/my/shezhi/anquan/shoujihao/shoujihao?panduan=1', animation: undefined }])
    await h.back()
    await prompt()
    await h.tap('暂不设置')
    expect(overlays(h)).toEqual([])
    await prompt()
    await h.tap('去设置')
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/my/shezhi/anquan/shemima/shemima', animation: undefined })
    expect(h.route()).toBe('pages/my/shezhi/anquan/shemima/shemima')
    // coming back reloads nothing
    await h.back()
    expect(h.requestsTo(WAITING)).toHaveLength(1)
  })
})
