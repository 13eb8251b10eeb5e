// The navigation stack: live screen instances, bottom to top. A pushed screen keeps its state
// while covered; tab screens are created on first switch and kept for the whole run.
import { markRaw, shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { resolveRoute, type Query } from './routing'
import { reportError } from './errors'

let tabRoutes: ReadonlySet<string> = new Set()

/** The routes of the app's tab bar, handed over at start: those screens are switched to and kept, never pushed. */
export function takeTabRoutes(routes: readonly string[]): void {
  tabRoutes = new Set(routes)
}

function isTabRoute(route: string): boolean {
  return tabRoutes.has(route)
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
  backPress: Hook[]
  pullDownRefresh: Hook[]
}

function pageHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pullDownRefresh: [] }
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  isTab: boolean
  animated: boolean
  hooks: PageHooks
  /** Load and the first show have run (they run just before the first render). */
  loaded: boolean
  /** The screen has left the stack for good. */
  closed: boolean
  /** Run once when the screen closes (its timers, for one). */
  onClose: (() => void)[]
  /** The first screen of a run, opened on its own by an outside link: a back there leaves the app. */
  fromLink: boolean
  /** The screen's name, as its heading reads ("" until the heading is drawn). */
  title: ShallowRef<string>
}

function run<A extends unknown[]>(hooks: Hook<A>[], ...args: A): unknown[] {
  return hooks.map((h) => {
    try {
      return h(...args)
    } catch (e) {
      reportError(e)
      return undefined
    }
  })
}

export interface NavigationListener {
  (event: { kind: 'push' | 'replace' | 'switchTab' | 'back' | 'reLaunch' | 'start'; top: PageEntry | undefined }): void
}

// The fields are set in the constructor: initialisers would bring the build a helper of its own.
export class Navigator {
  /** The screens in the stack, bottom to top; a tab screen, when shown, is the bottom one. */
  declare readonly stack: PageEntry[]
  /** Every tab screen created so far, kept while the app runs. */
  declare readonly tabs: Map<string, PageEntry>
  private declare nextId: number
  private declare listeners: NavigationListener[]

  constructor() {
    this.stack = shallowReactive<PageEntry[]>([])
    this.tabs = shallowReactive(new Map<string, PageEntry>())
    this.nextId = 1
    this.listeners = []
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live screen instance: the kept tab screens and the pushed ones. */
  live(): PageEntry[] {
    const pushed = this.stack.filter((e) => !e.isTab)
    return [...this.tabs.values(), ...pushed]
  }

  onChange(listener: NavigationListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  private emit(kind: Parameters<NavigationListener>[0]['kind']): void {
    for (const l of this.listeners) l({ kind, top: this.top() })
  }

  private create(route: string, query: Query, animated: boolean): PageEntry {
    return markRaw({
      id: this.nextId++,
      route,
      query,
      isTab: isTabRoute(route),
      animated,
      hooks: pageHooks(),
      loaded: false,
      closed: false,
      onClose: [],
      fromLink: false,
      title: shallowRef(''),
    })
  }

  /** Called by a screen just before its first render: load with the query, then show. */
  firstRender(entry: PageEntry): void {
    if (entry.loaded) return
    entry.loaded = true
    run(entry.hooks.load, entry.query)
    if (this.top() === entry) run(entry.hooks.show)
  }

  private hide(entry: PageEntry | undefined): void {
    if (entry?.loaded) run(entry.hooks.hide)
  }

  private show(entry: PageEntry | undefined): void {
    if (entry?.loaded) run(entry.hooks.show)
  }

  private close(entry: PageEntry): void {
    if (entry.closed) return
    entry.closed = true
    if (entry.loaded) run(entry.hooks.unload)
    run(entry.onClose.splice(0))
  }

  /**
   * Opens the first screen of a run: the entry screen, or the screen an outside link names
   * (`fromLink`: a web landing page, which the link opens on its own).
   */
  start(url: string, options: { fromLink?: boolean } = {}): boolean {
    const target = resolveRoute(url.startsWith('/') ? url : `/${url}`, null)
    if (!target) return false
    if (isTabRoute(target.route)) this.switchToTab({ url: `/${target.route}` })
    else {
      const entry = this.create(target.route, target.query, false)
      entry.fromLink = options.fromLink === true
      this.stack.push(entry)
      this.emit('start')
    }
    return true
  }

  pushPage(options: { url: string; animation?: boolean }): void {
    const target = resolveRoute(options.url, this.top()?.route ?? null)
    // Tab screens are switched to, never pushed: pushing one has no effect.
    if (!target || isTabRoute(target.route)) return
    const covered = this.top()
    this.hide(covered)
    this.stack.push(this.create(target.route, target.query, options.animation !== false))
    this.emit('push')
  }

  replacePage(options: { url: string }): void {
    const target = resolveRoute(options.url, this.top()?.route ?? null)
    if (!target || isTabRoute(target.route)) return
    const old = this.stack.pop()
    if (old) {
      if (old.isTab) this.hide(old)
      else this.close(old)
    }
    this.stack.push(this.create(target.route, target.query, false))
    this.emit('replace')
  }

  switchToTab(options: { url: string }): void {
    const target = resolveRoute(options.url, this.top()?.route ?? null)
    // Switching to an address that is not a tab screen has no effect.
    if (!target || !isTabRoute(target.route)) return
    const previousTop = this.top()
    // Every pushed screen closes, topmost first.
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]
      if (!e.isTab) this.close(e)
    }
    let tab = this.tabs.get(target.route)
    const isNew = !tab
    if (!tab) {
      tab = this.create(target.route, {}, false)
      this.tabs.set(target.route, tab)
    }
    if (previousTop?.isTab && previousTop !== tab) this.hide(previousTop)
    this.stack.splice(0, this.stack.length, tab)
    if (!isNew && previousTop !== tab) this.show(tab)
    this.emit('switchTab')
  }

  goBack(options?: { delta?: number }): void {
    const delta = Math.max(1, Math.floor(options?.delta ?? 1))
    if (this.stack.length <= 1) return
    const count = Math.min(delta, this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const e = this.stack.pop()
      if (e) this.close(e)
    }
    this.show(this.top())
    this.emit('back')
  }

  /**
   * Closes every screen, the kept tab screens too (topmost first, the tabs last), and opens `url`
   * as the only one: a tab screen comes back as a new instance. Nothing of the closed screens
   * stays live. A route outside the route list does nothing.
   */
  reLaunch(options: { url: string }): void {
    const target = resolveRoute(options.url, this.top()?.route ?? null)
    if (!target) return
    for (let i = this.stack.length - 1; i >= 0; i--) this.close(this.stack[i])
    for (const tab of this.tabs.values()) this.close(tab)
    this.tabs.clear()
    const entry = this.create(target.route, target.query, false)
    if (entry.isTab) this.tabs.set(target.route, entry)
    this.stack.splice(0, this.stack.length, entry)
    this.emit('reLaunch')
  }

  /** The hardware back button: the top screen may claim it, otherwise one screen back. */
  hardwareBack(): void {
    const top = this.top()
    if (!top) return
    const answers = run(top.hooks.backPress)
    if (answers.some((a) => a === true)) return
    this.goBack()
  }
}
