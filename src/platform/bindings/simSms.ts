// Text messages on the simulated phone. The demo server cannot send a real SMS, so it hands the
// message it "sent" to the simulated device in a field of its reply; the device takes that field
// out before the app sees the reply and shows the message the way a phone shows an incoming SMS.
// The app itself never receives, shows or logs the code.
import type { HttpReply } from '../types'

/** The reply field that only the simulated device reads. */
export const SIM_SMS_FIELD = 'simSms'
const SHOWN_MS = 12000

interface SimSms {
  /** The number it went to, as the server shows it. */
  to: string
  text: string
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// The field carries the code under the name the app's logger masks, should a reply ever reach it.
function smsOf(value: unknown): SimSms | null {
  if (!isPlainRecord(value) || typeof value.smsCode !== 'string' || !value.smsCode) return null
  const minutes = typeof value.validMinutes === 'number' ? `，${value.validMinutes}分钟内有效` : ''
  return {
    to: typeof value.to === 'string' ? value.to : '',
    text: `【逸岚日志】您的验证码是 ${value.smsCode}${minutes}，请勿告诉他人。`,
  }
}

/** The reply without the simulated SMS; the SMS, when there is one, shown on the device. */
export function receiveSimSms(reply: HttpReply): HttpReply {
  const body = reply.data
  if (!isPlainRecord(body) || !(SIM_SMS_FIELD in body)) return reply
  const { [SIM_SMS_FIELD]: sms, ...rest } = body
  const message = smsOf(sms)
  if (message) showSms(message)
  return { ...reply, data: rest }
}

let hideTimer: ReturnType<typeof setTimeout> | undefined

function showSms(sms: SimSms): void {
  if (typeof document === 'undefined') return
  document.getElementById('sim-sms')?.remove()
  clearTimeout(hideTimer)
  const banner = document.createElement('div')
  banner.id = 'sim-sms'
  banner.setAttribute('role', 'status')
  banner.setAttribute(
    'style',
    'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:100001;width:calc(100% - 16px);max-width:414px;' +
      'box-sizing:border-box;padding:10px 12px;border-radius:12px;background:rgba(40,40,40,.94);color:#fff;' +
      'font-family:sans-serif;box-shadow:0 4px 16px rgba(0,0,0,.25);cursor:pointer',
  )
  const tag = document.createElement('div')
  tag.textContent = `模拟设备 · 短信${sms.to ? ` · 发送至 ${sms.to}` : ''}`
  tag.setAttribute('style', 'font-size:11px;color:#ffb84d;margin-bottom:4px')
  const text = document.createElement('div')
  text.className = 'sim-sms-text'
  text.textContent = sms.text
  text.setAttribute('style', 'font-size:14px;line-height:20px;word-break:break-all')
  banner.append(tag, text)
  banner.addEventListener('click', () => banner.remove())
  document.body.appendChild(banner)
  hideTimer = setTimeout(() => banner.remove(), SHOWN_MS)
}
