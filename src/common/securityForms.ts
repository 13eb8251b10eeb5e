// What the SMS-verified security forms share besides the countdown: their routes, the
// pay-password rule and a log line for a failed request that leaves its body out (the code check
// echoes the code).
import { isRecord } from '@/common/httprequest'
import { log } from '@/common/log'

export const ALIPAY_FORM = '/pages/my/shezhi/anquan/zhifubao/zhifubao'
export const PHONE_FORM = '/pages/my/shezhi/anquan/shoujihao/shoujihao'
export const PAY_PASSWORD_FORM = '/pages/my/shezhi/anquan/shemima/shemima'

export const PAY_PASSWORD_LENGTH = 6
export const PAY_PASSWORD_HINT = '请输入6位数字支付密码'

/** Exactly six digits. */
export function isPayPassword(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{6}$/.test(value)
}

/** Writes a failed request as its HTTP status or transport message, never its body. */
export function logFailure(e: unknown, place: string): void {
  if (isRecord(e) && typeof e.statusCode === 'number') log({ statusCode: e.statusCode }, place)
  else if (isRecord(e) && typeof e.errMsg === 'string') log({ errMsg: e.errMsg }, place)
  else if (e instanceof Error) log({ name: e.name, message: e.message }, place)
  else log('request failed', place)
}
