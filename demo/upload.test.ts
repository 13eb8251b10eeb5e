// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { keptPictures, MAX_KEPT_BYTES, MAX_UPLOAD_BYTES, parseMultipart, STORE_FULL } from './upload'

/**
 * Sends real HTTP requests to one demo server shared by the whole file, then checks the multipart
 * parser directly. The login in `beforeAll` supplies the token that `upload` sends unless a test
 * passes other headers. Kept pictures live in module state that has no removal, so each stored
 * upload counts against the later tests. The test that fills the store therefore has to stay after
 * the ones that need a successful upload.
 */
const PICTURE = new Uint8Array(readFileSync(new URL('./static/goods/g01.png', import.meta.url)))
let server: DemoServer
let token = ''

// Port 0 lets the system pick a free port, so addresses come from `server.url`; the missing dist
// folder means no build is needed first.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, distDir: '/nonexistent' })
  const login = await fetch(`${server.url}/api/weixin/weiXinLogin`, { method: 'POST', body: JSON.stringify({ openid: 'upload-test-openid' }) })
  token = ((await login.json()) as { data: { token: string } }).data.token
})
afterAll(() => server.close())

/**
 * The default header is evaluated at call time, after `beforeAll` has set `token`. Content-Type is
 * left to fetch, which adds the boundary `parseMultipart` needs.
 */
function upload(field: string, data: Uint8Array<ArrayBuffer>, header: Record<string, string> = { token }) {
  const form = new FormData()
  form.append(field, new Blob([data], { type: 'image/png' }), 'image.png')
  return fetch(`${server.url}/api/sysOss/upload`, { method: 'POST', headers: header, body: form })
}

describe('demo image upload', () => {
  it('keeps a picture sent in the field "file" and serves it back', async () => {
    const res = await upload('file', PICTURE)
    const body = (await res.json()) as { code: number; data: { url: string } }
    expect(body.code).toBe(0)
    expect(body.data.url).toMatch(new RegExp(`^${server.url}/demo-uploads/[0-9a-f]{24}\\.png$`))
    const back = await fetch(body.data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.from(PICTURE))).toBe(true)
  })

  // Rows are built before `beforeAll` runs, when `token` is still empty, so `undefined` stands for
  // the logged-in header and `{}` for none.
  it.each([
    ['no login', 'file', PICTURE, {}, 401],
    ['another field', 'picture', PICTURE, undefined, 500],
    ['not a picture', 'file', new TextEncoder().encode('<script>alert(1)</script>'), undefined, 500],
  ])('refuses %s', async (_name, field, data, header, code) => {
    const res = await upload(field, data, header ?? { token })
    expect(((await res.json()) as { code: number }).code).toBe(code)
  })

  it('answers an upload refused for its login, a large one too, and refuses one over the limit with 413', async () => {
    const big = new Uint8Array(3 * 1024 * 1024)
    big.set(PICTURE.subarray(0, 8))
    const refused = await upload('file', big, {})
    expect(((await refused.json()) as { code: number }).code).toBe(401)
    // 5.5 MiB exceeds the 5 MiB + 64 KiB that the handler reads, which gives a real 413 status
    // instead of a JSON code.
    const tooBig = new Uint8Array(MAX_UPLOAD_BYTES + 512 * 1024)
    tooBig.set(PICTURE.subarray(0, 8))
    expect((await upload('file', tooBig)).status).toBe(413)
  })

  it('once its bounded memory is full refuses an upload with its message; every picture it confirmed stays', async () => {
    const first = ((await (await upload('file', PICTURE)).json()) as { data: { url: string } }).data.url
    // Each is 5,241,856 bytes, so at most twelve (62,902,272) fit in 67,108,864.
    const picture = new Uint8Array(MAX_UPLOAD_BYTES - 1024)
    picture.set(PICTURE.subarray(0, 8))
    // twenty large uploads at once: more than there is room for
    const replies = await Promise.all(
      Array.from({ length: 20 }, async () => (await upload('file', picture)).json() as Promise<{ code: number; msg: string; data?: { url: string } }>),
    )
    const confirmed = replies.filter((r) => r.code === 0).map((r) => r.data!.url)
    const refused = replies.filter((r) => r.code !== 0)
    expect(confirmed.length).toBeGreaterThan(0)
    expect(refused.length).toBeGreaterThan(0)
    expect(refused.every((r) => r.code === 500 && r.msg === STORE_FULL)).toBe(true)
    expect(keptPictures().bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES)
    for (const url of [first, ...confirmed]) expect((await fetch(url)).status, url).toBe(200)
  })

  it('serves nothing under a name it did not hand out', async () => {
    // An encoded slash does not split the path, so the name reaches the handler whole and fails
    // its pattern; the next name fits the pattern but was never stored.
    expect((await fetch(`${server.url}/demo-uploads/..%2F..%2Fpackage.json`)).status).toBe(404)
    expect((await fetch(`${server.url}/demo-uploads/0123456789abcdef01234567.png`)).status).toBe(404)
  })

  it('reads the parts of a multipart body', () => {
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--b--\r\n')
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')?.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([
      ['a', null, '1'],
      ['file', 'x.png', 'PNG'],
    ])
    expect(parseMultipart(body, 'application/json')).toBeNull()
  })
})
