/*
 * Checks where the two buttons of the withdrawal-method screen lead. The WeChat button moves on
 * without a request, while the Alipay button first asks for the account's safety data and picks
 * the next screen from ZfbNum in the reply.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/mymonye/tixian/tixain'
const SAFE = 'user/accountSafe'

describe('withdrawal method', () => {
  it('sends nothing on opening; "提现到微信" opens the WeChat way at once', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-m' })
    expect(h.requests).toEqual([])
    await h.tap('提现到微信')
    expect(h.requestsTo(SAFE)).toEqual([])
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/my/mymonye/tixian/tixwei/tixwei', animation: undefined }])
  })

  // The third column is the screen expected, and null means that the tap leads nowhere. 1, "1" and
  // true go on to the withdrawal; 0, false and a missing ZfbNum go to the Alipay settings. An
  // answer without data is kept apart from data without ZfbNum: it opens nothing.
  it.each<[string, Scripted, string | null]>([
    ['ZfbNum 1', { body: { code: 0, data: { ZfbNum: 1 } } }, 'pages/my/mymonye/tixian/tixzhifu/tixzhifu'],
    ['ZfbNum "1"', { body: { code: 0, data: { ZfbNum: '1' } } }, 'pages/my/mymonye/tixian/tixzhifu/tixzhifu'],
    ['ZfbNum true', { body: { code: 0, data: { ZfbNum: true } } }, 'pages/my/mymonye/tixian/tixzhifu/tixzhifu'],
    ['ZfbNum 0', { body: { code: 0, data: { ZfbNum: 0 } } }, 'pages/my/shezhi/anquan/zhifubao/zhifubao'],
    ['ZfbNum false', { body: { code: 0, data: { ZfbNum: false } } }, 'pages/my/shezhi/anquan/zhifubao/zhifubao'],
    ['no ZfbNum', { body: { code: 0, data: {} } }, 'pages/my/shezhi/anquan/zhifubao/zhifubao'],
    ['a refusal', { body: { code: 500, msg: '系统繁忙' } }, null],
    ['no data', { body: { code: 0 } }, null],
    ['a rejection', { fail: 'request:fail' }, null],
  ])('"提现到支付宝" with %s', async (_name, answer, route) => {
    const h = await openScreen(ROUTE, { token: 'tok-m', replies: { [SAFE]: answer } })
    await h.tap('提现到支付宝')
    expect(h.lastRequest(SAFE)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-m' } })
    // The whole navigation log is compared, so a second push would fail too.
    expect(h.nav).toEqual(route ? [{ kind: 'pushPage', url: `/${route}`, animation: false }] : [])
    expect(h.toasts).toEqual([])
  })
})
