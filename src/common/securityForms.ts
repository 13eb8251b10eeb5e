// What the SMS-verified security forms share besides the countdown: their routes and the
// pay-password rule. (Their failed requests are logged by status only: `logFailure` of log.ts.)
import type { AppUrl } from '@/platform/routing'

export const ALIPAY_FORM = '/pages/my/shezhi/anquan/zhifubao/zhifubao' satisfies AppUrl
export const PHONE_FORM = '/pages/my/shezhi/anquan/shoujihao/shoujihao' satisfies AppUrl
export const PAY_PASSWORD_FORM = '/pages/my/shezhi/anquan/shemima/shemima' satisfies AppUrl

export const PAY_PASSWORD_LENGTH = 6
export const PAY_PASSWORD_HINT = '请输入6位数字支付密码'

/** Exactly six digits. */
export function isPayPassword(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{6}$/.test(value)
}
