// `npm run dev`: the Vite dev server (hot reload) on PORT (5173) and HOST (127.0.0.1), with the
// demo API behind it. The demo server runs in this process on a port of its own; the dev server
// passes it the API and the demo's pictures, so the app talks to one address, as it does when
// the demo server serves the built app. Everything the demo hands out names that address.
import { createServer as createHttpServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer as createViteServer, type LogLevel } from 'vite'
import { listen, listenAddress, startDemoServer } from './server'
import { runAsScript } from './script'
import { demoAddressSettings } from './build'
import { INVITE_POSTER_PREFIX } from './invitePoster'
import { SHARE_POSTER_PREFIX } from './sharePoster'
import { UPLOAD_URL_PREFIX } from './upload'

const root = fileURLToPath(new URL('..', import.meta.url))

/** What the demo server answers: the API, its pictures and posters, the uploads, the Taobao stand-in. */
const DEMO_PREFIXES = ['/api/', '/demo-static/', INVITE_POSTER_PREFIX, SHARE_POSTER_PREFIX, UPLOAD_URL_PREFIX, '/taobao-h5/']

export interface DevServer {
  url: string
  close(): Promise<void>
}

export interface DevServerOptions {
  port: number
  host: string
  logLevel?: LogLevel
  /** Where Vite keeps its pre-bundled dependencies (node_modules/.vite). */
  cacheDir?: string
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  // The dev server listens first: the build settings name its address, so it must be known
  // before Vite reads them (PORT=0 picks a free port). Vite attaches to it in middleware mode;
  // nobody has the address before then.
  const http = createHttpServer()
  const url = await listen(http, options.port, options.host)
  const closeHttp = () =>
    new Promise<void>((ok) => {
      http.closeAllConnections()
      http.close(() => ok())
    })
  const demo = await startDemoServer({ port: 0, publicOrigin: url }).catch(async (e: unknown) => {
    await closeHttp()
    throw e
  })
  Object.assign(process.env, demoAddressSettings(url))
  const escaped = DEMO_PREFIXES.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  try {
    const vite = await createViteServer({
      root,
      mode: 'demo',
      appType: 'spa',
      logLevel: options.logLevel,
      cacheDir: options.cacheDir,
      server: {
        middlewareMode: { server: http },
        ws: { server: http },
        proxy: { [`^(${escaped.join('|')})`]: { target: demo.url } },
      },
    })
    http.on('request', vite.middlewares)
    return {
      url,
      async close() {
        await vite.close()
        await demo.close()
        await closeHttp()
      },
    }
  } catch (e) {
    await demo.close()
    await closeHttp()
    throw e
  }
}

async function main(): Promise<void> {
  const server = await startDevServer(listenAddress(process.env, 5173))
  console.log(`逸岚日志 dev server (hot reload, demo API): open ${server.url}/ in a browser (phone width looks best)`)
}

runAsScript(import.meta.url, 'npm run dev', main)
