// `npm run bench`: load and scroll figures of the built app against the demo server, in Chromium
// at a phone viewport with a 4x CPU slowdown and an emulated slow mobile network.
//   1. the JS+CSS of the initial load (shell + login screen), gzip bytes;
//   2. navigation to the first feed card on the home tab (stored token: the login screen goes
//      straight on), cold cache, per network profile;
//   3. frame times while scrolling a feed of 500 cards (BENCH_FEED, read by the demo server).
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { startDemoServer, type DemoServer } from '../demo/server'
import { launch, PHONE } from './browser'

const CPU_SLOWDOWN = 4
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const FEED_CARD = '[data-test="feed"] .goods-card'
const BUDGET = { initialGzipBytes: 80 * 1024, firstCardMs: 2000 }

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
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const pct = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]

async function initialLoad(browser: Browser, server: DemoServer): Promise<number> {
  const { context, page } = await newPhone(browser)
  const files: { url: string; raw: number; gzip: number }[] = []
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
  await page.goto(`${server.url}/`, { waitUntil: 'networkidle' })
  await page.getByText('微信快捷登录').waitFor()
  await Promise.all(pending)
  await context.close()
  const gzip = files.reduce((s, f) => s + f.gzip, 0)
  const raw = files.reduce((s, f) => s + f.raw, 0)
  console.log('\n1. Initial load (login screen, no token): JS + CSS')
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`   ${f.url.padEnd(40)} ${kb(f.raw).padStart(9)} raw  ${kb(f.gzip).padStart(8)} gzip`)
  console.log(`   total ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(BUDGET.initialGzipBytes)}) ${gzip <= BUDGET.initialGzipBytes ? 'OK' : 'OVER'}`)
  return gzip
}

interface FirstCard {
  ms: number
  /** When the pieces on the way arrived (ms after navigation). */
  steps: Record<string, number>
}

async function firstCard(browser: Browser, server: DemoServer, token: string, profile: NetworkProfile): Promise<FirstCard> {
  const { context, page, cdp } = await newPhone(browser)
  await page.addInitScript(
    ({ token, selector }) => {
      localStorage.setItem('token', token)
      const w = window as unknown as { __firstCard?: number }
      new MutationObserver((_m, obs) => {
        if (document.querySelector(selector)) {
          w.__firstCard = performance.now()
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    },
    { token, selector: FEED_CARD },
  )
  await throttle(cdp, profile)
  await page.goto(`${server.url}/`, { waitUntil: 'commit' })
  await page.waitForSelector(FEED_CARD, { state: 'attached', timeout: 60000 })
  const result = await page.evaluate(() => {
    const steps: Record<string, number> = {}
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    if (nav) steps['index.html'] = Math.round(nav.responseEnd)
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const path = new URL(e.name).pathname
      let name = path.startsWith('/api/') ? path.slice(5) : path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\./, '.')
      if (!/\.(js|css)$/.test(path) && !path.startsWith('/api/')) continue
      while (name in steps) name += "'"
      steps[name] = Math.round(e.responseEnd)
    }
    return { ms: (window as unknown as { __firstCard?: number }).__firstCard ?? Number.NaN, steps }
  })
  await context.close()
  return { ms: Math.round(result.ms), steps: result.steps }
}

async function scrollFrames(browser: Browser, server: DemoServer, token: string): Promise<number[]> {
  const { context, page, cdp } = await newPhone(browser)
  await page.addInitScript((t) => localStorage.setItem('token', t), token)
  await throttle(cdp, null)
  process.env.BENCH_FEED = '500'
  try {
    await page.goto(`${server.url}/`)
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
  await context.close()
  console.log(`\n3. Scrolling the feed of ${cards} cards (CPU ${CPU_SLOWDOWN}x, no network throttling): ${Math.round(scrolled)} px scrolled`)
  return frames
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0 })
  const browser = await launch()
  try {
    const gzip = await initialLoad(browser, server)
    const token = await demoToken(server)
    console.log(`\n2. Navigation to the first feed card (stored token, cold cache, CPU ${CPU_SLOWDOWN}x), median of ${RUNS}`)
    const cardTimes: number[] = []
    for (const profile of PROFILES) {
      const runs: FirstCard[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await firstCard(browser, server, token, profile))
      const ms = median(runs.map((r) => r.ms))
      cardTimes.push(ms)
      const typical = runs.find((r) => r.ms === ms) ?? runs[0]
      console.log(`   ${profile.name}: ${ms} ms (runs: ${runs.map((r) => r.ms).join(', ')})${profile === PROFILES[0] ? ` budget ${BUDGET.firstCardMs} ms ${ms <= BUDGET.firstCardMs ? 'OK' : 'OVER'}` : ''}`)
      const steps = Object.entries(typical.steps).sort((a, b) => a[1] - b[1])
      console.log(`     arrived: ${steps.map(([k, v]) => `${k} ${v}`).join(' · ')}`)
    }
    const frames = await scrollFrames(browser, server, token)
    const over = (ms: number) => frames.filter((f) => f > ms).length
    console.log(
      `   ${frames.length} frames: median ${median(frames).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms;` +
        ` ${over(1000 / 60 + 1)} over 17.7 ms, ${over(50)} over 50 ms`,
    )
    const ok = gzip <= BUDGET.initialGzipBytes && cardTimes[0] <= BUDGET.firstCardMs
    console.log(`\nBudget: ${ok ? 'met' : 'missed'}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exitCode = 1
})
