/*
 * Passes replies through receiveSimSms and checks the two effects of one call: the reply handed
 * back without its simSms field, and the #sim-sms element in the document. Both are finished when
 * the call returns, so the assertions follow without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { receiveSimSms } from './simSms'

const reply = (data: unknown) => ({ statusCode: 200, header: {}, data })
const banner = () => document.getElementById('sim-sms')

// A banner stays in the document until a tap or its 12-second timer, so one left over would break
// the null checks of later cases.
afterEach(() => banner()?.remove())

describe('simulated SMS', () => {
  it('takes the message out of the reply and shows it on the device', () => {
    const got = receiveSimSms(reply({ code: 0, msg: '验证码已发送', simSms: { to: '138****8000', smsCode: '482913', validMinutes: 10 } }))
    expect(got.data).toEqual({ code: 0, msg: '验证码已发送' })
    expect(banner()?.textContent).toContain('模拟设备')
    expect(banner()?.textContent).toContain('138****8000')
    expect(banner()?.querySelector('.sim-sms-text')?.textContent).toBe('【逸岚日志】您的验证码是 482913，10分钟内有效，请勿告诉他人。')
    // a newer message replaces the one shown; a tap puts it away
    receiveSimSms(reply({ code: 0, simSms: { smsCode: '111222' } }))
    expect(document.querySelectorAll('#sim-sms')).toHaveLength(1)
    expect(banner()?.textContent).toContain('111222')
    banner()?.click()
    expect(banner()).toBeNull()
  })

  it.each([
    ['a reply without a message', { code: 0, data: { smsCode: 0 } }, { code: 0, data: { smsCode: 0 } }],
    ['a malformed message', { code: 0, simSms: 'x' }, { code: 0 }],
    ['a message without a code', { code: 0, simSms: { to: '1' } }, { code: 0 }],
    ['a body that is not a record', '<html>', '<html>'],
  ])('%s reaches the app without a message shown', (_name, body, seen) => {
    // The field is dropped even when no text can be built from it: simSms 'x' still leaves { code:
    // 0 }. The string body comes back unchanged.
    expect(receiveSimSms(reply(body)).data).toEqual(seen)
    expect(banner()).toBeNull()
  })
})
