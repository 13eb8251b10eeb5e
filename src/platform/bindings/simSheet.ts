// The simulated device's own dialogs, drawn over the app and marked as simulated.
import { TAP_SETTLE_MS } from '../tapGuard'

export interface SheetButton {
  text: string
  primary?: boolean
  onTap: () => void
}

interface OpenSheet {
  veil: HTMLElement
  /** Closes the sheet as its first button would. */
  closeByBack(): void
}

/** The sheets open now, the newest last. */
const openSheets: OpenSheet[] = []

/**
 * A back while a sheet is open closes that sheet, as a phone's back closes its own dialog: the
 * newest sheet's first button (its cancel) is tapped, and the screen under it stays. False when
 * no sheet is open, so that the back is the app's.
 */
export function closeNewestSimSheet(): boolean {
  // a sheet taken off the page some other way is no longer there to close
  while (openSheets.length && !openSheets[openSheets.length - 1]!.veil.isConnected) openSheets.pop()
  const newest = openSheets.at(-1)
  newest?.closeByBack()
  return newest !== undefined
}

export function simSheet(options: { title: string; lines: string[]; buttons: SheetButton[] }): void {
  const veil = document.createElement('div')
  const sheet: OpenSheet = { veil, closeByBack: () => close(options.buttons[0]) }
  const close = (b: SheetButton | undefined) => {
    const i = openSheets.indexOf(sheet)
    if (i < 0) return // closed already
    openSheets.splice(i, 1)
    clearTimeout(settling)
    veil.remove()
    b?.onTap()
  }
  // As a phone's own dialog, the sheet takes no tap in its first moments, nor one that began
  // before it was drawn: the second tap of a double tap on what opened it (or on the sheet
  // before it) lands on its veil, not on the button that has come up under the finger.
  let ready = false
  let pressed = false
  veil.addEventListener('pointerdown', () => (pressed = ready), true)
  const settling = setTimeout(() => {
    ready = true
    row.style.pointerEvents = ''
  }, TAP_SETTLE_MS)
  // a press is the sheet's when it began on the sheet once ready; a keyboard's click has none
  const taken = (e: MouseEvent) => ready && (pressed || e.detail === 0)
  openSheets.push(sheet)
  veil.className = 'sim-sheet'
  veil.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:99999;background:var(--color-mask);display:flex;align-items:flex-end;' +
      'justify-content:center;font-family:sans-serif',
  )
  const card = document.createElement('div')
  card.setAttribute(
    'style',
    'background:var(--color-surface);color:var(--color-text);width:100%;max-width:430px;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box',
  )
  const tag = document.createElement('div')
  tag.textContent = '模拟设备 · 非真实操作'
  tag.setAttribute(
    'style',
    'display:inline-block;font-size:11px;padding:1px 6px;border-radius:8px;margin-bottom:6px;' +
      'background:var(--color-sim-mark);color:var(--color-sim-mark-ink)',
  )
  const title = document.createElement('div')
  title.textContent = options.title
  title.setAttribute('style', 'font-size:17px;font-weight:bold;margin-bottom:8px')
  card.append(tag, title)
  for (const line of options.lines) {
    const p = document.createElement('div')
    p.textContent = line
    p.setAttribute('style', 'font-size:13px;color:var(--color-text-secondary);margin:4px 0;word-break:break-all')
    card.appendChild(p)
  }
  const row = document.createElement('div')
  row.setAttribute('style', 'display:flex;gap:10px;margin-top:14px;pointer-events:none')
  for (const b of options.buttons) {
    const btn = document.createElement('button')
    btn.type = 'button'
    btn.textContent = b.text
    btn.setAttribute(
      'style',
      'flex:1;height:44px;border-radius:22px;border:1px solid var(--color-brand-strong);font-size:15px;' +
        (b.primary ? 'background:var(--color-brand-strong);color:var(--color-text-inverse)' : 'background:var(--color-surface);color:var(--color-brand-strong)'),
    )
    btn.addEventListener('click', (e) => {
      if (taken(e)) close(b)
    })
    row.appendChild(btn)
  }
  card.appendChild(row)
  veil.appendChild(card)
  document.body.appendChild(veil)
}
