import type { IncomingMessage } from 'node:http'
import type { DemoUser } from '../state'

export interface ApiContext {
  method: string
  /** The endpoint path under /api/, e.g. "shopgoods/list" or "goods/info/1001". */
  path: string
  query: Record<string, string>
  /** The JSON body of a POST (an empty record when there is none). */
  body: Record<string, unknown>
  token: string
  /** The logged-in user, or null. */
  user: DemoUser | null
  req: IncomingMessage
  /** The server's own origin, for addresses it hands out. */
  origin: string
}

export interface Envelope {
  code: number | string
  msg?: string
  data?: unknown
  [extra: string]: unknown
}

export type Handler = (ctx: ApiContext) => Envelope | Promise<Envelope>

/** An area's endpoints: key "GET path" or "POST path"; a path ending in "/*" takes an id. */
export type Routes = Record<string, Handler>

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Envelope => ({ code: 0, msg: 'success', data, ...extra })
export const fail = (msg: string, code = 500): Envelope => ({ code, msg })
export const needLogin = (): Envelope => ({ code: 401, msg: '请先登录' })
