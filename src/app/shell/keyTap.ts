// The keyboard (or a switch device) taps the app's drawn controls: Enter or Space on a focused
// element with a control's role is its click, as on a native button. One listener on the phone
// column serves every screen and pop-up.

/** The drawn roles a key taps; a link takes Enter alone, as the browser's own links do. */
const BY_ENTER_AND_SPACE = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])
/** Native controls act on their keys themselves. */
const NATIVE = 'button, a[href], input, textarea, select, summary'
/** A read-only field that stands for a button (it opens the search) is tapped by Enter. */
const FIELD_AS_BUTTON = 'input[readonly]'

export function tapOnKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
  const enter = e.key === 'Enter'
  if (!enter && e.key !== ' ') return
  const el = e.target as HTMLElement | null
  if (!el?.matches) return
  const role = el.getAttribute('role') ?? ''
  const taps = el.matches(NATIVE)
    ? enter && el.matches(FIELD_AS_BUTTON)
    : BY_ENTER_AND_SPACE.has(role) || (enter && role === 'link')
  if (!taps) return
  // Space would scroll the screen
  e.preventDefault()
  el.click()
}
