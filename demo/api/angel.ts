// The angel page's side of the gift programme: the recruitment report, the sponsorship order with
// the ways each gift may be paid, and the three payments. The balance payment checks the pay
// password and the balance here. WeChat Pay and Alipay work as a provider does: the order data
// carries the address at which the provider tells this server that the payment went through (the
// simulated device calls it once the user confirms), and only that notification sponsors the gift.
import { randomBytes } from 'node:crypto'
import { accountOf, DETAIL_SPONSORSHIP, spend, yuanText } from '../account'
import { giftRow, giftsOf, markSponsored, waitingGift, type GiftRecord, type PayWay } from '../gifts'
import { nowText } from '../data/details'
import type { DemoUser } from '../state'
import { fail, needLogin, ok, type ApiContext, type Routes } from './types'

/** Where the simulated providers report a completed payment (under /api/). */
export const PAY_NOTIFY_PATH = 'demo-pay/notify'

const ALL_WAYS: readonly PayWay[] = ['balance', 'wxpay', 'alipay']

export function payWaysOf(g: GiftRecord): readonly PayWay[] {
  return g.payWays ?? ALL_WAYS
}

function masked(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** A payment opened with a provider, waiting for the provider's word that it went through. */
interface ProviderOrder {
  user: DemoUser
  giftId: number
  state: 'open' | 'paid' | 'void'
}

const providerOrders = new Map<string, ProviderOrder>()

function tradeNo(): string {
  return `YL${Date.now()}${randomBytes(6).toString('hex')}`
}

function notifyUrl(ctx: ApiContext, no: string): string {
  return `${ctx.origin}/api/${PAY_NOTIFY_PATH}?out_trade_no=${encodeURIComponent(no)}`
}

const GONE = '该招募信息已失效'

/** The waiting gift a pay request names, or the refusal to answer with. */
function giftFor(user: DemoUser, id: unknown, way: PayWay, wayName: string): GiftRecord | string {
  const g = waitingGift(user, id)
  if (!g) return GONE
  if (!payWaysOf(g).includes(way)) return `该礼品不支持${wayName}`
  return g
}

// The sponsor is named by phone; one who paid by WeChat or Alipay without binding a phone, by
// name, so that the sponsorship still counts (the me tab's angel check looks for it).
function sponsor(user: DemoUser, g: GiftRecord): void {
  markSponsored(user, g, masked(accountOf(user).mobile) || user.username)
}

export const routes: Routes = {
  'GET giftgive/investList': ({ user }) => {
    if (!user) return needLogin()
    const rows = giftsOf(user).sponsored.map(giftRow)
    return ok({ list: rows, totalCount: rows.length })
  },

  'GET giftgive/getContributOrder': ({ user, query }) => {
    if (!user) return needLogin()
    const g = waitingGift(user, query.id)
    if (!g) return fail(GONE)
    const ways = payWaysOf(g)
    return ok({
      title: g.goods.title,
      pictUrl: g.goods.pict,
      giftPrice: yuanText(g.giftPrice),
      giveUserName: g.giverName ?? g.giverMobile,
      receiveMobile: g.receiveMobile,
      giveTime: g.giveTime,
      contBalance: ways.includes('balance') ? 1 : 0,
      contWeChart: ways.includes('wxpay') ? 1 : 0,
      contAlipay: ways.includes('alipay') ? 1 : 0,
    })
  },

  'POST giftgive/contributGift': ({ user, body }) => {
    if (!user) return needLogin()
    const g = giftFor(user, body.id, 'balance', '余额支付')
    if (typeof g === 'string') return fail(g)
    const account = accountOf(user)
    if (!account.mobile) return fail('请先绑定手机号')
    if (!account.payPassword) return fail('请先设置支付密码')
    if (typeof body.pw !== 'string' || body.pw !== account.payPassword) return fail('支付密码错误')
    if (!spend(user, [{ category: DETAIL_SPONSORSHIP, title: `赞助礼品 ${g.goods.title}`, amount: g.giftPrice, createTime: nowText() }])) return fail('账户余额不足')
    sponsor(user, g)
    return ok()
  },

  'POST weixin/getWechartPay': (ctx) => {
    const { user, body } = ctx
    if (!user) return needLogin()
    const g = giftFor(user, body.id, 'wxpay', '微信支付')
    if (typeof g === 'string') return fail(g)
    const no = tradeNo()
    providerOrders.set(no, { user, giftId: g.id, state: 'open' })
    return ok({
      appid: 'wxdemo0000000001',
      partnerid: '1900000109',
      prepayid: `wx${no}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGN',
      // Demo only: a real WeChat order keeps its notification address on the server's side.
      simNotifyUrl: notifyUrl(ctx, no),
    })
  },

  'POST alipay/getAliPayOrderStr': (ctx) => {
    const { user, body } = ctx
    if (!user) return needLogin()
    const g = giftFor(user, body.id, 'alipay', '支付宝')
    if (typeof g === 'string') return fail(g)
    const no = tradeNo()
    providerOrders.set(no, { user, giftId: g.id, state: 'open' })
    const order = new URLSearchParams({
      app_id: '2021000000000001',
      biz_content: JSON.stringify({ out_trade_no: no, total_amount: yuanText(g.giftPrice), subject: g.goods.title, product_code: 'QUICK_MSECURITY_PAY' }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      notify_url: notifyUrl(ctx, no),
      sign_type: 'RSA2',
      timestamp: nowText(),
      version: '1.0',
      sign: 'DEMO-SIGN',
    })
    return ok(order.toString())
  },

  // The provider's notification: it comes without a login, naming the trade it opened.
  [`POST ${PAY_NOTIFY_PATH}`]: ({ query }) => {
    const order = providerOrders.get(query.out_trade_no ?? '')
    if (!order) return fail('unknown trade')
    // Providers repeat their notifications; each trade sponsors at most once.
    if (order.state !== 'open') return ok()
    const g = waitingGift(order.user, order.giftId)
    // Paid for a gift that is gone meanwhile: a real server would refund it.
    order.state = g ? 'paid' : 'void'
    if (g) sponsor(order.user, g)
    return ok()
  },
}
