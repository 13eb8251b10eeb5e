// On a slow network the home tab's first goods pictures come in ahead of its decorations: the
// slideshow and the activity icons hold their pictures until a goods picture has arrived (or
// failed), until the replies that bring goods have settled with none to show, or at the latest
// HOLD_MAX_MS after the screen opened. The phone's few connections then carry the goods first.
import { ref, type Ref } from 'vue'
import type { ScreenScope } from '@/platform/lifecycle'

export const HOLD_MAX_MS = 1500

export interface GoodsPicturesFirst {
  /** The decorations may fetch their pictures. */
  released: Ref<boolean>
  /** A load or error event of a goods card's picture (listen in the capture phase: they do not bubble). */
  goodsPictureSettled(e: Event): void
  /** The requests that bring goods have settled; `anyGoods`: some card is on its way to the screen. */
  goodsSettled(anyGoods: boolean): void
}

export function useGoodsPicturesFirst(p: ScreenScope): GoodsPicturesFirst {
  const released = ref(false)
  const release = () => (released.value = true)
  p.setTimeout(release, HOLD_MAX_MS)
  return {
    released,
    goodsPictureSettled: (e) => {
      if (e.target instanceof HTMLImageElement && e.target.closest('.goods-card')) release()
    },
    goodsSettled: (anyGoods) => {
      if (!anyGoods) release()
    },
  }
}
