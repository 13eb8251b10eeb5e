// The account-safety summary (user/accountSafe) and the one reading of its flags that every
// screen uses: account safety, the security forms, the withdrawal and the angel page's payment.
import { okRecord, type ApiReply } from '@/common/httprequest'

/** The `data` of `shifobangdiang`: a flag per item, and for the phone and Alipay the value too. */
export interface AccountSafety {
  /** Flag: the Taobao authorisation has been given. */
  taobao?: unknown
  /** Flag: a WeChat account is bound. */
  WechatId?: unknown
  /** Flag (1 when set): a phone number is bound. */
  Mobile?: unknown
  /** The bound phone number. */
  mobile?: unknown
  /** Flag (1 when set): an Alipay account is bound. */
  ZfbNum?: unknown
  /** The bound Alipay account. */
  zfbNum?: unknown
  /** The name saved with the Alipay account. */
  realName?: unknown
  /** Flag (1 when set): a pay password is set. */
  password?: unknown
}

/** A flag that is only tested for being set: 0, false, "", "0", null and a missing field are not. */
export function flagIsSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === 0 || value === false || value === '' || value === '0')
}

/** A flag that the screens test for the value 1 (the number, or the text "1"). */
export function flagIsOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The summary of a successful reply, or null for a refused or malformed one. */
export function accountSafetyOf(reply: ApiReply | unknown): AccountSafety | null {
  return okRecord<AccountSafety>(reply)
}
