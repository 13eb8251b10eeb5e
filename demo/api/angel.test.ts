// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createUser, issueToken, type DemoUser } from '../state'
import { accountOf, moneyOf } from '../account'
import { giftsOf } from '../gifts'
import { startDemoServer, type DemoServer } from '../server'
import { routes as gifts } from './gifts'
import { routes as me } from './me'
import { routes } from './angel'
import type { ApiContext, Envelope } from './types'

/**
 * Drives the gift, me and angel handlers as plain functions on users created in memory, following
 * a gift from the waiting list to the recruitment report. Balance payments finish in a single
 * call, while WeChat and Alipay payments need a second one, the notification, whose address the
 * test takes from the order data. Handlers and assertions share the same account, money and gift
 * records, so tests set up state by writing to those directly. The last group repeats the WeChat
 * road through a real server.
 */
const table = { ...gifts, ...me, ...routes }

function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://demo' }
  // No server or token lookup runs here: the user goes straight into the context, and leaving it
  // out plays a visitor. The result is read at once, so this helper suits handlers that answer
  // synchronously.
  return table[key](ctx as unknown as ApiContext) as Envelope
}

type Row = { id: number; title: string; giftPrice: number }
/**
 * Read through the route, not from giftsOf, so the assertions also cover what the app would be
 * shown.
 */
const waitingIds = (u: DemoUser) => (call('GET giftgive/noInvestList', { user: u }).data as { list: Row[] }).list.map((r) => r.id)
const reportTitles = (u: DemoUser) => (call('GET giftgive/investList', { user: u }).data as { list: Row[] }).list.map((r) => r.title)

/** A user whose phone is bound and whose pay password is set. */
function payer(): DemoUser {
  // Eleven digits matter here: a sponsor's number is masked only at that length, and this one
  // would show as 138****1111.
  const u = createUser('天使', '')
  Object.assign(accountOf(u), { mobile: '13800001111', payPassword: '246810' })
  return u
}

/** The waiting gifts of a new user: [all ways, WeChat and Alipay, balance and WeChat, balance only]. */
const gift = (u: DemoUser, n: number) => giftsOf(u).waiting[n]

describe('demo sponsorship', () => {
  it('answers the order of a waiting gift with the ways that gift may be paid', () => {
    const u = payer()
    const order = (n: number) => call('GET giftgive/getContributOrder', { user: u, query: { id: String(gift(u, n).id) } })
    // This gift offers all three ways, so every flag is 1; the two orders below each switch off
    // the ways their gift lacks.
    expect(order(0)).toMatchObject({ code: 0, data: { title: gift(u, 0).goods.title, giveUserName: '小岚', receiveMobile: '159****7702', contBalance: 1, contWeChart: 1, contAlipay: 1 } })
    expect(order(1).data).toMatchObject({ contBalance: 0, contWeChart: 1, contAlipay: 1 })
    expect(order(3).data).toMatchObject({ contBalance: 1, contWeChart: 0, contAlipay: 0 })
    expect(call('GET giftgive/getContributOrder', { user: u, query: { id: '1' } })).toMatchObject({ code: 500, msg: '该招募信息已失效' })
    // The id is a valid one, so the 401 comes from the missing user alone.
    expect(call('GET giftgive/getContributOrder', { query: { id: String(gift(u, 0).id) } }).code).toBe(401)
  })

  it('pays by balance only with the phone, the pay password and enough balance, and once', () => {
    const u = createUser('新人', '')
    const g = gift(u, 0)
    // The password is typed unknown so that a number can be sent as well as a string.
    const pay = (pw: unknown, id: unknown = g.id) => call('POST giftgive/contributGift', { user: u, body: { isAgree: true, id, pw } })
    // The refusals come in the handler's order: phone bound, password set, password right. Each
    // step below removes one obstacle and meets the next.
    expect(pay('246810')).toMatchObject({ msg: '请先绑定手机号' })
    accountOf(u).mobile = '13800002222'
    expect(pay('246810')).toMatchObject({ msg: '请先设置支付密码' })
    accountOf(u).payPassword = '246810'
    expect(pay('135790')).toMatchObject({ code: 500, msg: '支付密码错误' })
    // The right digits sent as a number are still refused, because the handler accepts only a
    // string.
    expect(pay(246810)).toMatchObject({ msg: '支付密码错误' })
    // Gift 1 takes WeChat and Alipay only. The way is checked before the password, so the right
    // password does not help.
    expect(pay('246810', gift(u, 1).id)).toMatchObject({ msg: '该礼品不支持余额支付' })
    // 268.5 is the opening balance of a new user; none of the refusals above may have charged it.
    expect(moneyOf(u).balance).toBe(268.5)

    expect(pay('246810')).toMatchObject({ code: 0 })
    // Rounded to the cent as the account code does, or float noise could make equal sums differ.
    expect(moneyOf(u).balance).toBe(Math.round((268.5 - g.giftPrice) * 100) / 100)
    // Category 3 is the sponsorship category. The charge goes in as a positive sum and is recorded
    // negative, on top of the older rows.
    expect(moneyOf(u).details[0]).toMatchObject({ category: 3, amount: -g.giftPrice })
    expect(waitingIds(u)).not.toContain(g.id)
    expect(reportTitles(u)[0]).toBe(g.goods.title)
    expect(giftsOf(u).sponsored[0].sponsorMobile).toBe('138****2222')
    // The gift has left the waiting list, so the repeat stops at the lookup and never reaches the
    // charge.
    expect(pay('246810')).toMatchObject({ msg: '该招募信息已失效' })

    // a balance that does not cover the gift: nothing moves
    const next = giftsOf(u).waiting.find((w) => w.payWays?.includes('balance'))!
    // Writes to the user's own money record, which the handler reads too; 1 yuan is below the
    // gift's price.
    moneyOf(u).balance = 1
    expect(pay('246810', next.id)).toMatchObject({ code: 500, msg: '账户余额不足' })
    expect(waitingIds(u)).toContain(next.id)
    expect(moneyOf(u).balance).toBe(1)
  })

  it('leaves a WeChat or Alipay gift waiting until the provider reports the payment, and sponsors it once', () => {
    const u = payer()
    const [wx, ali] = [gift(u, 0), gift(u, 1)]
    // The WeChat handler reads only the id from this body; the empty password plays no part.
    const wxOrder = call('POST weixin/getWechartPay', { user: u, body: { isAgree: true, id: wx.id, pw: '' } })
    expect(wxOrder).toMatchObject({ code: 0, data: { package: 'Sign=WXPay' } })
    const wxNotify = new URL((wxOrder.data as { simNotifyUrl: string }).simNotifyUrl)
    // The Alipay reply is one URL-encoded string, so it has to be parsed before its fields can be
    // read.
    const aliText = call('POST alipay/getAliPayOrderStr', { user: u, body: { id: ali.id } }).data as string
    const aliOrder = new URLSearchParams(aliText)
    expect(JSON.parse(aliOrder.get('biz_content') ?? '')).toMatchObject({ total_amount: ali.giftPrice.toFixed(2), subject: ali.goods.title })
    const aliNotify = new URL(aliOrder.get('notify_url') ?? '')
    // Opening an order must not sponsor anything: both gifts still wait until the notifications
    // below.
    expect(waitingIds(u)).toEqual(expect.arrayContaining([wx.id, ali.id]))

    // Sent without a user, as a provider would; the trade number in the query is what leads back
    // to the user and the gift.
    const notify = (url: URL) => call('POST demo-pay/notify', { query: Object.fromEntries(url.searchParams) })
    expect(wxNotify.origin).toBe('http://demo')
    expect(notify(wxNotify)).toMatchObject({ code: 0 })
    expect(notify(aliNotify)).toMatchObject({ code: 0 })
    // A repeated notification is answered with success too, but finds its trade already paid and
    // changes nothing.
    expect(notify(wxNotify)).toMatchObject({ code: 0 })
    expect(waitingIds(u)).not.toContain(wx.id)
    expect(waitingIds(u)).not.toContain(ali.id)
    // Newest first: Alipay was reported second, so it leads. Had the repeat sponsored again, the
    // WeChat title would stand on top.
    expect(reportTitles(u).slice(0, 2)).toEqual([ali.goods.title, wx.goods.title])
    // Money paid through a provider never passes through the demo balance.
    expect(moneyOf(u).balance).toBe(268.5)
    expect(call('POST demo-pay/notify', { query: { out_trade_no: 'YL1' } }).code).not.toBe(0)

    // a way the gift does not offer, and a gift that is gone
    expect(call('POST alipay/getAliPayOrderStr', { user: u, body: { id: gift(u, 1).id } })).toMatchObject({ msg: '该礼品不支持支付宝' })
    expect(call('POST weixin/getWechartPay', { user: u, body: { id: wx.id } })).toMatchObject({ msg: '该招募信息已失效' })
  })

  it('makes an angel of a sponsor who paid by WeChat without a bound phone', () => {
    const u = createUser('微信天使', '')
    const isAngel = () => (call('GET user/tianShi', { user: u }).data as { state: boolean }).state
    expect(isAngel()).toBe(false)
    // No phone is bound and none is asked for: only the balance payment insists on one.
    const data = call('POST weixin/getWechartPay', { user: u, body: { id: gift(u, 0).id } }).data as { simNotifyUrl: string }
    call('POST demo-pay/notify', { query: Object.fromEntries(new URL(data.simNotifyUrl).searchParams) })
    expect(isAngel()).toBe(true)
    // With an empty phone number the masked form is empty as well, so the username takes its
    // place.
    expect(giftsOf(u).sponsored[0].sponsorMobile).toBe('微信天使')
  })

  describe('over HTTP', () => {
    let server: DemoServer
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address must be read from server.url.
      server = await startDemoServer({ port: 0 })
    })
    afterAll(async () => {
      // If the start failed, server is still undefined, and the optional call keeps that first
      // error in view.
      await server?.close()
    })

    it('takes the notification at the address the order names, without a login', async () => {
      const u = payer()
      // The server runs in this process and shares its user state, so a token issued here is valid
      // there.
      const token = issueToken(u)
      const g = gift(u, 0)
      const reply = await fetch(`${server.url}/api/weixin/getWechartPay`, {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ isAgree: true, id: g.id, pw: '' }),
      })
      const url = ((await reply.json()) as { data: { simNotifyUrl: string } }).data.simNotifyUrl
      expect(url.startsWith(`${server.url}/api/`)).toBe(true)
      // No token header is sent: the trade number in the address has to be enough.
      const notified = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
      expect(await notified.json()).toMatchObject({ code: 0 })
      expect(waitingIds(u)).not.toContain(g.id)
    })
  })
})
