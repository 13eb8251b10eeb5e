// One carousel's life on its viewport element: built (the library may be fetched first), the
// selected slide followed, taken down when rebuilt or unmounted. A build that finishes after a
// newer one, or after the component has gone, is taken down at once.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { EmblaCarouselType } from 'embla-carousel'
import { log } from '@/common/log'

export interface Carousel {
  /** The slide shown. */
  selected: Ref<number>
  /** The carousel runs (the slides before it are laid out by the component alone). */
  ready: Ref<boolean>
  /** Builds the carousel anew on the viewport with `build`. */
  start(build: (viewport: HTMLElement) => EmblaCarouselType | Promise<EmblaCarouselType>): Promise<void>
  stop(): void
  api(): EmblaCarouselType | null
}

export function useCarousel(viewport: Ref<HTMLElement | null>, place: string): Carousel {
  const selected = ref(0)
  const ready = ref(false)
  let api: EmblaCarouselType | null = null
  let generation = 0

  function stop(): void {
    generation++
    api?.destroy()
    api = null
    ready.value = false
    selected.value = 0
  }

  async function start(build: (viewport: HTMLElement) => EmblaCarouselType | Promise<EmblaCarouselType>): Promise<void> {
    stop()
    const mine = generation
    if (!viewport.value) return
    try {
      const made = await build(viewport.value)
      if (mine !== generation) {
        made.destroy()
        return
      }
      api = made
      const follow = () => (selected.value = made.selectedScrollSnap())
      made.on('select', follow).on('reInit', follow)
      follow()
      ready.value = true
    } catch (e) {
      log(e, place)
    }
  }

  onBeforeUnmount(stop)
  return { selected, ready, start, stop, api: () => api }
}
