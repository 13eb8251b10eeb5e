// The toast the shell draws: one at a time, the newest replacing the one shown.
import { shallowRef } from 'vue'
import type { ToastOptions, TimerId } from './types'

export interface ToastState {
  title: string
  icon: 'success' | 'none'
  id: number
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
}

export const DEFAULT_TOAST_MS = 1500

export function createToaster(timers: Timers) {
  const current = shallowRef<ToastState | null>(null)
  let timer: TimerId | undefined
  let nextId = 1
  function toast(options: ToastOptions): void {
    // Cancelling the earlier timer gives the new toast its full time. On the first call the id is
    // still undefined, which `Timers` accepts.
    timers.clearTimeout(timer)
    const id = nextId++
    // A null or missing title shows as an empty text, and an icon other than 'success' becomes
    // 'none'.
    current.value = { title: String(options.title ?? ''), icon: options.icon === 'success' ? 'success' : 'none', id }
    timer = timers.setTimeout(() => {
      // The id check lets a timer clear only the toast it was started for.
      if (current.value?.id === id) current.value = null
    }, options.duration ?? DEFAULT_TOAST_MS)
  }
  return { current, toast }
}

export type Toaster = ReturnType<typeof createToaster>
