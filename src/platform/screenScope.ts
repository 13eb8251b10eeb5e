// What a screen may do to the app around it, bound to that screen: navigation and the device's
// sheets that take effect only while the screen is on top, and timers that end when the screen
// closes. A late reply, a wait or an unfinished flow that goes on after the user has moved on
// therefore never closes or covers another screen, nor opens a sheet over it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from './index'
import { reportError } from './errors'
import type { PageEntry, Navigator } from './navigator'
import type { Platform, TimerId } from './types'

/**
 * The platform as one screen sees it. Navigation (`pushPage`, `replacePage`, `switchToTab`,
 * `goBack`, `reLaunch`) has no effect unless the screen is on top; the sheets (`SHEETS`, and every
 * operation of a plugin loaded through it) are refused with `screenLeft` unless it is on top; its
 * timers run on while it is covered and are cleared when it closes. Everything else is the
 * platform itself.
 */
export interface ScreenScope extends Platform {
  /** This screen is the one the user sees. */
  isOnTop(): boolean
  /** This screen has left the stack for good. */
  isClosed(): boolean
}

type Navigation = Pick<Platform, 'pushPage' | 'replacePage' | 'switchToTab' | 'goBack' | 'reLaunch'>

/** The device calls that bring something up over the app: a sheet, a picker, a prompt. */
export const SHEETS = ['oauthLogin', 'oauthUserInfo', 'requestPayment', 'shareContent', 'pickImage', 'saveToAlbum', 'locateDevice'] as const
type Own = Omit<
  ScreenScope,
  Exclude<keyof Platform, keyof Navigation | 'loadNativePlugin' | 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>
>

/**
 * The refusal of a sheet or plugin call made for a screen that is not on top, worded as the
 * device words its failures: "<call>:fail screen left".
 */
export function screenLeft(call: string): { errMsg: string } {
  return { errMsg: `${call}:fail screen left` }
}

function makeScope(isOnTop: () => boolean, isClosed: () => boolean, onClose: (fn: () => void) => void): ScreenScope {
  const timeouts = new Set<TimerId>()
  const intervals = new Set<TimerId>()
  onClose(() => {
    const p = platform()
    timeouts.forEach((id) => p.clearTimeout(id))
    intervals.forEach((id) => p.clearInterval(id))
    timeouts.clear()
    intervals.clear()
  })
  // A screen's timer that throws reports it, like its hooks and handlers, and stops nothing else.
  const guarded = (fn: () => void) => () => {
    try {
      fn()
    } catch (e) {
      reportError(e)
    }
  }
  const navigate =
    <K extends keyof Navigation>(kind: K) =>
    (...args: Parameters<Navigation[K]>): void => {
      if (!isOnTop()) return
      ;(platform()[kind] as (...a: Parameters<Navigation[K]>) => void)(...args)
    }
  const own: Own = {
    isOnTop,
    isClosed,
    pushPage: navigate('pushPage'),
    replacePage: navigate('replacePage'),
    switchToTab: navigate('switchToTab'),
    goBack: navigate('goBack'),
    reLaunch: navigate('reLaunch'),
    // Every operation of the plugin runs only while the screen is on top; otherwise it throws.
    loadNativePlugin(name) {
      const plugin = platform().loadNativePlugin(name)
      return (
        plugin &&
        new Proxy(plugin, {
          get(target, key, receiver) {
            const value = Reflect.get(target, key, receiver) as unknown
            if (typeof value !== 'function') return value
            return (...args: unknown[]): unknown => {
              if (!isOnTop()) throw screenLeft(`${name}.${String(key)}`)
              return (value as (...a: unknown[]) => unknown).apply(target, args)
            }
          },
        })
      )
    },
    setTimeout(fn, ms) {
      if (isClosed()) return 0
      const run = guarded(fn)
      const id: TimerId = platform().setTimeout(() => {
        timeouts.delete(id)
        run()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id) {
      if (id === undefined) return
      timeouts.delete(id)
      platform().clearTimeout(id)
    },
    setInterval(fn, ms) {
      if (isClosed()) return 0
      const id = platform().setInterval(guarded(fn), ms)
      intervals.add(id)
      return id
    },
    clearInterval(id) {
      if (id === undefined) return
      intervals.delete(id)
      platform().clearInterval(id)
    },
  }
  // Everything the screen does not own is the bound platform's, looked up at each use; a sheet
  // comes up only while the screen is on top.
  return new Proxy(own as ScreenScope, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver) as unknown
      const p = platform()
      const value = Reflect.get(p, key) as unknown
      if (typeof value !== 'function') return value
      const fn = (value as (...a: unknown[]) => unknown).bind(p)
      if (!(SHEETS as readonly PropertyKey[]).includes(key)) return fn
      return (...args: unknown[]) => (isOnTop() ? fn(...args) : Promise.reject(screenLeft(String(key))))
    },
  })
}

const scopes = new WeakMap<PageEntry, ScreenScope>()

/** The scope of one screen of the stack (the same object for all of its components). */
export function scopeOfEntry(entry: PageEntry, navigator: Navigator): ScreenScope {
  let scope = scopes.get(entry)
  if (!scope) {
    scope = makeScope(
      // A screen being closed is still on the stack while its unload hooks run: it is not on top.
      () => !entry.closed && navigator.top() === entry,
      () => entry.closed,
      (fn) => entry.onClose.push(fn),
    )
    scopes.set(entry, scope)
  }
  return scope
}

/**
 * A scope for a component that is not inside a screen of the stack (a widget mounted on its own
 * in a test): it always acts, and its timers end with the component.
 */
export function detachedScope(): ScreenScope {
  let closed = false
  const closers: (() => void)[] = []
  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      closers.splice(0).forEach((fn) => fn())
    })
  return makeScope(
    () => !closed,
    () => closed,
    (fn) => closers.push(fn),
  )
}
