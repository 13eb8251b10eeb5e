/*
 * Checks that useCarousel keeps at most one carousel alive and destroys whichever one is replaced,
 * stopped or late. A mounted host supplies the viewport element, and hand-made fakes take the
 * place of Embla, so a test decides when a build finishes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { EmblaCarouselType } from 'embla-carousel'
import { useCarousel, type Carousel } from './useCarousel'

/** A carousel stand-in: which slide it shows, its listeners, whether it was taken down. */
function fakeApi(shown = 0) {
  const listeners = new Map<string, () => void>()
  const api = {
    shown,
    destroy: vi.fn(),
    selectedScrollSnap: () => api.shown,
    on(event: string, fn: () => void) {
      listeners.set(event, fn)
      // Returned because the hook chains its two on calls.
      return api
    },
    select(n: number) {
      // The slide changes before the listener runs, since the listener reads it back through
      // selectedScrollSnap.
      api.shown = n
      listeners.get('select')?.()
    },
  }
  return api
}
const asApi = (a: ReturnType<typeof fakeApi>) => a as unknown as EmblaCarouselType

function host(): { carousel: Carousel; unmount: () => void } {
  let carousel!: Carousel
  const wrapper = mount(
    defineComponent({
      setup() {
        const el = ref<HTMLElement | null>(null)
        carousel = useCarousel(el, 'test')
        return () => h('div', { ref: el })
      },
    }),
  )
  return { carousel, unmount: () => wrapper.unmount() }
}

describe('useCarousel', () => {
  it('follows the selected slide and takes the carousel down when it starts again or unmounts', async () => {
    const { carousel, unmount } = host()
    const first = fakeApi(2)
    await carousel.start(() => asApi(first))
    // Slide 2 shows without any select event: the hook reads the position once itself after it has
    // subscribed.
    expect([carousel.ready.value, carousel.selected.value]).toEqual([true, 2])
    first.select(1)
    expect(carousel.selected.value).toBe(1)
    const second = fakeApi()
    await carousel.start(() => asApi(second))
    expect(first.destroy).toHaveBeenCalledTimes(1)
    expect(carousel.selected.value).toBe(0)
    unmount()
    expect(second.destroy).toHaveBeenCalledTimes(1)
    expect(carousel.ready.value).toBe(false)
  })

  it.each([
    ['a newer start', (c: Carousel) => void c.start(() => asApi(fakeApi()))],
    ['a stop', (c: Carousel) => c.stop()],
  ])('takes down a build that finishes after %s', async (_, overtake) => {
    const { carousel } = host()
    let finish!: (api: EmblaCarouselType) => void
    const late = fakeApi(3)
    // start calls the build at once, so finish is set when this line ends, while the build stays
    // open until the test resolves it.
    const started = carousel.start(() => new Promise<EmblaCarouselType>((resolve) => (finish = resolve)))
    overtake(carousel)
    finish(asApi(late))
    await started
    expect(late.destroy).toHaveBeenCalledTimes(1)
    // The late carousel shows slide 3; a 3 here would mean it was followed after being overtaken.
    expect(carousel.selected.value).toBe(0)
    expect(carousel.api()).not.toBe(late)
  })
})
