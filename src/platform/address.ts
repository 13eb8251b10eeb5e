// In the browser the stack is mirrored into the address (#/pages/...?query): the browser's back
// acts as the hardware back, and a start (a reload, an outside link) reads the route it names.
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

export function mirrorToAddress(navigator: Navigator): void {
  // One guard entry sits above the current address, so a browser back always arrives here
  // as a popstate that we turn into the hardware back.
  history.replaceState({ guard: false }, '', addressOf(navigator))
  history.pushState({ guard: true }, '', addressOf(navigator))
  navigator.onChange(() => history.replaceState({ guard: true }, '', addressOf(navigator)))
  window.addEventListener('popstate', () => {
    navigator.hardwareBack()
    history.pushState({ guard: true }, '', addressOf(navigator))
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
