// The seconds counter of the waiting gifts' remaining-time labels, advanced by one tick a second.
// The tick runs on the screen's own timers, so it ends when the screen closes and runs on while
// the screen is covered; at most one runs at a time.
import { ref, type Ref } from 'vue'
import type { ScreenScope } from '@/platform/lifecycle'
import type { TimerId } from '@/platform/types'

export const TICK_MS = 1000

export interface SecondsCounter {
  /** 1 when a fresh list arrives, then one more each tick. */
  sum: Ref<number>
  /** Back to 1, and a single tick from now on. */
  restart(): void
  stop(): void
}

export function useSecondsCounter(p: ScreenScope): SecondsCounter {
  const sum = ref(1)
  let tick: TimerId | undefined

  function stop(): void {
    if (tick === undefined) return
    p.clearInterval(tick)
    tick = undefined
  }

  function restart(): void {
    stop()
    sum.value = 1
    tick = p.setInterval(() => {
      sum.value += 1
    }, TICK_MS)
  }

  return { sum, restart, stop }
}
