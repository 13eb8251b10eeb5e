// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { accountOf } from '../account'
import { taobaoBindingOf } from '../data/details'
import { routes } from './safety'
import type { ApiContext, Envelope } from './types'

/**
 * Query and body are given separately and default to empty, so a test can leave out what a handler
 * does not read.
 */
function call(key: string, user: DemoUser | null, args: { query?: Record<string, string>; body?: Record<string, unknown> } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user, origin: 'http://demo' }
  return routes[key](ctx as unknown as ApiContext) as Envelope
}

const summary = (u: DemoUser) => call('GET user/accountSafe', u).data as Record<string, unknown>
/** The code the simulated phone would show for a code request's reply. */
const codeOf = (reply: Envelope) => (reply.simSms as { smsCode: string }).smsCode

/**
 * Goes through both steps, requesting a code and then sending it back, and returns the reply of
 * the binding. The code is used up by a successful binding.
 */
function bindPhone(u: DemoUser, mobile: string): Envelope {
  const code = codeOf(call('GET app/sendCode', u, { query: { mobile } }))
  return call('POST app/insertMobile', u, { body: { mobile, smsCode: code } })
}

// Restores the real clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('demo account safety API', () => {
  it('starts with nothing bound but WeChat, and follows the Taobao binding', () => {
    const u = createUser('安全', '')
    expect(summary(u)).toEqual({ taobao: 0, WechatId: 1, Mobile: 0, mobile: '', ZfbNum: 0, zfbNum: '', realName: '', password: 0 })
    // Changes the user's stored binding in place. Both ids must be set for the summary's taobao
    // flag to become 1.
    Object.assign(taobaoBindingOf(u), { relationId: 26, specialId: 31 })
    expect(summary(u).taobao).toBe(1)
    // With no user each route answers 401 before it looks at its input, so empty arguments are
    // enough.
    for (const key of Object.keys(routes)) expect(call(key, null).code).toBe(401)
  })

  it('binds a phone with the code sent to that number, once', () => {
    const u = createUser('绑手机', '')
    expect(call('GET app/sendCode', u, { query: { mobile: '12345' } })).toMatchObject({ code: 500, msg: '请输入正确的手机号' })
    const sent = call('GET app/sendCode', u, { query: { mobile: '13800138000' } })
    expect(sent).toMatchObject({ code: 0, msg: '验证码已发送至138****8000', simSms: { to: '138****8000', validMinutes: 10 } })
    const code = codeOf(sent)
    expect(code).toMatch(/^[0-9]{6}$/)
    // The next number, wrapped and padded, is a well-formed code that differs from the real one:
    // 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(call('POST app/insertMobile', u, { body: { mobile: '13800138000', smsCode: wrong } }).code).not.toBe(0)
    // a code sent to one number binds no other
    expect(call('POST app/insertMobile', u, { body: { mobile: '13900139000', smsCode: code } }).code).not.toBe(0)
    // Still succeeds after the two refusals above, because a failed attempt does not use up the
    // code.
    expect(call('POST app/insertMobile', u, { body: { mobile: '13800138000', smsCode: code } }).code).toBe(0)
    // The successful binding deleted the code, so sending it again fails.
    expect(call('POST app/insertMobile', u, { body: { mobile: '13800138000', smsCode: code } }).code).not.toBe(0)
    expect(summary(u)).toMatchObject({ Mobile: 1, mobile: '13800138000' })
    // the number is taken now
    expect(bindPhone(createUser('别人', ''), '13800138000')).toMatchObject({ code: 500, msg: '该手机号已绑定其他账号' })
  })

  it('sets the pay password after the code to the bound phone, six digits only', () => {
    const u = createUser('设密码', '')
    expect(call('GET user/bangDingZfb', u)).toMatchObject({ code: 500, msg: '请先绑定手机号' })
    // Each test binds a different number, because a number held by any other user is refused.
    bindPhone(u, '13700137000')
    const code = codeOf(call('GET user/bangDingZfb', u))
    // A mismatch is still a successful reply; only the smsCode value of 0 tells the app.
    expect(call('GET user/checkSmsCode', u, { query: { smsCode: '' } }).data).toEqual({ smsCode: 0 })
    // This check leaves the code in place, so the password request below can use it.
    expect(call('GET user/checkSmsCode', u, { query: { smsCode: code } }).data).toEqual({ smsCode: code })
    // The code is checked before the password's form, so this message also shows that the code was
    // accepted and not used up.
    for (const password of ['', '12345', '1234567', '12345a'])
      expect(call('POST user/insertPassword', u, { body: { smsCode: code, password } })).toMatchObject({ code: 500, msg: '支付密码须为6位数字' })
    // Seven characters can never equal a six-digit code, and the password is well formed, so the
    // code alone causes the refusal.
    expect(call('POST user/insertPassword', u, { body: { smsCode: '000000x', password: '135790' } }).code).not.toBe(0)
    expect(call('POST user/insertPassword', u, { body: { smsCode: code, password: '135790' } }).code).toBe(0)
    expect(accountOf(u).payPassword).toBe('135790')
    expect(summary(u).password).toBe(1)
  })

  it('binds an Alipay account with its name, and a code stays valid for 10 minutes', () => {
    // Set before any code is sent, so the sending time and the later age check read the same fake
    // clock.
    vi.useFakeTimers()
    const u = createUser('支付宝', '')
    bindPhone(u, '15000150000')
    let code = codeOf(call('GET user/bangDingZfb', u))
    // The lone space is trimmed to nothing, and blank fields are refused before the code is
    // checked.
    expect(call('POST user/insertZfbNum', u, { body: { smsCode: code, zfuNum: ' ', realName: '张三' } })).toMatchObject({ msg: '账号或姓名不能为空' })
    // One millisecond past the limit: an age of 600001 ms is over 600000, so the code has expired.
    vi.advanceTimersByTime(10 * 60_000 + 1)
    expect(call('POST user/insertZfbNum', u, { body: { smsCode: code, zfuNum: 'pay@example.com', realName: '张三' } }).code).not.toBe(0)
    code = codeOf(call('GET user/bangDingZfb', u))
    // Exactly 600000 ms is not over the limit, so the new code still works.
    vi.advanceTimersByTime(10 * 60_000)
    expect(call('POST user/insertZfbNum', u, { body: { smsCode: code, zfuNum: ' pay@example.com ', realName: '张三' } }).code).toBe(0)
    // The account was sent with spaces around it and is stored without them.
    expect(summary(u)).toMatchObject({ ZfbNum: 1, zfbNum: 'pay@example.com', realName: '张三' })
  })
})
