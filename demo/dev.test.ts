// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from './dev'

/**
 * Set once in beforeAll and shared by the tests below. It stays undefined when the start fails,
 * which is why afterAll closes it with an optional call.
 */
let dev: DevServer
// A cache of its own: a server closed this soon leaves Vite's half-made dependency folders behind.
const cacheDir = mkdtempSync(join(tmpdir(), 'dev-test-'))

beforeAll(async () => {
  // Port 0 takes a free port, so the tests read the address from dev.url. The longer time limit
  // leaves room for starting both Vite and the demo server.
  dev = await startDevServer({ port: 0, host: '127.0.0.1', logLevel: 'warn', cacheDir })
}, 30_000)
afterAll(async () => {
  await dev?.close()
  // Runs after the close, since a running Vite may still write to this folder.
  rmSync(cacheDir, { recursive: true, force: true })
})

async function json(path: string, init?: RequestInit): Promise<{ code?: unknown; data?: Record<string, unknown> }> {
  const res = await fetch(`${dev.url}${path}`, init)
  // Checked before parsing: a path that missed the proxy could get the app's HTML page instead,
  // and this fails with a clearer message than a JSON syntax error.
  expect(res.headers.get('content-type')).toContain('application/json')
  return (await res.json()) as { code?: unknown; data?: Record<string, unknown> }
}

describe('npm run dev', () => {
  it('serves the app from source, with the hot-reload client', async () => {
    const html = await (await fetch(`${dev.url}/`)).text()
    expect(html).toContain('/@vite/client')
    expect(html).toContain('/src/main.ts')
  })

  it('answers the API through the demo server: the start-up info and the simulated WeChat sign-in', async () => {
    expect(await json('/api/sysConfig/getAppVersions')).toMatchObject({ code: 0, data: { active: 'demo' } })
    const login = await json('/api/weixin/weiXinLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ openid: 'sim-openid-dev-test', nickname: 'dev' }),
    })
    expect(login).toMatchObject({ code: 0, data: { token: expect.any(String) } })
  })

  it("serves the demo's pictures", async () => {
    const res = await fetch(`${dev.url}/demo-static/goods/g01.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('names its own address in what the demo hands out and in the Taobao redirect', async () => {
    // The demo server listens on another port, so this holds only because startDevServer passes
    // its own address as publicOrigin.
    expect((await json('/api/sysdomain/queryDomain')).data?.domainUrl).toBe(dev.url)
    const main = await (await fetch(`${dev.url}/src/main.ts`)).text()
    // JSON.stringify adds the quotes, so the address must appear as a whole string literal in the
    // module Vite serves.
    expect(main).toContain(JSON.stringify(`${dev.url}/api/user/infoSave`))
  })
})
