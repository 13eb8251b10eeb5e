// A catalogue goods item (goods/info/{id}) as the catalogue and gift details show it, loaded on
// every show. When the server holds no description pictures, Taobao's description stands in.
import { reactive } from 'vue'
import { turns } from '@/common/latest'
import { detailText, pictureList, type GoodsDetail } from '@/common/goodsDetail'
import { taobaoDescFallback } from '@/common/taobaoDesc'
import { catalogueGoods } from '@/api/details'
import { useApi } from './useApi'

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

export function useCatalogueGoods() {
  const api = useApi()
  const goods = reactive(emptyCatalogueGoods())
  // Each applied load is a turn: a description found for an older load is not laid over a newer one.
  const appliedTurn = turns()

  /** Loads the item (`qingqiu`) by its catalogue id; a refused load shows the server's message. */
  function qingqiu(id: string): void {
    void api.request(
      catalogueGoods(id),
      (a) => {
        if (!a.data) return
        Object.assign(goods, readCatalogueGoods(a.data))
        const isLatest = appliedTurn()
        if (goods.pcDescContent.length) return
        taobaoDescFallback(goods.taoId, api.at('taobaoDescFallback'))
          .then((pictures) => {
            if (pictures && isLatest()) goods.pcDescContent = pictures
          })
          .catch((e: unknown) => api.log(e, 'taobaoDescFallback'))
      },
      { as: 'qingqiu', toast: true, latest: 'qingqiu' },
    )
  }

  return { goods, qingqiu }
}
