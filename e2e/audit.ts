// The accessibility audit of what a page shows now: axe-core's rules, the contrast of text over
// gradients and pictures (which axe leaves open), and of every visible control the hit area as a
// finger finds it (what the browser hits around the control's centre) and whether a keyboard
// reaches it, and what is drawn as tappable but is no control.
import axe from 'axe-core'
import type { Page } from 'playwright-core'
import { HAND_CHECKED, MARK, PICTURE_BEHIND, textOverPictures } from './textOverPictures'
import { keepingScrolls } from './scrolls'
import { settled } from './still'

/**
 * The simulated phone's passing layers and the start picture are not the app's. Its badge, on
 * every screen, is audited with them.
 */
export const NOT_THE_APP = ['.sim-sheet', '#sim-sms', '#splash', '.toast']

/** A control's hit area: at least this in each direction... */
export const TARGET_MIN = 44
/** ...or at least this where a neighbouring control takes the rest of the space. */
export const TARGET_CROWDED = 32

export interface Finding {
  /** The screen (its route) the finding was made on. */
  route: string
  /** What was open on it: the screen alone or a named pop-up. */
  view: string
  violations: string[]
  smallTargets: string[]
}

/**
 * The tab bar's text keeps the colours its configuration names, grey and green on white, below
 * AA for its small text: the one exception to the contrast rule, and for exactly those colours.
 */
export const NAMED_TAB_BAR_TEXT = { selector: '.tab-bar .tab-text', colours: ['#888888', '#009d5d'], background: '#ffffff' }

/**
 * axe's rules that failed, one line each (rule id, then the first offending elements), and the
 * texts whose contrast it could not measure for a gradient or a picture behind them: marked
 * (`MARK`, by number) for measuring, unless checked by hand.
 */
async function axeViolations(page: Page): Promise<{ violations: string[]; overPictures: Map<string, string> }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  const { violations, overPictures } = await page.evaluate(
    async ({ exclude, named, handChecked, pictureBehind, mark }) => {
      const run = (window as unknown as { axe: typeof axe }).axe.run
      const result = await run({ exclude: exclude.map((s) => [s]) } as never, { resultTypes: ['violations', 'incomplete'], elementRef: true })
      type Contrast = { fgColor?: string; bgColor?: string; contrastRatio?: number; messageKey?: string }
      const contrastOf = (n: axe.NodeResult) => n.any[0]?.data as Contrast | undefined
      const element = (n: axe.NodeResult) => n.element as Element | undefined
      const excepted = (v: axe.Result, n: axe.NodeResult) => {
        if (v.id !== 'color-contrast') return false
        const data = contrastOf(n)
        return !!element(n)?.matches(named.selector) && named.colours.includes(data?.fgColor ?? '') && data?.bgColor === named.background
      }
      const violations = result.violations
        .map((v) => ({ v, nodes: v.nodes.filter((n) => !excepted(v, n)) }))
        .filter(({ nodes }) => nodes.length)
        .map(({ v, nodes }) => {
          const where = nodes.slice(0, 4).map((n) => {
            const data = contrastOf(n)
            const colours = v.id === 'color-contrast' && data ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : ''
            return `${n.target.join(' ')}${colours}`
          })
          return `${v.id} ×${nodes.length}: ${where.join(' | ')}`
        })
      const checked = handChecked.join(',')
      // with a modal pop-up open, the text behind its veil is measured when the veil is gone
      const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) => el.checkVisibility()).pop()
      const overPictures = result.incomplete
        .filter((v) => v.id === 'color-contrast')
        .flatMap((v) => v.nodes)
        .filter((n) => pictureBehind.includes(contrastOf(n)?.messageKey ?? ''))
        .filter((n) => !(checked && element(n)?.matches(checked)) && (!modal || modal.contains(element(n) ?? null)))
        .map((n, i) => {
          element(n)?.setAttribute(mark, String(i))
          const text = (element(n)?.textContent ?? '').replace(/\s+/g, '').slice(0, 12)
          return [String(i), `${n.target.join(' ')} "${text}" (${contrastOf(n)?.messageKey})`] as const
        })
      return { violations, overPictures }
    },
    { exclude: NOT_THE_APP, named: NAMED_TAB_BAR_TEXT, handChecked: HAND_CHECKED, pictureBehind: PICTURE_BEHIND, mark: MARK },
  )
  return { violations, overPictures: new Map(overPictures) }
}

/**
 * Every visible control whose hit area is too small, described with its measured size, and every
 * one a keyboard cannot reach (neither a native control nor given a tabindex). Each control is
 * scrolled to the middle of the screen and measured from its centre outwards, one pixel at a
 * time, until the point belongs to something else; the scroll positions are put back.
 */
function measureControls(args: { min: number; crowded: number; exclude: string[] }): { small: string[]; unfocusable: string[] } {
  const CONTROL = [
    'button', 'a[href]', 'input:not([type=hidden])', 'textarea', 'select', 'summary',
    '[role=button]', '[role=link]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=switch]',
    '[role=menuitem]', '[role=option]',
  ].join(',')
  const foreign = args.exclude.join(',')
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  // with a modal pop-up open, only its own controls are within reach
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) => !el.closest(foreign) && visible(el)).pop()
  const controls = [...document.querySelectorAll<HTMLElement>(CONTROL)].filter(
    (el) => !el.closest(foreign) && visible(el) && (!modal || modal.contains(el)),
  )
  type End = 'self' | 'other' | 'none'
  const whose = (el: HTMLElement, x: number, y: number): End => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return 'none'
    const hit = document.elementFromPoint(x, y)
    if (!hit) return 'none'
    // a tap on a field's label is a tap on the field
    const labelled = hit.closest('label')?.control
    if (el.contains(hit) || labelled === el) return 'self'
    return hit.closest(CONTROL) || labelled ? 'other' : 'none'
  }
  const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number): { len: number; end: End } => {
    for (let step = 1; step <= args.min; step++) {
      const end = whose(el, x + dx * step, y + dy * step)
      if (end !== 'self') return { len: step - 1, end }
    }
    return { len: args.min, end: 'self' }
  }
  const describe = (el: HTMLElement): string => {
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, '').slice(0, 10)
    const cls = [...el.classList].slice(0, 2).join('.')
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${name ? ` "${name}"` : ''}`
  }
  const found = new Map<string, string>()
  const unfocusable = [...new Set(controls.filter((el) => el.tabIndex < 0).map((el) => `not focusable: ${describe(el)}`))]
  // drawn as tappable (where the pointer cursor starts) yet no control: a keyboard cannot reach
  // it and a screen reader does not say it can be tapped
  const pointer = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer'
  const noControl = [...document.querySelectorAll<HTMLElement>('body *')]
    .filter((el) => !el.closest(foreign) && pointer(el) && !pointer(el.parentElement) && !el.closest(CONTROL) && visible(el))
    .filter((el) => !modal || modal.contains(el))
    .map((el) => `tappable but no control: ${describe(el)}`)
  unfocusable.push(...new Set(noControl))
  for (const el of controls) {
    if (!el.isConnected) continue
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
    const r = el.getBoundingClientRect()
    const x = Math.round(r.left + r.width / 2)
    const y = Math.round(r.top + r.height / 2)
    // outside the screen or under a fixed bar: nothing a finger reaches there now; under a
    // neighbour's hit area: a target that cannot be hit at all
    const centre = whose(el, x, y)
    if (centre === 'other') found.set(describe(el), `${describe(el)} covered by another control`)
    if (centre !== 'self') continue
    const left = reach(el, x, y, -1, 0)
    const right = reach(el, x, y, 1, 0)
    const up = reach(el, x, y, 0, -1)
    const down = reach(el, x, y, 0, 1)
    const axis = (a: typeof left, b: typeof left) => {
      const len = a.len + b.len + 1
      return len >= args.min || (len >= args.crowded && (a.end === 'other' || b.end === 'other'))
    }
    if (axis(left, right) && axis(up, down)) continue
    const key = describe(el)
    if (!found.has(key)) found.set(key, `${key} ${left.len + right.len + 1}×${up.len + down.len + 1}`)
  }
  return { small: [...found.values()], unfocusable }
}

/**
 * Single-line fields whose placeholder is wider than the room for it: the hint is cut off. (A
 * field whose own placeholder is transparent draws its hint beside itself, where it may wrap.)
 */
function cutPlaceholders(exclude: string[]): string[] {
  const foreign = exclude.join(',')
  const ruler = document.createElement('canvas').getContext('2d')!
  return [...document.querySelectorAll<HTMLInputElement>('input[placeholder]')]
    .filter((el) => !el.closest(foreign) && !el.value && el.checkVisibility({ visibilityProperty: true }))
    .filter((el) => getComputedStyle(el, '::placeholder').color !== 'rgba(0, 0, 0, 0)')
    .filter((el) => {
      const style = getComputedStyle(el)
      ruler.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return ruler.measureText(el.placeholder).width > room + 1
    })
    .map((el) => `placeholder cut off: input.${[...el.classList].join('.')} "${el.placeholder}"`)
}

/** Waits until nothing slides, the column takes taps, no toast is up and the pictures on screen are in. */
export async function settle(page: Page): Promise<void> {
  // while screens change the column takes no taps: hit tests and axe's modal guess would differ
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached', timeout: 10000 })
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page img')].every((i) => !i.checkVisibility() || i.complete),
  )
}

/** Audits what `page` shows now: axe's violations, the unfocusable controls and the small hit areas. */
export async function auditPage(page: Page): Promise<Pick<Finding, 'violations' | 'smallTargets'>> {
  await settle(page)
  const axeFound = await axeViolations(page)
  const overPictures = await textOverPictures(page, axeFound.overPictures)
  const placeholders = await page.evaluate(cutPlaceholders, NOT_THE_APP)
  // the measure scrolls each control into view; the user's scroll positions are put back after it
  const controls = await keepingScrolls(page, () =>
    page.evaluate(measureControls, { min: TARGET_MIN, crowded: TARGET_CROWDED, exclude: NOT_THE_APP }),
  )
  const violations = [...axeFound.violations, ...overPictures, ...placeholders, ...controls.unfocusable]
  return { violations, smallTargets: controls.small }
}

/** What failed, a block per screen or pop-up with its findings; nothing when all is clean. */
export function failuresReport(findings: Finding[]): string {
  const failing = findings.filter((f) => f.violations.length || f.smallTargets.length)
  if (!failing.length) return ''
  const blocks = failing.map((f) => `${f.view}\n  ${[...f.violations, ...f.smallTargets.map((t) => `small target: ${t}`)].join('\n  ')}`)
  return [...blocks, `${failing.length} of ${findings.length} views with findings`].join('\n\n')
}
