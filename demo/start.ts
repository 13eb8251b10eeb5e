// `npm start`: the demo server on PORT (8080) and HOST (127.0.0.1), and the app built for the
// address it listens on. It listens first, so that the build names the port really taken (PORT=0
// picks a free one); the address to open is the last line printed.
import { listenAddress, startDemoServer } from './server'
import { buildDemoApp, START_PORT } from './build'
import { runAsScript } from './script'

async function main(): Promise<void> {
  const server = await startDemoServer(listenAddress(process.env, START_PORT))
  try {
    await buildDemoApp(server.url)
  } catch (e) {
    await server.close()
    throw e
  }
  console.log(`逸岚日志 demo: open ${server.url}/ in a browser (phone width looks best)`)
}

runAsScript(import.meta.url, 'npm start', main)
