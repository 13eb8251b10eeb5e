// The one diagnostic logger. Silent unless diagnostics are on; it never writes a secret.
// Secrets are removed by field name, and any text registered as a secret (a token, a WeChat
// credential, a Taobao authorisation code...) is blanked wherever it shows up, inside addresses too.
import { isRecord } from './httprequest/envelope'

const SECRET_FIELDS = new Set(
  ['token', 'openid', 'openId', 'unionId', 'unionid', 'pw', 'password', 'smsCode', 'authCode', 'accessToken', 'access_token', 'authResult', 'tkl_code'].map(
    (k) => k.toLowerCase(),
  ),
)

const MASK = '***'

type Writer = (line: string) => void

let enabled = false
let writer: Writer = (line) => console.log(line)
const secrets = new Set<string>()

export function configureLog(options: { enabled: boolean; writer?: Writer }): void {
  enabled = options.enabled
  if (options.writer) writer = options.writer
}

/** Marks a value as secret: it is blanked in every later log line. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value)
}

function scrub(text: string): string {
  let out = text
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join(MASK)
  return out
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (value instanceof Error) return { name: value.name, message: value.message }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k.toLowerCase()) ? MASK : redact(v, seen)
  return out
}

/** The text a value is written as, secrets removed. */
export function logText(value: unknown): string {
  const clean = redact(value, new WeakSet())
  let text: string
  if (typeof clean === 'string') text = clean
  else {
    try {
      text = JSON.stringify(clean) ?? String(clean)
    } catch {
      text = String(clean)
    }
  }
  return scrub(text)
}

export function log(value: unknown, place = ''): void {
  if (!enabled) return
  writer(place ? `${logText(value)} at ${place}` : logText(value))
}

/**
 * Writes a failed request as its HTTP status or transport message, never its body (the forms whose
 * replies may echo an SMS code).
 */
export function logFailure(e: unknown, place: string): void {
  if (isRecord(e) && typeof e.statusCode === 'number') log({ statusCode: e.statusCode }, place)
  else if (isRecord(e) && typeof e.errMsg === 'string') log({ errMsg: e.errMsg }, place)
  else if (e instanceof Error) log({ name: e.name, message: e.message }, place)
  else log('request failed', place)
}
