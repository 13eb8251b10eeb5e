// Account safety and the SMS-verified forms: the phone, the Alipay account, the pay password.
import { okRecord } from '@/common/httprequest'
import { accountSafetyOf } from '@/common/accountFlags'
import { get, post } from './call'
import { noData } from './read'

/** What the user has bound (`accountSafetyOf`); null unless the code is 0. */
export function accountSafety() {
  return get('shifobangdiang', '', accountSafetyOf)
}

/** An SMS code to the number typed. */
export function sendSmsCode(mobile: string) {
  return get('shoujiyanzhengma', { mobile }, noData)
}

export function bindPhone(body: { mobile: string; smsCode: string }) {
  return post('shoujibangding', body, noData)
}

/** An SMS code to the bound number. */
export function sendSmsToBoundPhone() {
  return get('zhifubaobangding', '', noData)
}

export function bindAlipay(body: { zfuNum: string; realName: string; smsCode: string }) {
  return post('zhufubaoxinxi', body, noData)
}

/** The server's check of the code: it echoes `smsCode` (0 when the code is wrong); null unless the code is 0. */
export function checkSmsCode(smsCode: string) {
  return get('shemimayanzheng', { smsCode }, (reply) => okRecord<{ smsCode?: unknown }>(reply))
}

export function setPayPassword(body: { smsCode: string; password: string }) {
  return post('tianjiamima', body, noData)
}
