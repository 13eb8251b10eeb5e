// What a plain browser really offers. WeChat login, payment and the native plugins are absent.
import type { DeviceBinding, HttpReply, HttpRequest, JsonRecord, TransportFailure } from '../types'

/**
 * Failures are plain objects with an `errMsg`, not Errors, so a caller has to read `errMsg` and
 * not `message`.
 */
function failure(errMsg: string): TransportFailure {
  return { errMsg }
}

/**
 * Text data gives no query, whatever it says. In a record, undefined drops the key, null keeps it
 * with an empty value, and objects go as JSON: `{ a: null, b: [1, 2], c: undefined }` becomes
 * `a=&b=%5B1%2C2%5D`.
 */
export function queryString(data: JsonRecord | string): string {
  if (typeof data === 'string' || !data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Never throws: an empty body is not JSON and comes back as "". A body that happens to be JSON is
 * parsed, so the text `123` arrives as a number.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The limit covers all of `work`, reading the body included, but it can only stop calls that were
 * given the signal.
 */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    // The `await` matters: without it `finally` would clear the timer at once and a later
    // rejection would bypass the `catch`.
    return await work(ctrl.signal)
  } catch (e) {
    // An abort surfaces as an ordinary exception, so the signal is asked first. Only the timer
    // aborts this controller, hence aborted means timed out.
    if (ctrl.signal.aborted) throw failure('request:fail timeout')
    throw failure(`request:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A Headers object turns into `{}` in JSON; a plain record keeps its names and values.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/** The reply, its headers read only if someone reads them (the screens never do; a log line may). */
function replyOf(res: Response, data: unknown): HttpReply {
  let header: Record<string, string> | undefined
  return {
    statusCode: res.status,
    // The getter is enumerable, so `JSON.stringify` calls it too; the first read keeps the record
    // for later ones.
    get header() {
      return (header ??= headersOf(res))
    },
    data,
  }
}

// Files the user picked, by the temporary address handed to the screen.
const pickedFiles = new Map<string, Blob>()

/**
 * The returned address works as an image source, and as the key by which `uploadToServer` finds
 * the blob again.
 */
export function rememberFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  pickedFiles.set(path, blob)
  return path
}

/**
 * Resolves for any HTTP status, 404 and 500 included; only a network failure or the time-out
 * rejects. Callers must check `statusCode`.
 */
async function sendRequest(req: HttpRequest): Promise<HttpReply> {
  return withTimeout(req.timeout, async (signal) => {
    let url = req.url
    const init: RequestInit = { method: req.method, headers: req.header, signal }
    if (req.method === 'GET') {
      const qs = queryString(req.data)
      // An address that already has a query is extended: `/x?a=1` with `page=2` becomes
      // `/x?a=1&page=2`.
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else {
      init.body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    }
    const res = await fetch(url, init)
    const text = await res.text()
    return replyOf(res, parseBody(text))
  })
}

function pickImage(options: { count: number }): Promise<{ tempFilePaths: string[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    input.style.display = 'none'
    input.setAttribute('data-role', 'image-picker')
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // `multiple` sets no upper limit, so the count is enforced here: of five files picked with a
      // count of 3, the first three are kept. A count of 0 still allows one.
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, options.count))
      done()
      if (!files.length) reject(failure('chooseImage:fail cancel'))
      else resolve({ tempFilePaths: files.map(rememberFile) })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(failure('chooseImage:fail cancel'))
    })
    // Opened last, when both listeners are in place to settle the promise and remove the input.
    input.click()
  })
}

export function createBrowserBinding(): DeviceBinding {
  return {
    // A missing key and blocked storage both read as "", so callers cannot tell them from a stored
    // empty text.
    getStored: (key) => {
      try {
        return localStorage.getItem(key) ?? ''
      } catch {
        return ''
      }
    },
    setStored: (key, value) => {
      try {
        localStorage.setItem(key, value)
      } catch {
        /* storage full or blocked: nothing to keep */
      }
    },
    removeStored: (key) => {
      try {
        localStorage.removeItem(key)
      } catch {
        /* blocked storage has nothing to remove */
      }
    },
    sendRequest,
    uploadToServer: (req) =>
      withTimeout(req.timeout, async (signal) => {
        const blob = pickedFiles.get(req.filePath) ?? (await (await fetch(req.filePath)).blob())
        const form = new FormData()
        // The file name takes its ending from the blob's type: `image/jpeg` gives `image.jpeg`,
        // and a blob without a type gives `image.png`.
        form.append(req.name, blob, 'image.' + (blob.type.split('/')[1] || 'png'))
        const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal })
        // Unlike `sendRequest`, the body stays text here; parsing it is up to the caller.
        return { statusCode: res.status, data: await res.text() }
      }),
    downloadToTemp: (o) =>
      withTimeout(o.timeout, async (signal) => {
        const res = await fetch(o.url, { signal })
        const blob = await res.blob()
        // An error reply is stored like a picture, so `statusCode` has to be checked before the
        // path is used.
        return { statusCode: res.status, tempFilePath: rememberFile(blob) }
      }),
    pickImage,
    saveToAlbum: async ({ filePath }) => {
      // A browser has no photo album: the picture is offered as a download.
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'yilan-share.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    shareContent: async (content) => {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (!nav.share) throw failure('share:fail not supported')
      if (content.kind === 'link') await nav.share({ title: content.title, text: content.summary, url: content.href })
      else await nav.share({ url: content.imageUrl })
    },
    locateDevice: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(failure('getLocation:fail unsupported'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => reject(failure(`getLocation:fail ${e.message}`)),
          { timeout: 10000 },
        )
      }),
    getPushClientId: () => '',
    listLoginProviders: async () => ({ provider: [] }),
    oauthLogin: async () => {
      throw failure('login:fail no weixin on this device')
    },
    oauthUserInfo: async () => {
      throw failure('getUserInfo:fail no weixin on this device')
    },
    requestPayment: async () => {
      throw failure('requestPayment:fail no payment on this device')
    },
    loadNativePlugin: () => null,
    copyText: async (text) => {
      try {
        // Where the page has no clipboard access, `navigator.clipboard` may be undefined; the
        // TypeError then lands in the `catch` and gives false as well.
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    now: () => Date.now(),
  }
}
