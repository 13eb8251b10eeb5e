// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { chooseEncoding } from './staticFiles'

/**
 * Builds a small app folder in the temp directory, serves it with the demo server and checks
 * compression, caching, missing files and rebuilt files over HTTP; chooseEncoding is then tested
 * on its own. Folder and server are made once and shared, so order matters: the case that rewrites
 * the script comes after those that compare it with this text. Replies are kept as raw bytes and
 * unpacked separately, so a case can look at both the encoding and the content.
 */
const SCRIPT = `export const x = ${JSON.stringify('逸岚'.repeat(800))}\n`
let dist: string
let server: DemoServer

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static/img'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<!-- -->'.repeat(200)}`)
  writeFileSync(join(dist, 'assets/index-Ab3_dE-9.js'), SCRIPT)
  writeFileSync(join(dist, 'assets/tiny-Zz9_yY-1.css'), 'a{}')
  writeFileSync(join(dist, 'static/img/dot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(dist, 'secret.txt'), 'outside')
  server = await startDemoServer({ port: 0, distDir: dist })
})
afterAll(async () => {
  // The server stops before its folder is removed, so no request is left reading files that are
  // going away.
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

interface Got {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

function get(path: string, headers: Record<string, string> = {}): Promise<Got> {
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve, reject) => {
    // node's http client hands over the body as it was sent. fetch would unpack it, and the
    // compressed length could not be measured.
    const req = request({ hostname, port, path, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (d: Buffer) => parts.push(d))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function decoded(got: Got): string {
  const enc = got.headers['content-encoding']
  // A reply without br or gzip is taken as plain bytes, so the same check works for every encoding
  // tried here.
  const body = enc === 'br' ? brotliDecompressSync(got.body) : enc === 'gzip' ? gunzipSync(got.body) : got.body
  return body.toString('utf8')
}

describe('demo server: the built app', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends a script as %s', async (accepts, encoding) => {
    const got = await get('/assets/index-Ab3_dE-9.js', { 'Accept-Encoding': accepts })
    expect(got.status).toBe(200)
    expect(got.headers['content-encoding']).toBe(encoding)
    // Vary is expected on the plain replies too, or a cache could hand an uncompressed copy to
    // clients that accept br, or the reverse.
    expect(got.headers.vary).toBe('Accept-Encoding')
    expect(decoded(got)).toBe(SCRIPT)
    // The script is 4820 bytes (800 repeats of two 3-byte characters plus 20 around them), so a
    // compressed body must stay under 1205.
    if (encoding) expect(got.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4)
  })

  it('lets browsers keep the hashed assets for good, never the page, and revalidate the rest', async () => {
    const asset = await get('/assets/tiny-Zz9_yY-1.css', { 'Accept-Encoding': 'br' })
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // too small to be worth compressing
    expect(asset.headers['content-encoding']).toBeUndefined()
    // The last path names no file in the folder, so it falls back to the page and must get the
    // page's caching rule.
    for (const path of ['/', '/index.html', '/pages/index/index']) {
      const page = await get(path, { 'Accept-Encoding': 'gzip' })
      expect(page.status).toBe(200)
      expect(page.headers['cache-control']).toBe('no-store')
      expect(decoded(page)).toContain('<title>app</title>')
    }
    const picture = await get('/static/img/dot.png')
    expect(picture.headers['cache-control']).toBe('no-cache')
    // Sending back the ETag just received asks whether the copy is still good; 304 with no body
    // says it is.
    const again = await get('/static/img/dot.png', { 'If-None-Match': String(picture.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  // The last two paths are folders that do exist, but a folder is not a file, so they get 404 as
  // well.
  it.each(['/assets/gone-Ab3_dE-9.js', '/static/img/gone.png', '/static/', '/assets/'])(
    'answers a missing file under the app asset folders (%s) with 404, not the page',
    async (path) => {
      const got = await get(path)
      expect(got.status).toBe(404)
      expect(got.body.toString()).not.toContain('<title>')
    },
  )

  it('serves nothing outside its folder', async () => {
    for (const path of ['/assets/../../' + dist.split('/').pop() + '/secret.txt', '/static/%2e%2e/%2e%2e/../etc/passwd']) {
      const got = await get(path)
      expect(got.body.toString()).not.toMatch(/outside|root:/)
    }
  })

  it('compresses a file again once a new build has changed it', async () => {
    const file = join(dist, 'assets/index-Ab3_dE-9.js')
    // replace swaps only the first match, and both words take 6 bytes, so the new file is exactly
    // as long as the old one and its size does not give the change away.
    const changed = SCRIPT.replace('逸岚', '日志')
    writeFileSync(file, changed)
    // Moves the modification time 5 seconds ahead, so it differs from the first write even where
    // the file system keeps coarse times.
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    // An earlier case already fetched this file as br, so an outdated compressed copy would show
    // up here as the old text.
    expect(decoded(await get('/assets/index-Ab3_dE-9.js', { 'Accept-Encoding': 'br' }))).toBe(changed)
  })
})

describe('chooseEncoding', () => {
  // br wins whenever its weight is above 0, even at 0.5 against 1.0 for gzip. A weight of 0 rules
  // an encoding out, names match in any letter case, and null means sending the file uncompressed.
  it.each([
    ['br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['BR', 'br'],
    ['br;q=0.0, gzip;q=0', null],
    ['deflate', null],
  ])('"%s" → %s', (accepts, expected) => {
    expect(chooseEncoding(accepts)).toBe(expected)
  })
})
