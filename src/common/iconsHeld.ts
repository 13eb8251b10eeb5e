// The app's own small downloads (the tab bar's icons, the home header's, the table of the other
// screens) wait while a screen fetches the pictures that matter first: on a slow network they
// would otherwise take the phone's few connections ahead of the goods pictures. With nothing
// held they load at once.
import { computed, ref } from 'vue'

const holds = ref(0)
const held = computed(() => holds.value > 0)
const waiting: (() => void)[] = []

/** Holds the icons back until the returned release is called (a second call does nothing). */
export function holdIcons(): () => void {
  holds.value++
  let released = false
  return () => {
    if (released) return
    released = true
    holds.value--
    if (holds.value === 0) for (const fn of waiting.splice(0)) fn()
  }
}

/** The icon's address, or none while icons are held (the box stays, blank). */
export function iconSrc(src: string): string | undefined {
  return held.value ? undefined : src
}

/** Runs `fetch` once nothing is held: at once, or when the last hold is released. */
export function whenIconsFree(fetch: () => void): void {
  if (holds.value === 0) fetch()
  else waiting.push(fetch)
}
