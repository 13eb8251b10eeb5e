// In the browser the stack is mirrored into the address (#/pages/...?query): the browser's back
// acts as the hardware back, and a start (a reload, an outside link) reads the route it names.
import { watchEffect } from 'vue'
import type { Navigator } from './navigator'
import { queryText } from './routing'

/** The route (with its query) that the page's address names, or "" when it names none. */
export function routeFromAddress(hash: string): string {
  const h = hash.replace(/^#\/?/, '')
  return h.startsWith('pages/') ? h : ''
}

function addressOf(navigator: Navigator): string {
  const top = navigator.top()
  if (!top) return '#/'
  const q = queryText(top.query)
  return `#/${top.route}${q ? `?${q}` : ''}`
}

/** Where in the app's own history entries an entry stands (0: the entry the app started on). */
function entryIndex(state: unknown): number | null {
  const at = typeof state === 'object' && state !== null ? (state as { at?: unknown }).at : undefined
  return typeof at === 'number' ? at : null
}

/**
 * Above the entry it started on, the app keeps an entry of its own for every screen of the stack
 * (but the first, when that is a web landing page opened alone), so each browser back, however
 * fast they come, lands on one of them and is one hardware back: the app is never left while
 * screens remain, and a landing page's back leaves it, to where the link was. `deviceBack` is
 * the device's own part of a back: true when a dialog of the device took it (the screen stays).
 */
export function mirrorToAddress(navigator: Navigator, deviceBack: () => boolean = () => false): void {
  // A reload goes on from the entry it reloaded.
  let at = entryIndex(history.state) ?? 0
  let backing = false
  let queued = false
  const needed = () => navigator.stack.length - (navigator.stack[0]?.fromLink ? 1 : 0)
  const write = () => {
    queued = false
    const address = addressOf(navigator)
    // A history write is slow on a phone: the entry is left alone when it already says this.
    if (entryIndex(history.state) !== at || location.hash !== address) history.replaceState({ at }, '', address)
    while (at < needed()) history.pushState({ at: ++at }, '', address)
  }
  // The stack changes several times in one go (a start, a tab switch with the screen above it):
  // the address is written once, when it has settled, before any other event can come.
  const sync = () => {
    if (queued) return
    queued = true
    queueMicrotask(write)
  }
  sync()
  navigator.onChange(() => {
    if (!backing) sync()
  })
  window.addEventListener('popstate', (event) => {
    const to = entryIndex(event.state)
    // An entry the app did not write (an address typed in) stands above the one it left.
    const backs = to === null ? 0 : at - to
    at = to ?? at + 1
    backing = true
    try {
      for (let i = 0; i < backs; i++) if (!deviceBack()) navigator.hardwareBack()
    } finally {
      backing = false
    }
    sync()
  })
}

/**
 * The page title names the screen on top, as its heading reads ("我的钱包 - 逸岚日志"); the app's
 * name alone while the screen has no heading or is named like the app. Returns the stop.
 */
export function mirrorTitle(navigator: Navigator, appName: string): () => void {
  return watchEffect(() => {
    const name = navigator.top()?.title.value ?? ''
    document.title = name && name !== appName ? `${name} - ${appName}` : appName
  })
}

export function onAppVisibility(show: () => void, hide: () => void): void {
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? show() : hide()))
}

/** The start picture stays up until the first screen has rendered. */
export function closeStartPicture(): void {
  requestAnimationFrame(() => document.getElementById('splash')?.remove())
}

/** A start that cannot go on (a setting is missing or malformed): the reason, in place of the app. */
export function showStartFailure(message: string): void {
  document.getElementById('splash')?.remove()
  const app = document.getElementById('app')
  if (!app) return
  const box = document.createElement('pre')
  box.setAttribute('role', 'alert')
  box.style.cssText = 'margin:24px;white-space:pre-wrap;font:14px/1.6 sans-serif;color:#b00020'
  box.textContent = `逸岚日志无法启动：${message}`
  app.replaceChildren(box)
}
