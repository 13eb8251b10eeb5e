// Page lifecycle for screens: call these in a screen's setup. The navigation stack runs them:
// load (with the query) once, show each time the screen comes to the top, ready after the first
// render, hide when covered, unload when closed, and the hardware back (return true to claim it).
import { computed, inject, onBeforeMount, onMounted, onUnmounted, watch, type ComputedRef, type InjectionKey } from 'vue'
import type { PageEntry, Navigator } from './navigator'
import type { Query } from './routing'
import { reportError } from './errors'
import { detachedScope, scopeOfEntry, type ScreenScope } from './screenScope'

export interface PageContext {
  entry: PageEntry
  navigator: Navigator
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

function context(): PageContext | undefined {
  return inject(PAGE_KEY, undefined)
}

const armed = new WeakSet<PageEntry>()

// The first lifecycle call of a screen arranges load + first show before its first render.
function arm(ctx: PageContext): void {
  if (armed.has(ctx.entry)) return
  armed.add(ctx.entry)
  onBeforeMount(() => ctx.navigator.firstRender(ctx.entry))
}

export function onLoad(fn: (query: Query) => unknown): void {
  const ctx = context()
  if (!ctx) return
  ctx.entry.hooks.load.push(fn)
  arm(ctx)
}

export function onShow(fn: () => unknown): void {
  const ctx = context()
  if (!ctx) return
  ctx.entry.hooks.show.push(fn)
  arm(ctx)
}

export function onReady(fn: () => unknown): void {
  const ctx = context()
  if (!ctx) return
  onMounted(() => {
    try {
      fn()
    } catch (e) {
      reportError(e)
    }
  })
}

function register(kind: 'hide' | 'unload' | 'backPress' | 'pullDownRefresh', fn: () => unknown): void {
  const ctx = context()
  if (!ctx) return
  ctx.entry.hooks[kind].push(fn)
  arm(ctx)
}

export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}

/** The route of the screen this component belongs to. */
export function useCurrentRoute(): string {
  return context()?.entry.route ?? ''
}

/**
 * The screen's heading names the screen: its main landmark and the page title follow it. Called
 * by the one component that draws a screen's heading, in its setup.
 */
export function useScreenTitle(title: () => string): void {
  const ctx = context()
  if (!ctx) return
  const entry = ctx.entry
  // A heading drawn in place of another one (v-if / v-else) mounts before the other unmounts:
  // only the heading that named the screen last takes its name away.
  const me = {}
  watch(
    title,
    (text) => {
      namedBy.set(entry, me)
      entry.title.value = text
    },
    { immediate: true },
  )
  onUnmounted(() => {
    if (namedBy.get(entry) !== me) return
    namedBy.delete(entry)
    entry.title.value = ''
  })
}

const namedBy = new WeakMap<PageEntry, object>()

/** Whether this screen is on top, the one shown (always, outside a screen). */
export function useOnTop(): ComputedRef<boolean> {
  const ctx = context()
  return computed(() => !ctx || ctx.navigator.top() === ctx.entry)
}

/** True when this screen is the first one the app opened (not pushed by anything). */
export function useOpenedFirst(): boolean {
  const ctx = context()
  return !!ctx && ctx.navigator.stack[0] === ctx.entry && !ctx.entry.isTab
}

/**
 * The screen's own handle on navigation and timers: navigation takes effect only while the
 * screen is on top, and its timers are cleared when it closes. Call in setup.
 */
export function useScreen(): ScreenScope {
  const ctx = context()
  return ctx ? scopeOfEntry(ctx.entry, ctx.navigator) : detachedScope()
}

export type { ScreenScope }
