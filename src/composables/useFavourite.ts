// A goods item's favourite state on its shelf, and the toggle of the star.
import { ref } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import type { CollectKey } from '@/common/goodsDetail'
import { collect, isCollected, uncollect } from '@/api/details'
import { useApi } from './useApi'

export function useGoodsFavourite(key: () => CollectKey) {
  const p = useScreen()
  const api = useApi()
  /** True while the item is not a favourite (the hollow star). */
  const soucda = ref(true)

  /** Asks whether the item is a favourite (`panduan`). */
  function panduan(): void {
    void api.request(
      isCollected(key()),
      (a) => {
        if (a.data !== null) soucda.value = !a.data
      },
      { latest: 'favourite' },
    )
  }

  /**
   * The star (`diansou`), given the state at the moment of the tap; the star moves only on success,
   * and a favourite state asked before the tap no longer moves it.
   */
  function diansou(notFavourite: boolean): void {
    void api.request(
      (notFavourite ? collect : uncollect)(key()),
      (a) => {
        if (!a.ok) return
        soucda.value = !notFavourite
        p.toast({ title: notFavourite ? '收藏成功' : '取消收藏成功', icon: 'none' })
      },
      { toast: true, supersedes: 'favourite' },
    )
  }

  return { soucda, panduan, diansou }
}
