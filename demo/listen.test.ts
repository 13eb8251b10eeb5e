// @vitest-environment node
import { createServer } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { listen, listenAddress } from './server'

// Checks how PORT and HOST become a listening address, and how a server is then bound to it. The
// first block passes plain objects as the environment, so it opens no socket and leaves
// process.env alone. The second binds real servers to free ports and shares two of them between
// its cases.
describe('where a demo command listens', () => {
  it.each<[string, NodeJS.ProcessEnv, { port: number; host: string }]>([
    ['nothing set: the default port on loopback', {}, { port: 8080, host: '127.0.0.1' }],
    ['PORT and HOST', { PORT: '9160', HOST: '0.0.0.0' }, { port: 9160, host: '0.0.0.0' }],
    ['PORT=0: a free port', { PORT: '0' }, { port: 0, host: '127.0.0.1' }],
    ['an empty PORT counts as unset', { PORT: '' }, { port: 8080, host: '127.0.0.1' }],
  ])('%s', (_name, env, expected) => {
    expect(listenAddress(env, 8080)).toEqual(expected)
  })

  // Each value fails for its own reason: abc becomes NaN, 80.5 is no integer, -1 is below the
  // range and 65536 is one past its end.
  it.each(['abc', '80.5', '-1', '65536'])('refuses PORT=%s with a message naming it', (port) => {
    expect(() => listenAddress({ PORT: port }, 8080)).toThrow(`PORT must be a port number, got "${port}"`)
  })
})

describe('listen', () => {
  const servers = [createServer(), createServer()]
  // Both cases listen on servers[0], and node refuses to listen twice on an open server, so it has
  // to be closed in between.
  afterEach(() => servers.forEach((s) => s.close()))

  it('gives the address of the port taken, and rejects a port in use', async () => {
    const url = await listen(servers[0], 0, '127.0.0.1')
    // Port 0 was asked for, so a port starting with 1 to 9 shows that the address names the one
    // really taken.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:[1-9]\d*$/)
    await expect(listen(servers[1], Number(new URL(url).port), '127.0.0.1')).rejects.toThrow(/EADDRINUSE/)
  })

  it('names a server on every interface by the loopback address a browser here reaches', async () => {
    expect(await listen(servers[0], 0, '0.0.0.0')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })
})
