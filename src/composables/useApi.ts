// A screen's one way to ask the server. It sends a call of the request modules with the login token
// read at that moment and writes a failure to the log under the screen's own place (its route and
// the request's name, as `pages/souce/souce:souce`). Where the screen asks for it, it shows the
// server's message of a refused reply, and lets only the newest request of a group write, and none
// sent before the user's own action on what the group shows.
import { useCurrentRoute, useScreen } from '@/platform/lifecycle'
import { storedToken, type ApiReply } from '@/common/httprequest'
import { loadsAndActions, type LoadsAndActions } from '@/common/latest'
import { log, logFailure } from '@/common/log'
import { ask, send, type Answer, type Call } from '@/api/call'

export interface RequestOptions {
  /** The name after the screen's place in its log lines (default: the endpoint key). */
  as?: string
  /** A refused reply (a code other than 0) shows the server's message, when it has one. */
  toast?: boolean
  /** Only the newest request of this group may act: the reply of an older one is dropped (so is one sent before a standing `supersedes` action). */
  latest?: string
  /**
   * The user's action on what the `latest` group of this name shows (a clear, a star): the replies
   * of the group's requests sent before it are dropped, unless it fails or is refused. Its own
   * reply is applied as it comes.
   */
  supersedes?: string
  /** A failure is not logged (a record the user never waits for). */
  quiet?: boolean
  /** A failure is logged by its status only (the forms whose bodies echo an SMS code). */
  statusOnly?: boolean
  /** Runs after a failure is logged: the screens whose drawing changes when a request fails. */
  onFailure?: (error: unknown) => void
}

export interface Api {
  /** The screen's log place: its route ("" outside a screen). */
  readonly place: string
  /** `place:name`, as every log line of the screen is placed. */
  at(name: string): string
  log(value: unknown, name: string): void
  /**
   * Sends `call`; `handle` runs with the answer, unless the request failed or a newer one of its
   * `latest` group was sent since. A failure, or an error thrown by `handle`, is logged and never
   * rejects. Resolves, once `handle` has run, with the answer it was given, or null.
   */
  request<T>(call: Call<T>, handle?: (answer: Answer<T>) => unknown, options?: RequestOptions): Promise<Answer<T> | null>
  /** The whole reply with the token added, for the helpers that handle failures themselves (the pager's fetch, an order step). */
  fetch(call: Call<unknown>): Promise<ApiReply>
  /** A login token is stored at this moment (what a screen that acts only for a signed-in user asks). */
  loggedIn(): boolean
}

/**
 * Sends `call` with the token stored at this moment, outside a screen's setup: the flows bound to
 * a host's handle rather than to a component (the buying flow). Rejects as `ask` does.
 */
export function askWithStoredToken<T>(call: Call<T>): Promise<Answer<T>> {
  return ask(call, storedToken())
}

/** Call in setup: the place is the route of the screen the component belongs to. */
export function useApi(): Api {
  const place = useCurrentRoute()
  const p = useScreen()
  const groups = new Map<string, LoadsAndActions>()
  const at = (name: string): string => `${place}:${name}`

  function group(name: string): LoadsAndActions {
    let g = groups.get(name)
    if (!g) groups.set(name, (g = loadsAndActions()))
    return g
  }

  async function request<T>(call: Call<T>, handle?: (answer: Answer<T>) => unknown, options: RequestOptions = {}): Promise<Answer<T> | null> {
    const isLatest = options.latest === undefined ? () => true : group(options.latest).load()
    const acted = options.supersedes === undefined ? undefined : group(options.supersedes).action()
    try {
      const answer = await askWithStoredToken(call)
      acted?.(answer.ok)
      if (!isLatest()) return null
      if (options.toast && !answer.ok && answer.msg) p.toast({ title: answer.msg, icon: 'none' })
      await handle?.(answer)
      return answer
    } catch (e) {
      acted?.(false)
      const where = at(options.as ?? call.key)
      if (options.statusOnly) logFailure(e, where)
      else if (!options.quiet) log(e, where)
      options.onFailure?.(e)
      return null
    }
  }

  return {
    place,
    at,
    log: (value, name) => log(value, at(name)),
    request,
    fetch: (call) => send(call, storedToken()),
    loggedIn: () => storedToken() !== '',
  }
}
