// The server's message of a refused reply, as a plain toast; a reply without one shows nothing.
import { platform } from '@/platform'
import { msgOf } from '@/common/httprequest'

export function toastServerMessage(reply: unknown): void {
  const msg = msgOf(reply)
  if (msg) platform().toast({ title: msg, icon: 'none' })
}
