// The keyboard and assistive technology inside an open pop-up: it takes the focus, Tab and
// Shift+Tab go round its own controls, Escape taps its close control (the one marked
// `data-modal-close`, so the same handler runs), the rest of the app is inert behind it, and the
// focus goes back to the control that opened it when it closes.

/** Marks the control Escape taps: the pop-up's own close or cancel. A pop-up without one stays. */
export const CLOSE_MARK = 'data-modal-close'
/** Marks where the focus starts (the pay-password entry) when it is not the first control. */
export const START_MARK = 'data-modal-start'

const TABBABLE = 'a[href], button, input:not([type=hidden]), select, textarea, [tabindex]'
/** Live regions (the toast) stay audible behind a pop-up. */
const LIVE = '[aria-live], [role=status], [role=alert]'

export interface ModalHold {
  /** The screen under the pop-up is covered: the rest of the app is no longer held inert by it. */
  pause(): void
  /** The screen is shown again: the rest goes inert again, and a lost focus comes back in. */
  resume(): void
  /** The pop-up closes: inert lifted, keys let go, the focus back on its opener. */
  release(): void
}

// How many open pop-ups hold each element inert: two pop-ups may cover the same part of the app,
// and the first to close must not wake what the other still covers. An element made inert by
// anyone else is left alone.
const held = new Map<Element, number>()

function hold(el: Element): boolean {
  const n = held.get(el)
  if (n === undefined) {
    if (el.hasAttribute('inert')) return false
    el.setAttribute('inert', '')
  }
  held.set(el, (n ?? 0) + 1)
  return true
}

function letGo(el: Element): void {
  const n = held.get(el)
  if (n === undefined) return
  if (n > 1) {
    held.set(el, n - 1)
    return
  }
  held.delete(el)
  el.removeAttribute('inert')
}

/**
 * Everything beside the pop-up's way up to the app's mount point: the covered screen's other
 * parts, the other screens, the tab bar. Outside the mount point (the simulated phone's own
 * layers) nothing is touched.
 */
function covered(root: HTMLElement): Element[] {
  const found: Element[] = []
  const body = root.ownerDocument.body
  for (let at: HTMLElement | null = root; at && at.parentElement && at.parentElement !== body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling === at || sibling.matches(LIVE) || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      found.push(sibling)
    }
  }
  return found
}

function shown(el: Element): boolean {
  return el.isConnected && (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }))
}

/** The pop-up's controls a Tab reaches, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLInputElement).disabled && !el.closest('[inert]') && shown(el),
  )
}

/** Where the focus starts: the marked place, else the first control (a scrolling box is none), else the pop-up itself. */
function start(root: HTMLElement): HTMLElement {
  const all = tabbables(root)
  const marked = root.querySelector(`[${START_MARK}]`)
  const inMarked = marked && all.find((el) => marked.contains(el))
  return inMarked || all.find((el) => el.getAttribute('role') !== 'region') || all[0] || root
}

function focusIn(root: HTMLElement): void {
  start(root).focus()
}

/** The focus is in the pop-up, or nowhere (on the body, or on what has just gone). */
function focusIsOurs(root: HTMLElement): boolean {
  const active = root.ownerDocument.activeElement
  return !active || active === root.ownerDocument.body || !active.isConnected || root.contains(active)
}

function onKey(root: HTMLElement, e: KeyboardEvent): void {
  if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key === 'Escape') {
    const close = root.querySelector<HTMLElement>(`[${CLOSE_MARK}]`)
    if (!close || !shown(close)) return
    e.preventDefault()
    e.stopPropagation()
    close.click()
    return
  }
  if (e.key !== 'Tab') return
  const all = tabbables(root)
  const first = all[0]
  const last = all[all.length - 1]
  if (!first || !last) {
    e.preventDefault()
    root.focus()
    return
  }
  const at = all.indexOf(root.ownerDocument.activeElement as HTMLElement)
  // at the end (or on the pop-up itself) the focus goes round; between, the browser moves it
  if (e.shiftKey && at <= 0) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (at === -1 || at === all.length - 1)) {
    e.preventDefault()
    first.focus()
  }
}

/** Takes the keyboard into the pop-up `root` as it opens. */
export function holdModal(root: HTMLElement): ModalHold {
  const doc = root.ownerDocument
  const active = doc.activeElement
  const opener = active instanceof HTMLElement && active !== doc.body && !root.contains(active) ? active : null
  // a tap on the pop-up's own surface keeps the focus inside it
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
  const keys = (e: KeyboardEvent) => onKey(root, e)
  root.addEventListener('keydown', keys)
  let inert: Element[] = []
  let open = true

  const cover = () => {
    if (inert.length || !root.isConnected) return
    inert = covered(root).filter(hold)
  }
  const uncover = () => {
    inert.forEach(letGo)
    inert = []
  }

  cover()
  focusIn(root)

  return {
    pause: uncover,
    resume() {
      if (!open) return
      cover()
      if (focusIsOurs(root) && !root.contains(doc.activeElement)) focusIn(root)
    },
    release() {
      if (!open) return
      open = false
      const ours = focusIsOurs(root)
      uncover()
      root.removeEventListener('keydown', keys)
      // only while the focus is still the pop-up's: a screen opened over it keeps its own
      if (ours && opener?.isConnected) opener.focus()
    },
  }
}
