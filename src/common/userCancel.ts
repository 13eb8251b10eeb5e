// Whether a device call ended because the user backed out (closed the picker, the share sheet,
// the payment) rather than because it failed: the platform says so as "<call>:fail cancel".
import { isRecord } from '@/common/httprequest'

export function isUserCancel(reason: unknown): boolean {
  const msg = isRecord(reason) ? reason.errMsg : undefined
  return typeof msg === 'string' && /:fail cancel(\b|$)/.test(msg)
}
