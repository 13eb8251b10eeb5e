/*
 * Walks the two-step pay-password form: a code is requested and checked in step 1, and six digits
 * are set in step 2, after which a timed push leaves the form. The open helper scripts a run in
 * which every endpoint accepts, and a test replaces just the replies it is about. Most checks pair
 * what the user sees with the requests recorded, so that a blocked tap shows up as a request count
 * that does not grow. Timers move by h.advance, which lets the tests stand one millisecond before
 * and exactly on a deadline.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/shezhi/anquan/shemima/shemima'
const SAFE = 'user/accountSafe'
const SEND = 'user/bangDingZfb'
const CHECK = 'user/checkSmsCode'
const SET = 'user/insertPassword'
const ANQUAN = 'pages/my/shezhi/anquan/anquan'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'

const BOUND = { body: { code: 0, data: { Mobile: 1, mobile: '13800138000', password: 0 } } }
const MATCHED = { body: { code: 0, data: { smsCode: '482913' } } }

/**
 * The caller's replies are spread last, so they replace the default for the same endpoint and
 * leave the others in place.
 */
async function open(options: { query?: Record<string, string>; replies?: Record<string, Scripted | Scripted[]>; under?: string } = {}) {
  return openScreen(ROUTE, {
    token: 'tok-7',
    query: options.query,
    under: options.under ?? 'pages/my/shezhi/shezhi',
    replies: { [SAFE]: BOUND, [SEND]: { body: { code: 0, msg: '验证码已发送' } }, [CHECK]: MATCHED, [SET]: { body: { code: 0 } }, ...options.replies },
  })
}

const control = (h: Harness) => h.find('.sms-code')?.textContent
/**
 * The step is read from the page: .valid-code is there in step 2 and absent in step 1.
 */
const onStep2 = (h: Harness) => !!h.find('.valid-code')

/**
 * Needs a check reply that passes, as the default does. It asserts the step itself, so a test that
 * builds on it stops here and not at some later missing field.
 */
async function toStep2(h: Harness, code = '482913') {
  await h.type('input.sms', code)
  await h.tap('下一步')
  expect(onStep2(h)).toBe(true)
}

describe('pay-password form', () => {
  // A refusal shows the server's msg, while a transport failure shows nothing; both leave the
  // placeholder empty.
  it.each<[string, Scripted, string, string[]]>([
    ['accepted', BOUND, '13800138000', []],
    ['refused', { body: { code: 500, msg: '登录已过期' } }, '', ['登录已过期']],
    ['rejected', { fail: 'request:fail timeout' }, '', []],
  ])('the bound number, asked once when mounted (%s), is the placeholder of the disabled field', async (_name, reply, shown, toasts) => {
    const h = await open({ replies: { [SAFE]: reply } })
    expect(h.requestsTo(SAFE)).toMatchObject([{ method: 'GET', data: '', header: { token: 'tok-7' } }])
    const field = h.find('input[disabled]') as HTMLInputElement
    // The number is a placeholder and the value stays empty, so reading value would not find it.
    expect(field.placeholder).toBe(shown)
    expect(field.value).toBe('')
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(h.find('.page-header')?.textContent).toContain('设置支付密码')
  })

  it.each<[string, Scripted, string[], string]>([
    ['accepted', { body: { code: 0, msg: '验证码已发送' } }, ['验证码已发送'], '正在发送(60)'],
    ['refused', { body: { code: 500, msg: '请先绑定手机号' } }, ['请先绑定手机号'], '获取验证码'],
    ['rejected', { fail: 'request:fail' }, [], '获取验证码'],
  ])('a code request %s', async (_name, reply, toasts, label) => {
    const h = await open({ replies: { [SEND]: reply } })
    expect(control(h)).toBe('获取验证码')
    await h.tap('获取验证码')
    expect(h.requestsTo(SEND)).toMatchObject([{ method: 'GET', data: '', header: { token: 'tok-7' } }])
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(control(h)).toBe(label)
    // The rest concerns the countdown, which starts only for the accepted request.
    if (label === '获取验证码') return
    await h.advance(1000)
    expect(control(h)).toBe('正在发送(59)')
    await h.tap('正在发送(59)')
    expect(h.requestsTo(SEND)).toHaveLength(1)
    // One second has passed already, so 59 more make 60 and the label stands at 0. It takes one
    // further tick, 61 seconds in total, before a new code can be requested.
    await h.advance(59_000)
    expect(control(h)).toBe('正在发送(0)')
    await h.advance(1000)
    expect(control(h)).toBe('获取验证码')
  })

  // Code 0 alone does not open step 2. The reply must also hold an smsCode other than 0 or "0":
  // with 1 the form moves on, with "0" it stays and shows a toast, and without data it stays
  // silently.
  it.each<[string, Scripted, boolean, string[]]>([
    ['code 0 with smsCode 0', { body: { code: 0, data: { smsCode: 0 } } }, false, ['请输入正确的验证码']],
    ['code 0 with smsCode "0"', { body: { code: 0, data: { smsCode: '0' } } }, false, ['请输入正确的验证码']],
    ['code 0 with the code echoed', MATCHED, true, []],
    ['code 0 with any other smsCode', { body: { code: 0, data: { smsCode: 1 } } }, true, []],
    ['code 0 without data', { body: { code: 0 } }, false, []],
    ['another code', { body: { code: 500, msg: '验证码已过期' } }, false, []],
    ['a rejection', { fail: 'request:fail timeout' }, false, []],
  ])('"下一步" answered with %s', async (_name, reply, step2, toasts) => {
    const h = await open({ replies: { [CHECK]: reply } })
    await h.type('input.sms', '4829')
    await h.tap('下一步')
    // The code goes out exactly as typed, even with four digits; its length is not tested on the
    // form.
    expect(h.requestsTo(CHECK)).toMatchObject([{ method: 'GET', data: { smsCode: '4829' }, header: { token: 'tok-7' } }])
    expect(onStep2(h)).toBe(step2)
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(h.text()).toContain(step2 ? '设置6位数字支付密码' : '验证码')
  })

  it('checks an empty code as typed, and one check at a time', async () => {
    // The held reply keeps the first check open, so the second tap has to be dropped and one
    // request is recorded.
    const h = await open({ replies: { [CHECK]: { pending: true } } })
    await h.tap('下一步')
    await h.tap('下一步')
    expect(h.requestsTo(CHECK).map((r) => r.data)).toEqual([{ smsCode: '' }])
    // An smsCode of 0 ends the check without leaving step 1, which frees the button for the third
    // tap and brings the count to 2.
    h.device.resolvePending(CHECK, { code: 0, data: { smsCode: 0 } })
    await h.flush()
    await h.tap('下一步')
    expect(h.requestsTo(CHECK)).toHaveLength(2)
  })

  it('step 2: six dot boxes, focused 600 ms after they appear', async () => {
    const h = await open()
    await h.advance(5000) // the first screen's own waits are long over
    await toStep2(h)
    expect(h.text()).toContain('请为您的账号')
    expect(h.findAll('.code-box')).toHaveLength(6)
    const input = h.find('.code-input') as HTMLInputElement
    // 599 ms is the last moment without focus; one more millisecond reaches the 600 ms delay.
    await h.advance(599)
    expect(document.activeElement).not.toBe(input)
    await h.advance(1)
    expect(document.activeElement).toBe(input)
    await h.type('.code-input', '123')
    expect(h.findAll('.code-dot')).toHaveLength(3)
    // The digits appear as dots alone, so no figure may turn up in the text of step 2.
    expect(h.find('.valid-code')?.textContent).not.toMatch(/[0-9]/)
  })

  // The values after the name are typed in turn, each replacing the one before. In the last case
  // 123456 gives way to 12345, so having once held six digits must not be enough.
  it.each([
    ['nothing entered', ''],
    ['five digits', '12345'],
    ['six digits, then one deleted', '123456', '12345'],
  ])('sends no password with %s, and asks for six digits', async (_name, ...typed) => {
    const h = await open()
    await toStep2(h)
    for (const t of typed) await h.type('.code-input', t)
    await h.tap('设置逸岚支付密码')
    expect(h.requestsTo(SET)).toHaveLength(0)
    expect(h.toasts).toEqual([{ title: '请输入6位数字支付密码', icon: 'none' }])
  })

  // Only the exact string "1" leads to the angel page; "true" and "01" are treated like a missing
  // value.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['without panduan', undefined, ANQUAN],
    ['with panduan "1"', { panduan: '1' }, ANGEL],
    ['with panduan "0"', { panduan: '0' }, ANQUAN],
    ['with panduan "true"', { panduan: 'true' }, ANQUAN],
    ['with panduan "01"', { panduan: '01' }, ANQUAN],
  ])('a set password %s pushes the next screen 1000 ms after "设置成功"', async (_name, query, next) => {
    // The angel page is already beneath the form, so the stack can show that "1" pushes a second
    // one instead of returning to the first.
    const h = await open({ query, under: ANGEL })
    await toStep2(h)
    await h.type('.code-input', '246810')
    await h.tap('设置逸岚支付密码')
    // The code from step 1 travels with the password, so it has to be kept until this request is
    // sent.
    expect(h.lastRequest(SET)).toMatchObject({ method: 'POST', data: { smsCode: '482913', password: '246810' }, header: { token: 'tok-7' } })
    expect(h.toasts).toEqual([{ title: '设置成功', icon: 'success' }])
    // the code and the digits are gone, and a second tap sends nothing
    expect(h.findAll('.code-dot')).toHaveLength(0)
    await h.tap('设置逸岚支付密码')
    expect(h.requestsTo(SET)).toHaveLength(1)
    expect(h.toasts).toHaveLength(1)
    // During the wait the form is still on top, which is why the second tap above could reach the
    // button at all.
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.nav).toEqual([{ kind: 'pushPage', url: `/${next}`, animation: undefined }])
    expect(h.routes().slice(-3)).toEqual([ANGEL, ROUTE, next])
    // back on the form: its code is spent, so it starts again at step 1
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(onStep2(h)).toBe(false)
    expect((h.find('input.sms') as HTMLInputElement).value).toBe('')
  })

  it('a refused or failed setting keeps step 2 and its values for another try', async () => {
    // One reply per attempt: a refusal, a transport failure, and a request that never ends.
    const h = await open({ replies: { [SET]: [{ body: { code: 500, msg: '验证码已过期' } }, { fail: 'request:fail' }, { pending: true }] } })
    await toStep2(h)
    await h.type('.code-input', '246810')
    await h.tap('设置逸岚支付密码')
    expect(h.toasts).toEqual([{ title: '验证码已过期', icon: 'none' }])
    await h.tap('设置逸岚支付密码')
    expect(h.toasts).toHaveLength(1)
    await h.tap('设置逸岚支付密码')
    await h.tap('设置逸岚支付密码') // while the third is on its way
    // Four taps make three requests with equal data: the failed attempts cleared nothing, and the
    // fourth tap fell while the third request was open.
    expect(h.requestsTo(SET).map((r) => r.data)).toEqual(Array(3).fill({ smsCode: '482913', password: '246810' }))
    expect(onStep2(h)).toBe(true)
    // Well past the 1000 ms after which a success would have pushed the next screen.
    await h.advance(3000)
    expect(h.nav).toEqual([])
  })

  it('writes neither the code, nor the password, nor the code check reply to the log', async () => {
    // the server echoes what it was sent, in a rejected reply's body too
    const echo = (status: number) => (req: { data: unknown }) => ({ body: { code: 500, msg: `bad ${JSON.stringify(req.data)}`, echo: req.data, data: { smsCode: '97' } }, status })
    // Both endpoints first fail with an echoing body, then accept, so the run passes through the
    // failing and the succeeding path of each.
    const h = await open({ replies: { [CHECK]: [echo(500), { body: { code: 0, data: { smsCode: '97' } } }], [SET]: [echo(502), { body: { code: 0 } }] } })
    // The password typed below begins with the same 97, so the pattern for the code catches a
    // leaked password as well.
    await h.type('input.sms', '97')
    await h.tap('下一步')
    await h.tap('下一步')
    await h.type('.code-input', '975310')
    await h.tap('设置逸岚支付密码')
    await h.tap('设置逸岚支付密码')
    await h.advance(1000)
    expect(h.route()).toBe(ANQUAN)
    // Without this, an empty log would satisfy the three checks below.
    expect(h.logs.length).toBeGreaterThan(0)
    const all = h.logs.join('\n')
    expect(all).not.toMatch(/97/)
    expect(all).not.toContain('975310')
    // The key names are barred too, in any case, so logging a request or reply object fails even
    // when its values are masked.
    expect(all).not.toMatch(/smsCode|password/i)
  })
})
