/*
 * Covers the phone form from the code request to the binding and the screen pushed after it.
 * Scripted replies decide the outcome, and the tests compare the recorded requests, the toasts,
 * the countdown label and the route. The panduan query value picks the next screen, and one long
 * test follows it through the pay-password form to a new angel page. Delays are crossed with
 * h.advance, and replies held as pending show what the form does between a tap and its answer.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/shezhi/anquan/shoujihao/shoujihao'
const SEND = 'app/sendCode'
const BIND = 'app/insertMobile'
const ANQUAN = 'pages/my/shezhi/anquan/anquan'
const SHEMIMA = 'pages/my/shezhi/anquan/shemima/shemima'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'

/**
 * By default both endpoints accept and the account-safety screen lies beneath; replies given by
 * the caller override those for the same endpoint.
 */
async function open(options: { query?: Record<string, string>; replies?: Record<string, Scripted | Scripted[]>; under?: string } = {}) {
  return openScreen(ROUTE, {
    token: 'tok-3',
    query: options.query,
    under: options.under ?? ANQUAN,
    replies: { [SEND]: { body: { code: 0, msg: '验证码已发送' } }, [BIND]: { body: { code: 0 } }, ...options.replies },
  })
}

const control = (h: Harness) => h.find('.sms-code')?.textContent

describe('phone form', () => {
  // Eleven digits are not enough: 12800138000, 10000000000 and 14600138000 have the length and
  // still fail on their leading digits. 13800138000138000 starts with a valid number, so the test
  // must cover the whole value. The leading space is not trimmed, and full-width digits do not
  // count as digits.
  it.each(['', '1380013800', '138001380001', '13800138000138000', '12800138000', '10000000000', '14600138000', '1380013800a', ' 13800138000', '１３８００１３８０００'])(
    'a code request for %j shows "请输入正确的手机号", sends nothing and keeps the control',
    async (number) => {
      const h = await open()
      await h.type('input.mobile', number)
      await h.tap('获取验证码')
      expect(h.requestsTo(SEND)).toHaveLength(0)
      expect(h.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
      expect(control(h)).toBe('获取验证码')
    },
  )

  it('a code request puts the label up at the tap, and counts down once the code is sent', async () => {
    // With the reply held back, the effect of the tap can be told from the effect of the answer.
    const h = await open({ replies: { [SEND]: { pending: true } } })
    await h.type('input.mobile', '17512345678')
    await h.tap('获取验证码')
    expect(h.requestsTo(SEND)).toMatchObject([{ method: 'GET', data: { mobile: '17512345678' }, header: { token: 'tok-3' } }])
    expect(control(h)).toBe('正在发送(60)')
    await h.advance(3000)
    expect(control(h)).toBe('正在发送(60)') // no ticker before the reply
    h.device.resolvePending(SEND, { code: 0, msg: '验证码已发送' })
    await h.flush()
    expect(h.toasts).toEqual([{ title: '验证码已发送', icon: 'none' }])
    await h.advance(1000)
    expect(control(h)).toBe('正在发送(59)')
    // One tick plus 59 reach 0 after 60 seconds; the next tick restores the control.
    await h.advance(59_000)
    expect(control(h)).toBe('正在发送(0)')
    await h.advance(1000)
    expect(control(h)).toBe('获取验证码')
    expect(h.requestsTo(SEND)).toHaveLength(1)
  })

  // The label goes up at the tap, before the outcome is known, so both kinds of failure have to
  // take it down again or the user could not ask for another code.
  it.each<[string, Scripted, string[]]>([
    ['refused', { body: { code: 500, msg: '该手机号已被绑定' } }, ['该手机号已被绑定']],
    ['rejected', { fail: 'request:fail timeout' }, []],
  ])('a code request %s brings the control back', async (_name, reply, toasts) => {
    const h = await open({ replies: { [SEND]: reply } })
    await h.type('input.mobile', '13800138000')
    await h.tap('获取验证码')
    expect(h.requestsTo(SEND)).toHaveLength(1)
    expect(control(h)).toBe('获取验证码')
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })

  // Only "1" goes on to the pay-password form, and it is handed over in the URL so that form can
  // choose its own next screen by it. Any other value, empty included, leads to the account-safety
  // screen.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['without panduan', undefined, `/${ANQUAN}`],
    ['with panduan "1"', { panduan: '1' }, `/${SHEMIMA}?panduan=1`],
    ['with panduan "2"', { panduan: '2' }, `/${ANQUAN}`],
    ['with an empty panduan', { panduan: '' }, `/${ANQUAN}`],
  ])('a binding %s pushes the next screen 500 ms after "绑定成功"', async (_name, query, next) => {
    const h = await open({ query })
    // the number may have changed since the code was sent: it goes as it stands
    await h.type('input.mobile', '13800138000')
    await h.type('input.sms', '5521')
    await h.tap('确认绑定')
    expect(h.lastRequest(BIND)).toMatchObject({ method: 'POST', data: { mobile: '13800138000', smsCode: '5521' }, header: { token: 'tok-3' } })
    expect(h.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    expect((h.find('input.sms') as HTMLInputElement).value).toBe('')
    // The form stays on top until the push, so this tap reaches the button and must not bind a
    // second time.
    await h.tap('确认绑定')
    expect(h.requestsTo(BIND)).toHaveLength(1)
    await h.advance(499)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.nav).toEqual([{ kind: 'pushPage', url: next, animation: undefined }])
    // back on the form, another number can be bound
    await h.back()
    // The block set by the first success has to be lifted by the time the user returns, or the
    // count would stay at 1.
    await h.tap('确认绑定')
    expect(h.requestsTo(BIND)).toHaveLength(2)
  })

  it('sends the fields as they stand, shows a refusal and allows another try, one request at a time', async () => {
    const h = await open({ replies: { [BIND]: [{ body: { code: 500, msg: '验证码错误' } }, { fail: 'request:fail' }, { pending: true }] } })
    await h.tap('确认绑定')
    expect(h.toasts).toEqual([{ title: '验证码错误', icon: 'none' }])
    await h.tap('确认绑定')
    expect(h.toasts).toHaveLength(1)
    await h.tap('确认绑定')
    await h.tap('确认绑定')
    // Three requests from four taps: the refusal and the failure allow another try, and the last
    // tap is dropped while the third request is open. Empty fields are sent without a test on the
    // form.
    expect(h.requestsTo(BIND).map((r) => r.data)).toEqual(Array(3).fill({ mobile: '', smsCode: '' }))
    // Longer than the 500 ms wait of a success, so a push started by mistake would have shown.
    await h.advance(2000)
    expect(h.nav).toEqual([])
  })

  it('the chain from the angel page: phone, pay password, and a new angel page over them', async () => {
    // Calls openScreen directly, because the replies for the pay-password form must be scripted as
    // well: both screens run on the same device.
    const h = await openScreen(ROUTE, {
      token: 'tok-3',
      under: ANGEL,
      query: { panduan: '1' },
      replies: {
        [SEND]: { body: { code: 0, msg: '验证码已发送' } },
        [BIND]: { body: { code: 0 } },
        'user/accountSafe': { body: { code: 0, data: { Mobile: 1, mobile: '13800138000' } } },
        'user/bangDingZfb': { body: { code: 0, msg: '验证码已发送' } },
        'user/checkSmsCode': { body: { code: 0, data: { smsCode: '7788' } } },
        'user/insertPassword': { body: { code: 0 } },
      },
    })
    await h.type('input.mobile', '13800138000')
    await h.tap('获取验证码')
    await h.type('input.sms', '1234')
    await h.tap('确认绑定')
    await h.advance(500)
    expect(h.route()).toBe(SHEMIMA)
    await h.tap('获取验证码')
    await h.type('input.sms', '7788')
    await h.tap('下一步')
    await h.type('.code-input', '135790')
    await h.tap('设置逸岚支付密码')
    await h.advance(1000)
    // The angel page stands in the stack twice, since the chain ends in a push and not in a return
    // to the first one.
    expect(h.routes()).toEqual([ANGEL, ROUTE, SHEMIMA, ANGEL])
    // going back from the new angel page shows the pay-password form again
    await h.back()
    expect(h.route()).toBe(SHEMIMA)
  })

  it('writes no SMS code to the log', async () => {
    // The request's own data comes back both as an object and inside msg, so logging either part
    // of the reply would reveal the code.
    const echo = (req: { data: unknown }) => ({ body: { code: 500, echo: req.data, msg: JSON.stringify(req.data) }, status: 500 })
    const h = await open({ replies: { [BIND]: echo } })
    await h.type('input.sms', '66')
    await h.tap('确认绑定')
    // Proves that the failure was logged, so the next check does not pass on an empty log.
    expect(h.logs.some((l) => l.includes('shoujibangding'))).toBe(true)
    expect(h.logs.join('\n')).not.toMatch(/66|smsCode/)
  })
})
