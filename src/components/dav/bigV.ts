// The Big-V board's colours (the palette's) and the two variants of its form.

export const BIGV_YELLOW = 'var(--color-yellow)'
export const BIGV_INK = 'var(--color-yellow-ink)'
/** The application form's orange, dark enough under its white text. */
export const BIGV_ORANGE = 'var(--color-orange-strong)'

export type WantedVariant = 'report' | 'apply'

export interface VariantLook {
  title: string
  /** The `state` the form sends: 1 a report of a Big-V, 2 an application from one. */
  state: 1 | 2
  accent: string
  ink: string
}

export const VARIANTS: Readonly<Record<WantedVariant, VariantLook>> = {
  report: { title: '大V悬赏', state: 1, accent: BIGV_YELLOW, ink: BIGV_INK },
  apply: { title: '我是大V', state: 2, accent: BIGV_ORANGE, ink: 'var(--color-text-inverse)' },
}
