/*
 * Exercises the Alipay form: it loads the bound phone number, requests an SMS code behind a small
 * gate, saves account, name and code, and goes back after a delay. The open helper takes replies
 * by endpoint over accepting defaults, and fill types the three editable fields in one call. The
 * tests then compare the recorded requests with the toasts, the countdown label and the route. The
 * gate guards the code request alone; saving sends whatever the fields hold.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/shezhi/anquan/zhifubao/zhifubao'
const SAFE = 'user/accountSafe'
const SEND = 'user/bangDingZfb'
const SAVE = 'user/insertZfbNum'
const METHODS = 'pages/my/mymonye/tixian/tixain'

/**
 * The spread comes last, so a test replaces the reply of one endpoint and keeps the accepting
 * answers of the rest.
 */
async function open(replies: Record<string, Scripted | Scripted[]> = {}) {
  return openScreen(ROUTE, {
    token: 'tok-4',
    under: METHODS,
    replies: {
      [SAFE]: { body: { code: 0, data: { Mobile: 1, mobile: '13900139000', ZfbNum: 1, zfbNum: 'old@example.com' } } },
      [SEND]: { body: { code: 0, msg: '验证码已发送' } },
      [SAVE]: { body: { code: 0 } },
      ...replies,
    },
  })
}

const control = (h: Harness) => h.find('.sms-code')?.textContent
/**
 * The cast hides a missing input: find may yield nothing, and reading value would then throw in
 * the test.
 */
const field = (h: Harness, name: string) => h.find(`input.${name}`) as HTMLInputElement

/**
 * Without a code the SMS field is set to empty, which suits the tests that stop at the code
 * request.
 */
async function fill(h: Harness, account: string, name: string, code = '') {
  await h.type('input.account', account)
  await h.type('input.name', name)
  await h.type('input.sms', code)
}

describe('Alipay form', () => {
  it('shows the bound number in the disabled field, empty fields, and the notes', async () => {
    const h = await open()
    expect(h.requestsTo(SAFE)).toMatchObject([{ method: 'GET', data: '', header: { token: 'tok-4' } }])
    // The number is the field's value here, so value is what has to be read, not the placeholder.
    expect(field(h, 'mobile').value).toBe('13900139000')
    expect(field(h, 'mobile').disabled).toBe(true)
    // the account bound already is not offered again
    expect([field(h, 'account').value, field(h, 'name').value, field(h, 'sms').value]).toEqual(['', '', ''])
    expect(h.text()).toContain('注意事项')
    expect(h.findAll('.note').map((n) => n.textContent?.slice(0, 2))).toEqual(['1.', '2.', '3.'])
  })

  // Neither failure raises a toast, not even the refusal that carries a msg.
  it.each<[string, Scripted]>([
    ['refused', { body: { code: 500, msg: '系统繁忙' } }],
    ['rejected', { fail: 'request:fail' }],
  ])('a %s number load shows nothing and leaves the field empty', async (_name, reply) => {
    const h = await open({ [SAFE]: reply })
    expect(field(h, 'mobile').value).toBe('')
    expect(h.toasts).toEqual([])
  })

  // One missing field is enough to stop the request, and the control stays ready because no
  // countdown begins.
  it.each([
    ['no account', '', '张三'],
    ['no name', 'pay@example.com', ''],
    ['neither', '', ''],
  ])('a code request with %s shows "账号或姓名不能为空" and sends nothing', async (_name, account, name) => {
    const h = await open()
    await fill(h, account, name)
    await h.tap('获取验证码')
    expect(h.requestsTo(SEND)).toHaveLength(0)
    expect(h.toasts).toEqual([{ title: '账号或姓名不能为空', icon: 'none' }])
    expect(control(h)).toBe('获取验证码')
  })

  // The icon differs by outcome: success for an accepted request, none for a refused one, and no
  // toast at all when the transport fails.
  it.each<[string, Scripted, { title: string; icon: string }[], string]>([
    ['accepted', { body: { code: 0, msg: '验证码已发送' } }, [{ title: '验证码已发送', icon: 'success' }], '正在发送(60)'],
    ['refused', { body: { code: 500, msg: '请先绑定手机号' } }, [{ title: '请先绑定手机号', icon: 'none' }], '获取验证码'],
    ['rejected', { fail: 'request:fail' }, [], '获取验证码'],
  ])('a code request %s', async (_name, reply, toasts, label) => {
    const h = await open({ [SEND]: reply })
    // blanks are a value as far as the gate goes
    await fill(h, ' ', ' ')
    await h.tap('获取验证码')
    expect(h.requestsTo(SEND)).toMatchObject([{ method: 'GET', data: '', header: { token: 'tok-4' } }])
    expect(h.toasts).toEqual(toasts)
    expect(control(h)).toBe(label)
    if (label === '获取验证码') return
    // Sixty ticks bring the label from 60 to 0, and the control returns with the tick after that.
    await h.advance(60_000)
    expect(control(h)).toBe('正在发送(0)')
    await h.advance(1000)
    expect(control(h)).toBe('获取验证码')
  })

  it('saves the three fields as they stand and goes back 1000 ms after "保存成功"', async () => {
    const h = await open()
    await fill(h, 'new@example.com', '李四', '3141')
    await h.tap('下一步')
    // The account leaves under the key zfuNum, while the load reply names it zfbNum; the two are
    // not interchangeable.
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'POST', data: { zfuNum: 'new@example.com', realName: '李四', smsCode: '3141' }, header: { token: 'tok-4' } })
    expect(h.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(field(h, 'sms').value).toBe('')
    // The form remains open for the rest of the 1000 ms, so a second tap is possible and must not
    // save again.
    await h.tap('下一步')
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    // The form is left by a back and not by a push, so the user lands on the screen that opened
    // it.
    expect(h.nav).toEqual([{ kind: 'goBack', delta: undefined }])
    expect(h.route()).toBe(METHODS)
  })

  it('"下一步" makes no test of its own; a refusal shows msg, a failure nothing, and both allow another try', async () => {
    // A refusal, a failure and an unanswered request, one for each attempt that gets through.
    const h = await open({ [SAVE]: [{ body: { code: 500, msg: '验证码错误' } }, { fail: 'request:fail' }, { pending: true }] })
    await h.tap('下一步')
    expect(h.toasts).toEqual([{ title: '验证码错误', icon: 'none' }])
    await h.tap('下一步')
    await h.tap('下一步')
    await h.tap('下一步')
    // The fourth tap adds nothing, as the third save is still open; the empty values show that the
    // gate of the code request does not apply here.
    expect(h.requestsTo(SAVE).map((r) => r.data)).toEqual(Array(3).fill({ zfuNum: '', realName: '', smsCode: '' }))
    expect(h.toasts).toHaveLength(1)
    // Twice the delay of a successful save, so a wrongly started return would be seen.
    await h.advance(2000)
    expect(h.route()).toBe(ROUTE)
  })

  it('writes no SMS code to the log', async () => {
    // The reply is built from the request, which puts the code into both echo and msg of a failing
    // answer.
    const h = await open({ [SAVE]: (req: { data: unknown }) => ({ body: { code: 500, echo: req.data, msg: JSON.stringify(req.data) }, status: 500 }) })
    await fill(h, 'a@b.cn', '王五', '808')
    await h.tap('下一步')
    // Some line about the save must exist, otherwise the absence of the code would prove nothing.
    expect(h.logs.some((l) => l.includes('zhufubaoxinxi'))).toBe(true)
    expect(h.logs.join('\n')).not.toMatch(/808|smsCode/)
  })
})
