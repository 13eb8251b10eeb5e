// The built app's files, as the demo server sends them: each text file compressed once (brotli
// and gzip, when the server starts, or again after the file has changed on disk), the encoding
// chosen by the request's Accept-Encoding; the hashed assets cached by browsers for good, the
// HTML never, the other files revalidated by their ETag.
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
}

export const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/
/** Smaller bodies go as they are: compressing them saves nothing worth a header. */
export const MIN_COMPRESS_BYTES = 1024

/** The build's hashed output (`assets/name-1a2B3c4D.js`): its content never changes under a name. */
const HASHED = /(^|\/)assets\/[^/]+-[\w-]{8}\.\w+$/

export interface StaticReply {
  status: 200 | 304
  headers: Record<string, string>
  body: Buffer
}

interface Entry {
  mtimeMs: number
  size: number
  type: string
  etag: string
  raw: Buffer
  br?: Buffer
  gzip?: Buffer
}

/** The encoding the client takes, brotli before gzip; a `q=0` refuses one. */
export function chooseEncoding(acceptEncoding: string): 'br' | 'gzip' | null {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
      .map(([name]) => name.trim().toLowerCase()),
  )
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}

function cacheControl(rel: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-store'
  return HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

async function compressed(file: string, mtimeMs: number, size: number): Promise<Entry> {
  const raw = await readFile(file)
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const entry: Entry = { mtimeMs, size, type, raw, etag: `"${size.toString(36)}-${Math.round(mtimeMs).toString(36)}"` }
  if (COMPRESSIBLE.test(type) && raw.length > MIN_COMPRESS_BYTES) {
    ;[entry.br, entry.gzip] = await Promise.all([
      brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gzipped(raw, { level: 9 }),
    ])
  }
  return entry
}

export interface StaticFiles {
  /** The reply for a path under the served folder, or null when there is no such file there. */
  reply(urlPath: string, acceptEncoding: string, ifNoneMatch: string): Promise<StaticReply | null>
}

/** Serves the files under `root`, every file there read and compressed before this resolves. */
export async function staticFiles(root: string): Promise<StaticFiles> {
  const base = resolve(root)
  const entries = new Map<string, Promise<Entry>>()

  /** The file a path names, or null when it would leave the folder. */
  const fileOf = (urlPath: string): string | null => {
    const rel = normalize(urlPath).replace(/^([/\\])+/, '')
    const file = resolve(base, rel)
    return file === base || file.startsWith(base + sep) ? file : null
  }

  /** The file's entry, made again when the file has changed since (a new build under a running server). */
  async function entryOf(file: string): Promise<Entry | null> {
    let s
    try {
      s = await stat(file)
    } catch {
      return null
    }
    if (!s.isFile()) return null
    const known = entries.get(file)
    const current = known && (await known.catch(() => null))
    if (current && current.mtimeMs === s.mtimeMs && current.size === s.size) return current
    const made = compressed(file, s.mtimeMs, s.size)
    entries.set(file, made)
    return made.catch(() => null)
  }

  try {
    const all = await readdir(base, { recursive: true, withFileTypes: true })
    await Promise.all(all.filter((d) => d.isFile()).map((d) => entryOf(join(d.parentPath, d.name))))
  } catch {
    // Not built yet: the files are read as they come.
  }

  return {
    async reply(urlPath, acceptEncoding, ifNoneMatch) {
      const file = fileOf(urlPath)
      const entry = file && (await entryOf(file))
      if (!file || !entry) return null
      const rel = relative(base, file).split(sep).join('/')
      const headers: Record<string, string> = { 'Content-Type': entry.type, 'Cache-Control': cacheControl(rel, entry.type), ETag: entry.etag }
      if (entry.br) headers.Vary = 'Accept-Encoding'
      if (ifNoneMatch.split(',').some((tag) => tag.trim() === entry.etag)) return { status: 304, headers, body: Buffer.alloc(0) }
      const encoding = entry.br ? chooseEncoding(acceptEncoding) : null
      if (encoding) headers['Content-Encoding'] = encoding
      return { status: 200, headers, body: encoding === 'br' ? entry.br! : encoding === 'gzip' ? entry.gzip! : entry.raw }
    },
  }
}
