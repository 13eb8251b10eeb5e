// On a slow network the home tab's pictures come in the order that matters to the user, so the
// phone's few connections carry them one group after the other: first the pictures of the goods
// cards on screen, then the slideshow's first slide (the largest picture on screen), then the
// activity icons and the other pictures (the feed's below the strip among them). A group waits until a picture of the one before has arrived (or failed), or
// until the one before turns out to have none; at the latest everything may load HOLD_MAX_MS
// after the screen opened. The tab bar's and the header's icons come with the last group.
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import type { ScreenScope } from '@/platform/lifecycle'
import { holdIcons } from '@/common/iconsHeld'
import { fetchPictureAhead } from '@/platform/pictures'
import { afterNextPaint } from '@/platform/nextTask'

export const HOLD_MAX_MS = 1500

export interface GoodsPicturesFirst {
  /** The first cards on screen have arrived: their pictures are asked for now, before the cards are drawn. */
  firstCardsArrived(pictures: string[]): void
  /** The slideshow's first picture may load. */
  slideshowMayLoad: ComputedRef<boolean>
  /** Everything else may load (the activity icons, the other slides, small pictures). */
  restMayLoad: ComputedRef<boolean>
  /**
   * A goods picture on screen has been painted (or none is coming), or the hold is over: what is
   * off screen may be drawn now without holding that paint back.
   */
  goodsPainted: Readonly<Ref<boolean>>
  /** A load or error event of a goods card's picture (listen in the capture phase: they do not bubble). */
  goodsPictureSettled(e: Event): void
  /** The requests that bring goods have settled; `anyGoods`: some card is on its way to the screen. */
  goodsSettled(anyGoods: boolean): void
  /** The slideshow's first picture has arrived or failed. */
  slideshowSettled(): void
  /** There is no slideshow to wait for. */
  noSlideshow(): void
}

export function useGoodsPicturesFirst(p: ScreenScope): GoodsPicturesFirst {
  /** 0: goods pictures only; 1: and the slideshow's first; 2: everything. */
  const stage = ref(0)
  let slideshow = true
  const goodsPainted = ref(false)
  let paintAwaited = false
  const releaseIcons = holdIcons()
  onScopeDispose(releaseIcons)
  const reach = (n: number) => {
    if (n === 1 && !slideshow) n = 2
    if (stage.value < n) stage.value = n
    if (stage.value === 2) releaseIcons()
    if (!paintAwaited) {
      paintAwaited = true
      void afterNextPaint().then(() => (goodsPainted.value = true))
    }
  }
  p.setTimeout(() => {
    reach(2)
    goodsPainted.value = true
  }, HOLD_MAX_MS)
  return {
    goodsPainted,
    firstCardsArrived: (pictures) => pictures.forEach(fetchPictureAhead),
    slideshowMayLoad: computed(() => stage.value >= 1),
    restMayLoad: computed(() => stage.value >= 2),
    goodsPictureSettled: (e) => {
      if (e.target instanceof HTMLImageElement && e.target.closest('.goods-card')) reach(1)
    },
    goodsSettled: (anyGoods) => {
      if (!anyGoods) reach(1)
    },
    slideshowSettled: () => reach(2),
    noSlideshow: () => {
      slideshow = false
      if (stage.value === 1) reach(2)
    },
  }
}
