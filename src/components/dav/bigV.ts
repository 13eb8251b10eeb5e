// The Big-V board's colours and the two variants of its form.

export const BIGV_YELLOW = '#ffd84d'
export const BIGV_INK = '#4a3300'
export const BIGV_ORANGE = '#ff7a1a'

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
  apply: { title: '我是大V', state: 2, accent: BIGV_ORANGE, ink: '#ffffff' },
}
