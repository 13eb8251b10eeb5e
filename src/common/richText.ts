// Server HTML (article titles and bodies) made safe to draw: text, lists, tables and pictures
// stay; scripts, frames, forms, SVG, event attributes and classes go; links keep their text but
// lose their address, so nothing in an article can run code, open a page or move the app's
// navigation (a relative link would change the address hash); styles keep only a few text
// properties, so nothing can be positioned or sized over the screen.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'a',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption',
]
// No href, target, id, class or data-* attributes: see above.
const ATTRIBUTES = ['src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan', 'style']

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]{3,20})$/i
/** The style properties an article may set, each with the values it may take. */
const STYLE_VALUES: Record<string, RegExp> = {
  'text-align': /^(left|right|center|justify|start|end)$/i,
  'text-indent': /^\d(\.\d+)?em$/i,
  color: COLOUR,
  'background-color': COLOUR,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic)$/i,
  'text-decoration': /^(none|underline|line-through)$/i,
}

/** The allowed declarations of a style attribute, in their order ("" when none is left). */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_VALUES[name]?.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

// Browsers drop these characters from an address before reading its scheme.
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

/** A picture address the article may use: http(s), or relative to the app's own server. */
export function isPictureAddress(src: string): boolean {
  const compact = src.replace(IGNORED_IN_ADDRESS, '')
  if (!compact) return false
  if (/^https?:/i.test(compact)) return true
  // A scheme is whatever comes before a ":" that stands ahead of any "/", "?" or "#".
  return !/^[^/?#]*:/.test(compact)
}

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    data.attrValue = safeStyle(data.attrValue)
    data.keepAttr = data.attrValue !== ''
  } else if (data.attrName === 'src') {
    data.keepAttr = isPictureAddress(data.attrValue)
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture whose address was refused would draw as a broken frame.
  if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove()
})

/**
 * Where server HTML is drawn: in a screen's body, under the screen's own heading (its one h1), or
 * as the text of that heading itself.
 */
export type HtmlPlace = 'body' | 'heading'

const HEADINGS = 'h1, h2, h3, h4, h5, h6'

function sanitized(html: unknown, place: HtmlPlace): HTMLElement | null {
  if (typeof html !== 'string' || !html) return null
  const body = purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM: true,
  }) as HTMLElement
  const headings = Array.from(body.querySelectorAll(HEADINGS))
  // inside the screen's heading a heading of its own would be a second one: its text stays
  if (place === 'heading') for (const heading of headings) heading.replaceWith(...Array.from(heading.childNodes))
  else placeUnderScreenHeading(headings)
  return body
}

const levelOf = (heading: Element) => Number(heading.tagName.slice(1))

/**
 * The article's outline starts at h2, under the screen's own h1: its headings move by one step,
 * whatever level its top ones have, so no level is skipped. Each keeps the look of its own tag
 * (`from-hN`, set here: the sanitiser has removed every class of the server's).
 */
function placeUnderScreenHeading(headings: Element[]): void {
  if (!headings.length) return
  const step = 2 - Math.min(...headings.map(levelOf))
  for (const heading of headings) {
    const level = levelOf(heading)
    const placed = heading.ownerDocument.createElement(`h${Math.min(level + step, 6)}`)
    for (const attribute of Array.from(heading.attributes)) placed.setAttribute(attribute.name, attribute.value)
    placed.className = `from-h${level}`
    placed.append(...Array.from(heading.childNodes))
    heading.replaceWith(placed)
  }
}

/** The HTML that may be drawn in place of `html`, at `place`. */
export function sanitizeHtml(html: unknown, place: HtmlPlace = 'body'): string {
  return sanitized(html, place)?.innerHTML ?? ''
}

/** The text `html` reads as, once sanitised, its white space run together ("" for none). */
export function plainText(html: unknown): string {
  return (sanitized(html, 'heading')?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
