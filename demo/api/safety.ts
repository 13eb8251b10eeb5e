// Account safety: the summary of what is bound, the SMS codes, and binding a phone number, an
// Alipay account and the pay password. The phone, Alipay and pay password live in the shared
// account record (demo/account.ts), so the withdrawal and the balance payment see what is set
// here; the Taobao flag is the binding that the buying flow records.
//
// The demo sends no real SMS: the reply of a code request carries the message in a field that
// only the simulated device reads (and shows as an incoming SMS); no log line carries a code.
import { randomInt } from 'node:crypto'
import { isMobileNumber } from '../../src/common/mobile'
import { accountOf } from '../account'
import { taobaoBindingOf } from '../data/details'
import { allUsers, bagOf, type DemoUser } from '../state'
import { fail, needLogin, ok, type Envelope, type Routes } from './types'

export const CODE_VALID_MINUTES = 10
const CODE_VALID_MS = CODE_VALID_MINUTES * 60_000
/** The reply field that the simulated device takes out and shows (src/platform/bindings/simSms.ts). */
const SIM_SMS_FIELD = 'simSms'

interface SentCode {
  code: string
  sentAt: number
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const flag = (set: unknown): 0 | 1 => (set ? 1 : 0)

/** The last code sent to each number, per user. */
function sentCodesOf(user: DemoUser): Map<string, SentCode> {
  return bagOf(user, 'safety.codes', () => new Map<string, SentCode>())
}

/** 138****8000: how the messages name a number. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

function sendCode(user: DemoUser, mobile: string): Envelope {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sentCodesOf(user).set(mobile, { code, sentAt: Date.now() })
  return ok(undefined, {
    msg: `验证码已发送至${maskedMobile(mobile)}`,
    [SIM_SMS_FIELD]: { to: maskedMobile(mobile), smsCode: code, validMinutes: CODE_VALID_MINUTES },
  })
}

/** The code sent to `mobile`, while it is still valid. */
function validCode(user: DemoUser, mobile: string): string | null {
  const sent = sentCodesOf(user).get(mobile)
  if (!sent || Date.now() - sent.sentAt > CODE_VALID_MS) return null
  return sent.code
}

function codeMatches(user: DemoUser, mobile: string, typed: unknown): boolean {
  const code = validCode(user, mobile)
  return code !== null && str(typed) === code
}

const WRONG_CODE = '验证码错误或已过期'

export const routes: Routes = {
  'GET user/accountSafe': ({ user }) => {
    if (!user) return needLogin()
    const account = accountOf(user)
    const taobao = taobaoBindingOf(user)
    return ok({
      taobao: flag(taobao.relationId && taobao.specialId),
      WechatId: flag(account.wechatBound),
      Mobile: flag(account.mobile),
      mobile: account.mobile,
      ZfbNum: flag(account.zfbNum),
      zfbNum: account.zfbNum,
      realName: account.realName,
      password: flag(account.payPassword),
    })
  },

  // A code to the number the phone form holds.
  'GET app/sendCode': ({ user, query }) => {
    if (!user) return needLogin()
    const mobile = str(query.mobile)
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    return sendCode(user, mobile)
  },

  'POST app/insertMobile': ({ user, body }) => {
    if (!user) return needLogin()
    const mobile = str(body.mobile)
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    if (!codeMatches(user, mobile, body.smsCode)) return fail(WRONG_CODE)
    if (allUsers().some((u) => u !== user && accountOf(u).mobile === mobile)) return fail('该手机号已绑定其他账号')
    sentCodesOf(user).delete(mobile)
    accountOf(user).mobile = mobile
    return ok()
  },

  // A code to the bound number (the pay-password and Alipay forms).
  'GET user/bangDingZfb': ({ user }) => {
    if (!user) return needLogin()
    const { mobile } = accountOf(user)
    if (!mobile) return fail('请先绑定手机号')
    return sendCode(user, mobile)
  },

  // The app's check before the password entry: the code itself on a match, 0 otherwise.
  'GET user/checkSmsCode': ({ user, query }) => {
    if (!user) return needLogin()
    const { mobile } = accountOf(user)
    if (!mobile) return fail('请先绑定手机号')
    return ok({ smsCode: codeMatches(user, mobile, query.smsCode) ? str(query.smsCode) : 0 })
  },

  'POST user/insertPassword': ({ user, body }) => {
    if (!user) return needLogin()
    const account = accountOf(user)
    if (!account.mobile) return fail('请先绑定手机号')
    if (!codeMatches(user, account.mobile, body.smsCode)) return fail(WRONG_CODE)
    const password = str(body.password)
    if (!/^[0-9]{6}$/.test(password)) return fail('支付密码须为6位数字')
    sentCodesOf(user).delete(account.mobile)
    account.payPassword = password
    return ok()
  },

  'POST user/insertZfbNum': ({ user, body }) => {
    if (!user) return needLogin()
    const account = accountOf(user)
    if (!account.mobile) return fail('请先绑定手机号')
    const zfbNum = str(body.zfuNum).trim()
    const realName = str(body.realName).trim()
    if (!zfbNum || !realName) return fail('账号或姓名不能为空')
    if (!codeMatches(user, account.mobile, body.smsCode)) return fail(WRONG_CODE)
    sentCodesOf(user).delete(account.mobile)
    account.zfbNum = zfbNum
    account.realName = realName
    return ok()
  },
}
