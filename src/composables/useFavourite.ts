// A goods item's favourite state on its shelf, and the toggle of the star.
import { ref } from 'vue'
import { platform } from '@/platform'
import { http, storedToken, urlConfig, envelope, isOk, isTrue, okRecord } from '@/common/httprequest'
import { log } from '@/common/log'
import type { CollectKey } from '@/common/goodsDetail'
import { toastServerMessage } from '@/components/detail/serverMessage'

export function useGoodsFavourite(key: () => CollectKey, place: string) {
  /** True while the item is not a favourite (the hollow star). */
  const soucda = ref(true)

  /** Asks whether the item is a favourite (`panduan`). */
  function panduan(): void {
    http
      .POST(urlConfig.shifosouca, { ...key() }, storedToken())
      .then((reply) => {
        const data = okRecord<{ success?: unknown }>(reply)
        if (data) soucda.value = !isTrue(data.success)
      })
      .catch((e: unknown) => log(e, `${place}:shifosouca`))
  }

  /** The star (`diansou`), given the state at the moment of the tap; the star moves only on success. */
  function diansou(notFavourite: boolean): void {
    const path = notFavourite ? urlConfig.dianjisouc : urlConfig.quxiaosouc
    http
      .POST(path, { ...key() }, storedToken())
      .then((reply) => {
        if (isOk(envelope(reply).code)) {
          soucda.value = !notFavourite
          platform().toast({ title: notFavourite ? '收藏成功' : '取消收藏成功', icon: 'none' })
        } else toastServerMessage(reply)
      })
      .catch((e: unknown) => log(e, `${place}:${notFavourite ? 'dianjisouc' : 'quxiaosouc'}`))
  }

  return { soucda, panduan, diansou }
}
