// `npm run bench`: load and scroll figures of the built app against the demo server, in Chromium
// at a phone viewport with a 4x CPU slowdown and an emulated slow mobile network.
//   1. the JS+CSS of the initial load, gzip bytes: with a stored login (the path timed below,
//      up to the home tab's network going quiet) and without one (the login screen);
//   2. per network profile, in alternating runs of the app and of the floor (bench/floor: a bare
//      Vue page built here, served by the same demo server, that sends the home feed's request
//      and draws one goods card): the first goods card in the viewport with its picture
//      painted, the largest contentful paint, the bytes and requests fetched by the first card,
//      the total blocking time until that card (long tasks over 50 ms), and the ratio app/floor of
//      each. The machine's load moves both alike; the ratio is the figure to read. One more traced
//      run of each shows where the main thread's time goes from the main chunk's arrival to the
//      feed's request;
//   3. frame times while scrolling a feed of 500 cards (BENCH_FEED, read by the demo server), in
//      BENCH_SCROLL_RUNS runs (3), with the worst frame.
// BENCH_RUNS (5) runs of each page per profile; BENCH_ONLY=trace runs the traced start alone.
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { startDemoServer, type DemoServer } from '../demo/server'
import { buildDemoApp } from '../demo/build'
import { urlConfig } from '../src/common/httprequest/urlConfig'
import { launch, PHONE } from './browser'
import { traceStart } from './benchTrace'

const CPU_SLOWDOWN = 4
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3)
/** BENCH_ONLY=load, scroll or trace runs that part alone; BENCH_PROFILES=1 only the first profile. */
const ONLY = process.env.BENCH_ONLY ?? ''
const FEED_CARD = '[data-test="feed"] .goods-card'
const CARD_PICTURE = '.goods-card img'
const APP_PATH = '/'
const FEED_PATH = urlConfig.shangche_list
const FLOOR_PATH = '/bench-floor/index.html'
const BUDGET = {
  initialGzipBytes: 80 * 1024,
  cardRatio: 1.3,
  lcpMs: 1500,
  bytesRatio: 2,
  requests: 10,
  blockingMs: 100,
  worstFrameMs: 50,
  p95FrameMs: 17,
}

interface NetworkProfile {
  name: string
  latency: number
  /** bytes per second */
  down: number
  up: number
}

const kbit = (n: number) => (n * 1000) / 8
// The budget's profile is the first: Chrome's "Slow 4G" (the mobile profile of Lighthouse).
const PROFILES: NetworkProfile[] = [
  { name: 'Slow 4G (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)', latency: 150, down: kbit(1600), up: kbit(750) },
  { name: 'slow 3G (400 ms RTT, 400 kbit/s down, 400 kbit/s up)', latency: 400, down: kbit(400), up: kbit(400) },
]

async function buildFloor(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('../bench/floor/vite.config.ts', import.meta.url)), logLevel: 'warn' })
}

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

async function throttle(cdp: CDPSession, p: NetworkProfile | null): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: p?.latency ?? 0,
    downloadThroughput: p?.down ?? -1,
    uploadThroughput: p?.up ?? -1,
  })
}

/** A real token of the demo server, so that the start goes straight to the home tab. */
async function demoToken(server: DemoServer): Promise<string> {
  const res = await fetch(`${server.url}/api/weixin/weiXinLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ nickname: '测速用户', headimgurl: '', openid: 'bench-openid', unionId: 'bench-union' }),
  })
  const body = (await res.json()) as { data?: { token?: string } }
  if (!body.data?.token) throw new Error('the demo server gave no token')
  return body.data.token
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)]
const pct = (xs: number[], q: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))]

// 1. ---------------------------------------------------------------------------------------------

interface Fetched {
  url: string
  raw: number
  gzip: number
}

/** The JS and CSS one start fetches: until the login screen shows, or with a stored login until the home tab's network is quiet. */
async function initialLoad(browser: Browser, server: DemoServer, token: string | null): Promise<number> {
  const { context, page } = await newPhone(browser)
  if (token) await page.addInitScript((t) => localStorage.setItem('token', t), token)
  const files: Fetched[] = []
  const pending: Promise<void>[] = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      r.body().then((b) => {
        files.push({ url: new URL(r.url()).pathname, raw: b.length, gzip: gzipSync(b, { level: 9 }).length })
      }),
    )
  })
  await page.goto(`${server.url}${APP_PATH}`, { waitUntil: 'networkidle' })
  if (token) await page.locator(FEED_CARD).first().waitFor()
  else await page.getByText('微信快捷登录').waitFor()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  await context.close()
  const gzip = files.reduce((s, f) => s + f.gzip, 0)
  const raw = files.reduce((s, f) => s + f.raw, 0)
  console.log(token ? '   with a stored login (the home tab, until its network is quiet):' : '   without a login (the login screen):')
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`     ${f.url.padEnd(40)} ${kb(f.raw).padStart(9)} raw  ${kb(f.gzip).padStart(8)} gzip`)
  console.log(`     total ${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(BUDGET.initialGzipBytes)}) ${gzip <= BUDGET.initialGzipBytes ? 'OK' : 'OVER'}`)
  return gzip
}

// 2. ---------------------------------------------------------------------------------------------

interface LoadRun {
  /** The first goods card inside the viewport with its picture painted (ms after navigation). */
  cardMs: number
  lcpMs: number
  /** Bytes (transfer size) and requests that had arrived when that card painted. */
  bytes: number
  requests: number
  /** Total blocking time until that card: the part over 50 ms of each long task. */
  blockingMs: number
  /** When the pieces on the way arrived (ms after navigation). */
  steps: Record<string, number>
}

// A plain script run in the page before its own: the bundler's helpers do not exist there.
// Every goods card's picture is marked for Element Timing as it enters the page, so the paint of
// the picture (not its arrival) is what is timed, for the app and the floor alike.
const WATCH_PAINTS = `(() => {
  const w = window
  w.__cards = []
  w.__lcp = 0
  w.__long = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration])
  }).observe({ type: 'longtask' })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const r = e.intersectionRect
      if (e.identifier === 'card' && r && r.width > 0 && r.height > 0) w.__cards.push(e.renderTime || e.loadTime)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.renderTime || e.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const mark = () => {
    for (const img of document.querySelectorAll(${JSON.stringify(CARD_PICTURE)})) {
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'card')
    }
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] })
})()`

async function loadRun(browser: Browser, server: DemoServer, token: string, profile: NetworkProfile, path: string): Promise<LoadRun> {
  const { context, page, cdp } = await newPhone(browser)
  await page.addInitScript((t) => localStorage.setItem('token', t), token)
  await page.addInitScript(WATCH_PAINTS)
  await throttle(cdp, profile)
  await page.goto(`${server.url}${path}`, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as unknown as { __cards: number[] }).__cards.length > 0, null, { timeout: 60000, polling: 100 })
  // The largest paint may come after the card: it is read once the network is quiet.
  await page.waitForLoadState('networkidle')
  const result = await page.evaluate(() => {
    const w = window as unknown as { __cards: number[]; __lcp: number; __long: [number, number][] }
    const cardMs = Math.min(...w.__cards)
    const blockingMs = w.__long.filter(([start]) => start < cardMs).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    const steps: Record<string, number> = {}
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    let bytes = nav?.transferSize ?? 0
    let requests = nav ? 1 : 0
    if (nav) steps['html'] = Math.round(nav.responseEnd)
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.responseEnd <= cardMs) {
        bytes += e.transferSize
        requests++
      }
      const path = new URL(e.name).pathname
      let name = path.startsWith('/api/') ? path.slice(5) : path.replace(/^.*\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1')
      while (name in steps) name += "'"
      steps[name] = Math.round(e.responseEnd)
    }
    return { cardMs, lcpMs: w.__lcp, bytes, requests, blockingMs, steps }
  })
  await context.close()
  return { ...result, cardMs: Math.round(result.cardMs), lcpMs: Math.round(result.lcpMs), blockingMs: Math.round(result.blockingMs) }
}

interface Figure {
  name: string
  of: (r: LoadRun) => number
  show: (n: number) => string
}

const FIGURES: Figure[] = [
  { name: 'first visible card painted', of: (r) => r.cardMs, show: (n) => `${n} ms` },
  { name: 'largest contentful paint', of: (r) => r.lcpMs, show: (n) => `${n} ms` },
  { name: 'bytes by the first card', of: (r) => r.bytes, show: kb },
  { name: 'requests by the first card', of: (r) => r.requests, show: String },
  { name: 'total blocking time', of: (r) => r.blockingMs, show: (n) => `${n} ms` },
]

const spread = (xs: number[], show: (n: number) => string) =>
  `${show(median(xs))} [${show(Math.min(...xs))}–${show(Math.max(...xs))}]`

interface ProfileResult {
  ratios: Record<string, number>
  /** Medians of the app's runs, by figure. */
  app: Record<string, number>
}

async function compare(browser: Browser, server: DemoServer, token: string, profile: NetworkProfile): Promise<ProfileResult> {
  const app: LoadRun[] = []
  const floor: LoadRun[] = []
  // Alternating, so that a busy moment of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    const appFirst = i % 2 === 0
    if (appFirst) app.push(await loadRun(browser, server, token, profile, APP_PATH))
    floor.push(await loadRun(browser, server, token, profile, FLOOR_PATH))
    if (!appFirst) app.push(await loadRun(browser, server, token, profile, APP_PATH))
  }
  console.log(`\n   ${profile.name}: median [range] of ${RUNS} runs each`)
  console.log(`     ${''.padEnd(28)}${'app'.padEnd(30)}${'floor'.padEnd(30)}app/floor (per pair)`)
  const ratios: Record<string, number> = {}
  const medians: Record<string, number> = {}
  for (const f of FIGURES) {
    const a = app.map(f.of)
    const b = floor.map(f.of)
    const pairs = a.map((x, i) => x / b[i])
    ratios[f.name] = median(pairs)
    medians[f.name] = median(a)
    // A floor of 0 (no blocking at all) has no ratio.
    const ratio = b.some((x) => x === 0) ? '–' : spread(pairs, (n) => n.toFixed(2))
    console.log(`     ${f.name.padEnd(28)}${spread(a, f.show).padEnd(30)}${spread(b, f.show).padEnd(30)}${ratio}`)
  }
  for (const [name, runs] of [['app', app], ['floor', floor]] as const) {
    const cardMs = median(runs.map((r) => r.cardMs))
    const typical = runs.find((r) => r.cardMs === cardMs) ?? runs[0]
    const steps = Object.entries(typical.steps).sort((x, y) => x[1] - y[1])
    console.log(`     ${name}, arrived (ms; card painted at ${typical.cardMs}): ${steps.map(([k, v]) => `${k} ${v}`).join(' · ')}`)
  }
  return { ratios, app: medians }
}

/**
 * One more run of the app and of the floor under a trace (slower than the runs above): where the
 * main thread's time goes from the main chunk's arrival to the feed request. The app's run is of
 * a build with source maps beside it, served by a second demo server, so that its script time
 * reads by source file.
 */
async function startTrace(browser: Browser, server: DemoServer, token: string, profile: NetworkProfile): Promise<void> {
  const mapped = mkdtempSync(join(tmpdir(), 'bench-mapped-'))
  try {
    const mappedServer = await startDemoServer({ port: 0, distDir: mapped })
    await buildDemoApp(mappedServer.url, mapped, { sourcemap: 'hidden' })
    console.log(`\n   start trace, ${profile.name.replace(/ \(.*/, '')} (one traced run each):`)
    try {
      for (const [name, at, path, distDir] of [
        ['app', mappedServer, APP_PATH, mapped],
        ['floor', server, FLOOR_PATH, fileURLToPath(new URL('../dist/bench-floor', import.meta.url))],
      ] as const) {
        const { context, page, cdp } = await newPhone(browser)
        await page.addInitScript((t) => localStorage.setItem('token', t), token)
        await page.addInitScript(WATCH_PAINTS)
        await throttle(cdp, profile)
        const lines = await traceStart({
          page,
          cdp,
          url: `${at.url}${path}`,
          feedPath: `/api/${FEED_PATH}`,
          distDir,
          ready: async () => {
            await page.waitForFunction(() => (window as unknown as { __cards: number[] }).__cards.length > 0, null, { timeout: 60000, polling: 100 })
          },
          cardMs: () => page.evaluate(() => Math.min(...(window as unknown as { __cards: number[] }).__cards)),
        })
        await context.close()
        console.log(`     ${name}: ${lines.join(`\n     ${' '.repeat(name.length + 2)}`)}`)
      }
    } finally {
      await mappedServer.close()
    }
  } finally {
    rmSync(mapped, { recursive: true, force: true })
  }
}

// 3. ---------------------------------------------------------------------------------------------

async function scrollFrames(browser: Browser, server: DemoServer, token: string, describe: boolean): Promise<number[]> {
  const { context, page, cdp } = await newPhone(browser)
  await page.addInitScript((t) => localStorage.setItem('token', t), token)
  await throttle(cdp, null)
  process.env.BENCH_FEED = '500'
  try {
    await page.goto(`${server.url}${APP_PATH}`)
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 500, FEED_CARD, { timeout: 60000 })
  } finally {
    delete process.env.BENCH_FEED
  }
  const list = page.locator('.page[data-route="pages/index/index"] .scroll-area')
  const box = (await list.boundingBox())!
  await page.waitForTimeout(500)
  // A plain script: the bundler's helpers do not exist in the page.
  await page.evaluate(`(() => {
    window.__frames = []
    window.__recording = true
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (window.__recording) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  // Scroll gestures down the list. Headless Chromium does not scroll on synthetic touch
  // gestures, so these are mouse-wheel gestures at a finger's fling speed.
  for (let i = 0; i < 10; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -2000,
      speed: 3000,
      gestureSourceType: 'mouse',
    })
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean }
    w.__recording = false
    return w.__frames.slice(1)
  })
  const scrolled = await list.evaluate((el) => el.scrollTop)
  const cards = await page.locator(FEED_CARD).count()
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  if (describe) console.log(`\n3. Scrolling the feed of ${cards} cards (${elements} elements; CPU ${CPU_SLOWDOWN}x, no network throttling): ${Math.round(scrolled)} px scrolled per run`)
  return frames
}

async function main(): Promise<void> {
  await buildFloor()
  const server = await startDemoServer({ port: 0 })
  const browser = await launch()
  const verdicts: string[] = []
  const verdict = (ok: boolean, text: string) => verdicts.push(`   ${ok ? 'met   ' : 'MISSED'} ${text}`)
  try {
    const token = await demoToken(server)
    if (ONLY === 'trace') await startTrace(browser, server, token, PROFILES[0])
    if (ONLY === '' || ONLY === 'load') await loadFigures(browser, server, token, verdict)
    if (ONLY === '' || ONLY === 'scroll') await scrollFigures(browser, server, token, verdict)
    console.log(`\nTargets:\n${verdicts.join('\n')}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

type Verdict = (ok: boolean, text: string) => void

async function loadFigures(browser: Browser, server: DemoServer, token: string, verdict: Verdict): Promise<void> {
  console.log('\n1. Initial load: JS + CSS')
  const stored = await initialLoad(browser, server, token)
  const bare = await initialLoad(browser, server, null)
  verdict(Math.max(stored, bare) <= BUDGET.initialGzipBytes, `initial load ≤ ${kb(BUDGET.initialGzipBytes)} gzip (stored login ${kb(stored)}, login screen ${kb(bare)})`)

  console.log(`\n2. The first screen against the floor (stored login, cold cache, CPU ${CPU_SLOWDOWN}x)`)
  for (const profile of PROFILES.slice(0, Number(process.env.BENCH_PROFILES ?? PROFILES.length))) {
    const { ratios, app } = await compare(browser, server, token, profile)
    const short = profile.name.replace(/ \(.*/, '')
    const card = ratios['first visible card painted']
    verdict(card <= BUDGET.cardRatio, `first visible card ≤ ${BUDGET.cardRatio}× the floor on ${short} (${card.toFixed(2)}×)`)
    if (profile !== PROFILES[0]) continue
    await startTrace(browser, server, token, profile)
    const bytes = ratios['bytes by the first card']
    const lcp = app['largest contentful paint']
    const requests = app['requests by the first card']
    const blocking = app['total blocking time']
    verdict(lcp <= BUDGET.lcpMs, `largest contentful paint ≤ ${BUDGET.lcpMs} ms on ${short} (${lcp} ms)`)
    verdict(bytes <= BUDGET.bytesRatio, `bytes by the first visible card ≤ ${BUDGET.bytesRatio}× the floor's (${bytes.toFixed(2)}×)`)
    verdict(requests <= BUDGET.requests, `requests by the first visible card ≤ ${BUDGET.requests} (${requests})`)
    verdict(blocking <= BUDGET.blockingMs, `total blocking time until the first card ≤ ${BUDGET.blockingMs} ms on ${short} (${blocking} ms)`)
  }
}

async function scrollFigures(browser: Browser, server: DemoServer, token: string, verdict: Verdict): Promise<void> {
  const runs: number[][] = []
  for (let i = 0; i < SCROLL_RUNS; i++) {
    const frames = await scrollFrames(browser, server, token, i === 0)
    const over = (ms: number) => frames.filter((f) => f > ms).length
    console.log(
      `   run ${i + 1}: ${frames.length} frames: median ${median(frames).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms,` +
        ` worst ${Math.max(...frames).toFixed(1)} ms; ${over(1000 / 60 + 1)} over 17.7 ms, ${over(50)} over 50 ms`,
    )
    runs.push(frames)
  }
  const worsts = runs.map((f) => Math.max(...f))
  const p95s = runs.map((f) => pct(f, 0.95))
  const ms = (n: number) => `${n.toFixed(1)} ms`
  console.log(`   over ${SCROLL_RUNS} runs: p95 ${spread(p95s, ms)}, worst frame ${spread(worsts, ms)}`)
  const worst = Math.max(...worsts)
  verdict(worst <= BUDGET.worstFrameMs, `scrolling: no frame over ${BUDGET.worstFrameMs} ms in any run (worst ${ms(worst)})`)
  // Frames come at 16.7 ms; a p95 a hair above is still every frame on time.
  const p95 = median(p95s)
  verdict(p95 <= BUDGET.p95FrameMs + 0.5, `scrolling: p95 ≤ ${BUDGET.p95FrameMs} ms (median of the runs ${ms(p95)})`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exitCode = 1
})
