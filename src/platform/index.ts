// The one platform in use, bound at start (or by the test harness).
import type { Platform } from './types'

let current: Platform | null = null

export function bindPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('no platform bound')
  return current
}

export type * from './types'
