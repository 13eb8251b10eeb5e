// @vitest-environment node
import { connect } from 'node:net'
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'

/**
 * Sends the demo server malformed, oversized and stalled requests and checks the status and origin
 * it answers with. One server on a free port serves all the cases, and the helpers read its url
 * when called, so they work only once beforeAll has finished. Requests that must be broken on
 * purpose are written to a bare socket; the one with a foreign Host goes through node's client.
 */
let server: DemoServer

beforeAll(async () => {
  // With 400 ms here the server also takes 400 ms as its header time-out and as the interval of
  // its checks, so a stalled request is cut off after roughly a second at most.
  server = await startDemoServer({ port: 0, distDir: '/nonexistent', requestTimeout: 400 })
})
afterAll(() => server.close())

/** What the server answers to a request written out by hand. */
function raw(text: string, waitMs = 3000): Promise<string> {
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(text))
    let got = ''
    // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte
    // character cannot garble the text.
    socket.on('data', (d) => (got += d.toString('latin1')))
    socket.on('close', () => resolve(got))
    socket.on('error', reject)
    // Gives up on a connection the server keeps open and resolves with what has arrived. If the
    // socket closed earlier, this second resolve changes nothing.
    setTimeout(() => {
      socket.destroy()
      resolve(got)
    }, waitMs)
  })
}

/** A GET with a Host header of our own choosing. */
function getWithHost(path: string, host: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers: { Host: host } }, (res) => {
      let body = ''
      res.on('data', (d) => (body += d))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('demo server', () => {
  it.each([
    ['a Host header that is no host', 'GET /api/sysConfig/getAppVersions HTTP/1.1\r\nHost: [bad\r\nConnection: close\r\n\r\n'],
    ['an address with a broken escape', 'GET /demo-static/%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'],
    ['an address that is not a path', 'GET http//x HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'],
  ])('answers %s with 400 and no error text', async (_name, text) => {
    const reply = await raw(text)
    expect(reply).toMatch(/^HTTP\/1\.1 400 /)
    expect(reply).not.toMatch(/Error|Invalid URL|at .*\.ts/)
  })

  it('hands out its own origin, whatever the Host header claims', async () => {
    const { status, body } = await getWithHost('/api/sysdomain/queryDomain', 'evil.example:8080')
    expect(status).toBe(200)
    expect((JSON.parse(body) as { data: { domainUrl: string } }).data.domainUrl).toBe(server.url)
  })

  it('refuses a body over the limit with 413', async () => {
    // 2 MiB is twice the server's limit for a JSON body. The size is checked before parsing,
    // otherwise this text would get 400 for bad JSON.
    const res = await fetch(`${server.url}/api/weixin/weiXinLogin`, { method: 'POST', body: 'x'.repeat(2 * 1024 * 1024) })
    expect(res.status).toBe(413)
  })

  it('closes a request that does not arrive in time', async () => {
    const started = Date.now()
    // The header promises 100 bytes but only 6 follow, so the body never completes. The helper
    // waits 5000 ms, longer than the 4000 allowed below, so a server that keeps the connection
    // open fails the case.
    const reply = await raw('POST /api/weixin/weiXinLogin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"open', 5000)
    expect(Date.now() - started).toBeLessThan(4000)
    // The connection may close with a 408 or without a reply; both count as cut off.
    expect(reply === '' || /^HTTP\/1\.1 408 /.test(reply)).toBe(true)
  })
})
