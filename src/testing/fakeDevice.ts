// The recording test device: every call is kept, requests are answered from a script, and time
// only moves when a test advances it.
import type {
  DeviceBinding,
  HttpReply,
  HttpRequest,
  NativePlugin,
  ShareContent,
  TimerId,
  UploadReply,
  UploadRequest,
  WeixinUserInfo,
} from '@/platform/types'

export const TEST_API_BASE = 'http://127.0.0.1:9/api/'

export interface RecordedRequest {
  /** The endpoint path under the API base (or the whole address when outside it). */
  path: string
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  data: unknown
  timeout: number
}

/** A scripted answer: a body (sent with status 200), a whole reply, a failure, or a function. */
export type Scripted =
  | { body: unknown; status?: number }
  | { fail: string }
  | { pending: true }
  | ((req: RecordedRequest) => Scripted | unknown)

export interface DeviceCall {
  name: string
  args: unknown[]
}

interface Timer {
  id: number
  at: number
  fn: () => void
  every: number
}

function isScriptShape(v: unknown): v is Exclude<Scripted, (req: RecordedRequest) => unknown> {
  return typeof v === 'object' && v !== null && ('body' in v || 'fail' in v || 'pending' in v)
}

export class FakeDevice {
  readonly storage = new Map<string, string>()
  readonly requests: RecordedRequest[] = []
  readonly uploads: UploadRequest[] = []
  readonly calls: DeviceCall[] = []
  /** Answers by path; an array is used up one entry per request, the last one kept. */
  readonly script = new Map<string, Scripted | Scripted[]>()
  /** The answer for a path that has none of its own (unset: such requests wait). */
  defaultAnswer: Scripted | undefined = undefined
  readonly plugins = new Map<string, NativePlugin>()
  private pendingResolvers: { req: RecordedRequest; resolve: (r: HttpReply) => void; reject: (e: unknown) => void }[] = []

  // What the simulated phone answers; tests change these.
  position: { longitude: number; latitude: number } | Error = { longitude: 120.1, latitude: 30.2 }
  /** Successive answers of getPushClientId; the last one repeats. */
  pushClientIds: string[] = ['cid-1']
  loginProviders: string[] | Error = ['weixin']
  oauthLoginAnswer: unknown | Error = { authResult: {} }
  userInfo: WeixinUserInfo | Error = { nickName: 'Nick', avatarUrl: 'http://img/a.png', openId: 'open-1234', unionId: 'union-1234' }
  pickAnswer: string[] | Error = ['blob:picked-1']
  uploadAnswer: UploadReply | Error = { statusCode: 200, data: '{"code":0,"data":{"url":"http://img/up.png"}}' }
  downloadAnswer: { statusCode: number; tempFilePath: string } | Error = { statusCode: 200, tempFilePath: 'blob:download-1' }
  saveAnswer: Error | null = null
  shareAnswer: Error | null = null
  paymentAnswer: Error | null = null
  clipboard: string | null = null
  clipboardAvailable = true

  // time
  private clock = 1_700_000_000_000
  private timers: Timer[] = []
  private nextTimer = 1

  constructor(readonly apiBase = TEST_API_BASE) {}

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args })
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  /** Script the answer of every request to `path`. */
  reply(path: string, answer: Scripted | Scripted[]): void {
    this.script.set(path, answer)
  }

  /** Script a plain 200 body for `path`. */
  replyBody(path: string, body: unknown): void {
    this.script.set(path, { body })
  }

  private answerFor(req: RecordedRequest): Scripted | undefined {
    const s = this.script.get(req.path)
    if (s === undefined) return this.defaultAnswer
    if (Array.isArray(s)) return s.length > 1 ? s.shift() : s[0]
    return s
  }

  /** Requests still waiting for an answer. */
  pending(path?: string): RecordedRequest[] {
    return this.pendingResolvers.map((p) => p.req).filter((r) => !path || r.path === path)
  }

  /** Answers the oldest waiting request to `path` with a body (status 200). */
  resolvePending(path: string, body: unknown, status = 200): boolean {
    const held = this.pending(path)[0]
    return !!held && this.answerHeld(held, body, status)
  }

  failPending(path: string, errMsg = 'request:fail'): boolean {
    const held = this.pending(path)[0]
    return !!held && this.failHeld(held, errMsg)
  }

  /**
   * Answers one held request (one of `pending()`), wherever it stands in the queue: a test of
   * "an older reply is dropped" answers the newer request first.
   */
  answerHeld(req: RecordedRequest, body: unknown, status = 200): boolean {
    const held = this.takeHeld(req)
    held?.resolve({ statusCode: status, header: {}, data: body })
    return !!held
  }

  /** Fails one held request (one of `pending()`) as a transport failure. */
  failHeld(req: RecordedRequest, errMsg = 'request:fail'): boolean {
    const held = this.takeHeld(req)
    held?.reject({ errMsg })
    return !!held
  }

  private takeHeld(req: RecordedRequest) {
    const i = this.pendingResolvers.findIndex((p) => p.req === req)
    return i < 0 ? undefined : this.pendingResolvers.splice(i, 1)[0]
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  private sendRequest(req: HttpRequest): Promise<HttpReply> {
    const path = req.url.startsWith(this.apiBase) ? req.url.slice(this.apiBase.length) : req.url
    const rec: RecordedRequest = {
      path,
      url: req.url,
      method: req.method,
      header: { ...req.header },
      data: typeof req.data === 'string' ? req.data : JSON.parse(JSON.stringify(req.data)),
      timeout: req.timeout,
    }
    this.requests.push(rec)
    return new Promise<HttpReply>((resolve, reject) => {
      let answer: unknown = this.answerFor(rec)
      while (typeof answer === 'function') answer = (answer as (r: RecordedRequest) => unknown)(rec)
      if (answer === undefined || (isScriptShape(answer) && 'pending' in answer)) {
        this.pendingResolvers.push({ req: rec, resolve, reject })
        return
      }
      if (isScriptShape(answer) && 'fail' in answer) return reject({ errMsg: answer.fail })
      if (isScriptShape(answer) && 'body' in answer)
        return resolve({ statusCode: answer.status ?? 200, header: {}, data: answer.body })
      // A function may hand back a bare body.
      resolve({ statusCode: 200, header: {}, data: answer })
    })
  }

  // time -----------------------------------------------------------------
  now(): number {
    return this.clock
  }

  setClock(ms: number): void {
    this.clock = ms
  }

  private addTimer(fn: () => void, ms: number, every: number): TimerId {
    const id = this.nextTimer++
    this.timers.push({ id, at: this.clock + Math.max(0, ms), fn, every })
    return id
  }

  private removeTimer(id: TimerId | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== id)
  }

  /** Timers still waiting. */
  timerCount(): number {
    return this.timers.length
  }

  /** Moves time on by `ms`, running due timers in order (synchronously). */
  tick(ms: number): void {
    const end = this.clock + ms
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.clock = due.at
      if (due.every > 0) due.at += due.every
      else this.removeTimer(due.id)
      due.fn()
    }
    this.clock = end
  }

  binding(): DeviceBinding {
    const fail = <T>(v: T | Error): Promise<T> => (v instanceof Error ? Promise.reject({ errMsg: v.message }) : Promise.resolve(v))
    return {
      getStored: (key) => this.storage.get(key) ?? '',
      setStored: (key, value) => {
        this.record('setStored', key, value)
        this.storage.set(key, value)
      },
      removeStored: (key) => {
        this.record('removeStored', key)
        this.storage.delete(key)
      },
      sendRequest: (req) => this.sendRequest(req),
      uploadToServer: (req) => {
        this.uploads.push(req)
        this.record('uploadToServer', req)
        return fail(this.uploadAnswer)
      },
      downloadToTemp: (o) => {
        this.record('downloadToTemp', o)
        return fail(this.downloadAnswer)
      },
      pickImage: (o) => {
        this.record('pickImage', o)
        return fail(this.pickAnswer).then((tempFilePaths) => ({ tempFilePaths }))
      },
      saveToAlbum: (o) => {
        this.record('saveToAlbum', o)
        return this.saveAnswer ? Promise.reject({ errMsg: this.saveAnswer.message }) : Promise.resolve()
      },
      shareContent: (c: ShareContent) => {
        this.record('shareContent', c)
        return this.shareAnswer ? Promise.reject({ errMsg: this.shareAnswer.message }) : Promise.resolve()
      },
      locateDevice: (o) => {
        this.record('locateDevice', o)
        return fail(this.position)
      },
      getPushClientId: () => {
        this.record('getPushClientId')
        return (this.pushClientIds.length > 1 ? this.pushClientIds.shift() : this.pushClientIds[0]) ?? ''
      },
      listLoginProviders: (o) => {
        this.record('listLoginProviders', o)
        return fail(this.loginProviders).then((provider) => ({ provider }))
      },
      oauthLogin: (o) => {
        this.record('oauthLogin', o)
        return fail(this.oauthLoginAnswer)
      },
      oauthUserInfo: (o) => {
        this.record('oauthUserInfo', o)
        return fail(this.userInfo).then((userInfo) => ({ userInfo }))
      },
      requestPayment: (r) => {
        this.record('requestPayment', r)
        return this.paymentAnswer ? Promise.reject({ errMsg: this.paymentAnswer.message }) : Promise.resolve()
      },
      loadNativePlugin: (name) => {
        this.record('loadNativePlugin', name)
        return this.plugins.get(name) ?? null
      },
      copyText: async (t) => {
        this.record('copyText', t)
        if (!this.clipboardAvailable) return false
        this.clipboard = t
        return true
      },
      setTimeout: (fn, ms) => this.addTimer(fn, ms, 0),
      clearTimeout: (id) => this.removeTimer(id),
      setInterval: (fn, ms) => this.addTimer(fn, ms, Math.max(1, ms)),
      clearInterval: (id) => this.removeTimer(id),
      now: () => this.clock,
    }
  }
}
