// The mobile-number check of the gift form and the phone binding: eleven ASCII digits, 1, then a
// carrier prefix the server accepts. Nothing is trimmed, so a stray space fails.
const MOBILE = /^1(?:3[0-9]|4[579]|5[0-35-9]|66|7[0135-8]|8[0-9]|9[89])[0-9]{8}$/

export const BAD_MOBILE_TEXT = '请输入正确的手机号'

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}
