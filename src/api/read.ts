// The small readers the area modules share, beside the ones of envelope.ts and the common area
// modules. Two rules: a reader of a record answers null unless the code is 0 (okRecord and the
// `…Of` readers); a reader of a list answers the rows whatever the code, so a screen that acts
// only on success tests `ok`.
import { arrayData, envelope, isOk, isRecord, isTrue, okRecord, pageOf, text, type ApiReply, type PageResult } from '@/common/httprequest'

/** An endpoint whose reply is read for its code and message only. */
export function noData(): undefined {
  return undefined
}

/** The page of a list reply (`data.list` and its paging fields), whatever the code. */
export function page<Row = Record<string, unknown>>(reply: ApiReply): PageResult<Row> & { list: Row[] } {
  return pageOf<Row>(reply, false)
}

/**
 * The page of a list reply when `data` holds a list, whatever the code; null when it holds none (a
 * screen that keeps its rows on such a reply tells it from an empty page).
 */
export function listPage<Row = Record<string, unknown>>(reply: ApiReply): (PageResult<Row> & { list: Row[] }) | null {
  const data = envelope(reply).data
  return isRecord(data) && Array.isArray(data.list) ? pageOf<Row>(reply, false) : null
}

/** `data` when it is an array, whatever the code. */
export function array<T = unknown>(reply: ApiReply): T[] {
  return arrayData<T>(reply, false)
}

/** The records of an array `data`, whatever the code (items that are not records are left out). */
export function records<T = Record<string, unknown>>(reply: ApiReply): T[] {
  return arrayData(reply, false).filter(isRecord) as T[]
}

/** The records of an array `data` of a successful reply; null for a refusal or no array. */
export function okRecords<T = Record<string, unknown>>(reply: ApiReply): T[] | null {
  const env = envelope(reply)
  return isOk(env.code) && Array.isArray(env.data) ? (env.data.filter(isRecord) as T[]) : null
}

/** `data` when it is a record, whatever the code; null otherwise. */
export function anyRecord<T extends object = Record<string, unknown>>(reply: ApiReply): T | null {
  const data = envelope(reply).data
  return isRecord(data) ? (data as T) : null
}

/** `data` as it came, whatever it is (a payment order handed on to the platform). */
export function rawData(reply: ApiReply): unknown {
  return envelope(reply).data
}

/** One text field of a successful reply's record; null when there is no record. */
export function okText(field: string): (reply: ApiReply) => string | null {
  return (reply) => {
    const data = okRecord(reply)
    return data ? text(data[field]) : null
  }
}

/** An order step's item address: `itemUrl` of a successful reply when it is a text, else "". */
export function orderItemUrl(reply: ApiReply): string {
  const itemUrl = okRecord<{ itemUrl?: unknown }>(reply)?.itemUrl
  return typeof itemUrl === 'string' ? itemUrl : ''
}

/** The favourite endpoints' answer: `success` of a successful reply; null when there is none. */
export function collectedOf(reply: ApiReply): boolean | null {
  const data = okRecord<{ success?: unknown }>(reply)
  return data ? isTrue(data.success) : null
}
