/*
 * Plays a user of the simulated phone: a test asks for a payment, a login or an authorisation,
 * answers the sheet drawn into the document by clicking a button found by its text, and checks
 * what the caller hears and which address was fetched. Sheets refuse taps until TAP_SETTLE_MS has
 * passed, so the clock is faked and moved by hand. Open sheets live in the document and in a list
 * inside the sheet module, which is why they are cleared after a test. The reading of the invite
 * code from the address is checked on its own, without a sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimBinding, SIM_INVITE_CODE, simInviteCode } from './sim'
import { closeNewestSimSheet } from './simSheet'
import { TAP_SETTLE_MS } from '../tapGuard'
import type { PaymentRequest } from '../types'

// The fake clock must be installed before a sheet is drawn, since the sheet's own timeout decides
// when it starts to take taps.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // This removes only the elements. The module's list still holds their records until the next
  // `closeNewestSimSheet` drops those no longer on the page.
  document.querySelectorAll('.sim-sheet').forEach((s) => s.remove())
})

function sheetButton(text: string): HTMLButtonElement {
  // The text must match exactly, and the first match in document order wins: with two sheets open
  // that share a button text, that is the older sheet's button.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.sim-sheet button')].find((b) => b.textContent === text)
  if (!button) throw new Error(`no sheet button ${text}`)
  return button
}

/** A finger's tap on the sheet button of that text: pressed on it, then its click. */
function tap(text: string): void {
  const button = sheetButton(text)
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  // A `detail` of 1 marks a pointer's click, which the sheet accepts only after a press it has
  // seen itself. With 0 it would pass as a keyboard click and the press would not be tested.
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
}

/** Answers the newest sheet with the button of that text, once the sheet takes taps. */
function answer(text: string): void {
  vi.advanceTimersByTime(TAP_SETTLE_MS)
  tap(text)
}

/**
 * An absolute address on the page's own origin, the only origin the simulated payment will notify.
 */
const own = (path: string) => new URL(path, location.href).href

describe('simulated payment', () => {
  // The last column is the address expected to be fetched, or null when no call may be made.
  it.each<[string, PaymentRequest, string | null]>([
    ['a WeChat order names its notification address', { provider: 'wxpay', orderInfo: { prepayid: 'p', simNotifyUrl: own('/api/demo-pay/notify?out_trade_no=A1') } }, own('/api/demo-pay/notify?out_trade_no=A1')],
    ['an Alipay order text names it in notify_url', { provider: 'alipay', orderInfo: `app_id=1&notify_url=${encodeURIComponent(own('/api/n?out_trade_no=B2'))}&sign=x` }, own('/api/n?out_trade_no=B2')],
    ['an address of another server is not called', { provider: 'wxpay', orderInfo: { simNotifyUrl: 'https://elsewhere.example/notify' } }, null],
    ['an order without an address pays without telling anyone', { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }, null],
  ])('%s', async (_name, request, notified) => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    // The call runs synchronously as far as drawing its sheet, so the sheet can be answered right
    // after it returns, without awaiting anything.
    const paid = createSimBinding().requestPayment(request)
    expect(fetch).not.toHaveBeenCalled()
    answer('确认支付')
    await expect(paid).resolves.toBeUndefined()
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(notified ? [notified] : [])
  })

  it('a cancelled payment tells nobody and fails; an order it was not given fails at once', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const sim = createSimBinding()
    const cancelled = sim.requestPayment({ provider: 'wxpay', orderInfo: { simNotifyUrl: own('/api/n') } })
    answer('取消')
    await expect(cancelled).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // An empty order is refused before a sheet is drawn, so there is nothing to answer here and no
    // sheet is left afterwards.
    await expect(sim.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(document.querySelectorAll('.sim-sheet')).toHaveLength(0)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('still answers success when the notification does not get through', async () => {
    // The rejection is swallowed inside `requestPayment`: the user has already confirmed, so the
    // app hears success although the notification failed.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network down'))))
    const paid = createSimBinding().requestPayment({ provider: 'wxpay', orderInfo: { simNotifyUrl: own('/api/n') } })
    answer('确认支付')
    await expect(paid).resolves.toBeUndefined()
  })
})

describe('a back while a simulated sheet is open', () => {
  it('closes the newest sheet as its cancel would, then the one under it, then is no longer taken', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const sim = createSimBinding()
    const paid = sim.requestPayment({ provider: 'wxpay', orderInfo: { simNotifyUrl: own('/api/n') } })
    // One flag per open sheet, oldest first: true for the payment sheet, false for the login sheet
    // above it.
    const titles = () => [...document.querySelectorAll('.sim-sheet')].map((s) => s.textContent?.includes('模拟微信支付'))
    let login: unknown = null
    sim.loadNativePlugin('Html5app-Baichuan')?.login?.({}, (r: unknown) => (login = r))
    expect(titles()).toEqual([true, false])

    expect(closeNewestSimSheet()).toBe(true)
    expect(login).toEqual({ code: -1, msg: 'cancel' })
    expect(titles()).toEqual([true])
    expect(closeNewestSimSheet()).toBe(true)
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(closeNewestSimSheet()).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('passes over a sheet already taken off the page', () => {
    const sim = createSimBinding()
    void sim.requestPayment({ provider: 'wxpay', orderInfo: {} }).catch(() => undefined)
    // The payment is never answered and its promise stays pending. Its record is still listed as
    // open, and only the check that the element is on the page keeps it from taking the back.
    document.querySelectorAll('.sim-sheet').forEach((s) => s.remove())
    expect(closeNewestSimSheet()).toBe(false)
  })
})

describe('a simulated sheet under a double tap', () => {
  // The titles of the open sheets: inside the card the first div is the simulation tag and the
  // second is the title.
  const sheets = () => [...document.querySelectorAll('.sim-sheet')].map((s) => s.querySelector('div > div:nth-child(2)')?.textContent)

  it('takes no tap in its first moments, and one once they are over', async () => {
    const paid = createSimBinding().requestPayment({ provider: 'wxpay', orderInfo: {} })
    let done = false
    void paid.then(() => (done = true))
    // One millisecond short of ready. Dispatched events ignore the row's `pointer-events:none`, so
    // it is the sheet's own check of the press that has to refuse this tap.
    vi.advanceTimersByTime(TAP_SETTLE_MS - 1)
    tap('确认支付')
    // Moves no time but lets pending promise callbacks run, so a payment wrongly accepted would
    // have set `done` by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(sheets()).toEqual(['模拟微信支付'])
    expect(done).toBe(false)
    vi.advanceTimersByTime(1)
    tap('确认支付')
    await expect(paid).resolves.toBeUndefined()
    expect(sheets()).toEqual([])
  })

  it('takes no tap that began before it was drawn, nor a tap on its veil; a key press once it is ready', async () => {
    // the finger went down on the app, the sheet came up under it, and it lifted there later
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    const paid = createSimBinding().requestPayment({ provider: 'alipay', orderInfo: 'a=1' })
    // Well past the settling time, so the click that follows can be refused only because its press
    // did not begin on the sheet.
    vi.advanceTimersByTime(TAP_SETTLE_MS * 2)
    sheetButton('确认支付').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    document.querySelector<HTMLElement>('.sim-sheet')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sheets()).toEqual(['模拟支付宝'])
    // Enter on the focused button: a click without a press
    sheetButton('确认支付').click()
    await expect(paid).resolves.toBeUndefined()
  })

  it('a double tap on the Taobao login does not also accept the authorisation that follows', () => {
    const taobao = createSimBinding().loadNativePlugin('Html5app-Baichuan')!
    const answers: unknown[] = []
    // as the buying flow does: the authorisation asked for as the login answers
    taobao.login!({}, (r: unknown) => {
      answers.push(r)
      taobao.taobaoOauth!({ url: 'https://oauth.example/authorize' }, (a: unknown) => answers.push(a))
    })
    // The login sheet is removed before its callback runs, and that callback draws the
    // authorisation sheet at once, so just one sheet is open afterwards.
    answer('登录')
    expect(sheets()).toEqual(['模拟淘宝授权'])
    // Has to stay below TAP_SETTLE_MS, or the second tap would count as a real answer.
    vi.advanceTimersByTime(150)
    tap('同意授权')
    expect(answers).toEqual([{ code: 0 }])
    answer('同意授权')
    expect(answers).toEqual([{ code: 0 }, { code: expect.stringMatching(/^sim-auth-/) }])
  })
})

describe('simulated install attribution', () => {
  // A code is 1 to 16 ASCII letters or digits, tested after decoding. `YL1005%26x%3D1` becomes the
  // single value `YL1005&x=1`, which fails as a whole and gives the demo code instead of being cut
  // down to `YL1005`.
  it.each([
    ['?inviteCode=YL1005', 'YL1005'],
    ['?a=1&inviteCode=abc9', 'abc9'],
    ['', SIM_INVITE_CODE],
    ['?inviteCode=', SIM_INVITE_CODE],
    ['?inviteCode=%3Cscript%3E', SIM_INVITE_CODE],
    ['?inviteCode=YL1005%26x%3D1', SIM_INVITE_CODE],
  ])('the address %j names the inviter %j', (search, code) => {
    expect(simInviteCode(search)).toBe(code)
  })
})
