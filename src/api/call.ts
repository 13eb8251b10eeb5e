// One request to the API as a screen makes it: the endpoint key, the data it sends and the reader
// of its reply. The area modules (src/api/<area>.ts) build them; a screen sends them through its
// request hook (useApi), which adds the login token read at that moment. Nothing here is bound to
// a screen: `send` and `ask` serve tests and the shared flows as well.
import { envelope, http, isOk, msgOf, pathWithId, urlConfig, type ApiReply, type UrlKey } from '@/common/httprequest'
import type { ID_PATH_KEYS } from '@/common/httprequest/urlConfig'
import type { JsonRecord } from '@/platform/types'

/** What a reader makes of a whole reply. It never throws: anything malformed reads as "nothing". */
export type Reader<T> = (reply: ApiReply) => T

export interface Call<T> {
  readonly key: UrlKey
  readonly method: 'GET' | 'POST'
  /** The path under the API base address: the key's own, or with an id appended. */
  readonly path: string
  /** The data as sent: the empty text sends none. */
  readonly data: JsonRecord | ''
  /** false: sent with an empty token whatever is stored (the login itself). */
  readonly withToken: boolean
  readonly read: Reader<T>
}

/** A reply as the screen acts on it. */
export interface Answer<T> {
  /** The code is 0 or "0". */
  readonly ok: boolean
  readonly code: unknown
  /** The server's message ("" when there is none). */
  readonly msg: string
  /** What the endpoint's reader made of the reply (see each function for its rule). */
  readonly data: T
  /**
   * The whole reply: for a log line, or a check of its own (`isNoShelf(a.reply)`). `isUnauthorised`
   * reads a body, so it is given the envelope: `isUnauthorised(envelope(a.reply))`.
   */
  readonly reply: ApiReply
}

function call<T>(key: UrlKey, method: 'GET' | 'POST', data: object | '', read: Reader<T>): Call<T> {
  return { key, method, path: urlConfig[key], data: data === '' ? '' : { ...(data as JsonRecord) }, withToken: true, read }
}

/**
 * A GET (`get`) or POST (`post`) of `key`, each key with the one method the endpoint table gives it
 * (a test holds them to it). `data` is taken as it stands at this moment: a shallow copy, its fields
 * in the caller's order.
 */
export function get<T>(key: UrlKey, data: object | '', read: Reader<T>): Call<T> {
  return call(key, 'GET', data, read)
}

export function post<T>(key: UrlKey, data: object | '', read: Reader<T>): Call<T> {
  return call(key, 'POST', data, read)
}

/** A GET of an id-taking key: the id goes into the path, encoded, and no data is sent. */
export function byId<T>(key: (typeof ID_PATH_KEYS)[number], id: string | number, read: Reader<T>): Call<T> {
  return { key, method: 'GET', path: pathWithId(key, id), data: '', withToken: true, read }
}

/** The same call, sent with an empty token. */
export function withoutToken<T>(call: Call<T>): Call<T> {
  return { ...call, withToken: false }
}

/** Sends a call with `token` (ignored for a call without one); rejects as the request layer does. */
export function send(call: Call<unknown>, token: string): Promise<ApiReply> {
  const t = call.withToken ? token : ''
  return call.method === 'GET' ? http.GET(call.path, call.data, t) : http.POST(call.path, call.data, t)
}

export function answerOf<T>(call: Call<T>, reply: ApiReply): Answer<T> {
  const code = envelope(reply).code
  return { ok: isOk(code), code, msg: msgOf(reply), data: call.read(reply), reply }
}

/** Sends a call and reads its reply; rejects as the request layer does. */
export async function ask<T>(call: Call<T>, token: string): Promise<Answer<T>> {
  return answerOf(call, await send(call, token))
}
