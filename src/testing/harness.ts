// Opens a screen the way the app does (the whole shell on the fake device), then lets a test
// script the server, move time, tap, and read back what the user and the server saw.
import { nextTick } from 'vue'
import { createYilanApp, type YilanApp } from '@/app/createApp'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import { screensLoaded } from '@/app/pages'
import { setErrorSink } from '@/platform/errors'
import { withQuery } from '@/platform/routing'
import { mirrorTitle } from '@/platform/address'
import type { ToastOptions } from '@/platform/types'
import { FakeDevice, TEST_API_BASE, type RecordedRequest, type Scripted } from './fakeDevice'

export { FakeDevice, TEST_API_BASE, type RecordedRequest, type Scripted }

export const TEST_SETTINGS = {
  VITE_API_BASE: TEST_API_BASE,
  VITE_TAOBAO_CLIENT_ID: '12345678',
  VITE_TAOBAO_OAUTH_STATE: '1212',
  VITE_TAOBAO_REDIRECT_URI: 'https://api.example.com/user/infoSave',
  VITE_TAOBAO_OAUTH_HOST: 'https://oauth.example.com',
  VITE_TAOBAO_H5_HOST: 'https://h5api.example.com/',
  VITE_DEVICE: 'browser',
  VITE_DIAGNOSTICS: '1',
}

/** The page's own title, before any screen names itself. */
export const APP_NAME = '逸岚日志'

export interface NavCall {
  kind: 'pushPage' | 'replacePage' | 'switchToTab' | 'goBack' | 'reLaunch'
  url?: string
  animation?: boolean
  delta?: number
}

export interface OpenOptions {
  query?: Record<string, string | number>
  /** The stored login token ("" or absent: nobody logged in). */
  token?: string
  replies?: Record<string, Scripted | Scripted[]>
  /** A device prepared by the test (answers, plugins, storage). */
  device?: FakeDevice
  /** Open this route first and push the screen over it (so that going back has somewhere to go). */
  under?: string
  settings?: Partial<typeof TEST_SETTINGS>
  /** Start as from an address naming the route (the app's own start rule), not with it alone. */
  fromAddress?: boolean
}

export interface Harness {
  device: FakeDevice
  yilan: YilanApp
  root: HTMLElement
  toasts: ToastOptions[]
  nav: NavCall[]
  logs: string[]
  errors: unknown[]
  requests: RecordedRequest[]
  requestsTo(path: string): RecordedRequest[]
  /** The last request to `path`; throws when there is none. */
  lastRequest(path: string): RecordedRequest
  route(): string
  routes(): string[]
  /** The element of the screen on top. */
  page(): HTMLElement
  /** The text seen on the screen on top, its white space run together. */
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Taps an element by CSS selector, or the innermost element whose text is exactly `target`. */
  tap(target: string | Element): Promise<void>
  /** Types into an input (by selector) as a user would. */
  type(selector: string, value: string): Promise<void>
  flush(): Promise<void>
  /** Moves the fake clock on and lets everything settle. */
  advance(ms: number): Promise<void>
  back(): Promise<void>
  unmount(): void
}

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await screensLoaded()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

const UNSEEN = '.visually-hidden'

function byText(root: HTMLElement, target: string): HTMLElement | null {
  // a tap lands on what is seen, never on a visually hidden heading
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => !el.closest(UNSEEN))
  const hits = all.filter((el) => el.textContent?.trim() === target)
  // the innermost element that holds exactly this text
  return hits.find((el) => !hits.some((other) => other !== el && el.contains(other))) ?? null
}

const open = new Set<Harness>()

/** Unmounts every screen a test opened (run after each test). */
export function closeAllScreens(): void {
  for (const h of open) h.unmount()
  open.clear()
}

/** The text a user sees in `el`: a visually hidden heading is read out, not seen. */
export function seenText(el: Element): string {
  const seen = el.cloneNode(true) as Element
  for (const unseen of Array.from(seen.querySelectorAll(UNSEEN))) unseen.remove()
  return (seen.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export async function openScreen(route: string, options: OpenOptions = {}): Promise<Harness> {
  useSettings(readSettings({ ...TEST_SETTINGS, ...options.settings }, 'http://localhost'))
  const logs: string[] = []
  configureLog({ enabled: true, writer: (line) => logs.push(line) })
  const errors: unknown[] = []
  setErrorSink((e) => errors.push(e))

  const device = options.device ?? new FakeDevice()
  if (options.token) device.storage.set('token', options.token)
  for (const [path, answer] of Object.entries(options.replies ?? {})) device.reply(path, answer)

  const url = withQuery(route, options.query ?? {})
  // The screen (or the one under it) opens as the only screen, whatever its route.
  const yilan = createYilanApp(device.binding(), options.under ?? url, { alone: !options.fromAddress })
  const p = yilan.platform.platform
  const toasts: ToastOptions[] = []
  const nav: NavCall[] = []
  const toast = p.toast
  p.toast = (o) => {
    toasts.push(o)
    toast(o)
  }
  const push = p.pushPage
  p.pushPage = (o) => {
    nav.push({ kind: 'pushPage', url: o.url, animation: o.animation })
    push(o)
  }
  const replace = p.replacePage
  p.replacePage = (o) => {
    nav.push({ kind: 'replacePage', url: o.url })
    replace(o)
  }
  const sw = p.switchToTab
  p.switchToTab = (o) => {
    nav.push({ kind: 'switchToTab', url: o.url, animation: o.animation })
    sw(o)
  }
  const back = p.goBack
  p.goBack = (o) => {
    nav.push({ kind: 'goBack', delta: o?.delta })
    back(o)
  }
  const reLaunch = p.reLaunch
  p.reLaunch = (o) => {
    nav.push({ kind: 'reLaunch', url: o.url })
    reLaunch(o)
  }

  const root = document.createElement('div')
  document.body.appendChild(root)
  yilan.app.mount(root)
  // the page title, as the app's start mirrors it
  const stopTitle = mirrorTitle(yilan.platform.navigator, APP_NAME)
  await settle()
  if (options.under) {
    yilan.platform.navigator.pushPage({ url: `/${url}` })
    await settle()
  }
  const navigator = yilan.platform.navigator

  const h: Harness = {
    device,
    yilan,
    root,
    toasts,
    nav,
    logs,
    errors,
    requests: device.requests,
    requestsTo: (path) => device.requestsTo(path),
    lastRequest(path) {
      const all = device.requestsTo(path)
      if (!all.length) throw new Error(`no request to ${path}; sent: ${device.requests.map((r) => r.path).join(', ')}`)
      return all[all.length - 1]
    },
    route: () => navigator.top()?.route ?? '',
    routes: () => navigator.stack.map((e) => e.route),
    page() {
      const top = navigator.top()
      const el = top && root.querySelector<HTMLElement>(`.page[data-route="${top.route}"]:not([style*="display: none"])`)
      return el ?? root
    },
    text: () => seenText(h.page()),
    find: (selector) => h.page().querySelector<HTMLElement>(selector),
    findAll: (selector) => Array.from(h.page().querySelectorAll<HTMLElement>(selector)),
    async tap(target) {
      let el: Element | null
      if (typeof target !== 'string') el = target
      else if (/^[.#[]/.test(target) || /^[a-z]+[.#[]/.test(target)) el = h.page().querySelector(target)
      else el = byText(h.page(), target) ?? byText(root, target)
      if (!el) throw new Error(`nothing to tap: ${String(target)}\n${h.text()}`)
      ;(el as HTMLElement).click()
      await settle()
    },
    async type(selector, value) {
      const el = h.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no input ${selector}`)
      // as in a browser, a box's maxlength cuts what is typed or pasted into it
      el.value = el.maxLength >= 0 ? value.slice(0, el.maxLength) : value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    flush: settle,
    async advance(ms) {
      device.tick(ms)
      await settle()
    },
    async back() {
      navigator.hardwareBack()
      await settle()
    },
    unmount() {
      if (!open.has(h)) return
      open.delete(h)
      stopTitle()
      yilan.app.unmount()
      root.remove()
    },
  }
  open.add(h)
  return h
}
