// The demo API server: serves the built app and answers the endpoint table under /api/ with
// sample data. `npm start` runs it; the browser tests start it in-process.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { userByToken } from './state'
import { methodForPath } from '../src/common/httprequest/urlConfig'
import type { ApiContext, Envelope, Handler, Routes } from './api/types'
import { extraHandlers } from './extra'
import { openUploadStore } from './upload'
import { BodyTooLarge, readBody } from './body'
import { COMPRESSIBLE, MIME, MIN_COMPRESS_BYTES, staticFiles } from './staticFiles'

const here = fileURLToPath(new URL('.', import.meta.url))
async function loadRoutes(): Promise<Map<string, Handler>> {
  const table = new Map<string, Handler>()
  const dir = join(here, 'api')
  for (const file of (await readdir(dir)).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file === 'types.ts') continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { routes?: Routes }
    for (const [key, handler] of Object.entries(mod.routes ?? {})) table.set(key, handler)
  }
  return table
}

function findHandler(table: Map<string, Handler>, method: string, path: string): Handler | undefined {
  return table.get(`${method} ${path}`) ?? table.get(`${method} ${path.replace(/\/[^/]*$/, '')}/*`)
}

/** The largest JSON body an endpoint takes. */
const MAX_JSON_BYTES = 1024 * 1024

/** The app's own asset folders: a file missing there is a 404, never the app's page. */
const ASSET_PATHS = /^\/(assets|static)\//

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' }
  const accepts = String(res.req?.headers['accept-encoding'] ?? '')
  if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(accepts) && Buffer.byteLength(body) > MIN_COMPRESS_BYTES) {
    headers['Content-Encoding'] = 'gzip'
    headers.Vary = 'Accept-Encoding'
    res.writeHead(status, headers)
    res.end(gzipSync(body))
    return
  }
  res.writeHead(status, headers)
  res.end(body)
}

async function serveFile(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '')
  const file = resolve(root, rel)
  if (file !== root && !file.startsWith(root + sep)) return false
  try {
    const s = await stat(file)
    if (!s.isFile()) return false
    send(res, 200, await readFile(file), MIME[extname(file).toLowerCase()] ?? 'application/octet-stream')
    return true
  } catch {
    return false
  }
}

export interface DemoServer {
  url: string
  /** The folder the uploaded pictures are kept in, removed on close. */
  uploads: string
  close(): Promise<void>
}

/** A Host header of a name or an address, with an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** The address of a request, or null when it is malformed (a bad Host header, bad escapes). */
function requestUrl(req: IncomingMessage, origin: string): URL | null {
  const host = req.headers.host
  if (host !== undefined && !HOST_HEADER.test(host)) return null
  const raw = req.url ?? '/'
  if (!raw.startsWith('/')) return null
  try {
    const url = new URL(raw, origin)
    decodeURIComponent(url.pathname)
    return url
  } catch {
    return null
  }
}

export interface DemoServerOptions {
  port?: number
  host?: string
  distDir?: string
  /** Milliseconds a request may take to arrive whole (headers and body). */
  requestTimeout?: number
  /**
   * The address the app is opened at when another server stands in front of this one (the dev
   * server's proxy): the addresses the server hands out name it. Its own address otherwise.
   */
  publicOrigin?: string
  /** Bytes of uploaded pictures kept in all, past which an upload is refused. */
  uploadBytes?: number
}

/** Where a demo command listens, from PORT (`defaultPort` when unset) and HOST (127.0.0.1). */
export function listenAddress(env: NodeJS.ProcessEnv, defaultPort: number): { port: number; host: string } {
  const port = Number(env.PORT || defaultPort)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`)
  return { port, host: env.HOST || '127.0.0.1' }
}

/** The address of a server listening on `host` and `port`, as a browser on this machine reaches it. */
export function originOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host
  return `http://${shown}:${port}`
}

/**
 * Starts `server` listening and gives its address (PORT 0 takes a free port). A port in use or
 * not allowed rejects, for the caller to say so.
 */
export async function listen(server: Server, port: number, host: string): Promise<string> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const address = server.address()
  return originOf(host, typeof address === 'object' && address ? address.port : port)
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const table = await loadRoutes()
  const dist = resolve(options.distDir ?? join(here, '..', 'dist'))
  const demoStatic = resolve(join(here, 'static'))
  const app = await staticFiles(dist)
  const host = options.host ?? '127.0.0.1'
  const requestTimeout = options.requestTimeout ?? 30_000
  // The addresses the server hands out (uploads, share links, pictures) use its own origin (or
  // the one it is served through), never what a request's Host header claims; set once it listens.
  let origin = ''
  const uploads = await openUploadStore({ maxBytes: options.uploadBytes })
  const extras = [uploads.handler, ...extraHandlers]

  const server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 10_000),
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    (req, res) => {
      void (async () => {
        const url = requestUrl(req, origin)
        if (!url) return send(res, 400, 'bad request', 'text/plain')
        if (url.pathname.startsWith('/api/')) {
          const path = url.pathname.slice('/api/'.length)
          const token = String(req.headers.token ?? '')
          for (const extra of extras) {
            if (await extra({ req, res, path, token, origin })) return
          }
          const handler = findHandler(table, req.method ?? 'GET', path)
          if (!handler) {
            const expected = methodForPath(path)
            if (expected && expected !== req.method) return send(res, 405, 'method not allowed', 'text/plain')
            return send(res, 200, JSON.stringify({ code: 500, msg: '演示服务器暂不支持该功能' }), MIME['.json'])
          }
          let body: Record<string, unknown> = {}
          if (req.method === 'POST') {
            let raw: Buffer
            try {
              raw = await readBody(req, MAX_JSON_BYTES)
            } catch (e) {
              if (e instanceof BodyTooLarge) return send(res, 413, 'request body too large', 'text/plain')
              throw e
            }
            try {
              const parsed: unknown = JSON.parse(raw.toString('utf8') || '{}')
              if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
            } catch {
              return send(res, 400, 'bad json', 'text/plain')
            }
          }
          const ctx: ApiContext = {
            method: req.method ?? 'GET',
            path,
            query: Object.fromEntries(url.searchParams),
            body,
            token,
            user: userByToken(token),
            req,
            origin,
          }
          let reply: Envelope
          try {
            reply = await handler(ctx)
          } catch (e) {
            // The reason stays on the server: a reply never carries an internal error text.
            console.error(`demo: ${ctx.method} ${path} failed:`, e)
            reply = { code: 500, msg: '服务器错误' }
          }
          return send(res, 200, JSON.stringify(reply), MIME['.json'])
        }
        for (const extra of extras) {
          if (await extra({ req, res, path: null, token: '', origin })) return
        }
        if (url.pathname.startsWith('/demo-static/')) {
          if (await serveFile(res, demoStatic, url.pathname.slice('/demo-static/'.length))) return
          return send(res, 404, 'not found', 'text/plain')
        }
        const accepts = String(req.headers['accept-encoding'] ?? '')
        const etags = String(req.headers['if-none-match'] ?? '')
        const file = (url.pathname !== '/' && (await app.reply(decodeURIComponent(url.pathname), accepts, etags))) || null
        if (!file && ASSET_PATHS.test(url.pathname)) return send(res, 404, 'not found', 'text/plain')
        // Any other address is the app's page (its screens live in the hash).
        const reply = file ?? (await app.reply('index.html', accepts, etags))
        if (!reply) return send(res, 503, 'The app is not built yet: run `npm start`.', 'text/plain; charset=utf-8')
        res.writeHead(reply.status, reply.headers)
        res.end(reply.body)
      })().catch((e: unknown) => {
        // A client that went away (or was cut off by the time-out) needs no answer.
        if (req.destroyed || res.destroyed) return
        console.error('demo: request failed:', e)
        if (!res.headersSent) send(res, 500, 'server error', 'text/plain')
      })
    },
  )

  let own: string
  try {
    own = await listen(server, options.port ?? 0, host)
  } catch (e) {
    await uploads.close()
    throw e
  }
  origin = options.publicOrigin ?? own
  return {
    url: own,
    uploads: uploads.dir,
    close: async () => {
      await new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      })
      await uploads.close()
    },
  }
}
