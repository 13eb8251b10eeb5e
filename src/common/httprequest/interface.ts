// The request layer under $http: the base address, the JSON content type and the token header,
// a resolve for every HTTP 200 reply (the login screen pushed first when the body says 401) and a
// reject for everything else. It shows nothing and keeps nothing.
import { platform } from '@/platform'
import type { HttpReply, JsonRecord } from '@/platform/types'
import type { AppUrl } from '@/platform/routing'
import { sharedSettings } from '@/common/settings'
import { isUnauthorised } from './envelope'

export const LOGIN_ROUTE = '/pages/login/login' satisfies AppUrl

export interface RequestDefaults {
  url: string
  data: JsonRecord
  method: 'GET' | 'POST'
  dataType: 'json'
  responseType: 'text'
}

/** The shared defaults; `url` is the API base address, read from the settings. */
export const requestDefaults: RequestDefaults = {
  get url() {
    return sharedSettings().apiBase
  },
  data: {},
  method: 'POST',
  dataType: 'json',
  responseType: 'text',
}

export interface RequestOptions {
  /** The endpoint path, relative to the base address. */
  url: string
  data: JsonRecord | string
  method?: 'GET' | 'POST'
  header: Record<string, string>
}

/** The whole HTTP reply a request resolves with. */
export type ApiReply = HttpReply

/**
 * A path segment of "." or ".." (also percent-encoded: the browser resolves "%2e" as a dot too)
 * would lead the request out of its endpoint: goods/info/.. reaches goods/.
 */
function leavesEndpoint(path: string): boolean {
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment))
}

export function apiRequest(options: RequestOptions): Promise<ApiReply> {
  // An id like that is refused and nothing is sent; the caller handles it as a failed request.
  if (leavesEndpoint(options.url)) return Promise.reject({ errMsg: `request:fail refused path ${options.url}` })
  const p = platform()
  // A 401 to the login screen's own request must not push another login screen over it: the
  // new one would ask again and stack login screens without end.
  const fromLogin = `/${p.currentRoute()}` === LOGIN_ROUTE
  const sent = p.sendRequest({
    url: requestDefaults.url + options.url,
    method: options.method ?? requestDefaults.method,
    header: options.header,
    data: options.data ?? requestDefaults.data,
    timeout: sharedSettings().networkTimeoutMs,
  })
  return sent.then((reply) => {
    if (reply.statusCode !== 200) throw reply
    if (isUnauthorised(reply.data) && !fromLogin) p.pushPage({ url: LOGIN_ROUTE })
    return reply
  })
}
