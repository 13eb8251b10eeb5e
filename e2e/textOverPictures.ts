// Text over a gradient or a picture: axe cannot tell the colour behind it and leaves its contrast
// "incomplete". Each such text is measured here against what the screen draws under it: the text
// is made transparent for a moment, the area under its lines is photographed, and the contrast
// of its colour is taken against every pixel there, the worst one counting.
import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { keepingScrolls } from './scrolls'

/** The reasons axe gives for a contrast it could not measure because of what is drawn behind. */
export const PICTURE_BEHIND = ['bgGradient', 'bgImage', 'imgNode']

/**
 * Texts over a picture whose colours the app does not choose, so that what the demo shows proves
 * nothing: each checked by hand against the lightest picture it can stand on, and not measured.
 */
export const HAND_CHECKED: string[] = [
  // another user's shelf: its header is the owner's head image, blurred, at 40% over black; at its
  // lightest (a white picture) #666 under the text: 5.7:1 for white, 4.7:1 for the count at 85%
  '.yilanhuo01 .top :is(.shelf-head .name, .shelf-head .count, .to-shelving span)',
]

/** The attribute the audit marks an unmeasured text with, its value the text's number. */
export const MARK = 'data-audit-text'

type Rgba = [number, number, number, number]

interface Lines {
  /** The text's line boxes in the viewport, CSS pixels. */
  rects: { x: number; y: number; width: number; height: number }[]
  colour: Rgba
  /** The ratio AA asks of it: 3 for large text, else 4.5. */
  needs: number
}

const luminance = (c: ArrayLike<number>): number => {
  const [r, g, b] = [c[0], c[1], c[2]]
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r / 255) + 0.7152 * lin(g / 255) + 0.0722 * lin(b / 255)
}

/** The contrast of `fg` (its alpha laid over `bg`) against the opaque `bg`. */
export function contrast(fg: Rgba, bg: ArrayLike<number>): number {
  const a = fg[3]
  const over = [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a))
  const [hi, lo] = [luminance(over), luminance(bg)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** Brings the marked text to the middle of the screen, hides it and tells where its lines are. */
function hideText(args: { mark: string; n: string }): Lines | null {
  const el = document.querySelector<HTMLElement>(`[${args.mark}="${args.n}"]`)
  if (!el) return null
  el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
  const style = getComputedStyle(el)
  const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number)
  let alpha = a
  for (let at: Element | null = el; at; at = at.parentElement) alpha *= Number(getComputedStyle(at).opacity)
  const size = parseFloat(style.fontSize)
  const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
  const rects = [...el.childNodes]
    .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    .flatMap((n) => {
      const range = document.createRange()
      range.selectNodeContents(n)
      return [...range.getClientRects()]
    })
    .map((r) => {
      const x = Math.max(0, r.left)
      const y = Math.max(0, r.top)
      return { x, y, width: Math.min(innerWidth, r.right) - x, height: Math.min(innerHeight, r.bottom) - y }
    })
    .filter((r) => r.width >= 1 && r.height >= 1)
  el.style.setProperty('color', 'transparent', 'important')
  el.style.setProperty('text-shadow', 'none', 'important')
  return { rects, colour: [r, g, b, alpha], needs: large ? 3 : 4.5 }
}

function showText(args: { mark: string; n: string }): void {
  const el = document.querySelector<HTMLElement>(`[${args.mark}="${args.n}"]`)
  el?.style.removeProperty('color')
  el?.style.removeProperty('text-shadow')
  el?.removeAttribute(args.mark)
}

/** The worst contrast of the text against the pixels under its lines, and what AA asks. */
async function measure(page: Page, n: string): Promise<{ worst: number; needs: number } | null> {
  const lines = await page.evaluate(hideText, { mark: MARK, n })
  try {
    if (!lines?.rects.length) return null
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    let worst = Infinity
    for (const rect of lines.rects) {
      const png = PNG.sync.read(await page.screenshot({ clip: rect, caret: 'hide' }))
      for (let i = 0; i < png.data.length; i += 4) worst = Math.min(worst, contrast(lines.colour, png.data.subarray(i, i + 3)))
    }
    return { worst, needs: lines.needs }
  } finally {
    await page.evaluate(showText, { mark: MARK, n })
  }
}

/**
 * The marked texts (described by their number) that fall short of AA over what is under them, or
 * whose lines could not be found; the scroll positions are put back.
 */
export async function textOverPictures(page: Page, marked: Map<string, string>): Promise<string[]> {
  return keepingScrolls(page, async () => {
    const found: string[] = []
    for (const [n, where] of marked) {
      const m = await measure(page, n)
      if (!m) found.push(`text over a picture, not found on screen: ${where}`)
      else if (m.worst < m.needs) found.push(`text over a picture below AA: ${where} ${m.worst.toFixed(2)}:1 (needs ${m.needs})`)
    }
    return found
  })
}
