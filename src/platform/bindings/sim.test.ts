/*
 * Drives the simulated phone as a user would: a call draws a sheet on the page, the test taps one
 * of its buttons or sends a back, and then checks how the call ended and what `fetch` was asked
 * for. `fetch` is stubbed in the payment and back tests, so its calls show whether the server
 * would have been told. The invite code tests need no sheet and check a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSimBinding, SIM_INVITE_CODE, simInviteCode } from './sim'
import { closeNewestSimSheet } from './simSheet'
import type { PaymentRequest } from '../types'

afterEach(() => {
  vi.unstubAllGlobals()
  // Sheets stay in the document until closed, and `answer` would find the button of a leftover one
  // first.
  document.querySelectorAll('.sim-sheet').forEach((s) => s.remove())
})

/** Answers the simulated payment sheet with the button of that text. */
function answer(text: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.sim-sheet button')].find((b) => b.textContent === text)
  if (!button) throw new Error(`no sheet button ${text}`)
  button.click()
}

/**
 * An absolute address on the page's own origin, the only origin the simulated provider notifies.
 */
const own = (path: string) => new URL(path, location.href).href

describe('simulated payment', () => {
  // Each row holds a name, the payment request, and the address that must be notified, or null
  // when there must be no call.
  it.each<[string, PaymentRequest, string | null]>([
    ['a WeChat order names its notification address', { provider: 'wxpay', orderInfo: { prepayid: 'p', simNotifyUrl: own('/api/demo-pay/notify?out_trade_no=A1') } }, own('/api/demo-pay/notify?out_trade_no=A1')],
    ['an Alipay order text names it in notify_url', { provider: 'alipay', orderInfo: `app_id=1&notify_url=${encodeURIComponent(own('/api/n?out_trade_no=B2'))}&sign=x` }, own('/api/n?out_trade_no=B2')],
    ['an address of another server is not called', { provider: 'wxpay', orderInfo: { simNotifyUrl: 'https://elsewhere.example/notify' } }, null],
    ['an order without an address pays without telling anyone', { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }, null],
  ])('%s', async (_name, request, notified) => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const paid = createSimBinding().requestPayment(request)
    // `requestPayment` runs up to its sheet without a pause, so the sheet can be answered right
    // away, and nothing has been sent before the user confirms.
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
    // An empty order is refused before a sheet is drawn, which is why no sheet is left to answer
    // below.
    await expect(sim.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(document.querySelectorAll('.sim-sheet')).toHaveLength(0)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('still answers success when the notification does not get through', async () => {
    // The failed notification is swallowed, so the app hears of success although the server was
    // not told.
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
    // One flag per open sheet, the oldest first: true for the payment sheet, false for the login
    // opened above it.
    const titles = () => [...document.querySelectorAll('.sim-sheet')].map((s) => s.textContent?.includes('模拟微信支付'))
    let login: unknown = null
    sim.loadNativePlugin('Html5app-Baichuan')?.login?.({}, (r: unknown) => (login = r))
    expect(titles()).toEqual([true, false])

    expect(closeNewestSimSheet()).toBe(true)
    // Closing taps the first button, whose callback runs before `closeNewestSimSheet` returns, so
    // the answer can be checked without waiting.
    expect(login).toEqual({ code: -1, msg: 'cancel' })
    expect(titles()).toEqual([true])
    expect(closeNewestSimSheet()).toBe(true)
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(closeNewestSimSheet()).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('passes over a sheet already taken off the page', () => {
    const sim = createSimBinding()
    // An empty object still counts as an order, so the sheet opens. The promise stays pending,
    // because the sheet is removed without a tap.
    void sim.requestPayment({ provider: 'wxpay', orderInfo: {} }).catch(() => undefined)
    document.querySelectorAll('.sim-sheet').forEach((s) => s.remove())
    // The removed sheet is still in the list of open ones; it is dropped there because its element
    // is no longer connected.
    expect(closeNewestSimSheet()).toBe(false)
  })
})

describe('simulated install attribution', () => {
  // A code must be 1 to 16 letters or digits after decoding. `YL1005%26x%3D1` decodes to
  // `YL1005&x=1`, which fails as a whole: the fixed code is used, not the valid part at its start.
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
