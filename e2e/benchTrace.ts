// The bench's start trace: where the main thread's time goes from the main chunk's arrival to the
// home feed's request and on to the first card's paint, and which long tasks make the blocking
// time. One run of a page under Chromium's tracing and its sampling profiler; each stretch is told
// by kind of work (from the trace) and the script's time by the source it ran (from the profile,
// through the served build's source maps where there are any). BENCH_TRACE_NAMES=1 names the
// trace events behind "other work".
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { SourceMapConsumer } from 'source-map-js'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { url?: string; requestId?: string; finishTime?: number } }
}

interface ProfileNode {
  id: number
  callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number }
  children?: number[]
}

interface CpuProfile {
  nodes: ProfileNode[]
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel', 'blink.user_timing'].join(',')
/** A mark set in the page once it is ready: it ties the page's clock to the trace's. */
const SYNC_MARK = 'bench-trace-sync'

/** Kinds of main-thread work, by the trace's event names. */
const KINDS: [string, RegExp][] = [
  ['compiling script', /compile|parse(Script|OnBackground)|v8\.parse/i],
  ['garbage collection', /GC|garbage/i],
  ['running script', /^(v8\.evaluateModule|EvaluateScript|FunctionCall|v8\.run|RunMicrotasks|TimerFire|EventDispatch|V8\.Execute|v8\.callFunction|FireAnimationFrame)$/],
  ['style and layout', /^(UpdateLayoutTree|RecalculateStyles|Layout|ParseAuthorStyleSheet|HitTest|IntersectionObserver.*)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode.*|ImageDecode.*)$/],
  ['parsing HTML', /^ParseHTML$/],
]

function kindOf(name: string): string {
  return KINDS.find(([, re]) => re.test(name))?.[0] ?? (process.env.BENCH_TRACE_NAMES ? `other: ${name}` : 'other work')
}

/** Self time (µs) of each kind of work inside [from, to], the rest idle. */
function mainThreadTime(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur > from)
    .map((e) => ({ name: e.name, start: Math.max(from, e.ts), end: Math.min(to, e.ts + (e.dur ?? 0)) }))
    .sort((a, b) => a.start - b.start || b.end - a.end)
  const out = new Map<string, number>()
  const add = (k: string, us: number) => out.set(k, (out.get(k) ?? 0) + us)
  const stack: { name: string; end: number }[] = []
  let busy = 0
  for (const s of spans) {
    while (stack.length && stack[stack.length - 1].end <= s.start) stack.pop()
    const parent = stack[stack.length - 1]
    // A child's time is taken from its parent: each moment counts once, for the innermost work.
    if (parent) add(kindOf(parent.name), -(s.end - s.start))
    else busy += s.end - s.start
    add(kindOf(s.name), s.end - s.start)
    stack.push(s)
  }
  add('idle', to - from - busy)
  return out
}

/** Source maps of the served build's scripts, by file name. */
function sourceMaps(distDir: string): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>()
  const dir = join(distDir, 'assets')
  if (!existsSync(dir)) return maps
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.js.map')) maps.set(f.slice(0, -'.map'.length), new SourceMapConsumer(JSON.parse(readFileSync(join(dir, f), 'utf8'))))
  }
  return maps
}

/** A short name of a source file: the package of a library, our own path. */
function sourceName(source: string): string {
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)
  if (lib) return lib[1].startsWith('@vue/') ? 'vue' : lib[1]
  const own = /\/(src\/.*)$/.exec(source)
  return own ? own[1] : source.replace(/^.*\//, '')
}

/** Script self time (µs) inside [from, to] by source; a call into the browser counts for its caller. */
function scriptTime(profile: CpuProfile, maps: Map<string, SourceMapConsumer>, from: number, to: number): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const named = new Map<number, string | null>()
  const nameOf = (id: number): string | null => {
    if (named.has(id)) return named.get(id) ?? null
    const cf = byId.get(id)?.callFrame
    let name: string | null = null
    if (cf?.url) {
      const file = cf.url.replace(/^.*\//, '').replace(/\?.*$/, '')
      const pos = maps.get(file)?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber })
      name = pos?.source ? sourceName(pos.source) : maps.has(file) ? `${file} (no source)` : file
    } else if (cf && !cf.functionName.startsWith('(')) {
      const up = parent.get(id)
      name = up === undefined ? null : nameOf(up)
    }
    named.set(id, name)
    return name
  }
  const out = new Map<string, number>()
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]
    const d = profile.timeDeltas[i + 1] ?? 0
    if (t < from || t >= to) continue
    const name = nameOf(profile.samples[i])
    if (name) out.set(name, (out.get(name) ?? 0) + d)
  }
  return out
}

const msOf = (us: number) => Math.round(us / 1000)
const list = (m: Map<string, number>, top: number) =>
  [...m]
    .filter(([, us]) => msOf(us) > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, us]) => `${k} ${msOf(us)} ms`)
    .join(' · ')

export interface TraceOptions {
  page: Page
  cdp: CDPSession
  url: string
  /** The request whose sending ends the trace's window (the home feed's). */
  feedPath: string
  /** The served build, for the source maps of its scripts. */
  distDir: string
  /** Resolves once the page has shown what is timed. */
  ready: () => Promise<void>
  /** When the first card painted, in the page's clock (ms after navigation). */
  cardMs: () => Promise<number>
}

/** Loads the page under the trace and returns the lines that tell its start. */
export async function traceStart(o: TraceOptions): Promise<string[]> {
  const events: TraceEvent[] = []
  o.cdp.on('Tracing.dataCollected', (p) => {
    events.push(...(p.value as unknown as TraceEvent[]))
  })
  const complete = new Promise<void>((ok) => o.cdp.once('Tracing.tracingComplete', () => ok()))
  await o.cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  await o.cdp.send('Profiler.enable')
  await o.cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await o.cdp.send('Profiler.start')
  await o.page.goto(o.url, { waitUntil: 'commit' })
  await o.ready()
  const cardMs = await o.cardMs()
  const syncMs = await o.page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK)
  const { profile } = (await o.cdp.send('Profiler.stop')) as { profile: CpuProfile }
  await o.cdp.send('Tracing.end')
  await complete

  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url)
  const url = (e: TraceEvent) => new URL(e.args?.data?.url ?? '')
  const chunk = sends.find((e) => url(e).pathname.endsWith('.js'))
  const feed = sends.find((e) => url(e).pathname.endsWith(o.feedPath))
  const finish = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === chunk?.args?.data?.requestId)
  if (!chunk || !feed || !finish?.args?.data?.finishTime) return ['(the trace missed the main chunk or the feed request)']
  const sync = events.find((e) => e.name === SYNC_MARK)
  if (!sync) return ['(the trace missed its clock mark)']
  // trace time (µs) of a moment in the page's clock (ms after navigation)
  const traceTime = (pageMs: number) => sync.ts - (syncMs - pageMs) * 1000
  const from = finish.args.data.finishTime * 1e6
  const card = traceTime(cardMs)
  const main = events.filter((e) => e.pid === feed.pid && e.tid === feed.tid)
  const api = sends.filter((e) => url(e).pathname.includes('/api/') && e.ts <= feed.ts)
  const at = (ts: number) => `+${msOf(ts - from)}`
  const lines = [
    `requests sent after the main chunk's arrival (ms): ` +
      api.map((e) => `${url(e).pathname.replace(/^.*\/api\//, '')} ${at(e.ts)}`).join(' · ') +
      ` · first card painted ${at(card)}`,
  ]
  const maps = sourceMaps(o.distDir)
  // The stretches: up to the first request, up to the feed's (the app's first request is the login
  // screen's, the floor's is the feed itself), then up to the first card's paint.
  const cuts = [...new Set([from, api[0].ts, feed.ts])]
  const labels = ['to the first request', 'then to the feed request'].slice(0, cuts.length - 1)
  cuts.push(card)
  labels.push('then to the first card')
  for (let i = 1; i < cuts.length; i++) {
    const [a, b] = [cuts[i - 1], cuts[i]]
    lines.push(`${labels[i - 1]} (${msOf(b - a)} ms): ${list(mainThreadTime(main, a, b), 8)}`)
    const script = scriptTime(profile, maps, a, b)
    if (script.size) lines.push(`  script by source: ${list(script, 8)}`)
  }
  // The long tasks until the card: what the blocking time is made of.
  const long = main.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 50_000 && e.ts < card)
  const blocking = long.reduce((sum, e) => sum + (e.dur ?? 0) - 50_000, 0)
  lines.push(`long tasks until the card: ${long.length}, blocking ${msOf(blocking)} ms (traced, so slower than above)`)
  for (const e of long) {
    const [a, b] = [e.ts, e.ts + (e.dur ?? 0)]
    const script = list(scriptTime(profile, maps, a, b), 3)
    lines.push(`  at ${msOf(a - traceTime(0))} ms, ${msOf(b - a)} ms: ${list(mainThreadTime(main, a, b), 3)}${script ? ` (script: ${script})` : ''}`)
  }
  return lines
}
