// @vitest-environment node
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { MAX_UPLOAD_BYTES, parseMultipart, STORE_FULL } from './upload'

/**
 * Runs the demo server inside the test process and drives the picture upload over real HTTP, from
 * accepted and refused forms to a full store and the removal of its folder; the multipart parser
 * is also called directly. A login before the tests yields the token that upload() sends by
 * default. Most tests share that server and its store, so a picture kept by one is still on disk
 * for the next. The tests of a small bound and of stop signals start servers of their own.
 */
const PICTURE = new Uint8Array(readFileSync(new URL('./static/goods/g01.png', import.meta.url)))
let server: DemoServer
let token = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from server.url.
  server = await startDemoServer({ port: 0, distDir: '/nonexistent' })
  const login = await fetch(`${server.url}/api/weixin/weiXinLogin`, { method: 'POST', body: JSON.stringify({ openid: 'upload-test-openid' }) })
  token = ((await login.json()) as { data: { token: string } }).data.token
})
afterAll(() => server.close())

/**
 * Content-Type is left out of the headers because fetch derives it, with the boundary, from the
 * FormData. The defaults are evaluated at call time, so they see the token and server set in
 * beforeAll.
 */
function upload(field: string, data: Uint8Array<ArrayBuffer>, header: Record<string, string> = { token }, to = server) {
  const form = new FormData()
  form.append(field, new Blob([data], { type: 'image/png' }), 'image.png')
  return fetch(`${to.url}/api/sysOss/upload`, { method: 'POST', headers: header, body: form })
}

type Reply = { code: number; msg: string; data?: { url: string } }

/** A picture of `bytes` bytes (a PNG by its first bytes), filled with `fill`. */
function pictureOf(bytes: number, fill: number): Uint8Array<ArrayBuffer> {
  // The fill comes first, as it would wipe out the signature. Below 8 bytes, set() would throw.
  const picture = new Uint8Array(bytes).fill(fill)
  picture.set(PICTURE.subarray(0, 8))
  return picture
}

const keptBytes = (dir: string) => readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0)

describe('demo image upload', () => {
  it('keeps a picture sent in the field "file" and serves it back', async () => {
    const res = await upload('file', PICTURE)
    const body = (await res.json()) as { code: number; data: { url: string } }
    expect(body.code).toBe(0)
    // The 24 hex digits are the 12 random bytes of the stored name.
    expect(body.data.url).toMatch(new RegExp(`^${server.url}/demo-uploads/[0-9a-f]{24}\\.png$`))
    const back = await fetch(body.data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.from(PICTURE))).toBe(true)
  })

  it.each([
    ['no login', 'file', PICTURE, {}, 401],
    ['another field', 'picture', PICTURE, undefined, 500],
    ['not a picture', 'file', new TextEncoder().encode('<script>alert(1)</script>'), undefined, 500],
  ])('refuses %s', async (_name, field, data, header, code) => {
    // The empty object of the "no login" row survives `??`, so no token is sent; the undefined
    // rows get one.
    const res = await upload(field, data, header ?? { token })
    expect(((await res.json()) as { code: number }).code).toBe(code)
  })

  it('answers an upload refused for its login, a large one too, and refuses one over the limit with 413', async () => {
    const big = new Uint8Array(3 * 1024 * 1024)
    big.set(PICTURE.subarray(0, 8))
    const refused = await upload('file', big, {})
    expect(((await refused.json()) as { code: number }).code).toBe(401)
    // The body may exceed the picture limit by 64 KiB for the form's framing. 512 KiB more is past
    // that, so reading the body itself fails and the HTTP status is 413.
    const tooBig = new Uint8Array(MAX_UPLOAD_BYTES + 512 * 1024)
    tooBig.set(PICTURE.subarray(0, 8))
    expect((await upload('file', tooBig)).status).toBe(413)
  })

  it('keeps twenty 5 MB pictures sent at once, each read back whole, in a folder of its own', async () => {
    // A different fill byte per picture lets the read-back notice two that were swapped or mixed.
    const pictures = Array.from({ length: 20 }, (_, i) => pictureOf(MAX_UPLOAD_BYTES, i))
    const replies = await Promise.all(pictures.map(async (p) => (await upload('file', p)).json() as Promise<Reply>))
    expect(replies.map((r) => r.code)).toEqual(pictures.map(() => 0))
    for (const [i, reply] of replies.entries()) {
      const back = Buffer.from(await (await fetch(reply.data!.url)).arrayBuffer())
      expect(back.equals(Buffer.from(pictures[i])), `picture ${i}`).toBe(true)
    }
    expect(server.uploads.startsWith(tmpdir())).toBe(true)
    // At least, not exactly: the shared store may also hold the picture of the first test.
    expect(keptBytes(server.uploads)).toBeGreaterThanOrEqual(20 * MAX_UPLOAD_BYTES)
  })

  it('once its bound is reached refuses an upload with its message; every picture it confirmed stays', async () => {
    const small = await startDemoServer({ port: 0, distDir: '/nonexistent', uploadBytes: 3 * 1024 * 1024 })
    try {
      const picture = pictureOf(1024 * 1024, 7)
      // eight at once: more than there is room for
      const replies = await Promise.all(Array.from({ length: 8 }, async () => (await upload('file', picture, { token }, small)).json() as Promise<Reply>))
      const confirmed = replies.filter((r) => r.code === 0).map((r) => r.data!.url)
      // Three pictures of 1 MiB fill the 3 MiB bound exactly, which still counts as room; the
      // other five are refused.
      expect(confirmed).toHaveLength(3)
      expect(replies.filter((r) => r.code !== 0)).toEqual(Array.from({ length: 5 }, () => ({ code: 500, msg: STORE_FULL })))
      expect(keptBytes(small.uploads)).toBe(3 * 1024 * 1024)
      for (const url of confirmed) expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(Buffer.from(picture)), url).toBe(true)
      // With no byte left, even this small picture is refused.
      expect(((await (await upload('file', PICTURE, { token }, small)).json()) as Reply).msg).toBe(STORE_FULL)
    } finally {
      await small.close()
    }
    expect(existsSync(small.uploads)).toBe(false)
  })

  // The signal has to end a whole process, so the server runs in a child.
  it.each(['SIGINT', 'SIGTERM'] as const)('removes its folder when the demo is stopped with %s', async (signal) => {
    const server = fileURLToPath(new URL('./server.ts', import.meta.url))
    const script = `const { startDemoServer } = await import(${JSON.stringify(server)}); const s = await startDemoServer({ port: 0, distDir: '/nonexistent' }); console.log(s.uploads)`
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] })
    const dir = await new Promise<string>((done) => child.stdout.once('data', (chunk: Buffer) => done(chunk.toString().trim())))
    expect(existsSync(dir)).toBe(true)
    // Listening starts before the kill, so the exit can't be missed.
    const ended = new Promise<NodeJS.Signals | null>((done) => child.once('exit', (_code, by) => done(by)))
    child.kill(signal)
    // Node reports the signal here only if it ended the process; an ordinary exit would give null.
    expect(await ended).toBe(signal)
    expect(existsSync(dir)).toBe(false)
  })

  it('serves nothing under a name it did not hand out', async () => {
    // The encoded slashes stay in the path, so the name fails the pattern. The next name fits the
    // pattern but was not handed out.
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
