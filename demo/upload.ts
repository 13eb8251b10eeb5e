// The image upload (sysOss/upload): one picture in the multipart field "file", kept in a folder
// of the demo's own (made under the system's temporary folder, removed when the demo stops) and
// served back under /demo-uploads/<name> for as long as the server runs. The folder is bounded far
// above any demo's use: once it is full an upload is refused, so no address the demo has handed
// out ever goes dead.
import { randomBytes } from 'node:crypto'
import { rmSync } from 'node:fs'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { userByToken } from './state'
import { BodyTooLarge, readBody } from './body'
import type { ExtraHandler } from './extra'

export const UPLOAD_PATH = 'sysOss/upload'
export const UPLOAD_URL_PREFIX = '/demo-uploads/'
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** Room for this many bytes of pictures in all... */
export const MAX_KEPT_BYTES = 1024 * 1024 * 1024
/** ...and this many pictures (a flood of tiny ones is bounded too). */
const MAX_KEPT = 20_000
export const STORE_FULL = '图片存储空间已满'

/** The picture type by its first bytes; only these are kept (whatever the form claims). */
export function imageType(data: Buffer): { type: string; ext: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' }
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' }
  return null
}

export interface FormPart {
  name: string
  filename: string | null
  data: Buffer
}

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!m || !/^multipart\/form-data/i.test(contentType ?? '')) return null
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`)
  const parts: FormPart[] = []
  let at = body.indexOf(boundary)
  if (at < 0) return null
  for (;;) {
    const start = at + boundary.length
    // "--" after a boundary closes the body
    if (body.subarray(start, start + 2).toString('latin1') === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) return null
    const part = body.subarray(start + 2, next - 2) // past the CRLF after the boundary, before the CRLF ahead of the next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) return null
    const head = part.subarray(0, headEnd).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name !== undefined) {
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null
      parts.push({ name, filename, data: part.subarray(headEnd + 4) })
    }
    at = next
  }
  return parts
}

function sendJson(res: ServerResponse, body: unknown): true {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
  return true
}

export interface UploadStore {
  /** The folder the pictures are kept in. */
  dir: string
  /** Answers the upload and serves the pictures back. */
  handler: ExtraHandler
  /** Removes the folder with every picture in it. */
  close(): Promise<void>
}

/** The folders of the stores open in this process: removed however the process ends. */
const openFolders = new Set<string>()
const STOP_SIGNALS = ['SIGINT', 'SIGTERM'] as const

function removeOpenFolders(): void {
  for (const dir of openFolders) rmSync(dir, { recursive: true, force: true })
  openFolders.clear()
}

function onStopSignal(signal: NodeJS.Signals): void {
  removeOpenFolders()
  unwatchProcess()
  // Nobody else stops on it: the signal ends the process as it would have without this handler.
  if (process.listenerCount(signal) === 0) process.kill(process.pid, signal)
}

let watching = false

function watchProcess(): void {
  if (watching) return
  watching = true
  process.on('exit', removeOpenFolders)
  for (const signal of STOP_SIGNALS) process.on(signal, onStopSignal)
}

function unwatchProcess(): void {
  watching = false
  process.off('exit', removeOpenFolders)
  for (const signal of STOP_SIGNALS) process.off(signal, onStopSignal)
}

/** A store of uploaded pictures in a new folder of its own; `maxBytes` bounds their bytes in all. */
export async function openUploadStore(options: { maxBytes?: number } = {}): Promise<UploadStore> {
  const maxBytes = options.maxBytes ?? MAX_KEPT_BYTES
  const dir = await mkdtemp(join(tmpdir(), 'yilan-demo-uploads-'))
  openFolders.add(dir)
  watchProcess()
  /** The type of each picture written whole, by its name. */
  const pictures = new Map<string, string>()
  /** Held as soon as a picture is taken, before it is written: uploads at once never overrun. */
  let heldBytes = 0
  let held = 0
  const hasRoomFor = (bytes: number) => held < MAX_KEPT && heldBytes + bytes <= maxBytes

  /** The new picture's name, or null when there is no room for it. */
  async function keep(data: Buffer, kind: { type: string; ext: string }): Promise<string | null> {
    if (!hasRoomFor(data.length)) return null
    heldBytes += data.length
    held += 1
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    try {
      await writeFile(join(dir, name), data, { flag: 'wx' })
    } catch (e) {
      heldBytes -= data.length
      held -= 1
      // a disk that is full is a full store; anything else is the server's fault
      if ((e as { code?: unknown }).code === 'ENOSPC') return null
      throw e
    }
    pictures.set(name, kind.type)
    return name
  }

  const handler: ExtraHandler = async ({ req, res, path, token, origin }) => {
    if (path === null) {
      const url = new URL(req.url ?? '/', origin)
      if (req.method !== 'GET' || !url.pathname.startsWith(UPLOAD_URL_PREFIX)) return false
      const name = url.pathname.slice(UPLOAD_URL_PREFIX.length)
      const type = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/.test(name) ? pictures.get(name) : undefined
      const data = type ? await readFile(join(dir, name)).catch(() => null) : null
      if (!type || !data) {
        res.writeHead(404, { 'Content-Type': 'text/plain' })
        res.end('not found')
        return true
      }
      res.writeHead(200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' })
      res.end(data)
      return true
    }
    if (path !== UPLOAD_PATH) return false
    if (req.method !== 'POST') {
      res.writeHead(405, { 'Content-Type': 'text/plain' })
      res.end('method not allowed')
      return true
    }
    // Refused before its body is read; the server drops the body, so the reply still arrives.
    if (!userByToken(token)) return sendJson(res, { code: 401, msg: '请先登录' })
    if (!hasRoomFor(1)) return sendJson(res, { code: 500, msg: STORE_FULL })
    let body: Buffer
    try {
      body = await readBody(req, MAX_UPLOAD_BYTES + 64 * 1024)
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e
      res.writeHead(413, { 'Content-Type': 'text/plain' })
      res.end('request body too large')
      return true
    }
    const file = parseMultipart(body, req.headers['content-type'])?.find((p) => p.name === 'file' && p.filename !== null)
    if (!file) return sendJson(res, { code: 500, msg: '没有收到图片' })
    if (file.data.length > MAX_UPLOAD_BYTES) return sendJson(res, { code: 500, msg: '图片太大' })
    const kind = imageType(file.data)
    if (!kind) return sendJson(res, { code: 500, msg: '只能上传图片' })
    const name = await keep(file.data, kind)
    if (name === null) return sendJson(res, { code: 500, msg: STORE_FULL })
    return sendJson(res, { code: 0, msg: 'success', data: { url: `${origin}${UPLOAD_URL_PREFIX}${name}` } })
  }

  return {
    dir,
    handler,
    async close() {
      pictures.clear()
      openFolders.delete(dir)
      if (!openFolders.size) unwatchProcess()
      await rm(dir, { recursive: true, force: true })
    },
  }
}
