// Reading replies defensively: a body that is not a record, or a missing data or list, means
// "nothing" and never an exception in a screen's handler.

export interface ApiEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  myWeight?: unknown
}

export interface PageResult<Row = unknown> {
  list?: Row[]
  totalPage?: number
  totalCount?: number
  currPage?: number
  hasNext?: boolean
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body of a reply as an envelope; anything that is not a record reads as an empty one. */
export function envelope<T = unknown>(reply: unknown): ApiEnvelope<T> {
  const body = isRecord(reply) && 'statusCode' in reply ? reply.data : reply
  return isRecord(body) ? (body as ApiEnvelope<T>) : {}
}

/** Success is the number 0 or the text "0", and nothing else. */
export function isOk(code: unknown): boolean {
  return code === 0 || code === '0'
}

export function isUnauthorised(body: unknown): boolean {
  return isRecord(body) && (body.code === 401 || body.code === '401')
}

/** The message of a reply, as a text (empty when there is none). */
export function msgOf(reply: unknown): string {
  const m = envelope(reply).msg
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m)
}

/** `data` of a successful reply when it is a record, otherwise null. */
export function okRecord<T extends object = Record<string, unknown>>(reply: unknown): T | null {
  const env = envelope(reply)
  return isOk(env.code) && isRecord(env.data) ? (env.data as T) : null
}

/** `data` of a reply when it is an array (whatever the code), otherwise []. */
export function arrayData<T = unknown>(reply: unknown, requireOk = true): T[] {
  const env = envelope(reply)
  if (requireOk && !isOk(env.code)) return []
  return Array.isArray(env.data) ? (env.data as T[]) : []
}

/** The page of a list reply; rows that are not records are dropped. */
export function pageOf<Row = Record<string, unknown>>(reply: unknown, requireOk = true): PageResult<Row> & { list: Row[] } {
  const env = envelope(reply)
  const data = (!requireOk || isOk(env.code)) && isRecord(env.data) ? (env.data as PageResult<Row>) : {}
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) as Row[] : []
  return { ...data, list }
}

/** A yes/no field of a reply: true, 1, "1" and "true" are yes; anything else is no. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A field of a record as text: numbers become text, anything else the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
