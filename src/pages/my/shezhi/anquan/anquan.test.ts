/*
 * Opens the account-safety screen with scripted replies to its one GET, and checks how the reply's
 * flags become the text of five rows and which forms the rows let the user reach. The tests script
 * the endpoint through open, compare the rows through values or value, then tap rows and check the
 * route, the recorded navigation and the toasts. A list of replies is used up one per request,
 * which lets a later refresh differ from the first. The steps of a test depend on their order,
 * since a form that opened must be closed before the next row can be tried.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/shezhi/anquan/anquan'
const SAFE = 'user/accountSafe'
const ALIPAY_FORM = 'pages/my/shezhi/anquan/zhifubao/zhifubao'
const PHONE_FORM = 'pages/my/shezhi/anquan/shoujihao/shoujihao'
const PAY_PASSWORD_FORM = 'pages/my/shezhi/anquan/shemima/shemima'

/**
 * The settings screen lies beneath, so that a back from this one has a known place to land.
 */
async function open(reply: Scripted | Scripted[]) {
  return openScreen(ROUTE, { token: 'tok-5', under: 'pages/my/shezhi/shezhi', replies: { [SAFE]: reply } })
}

const safe = (data: unknown): Scripted => ({ body: { code: 0, data } })
/**
 * A missing row gives undefined instead of throwing, so the comparison that follows reports it.
 */
const value = (h: Harness, row: string) => h.find(`[data-row="${row}"] .value`)?.textContent
/**
 * The order here fixes the order of the expected arrays below: taobao, zfb, wechat, mobile,
 * password.
 */
const values = (h: Harness) => ['taobao', 'zfb', 'wechat', 'mobile', 'password'].map((r) => value(h, r))
/**
 * The last entry asks for a phone number first, because the password row follows the phone flag
 * rather than a binding of its own.
 */
const UNBOUND = ['未授权', '未绑定', '未绑定', '未绑定', '请先设置手机号']

describe('account safety', () => {
  it('asks the server with the stored token and shows the rows in order', async () => {
    // Keys that differ only in case carry different things: Mobile and ZfbNum are flags, mobile
    // and zfbNum the text to show. The password row still reads "去设置" with password 1.
    const h = await open(safe({ taobao: 1, WechatId: 1, Mobile: 1, mobile: '13800138000', ZfbNum: 1, zfbNum: 'pay@example.com', realName: '张三', password: 1 }))
    expect(h.requestsTo(SAFE)).toMatchObject([{ method: 'GET', data: '', header: { token: 'tok-5' } }])
    expect(h.find('.page-header')?.textContent).toContain('账号安全')
    expect(h.findAll('.label').map((n) => n.textContent)).toEqual(['淘宝授权', '支付宝绑定', '微信绑定', '手机号绑定', '支付密码'])
    expect(values(h)).toEqual(['已授权', 'pay@example.com', '已绑定', '13800138000', '去设置'])
    expect(h.findAll('.group')).toHaveLength(2)
    expect(h.find('[data-row="taobao"] .arrow')).toBeNull()
  })

  it.each<[string, Scripted]>([
    ['is on its way', { pending: true }],
    ['is refused', { body: { code: 500, msg: '系统繁忙' } }],
    ['fails', { fail: 'request:fail timeout' }],
  ])('while the first reply %s every item is unbound, and only the phone form opens', async (_name, reply) => {
    const h = await open(reply)
    expect(values(h)).toEqual(UNBOUND)
    expect(h.toasts).toEqual([])
    // These three taps must stay silent, so they come before the Alipay row, whose toast would
    // blur the check.
    await h.tap('[data-row="password"]')
    await h.tap('[data-row="wechat"]')
    await h.tap('[data-row="taobao"]')
    expect(h.nav).toEqual([])
    await h.tap('[data-row="zfb"]')
    expect(h.toasts).toEqual([{ title: '请先绑定手机号', icon: 'none' }])
    expect(h.nav).toEqual([])
    await h.tap('[data-row="mobile"]')
    expect(h.route()).toBe(PHONE_FORM)
  })

  // Columns after the name: the reply's data, the five texts in the order of values, then the
  // route opened by the Alipay row and by the password row. A null means that the tap leaves the
  // user here.
  it.each<[string, Record<string, unknown>, (string | null | undefined)[], string | null, string | null]>([
    ['flags 0, "0", "", false, null', { taobao: 0, WechatId: '0', Mobile: '', ZfbNum: false, zfbNum: 'x', password: null, mobile: '138' }, UNBOUND, null, null],
    ['no flags at all', {}, UNBOUND, null, null],
    ['the text "1" for the phone', { Mobile: '1', mobile: '13800138000' }, ['未授权', '未绑定', '未绑定', '13800138000', '去设置'], ALIPAY_FORM, PAY_PASSWORD_FORM],
    // a phone flag that is set but not 1 opens the Alipay form and not the pay password
    ['true for the phone', { Mobile: true, mobile: '13800138000', ZfbNum: 2, zfbNum: 'a@b.cn', taobao: 'yes', WechatId: 'wx-1' }, ['已授权', 'a@b.cn', '已绑定', '13800138000', '去设置'], ALIPAY_FORM, null],
  ])('%s', async (_name, data, shown, alipay, payPassword) => {
    const h = await open(safe(data))
    expect(values(h)).toEqual(shown)
    await h.tap('[data-row="password"]')
    expect(h.route()).toBe(payPassword ?? ROUTE)
    // Only a form that really opened is closed; going back in the null cases would leave the
    // screen under test.
    if (payPassword) await h.back()
    await h.tap('[data-row="zfb"]')
    expect(h.route()).toBe(alipay ?? ROUTE)
    expect(h.toasts.map((t) => t.title)).toEqual(alipay ? [] : ['请先绑定手机号'])
  })

  it('a bound Alipay account and phone still open their forms', async () => {
    const h = await open(safe({ Mobile: 1, mobile: '13800138000', ZfbNum: 1, zfbNum: 'pay@example.com' }))
    await h.tap('[data-row="zfb"]')
    expect(h.route()).toBe(ALIPAY_FORM)
    await h.back()
    await h.tap('[data-row="mobile"]')
    expect(h.route()).toBe(PHONE_FORM)
  })

  it('asks again each time it comes back to the top; a refused answer keeps what it showed', async () => {
    // The first reply serves the opening, the second the first return, and the refusal the second
    // return.
    const h = await open([
      safe({ Mobile: 1, mobile: '13800138000' }),
      safe({ Mobile: 1, mobile: '13800138000', ZfbNum: 1, zfbNum: 'new@example.com' }),
      { body: { code: 500, msg: '系统繁忙' } },
    ])
    expect(value(h, 'zfb')).toBe('未绑定')
    // the phone form asks nothing of its own
    await h.tap('[data-row="mobile"]')
    await h.back()
    expect(h.requestsTo(SAFE)).toHaveLength(2)
    expect(value(h, 'zfb')).toBe('new@example.com')
    await h.tap('[data-row="mobile"]')
    await h.back()
    expect(h.requestsTo(SAFE)).toHaveLength(3)
    // The refused third answer changes nothing: the account from the second reply is still there,
    // and no toast tells of the refusal.
    expect(values(h)).toEqual(['未授权', 'new@example.com', '未绑定', '13800138000', '去设置'])
    expect(h.toasts).toEqual([])
  })

  it('the back arrow goes back one screen', async () => {
    const h = await open(safe({}))
    await h.tap('[aria-label="返回"]')
    expect(h.nav).toEqual([{ kind: 'goBack', delta: undefined }])
    expect(h.route()).toBe('pages/my/shezhi/shezhi')
  })
})
