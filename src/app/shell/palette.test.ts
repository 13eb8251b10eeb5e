// @vitest-environment node
// Every text role of the palette against the backgrounds it stands on, by WCAG 2 relative
// luminance: a change to palette.css that takes a pair below AA fails here, before any screen.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const paletteCss = readFileSync(new URL('./palette.css', import.meta.url), 'utf8')

type Rgba = [number, number, number, number]

/** The custom properties of the palette, `var()` references followed. */
function readPalette(css: string): Map<string, string> {
  const raw = new Map<string, string>()
  for (const m of css.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)) raw.set(m[1], m[2].trim())
  const resolve = (value: string, seen: string[]): string =>
    value.replace(/var\((--[a-z0-9-]+)\)/g, (_, name: string) => {
      const next = raw.get(name)
      if (next === undefined || seen.includes(name)) throw new Error(`${name} is not in the palette (or refers to itself)`)
      return resolve(next, [...seen, name])
    })
  return new Map([...raw].map(([name, value]) => [name, resolve(value, [name])]))
}

function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(text)
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number)
    return [r, g, b, a]
  }
  throw new Error(`not a colour: ${text}`)
}

const channel = (c: number): number => {
  const s = c / 255
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}
const luminance = ([r, g, b]: Rgba): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

/** `fg` laid over the opaque `bg` (a veil or a dimmed white keeps its alpha). */
function over(fg: Rgba, bg: Rgba): Rgba {
  const a = fg[3]
  return [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a)).concat(1) as Rgba
}

export function contrastRatio(fg: Rgba, bg: Rgba): number {
  const [hi, lo] = [luminance(over(fg, bg)), luminance(bg)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const NEEDS = { normal: 4.5, large: 3, mark: 3 } as const

/**
 * Role → the backgrounds it is drawn on → what AA asks of it there: normal text 4.5:1, large text
 * (24 px, or 18.66 px bold) and marks that show a state 3:1. A gradient lists each of its stops.
 */
const PAIRS: [role: string, backgrounds: string[], kind: keyof typeof NEEDS][] = [
  // the greys of text, on white and the greys the screens stand on
  ...['text-strong', 'text', 'text-secondary', 'text-tertiary', 'text-muted'].map(
    (role) => [role, ['surface', 'window', 'surface-muted', 'surface-sunken'], 'normal'] as [string, string[], 'normal'],
  ),
  ['text-muted', ['brand-tint-light', 'red-tint'], 'normal'],
  // coloured text on white, the greys and the tints
  ['brand-strong', ['surface', 'window', 'surface-muted', 'surface-sunken', 'brand-tint', 'brand-tint-light'], 'normal'],
  ['red-strong', ['surface', 'window', 'surface-muted', 'red-tint'], 'normal'],
  ['vermilion-strong', ['surface', 'window', 'surface-muted', 'red-tint'], 'normal'],
  ['orange-strong', ['surface', 'window', 'surface-muted', 'cream', 'yellow-tint'], 'normal'],
  ['amber-strong', ['surface', 'window', 'surface-muted'], 'normal'],
  ['pink-strong', ['surface', 'window', 'surface-muted'], 'normal'],
  ['rust', ['surface', 'cream', 'yellow-tint'], 'normal'],
  // white text on the fills and gradient stops that carry it (headers, buttons, coupons)
  [
    'text-inverse',
    ['brand-band', 'brand-strong', 'brand-deep', 'red-strong', 'vermilion-strong', 'orange-strong', 'pink-strong', 'angel-strong', 'dark', 'night', 'night-soft'],
    'normal',
  ],
  ['text-inverse', ['toast', 'mask-deep'], 'normal'],
  // the levels' figures on the strong green under them
  ['yellow-light', ['brand-strong'], 'normal'],
  // dark text on the bright fills
  ['on-bright', ['gold', 'orange', 'wechat'], 'normal'],
  ['yellow-ink', ['yellow', 'yellow-soft', 'yellow-deep', 'yellow-tint', 'cream'], 'normal'],
  // the keyboard's focus ring on the light surfaces, with its light band inside
  ['focus', ['surface', 'window', 'surface-muted', 'focus-halo'], 'mark'],
]

describe('palette', () => {
  const palette = readPalette(paletteCss)
  const colour = (role: string): Rgba => {
    const value = palette.get(`--color-${role}`)
    if (value === undefined) throw new Error(`--color-${role} is not in the palette`)
    return parseColour(value)
  }
  /** A veil is measured over white, the lightest thing it can lie on. */
  const opaque = (role: string): Rgba => over(colour(role), [255, 255, 255, 1])

  const cases = PAIRS.flatMap(([role, backgrounds, kind]) => backgrounds.map((bg) => ({ role, bg, kind })))

  it.each(cases)('$role on $bg meets AA ($kind)', ({ role, bg, kind }) => {
    expect(contrastRatio(colour(role), opaque(bg))).toBeGreaterThanOrEqual(NEEDS[kind])
  })

  it('measures as WCAG does', () => {
    expect(contrastRatio(parseColour('#000'), parseColour('#fff'))).toBeCloseTo(21, 5)
    expect(contrastRatio(parseColour('#777'), parseColour('#fff'))).toBeCloseTo(4.48, 2)
    // a white at 80% over black is a grey of about 204
    expect(contrastRatio(parseColour('rgba(255, 255, 255, 0.8)'), parseColour('#000'))).toBeCloseTo(contrastRatio(parseColour('#ccc'), parseColour('#000')), 1)
  })

  // the shade each strong colour is of: the bright fill it came from
  const SHADES: [role: string, fill: string][] = [
    ['brand-strong', '#009d5d'],
    ['brand-band', '#009d5d'],
    ['red-strong', '#ff4a2a'],
    ['vermilion-strong', '#ff5000'],
    ['orange-strong', '#ff7a1a'],
    ['amber-strong', '#f39a2b'],
    ['pink-strong', '#f23c6a'],
    ['angel-strong', '#ff5c8a'],
  ]

  it.each(SHADES)('%s keeps the hue and saturation of %s, at the lightest shade its pairs allow', (role, fill) => {
    const [h, s, l] = hsl(colour(role))
    const [fillH, fillS] = hsl(parseColour(fill))
    expect(Math.abs(h - fillH), 'hue').toBeLessThan(2)
    expect(Math.abs(s - fillS), 'saturation').toBeLessThan(0.03)
    // a shade two points lighter falls short on one of its pairs: no darker than AA asks
    const lighter = fromHsl(h, s, l + 0.02)
    const pairs = cases.filter((c) => c.role === role || (c.bg === role && c.role === 'text-inverse'))
    expect(pairs.length).toBeGreaterThan(0)
    const fails = pairs.some(({ role: fg, bg, kind }) =>
      fg === role ? contrastRatio(lighter, opaque(bg)) < NEEDS[kind] : contrastRatio(colour(fg), lighter) < NEEDS[kind],
    )
    expect(fails).toBe(true)
  })
})

function hsl([r, g, b]: Rgba): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255]
  const max = Math.max(R, G, B)
  const min = Math.min(R, G, B)
  const l = (max + min) / 2
  const d = max - min
  if (d === 0) return [0, 0, l]
  const s = d / (1 - Math.abs(2 * l - 1))
  const h = max === R ? ((G - B) / d + 6) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4
  return [h * 60, s, l]
}

function fromHsl(h: number, s: number, l: number): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1))
  const m = l - c / 2
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x]
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255, 1]
}
