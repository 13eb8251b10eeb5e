// A catalogue goods item (goods/info/{id}) as the catalogue and gift details show it, loaded on
// every show. When the server holds no description pictures, Taobao's description stands in.
import { reactive } from 'vue'
import { http, storedToken, pathWithId, okRecord, envelope, isOk } from '@/common/httprequest'
import { log } from '@/common/log'
import { turns } from '@/common/latest'
import { detailText, pictureList, type GoodsDetail } from '@/common/goodsDetail'
import { taobaoDescFallback } from '@/common/taobaoDesc'
import { toastServerMessage } from '@/components/detail/serverMessage'

export interface CatalogueGoods {
  pictUrl: string[]
  quanhouJiage: string
  tkfee3: string
  size: string
  /** On this endpoint: how many users have the item on their shelf. */
  volume: string
  salesNum: string
  userType: string
  taoTitle: string
  pcDescContent: string[]
  taoId: string
  couponInfoMoney: string
  couponStartTime: string
  couponEndTime: string
}

export function emptyCatalogueGoods(): CatalogueGoods {
  return {
    pictUrl: [],
    quanhouJiage: '',
    tkfee3: '',
    size: '',
    volume: '',
    salesNum: '0',
    userType: '',
    taoTitle: '',
    pcDescContent: [],
    taoId: '',
    couponInfoMoney: '',
    couponStartTime: '',
    couponEndTime: '',
  }
}

export function readCatalogueGoods(detail: GoodsDetail): CatalogueGoods {
  const t = (f: keyof GoodsDetail) => detailText(detail, f)
  return {
    pictUrl: pictureList(detail.pictUrl),
    quanhouJiage: t('quanhouJiage'),
    tkfee3: t('tkfee3'),
    size: t('size'),
    volume: t('volume'),
    salesNum: t('salesNum'),
    userType: t('userType'),
    taoTitle: t('taoTitle'),
    pcDescContent: pictureList(detail.pcDescContent),
    taoId: t('taoId'),
    couponInfoMoney: t('couponInfoMoney'),
    couponStartTime: t('couponStartTime'),
    couponEndTime: t('couponEndTime'),
  }
}

export function useCatalogueGoods(place: string) {
  const goods = reactive(emptyCatalogueGoods())
  // Each applied load is a turn: a description found for an older load is not laid over a newer one.
  const appliedTurn = turns()

  /** Loads the item (`qingqiu`) by its catalogue id; a refused load shows the server's message. */
  function qingqiu(id: string): void {
    http
      .GET(pathWithId('yunxiangqing', id), '', storedToken())
      .then((reply) => {
        if (!isOk(envelope(reply).code)) return toastServerMessage(reply)
        const detail = okRecord<GoodsDetail>(reply)
        if (!detail) return
        Object.assign(goods, readCatalogueGoods(detail))
        const isLatest = appliedTurn()
        if (goods.pcDescContent.length) return
        taobaoDescFallback(goods.taoId, `${place}:taobaoDescFallback`)
          .then((pictures) => {
            if (pictures && isLatest()) goods.pcDescContent = pictures
          })
          .catch((e: unknown) => log(e, `${place}:taobaoDescFallback`))
      })
      .catch((e: unknown) => log(e, `${place}:qingqiu`))
  }

  return { goods, qingqiu }
}
