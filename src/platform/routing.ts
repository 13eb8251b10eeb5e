// Routes as the screens write them: "detail/detail?goodId=1" relative to the directory of the
// screen on top, or "/pages/..." from the app's root. Only routes of the route list open; the app
// hands the list over at start.

export type Query = Record<string, string>

/**
 * The app's route names, which the app gives by merging `route: 'pages/...' | ...` into this
 * interface (the platform imports nothing of the app). Until then any string is a route name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteNames {}
export type RouteName = AppRouteNames extends { route: infer R extends string } ? R : string
/**
 * An address navigation takes: a route of the route list from the app's root, with or without a
 * query. A misspelt route does not compile; an address from the server goes through `serverAddress`.
 */
export type AppUrl = `/${RouteName}` | `/${RouteName}?${string}`

let knownRoutes: ReadonlySet<string> = new Set()

/** The app's route list: until it is handed over, no route opens. */
export function takeRouteList(routes: readonly string[]): void {
  knownRoutes = new Set(routes)
}

export interface ResolvedRoute {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Joins a route and its parameters, percent-encoding every value. */
export function withQuery<R extends string>(route: R, query: Record<string, string | number | null | undefined>): R | `${R}?${string}` {
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  )
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/**
 * An address handed out by the server (a home activity, a points task), which may name any route
 * or none, relative to the screen `from` or from the root: the same address from the root when it
 * lands on a route of the route list, its query as it came; null when it opens nothing.
 */
export function serverAddress(url: string, from: string | null): AppUrl | null {
  const target = resolveRoute(url, from)
  if (!target) return null
  const q = url.indexOf('?')
  return `/${target.route}${q < 0 ? '' : url.slice(q)}` as AppUrl
}

export function queryText(query: Query): string {
  return withQuery('', query).replace(/^\?/, '')
}

function normalise(segments: string[]): string[] | null {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') {
      if (!out.length) return null
      out.pop()
    } else out.push(s)
  }
  return out
}

/**
 * Resolves `url` against the screen `from` (a route, or null when no screen is open).
 * Answers null for anything that does not land on a route of the route list.
 */
export function resolveRoute(url: string, from: string | null): ResolvedRoute | null {
  if (typeof url !== 'string' || !url) return null
  // A route never carries a scheme or a host; an address like that is not ours to open.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  let segments: string[]
  if (pathPart.startsWith('/')) segments = pathPart.split('/')
  else {
    const base = from ? from.split('/').slice(0, -1) : []
    segments = [...base, ...pathPart.split('/')]
  }
  const norm = normalise(segments)
  if (!norm) return null
  const route = norm.join('/')
  return knownRoutes.has(route) ? { route, query } : null
}
