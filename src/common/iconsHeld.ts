// The app's own small pictures (the tab bar's icons, the home header's) wait while a screen
// fetches the pictures that matter first: on a slow network they would otherwise take the
// phone's few connections ahead of the goods pictures. With nothing held they load at once.
import { computed, ref } from 'vue'

const holds = ref(0)
const held = computed(() => holds.value > 0)

/** Holds the icons back until the returned release is called (a second call does nothing). */
export function holdIcons(): () => void {
  holds.value++
  let released = false
  return () => {
    if (released) return
    released = true
    holds.value--
  }
}

/** The icon's address, or none while icons are held (the box stays, blank). */
export function iconSrc(src: string): string | undefined {
  return held.value ? undefined : src
}
