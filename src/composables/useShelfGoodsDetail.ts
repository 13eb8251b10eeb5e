// What the shelved-goods and pushed-goods details share: the route's ids, the item's fields, the
// favourite, the order start for the buying flow and the screens they open.
import { reactive } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import { withQuery, type Query } from '@/platform/routing'
import type { ApiReply } from '@/common/httprequest'
import { emptyDetailFields, goodsCollectKey, readDetailFields } from '@/common/goodsDetail'
import { orderStartFrom, withAffiliateIds, type OrderStart } from '@/common/taobao/orderStart'
import { SHARE_CREATE } from '@/common/goods'
import { OTHER_SHELF } from '@/common/shelf'
import { shelfGoodsDetail, startOrder } from '@/api/details'
import { HOME_ROUTE } from '@/app/routes'
import { useApi } from './useApi'
import { useGoodsFavourite } from './useFavourite'

export function useShelfGoodsDetail(options: { endpoint: 'shangxiangqing' | 'dingtuixiang' }) {
  const p = useScreen()
  const api = useApi()
  /** The route's query: the item's Taobao item id, the offering shelf and the inviter's code. */
  const route = reactive({ goodId: '', shopId: '', inviteCode: '' })
  /** The detail request. */
  const dataForm = { goodsId: '', shopId: '' }
  const goods = reactive(emptyDetailFields())
  let soucang = goodsCollectKey('', '')
  let xiadan: OrderStart = orderStartFrom(route)
  const favourite = useGoodsFavourite(() => soucang)

  function take(query: Query): void {
    route.goodId = query.goodId ?? ''
    route.shopId = query.shopId ?? ''
    route.inviteCode = query.inviteCode ?? ''
    dataForm.goodsId = route.goodId
    dataForm.shopId = route.shopId
    soucang = goodsCollectKey(route.goodId, route.shopId)
    xiadan = orderStartFrom(route)
  }

  /** Loads the item (`qingqiu`); a failed load leaves what is shown. */
  function qingqiu(): void {
    void api.request(
      shelfGoodsDetail({ ...dataForm }, options.endpoint),
      (a) => {
        if (!a.data) return
        Object.assign(goods, readDetailFields(a.data))
        withAffiliateIds(xiadan, a.data)
      },
      { as: 'qingqiu', latest: 'qingqiu' },
    )
  }

  /** The item and its favourite state, sent together. */
  function load(): void {
    qingqiu()
    favourite.panduan()
  }

  /** The order step of the buying flow: the order start with the item's affiliate ids. */
  function orderStep(): Promise<ApiReply> {
    return api.fetch(startOrder({ ...xiadan }))
  }

  return {
    route,
    goods,
    soucda: favourite.soucda,
    take,
    load,
    orderStep,
    diansou: favourite.diansou,
    /** The back arrow. */
    isGO: () => p.goBack(),
    /** "首页". */
    huishiou: () => p.switchToTab({ url: `/${HOME_ROUTE}` }),
    /** "分享": the share screen takes the id as `goodsId`. */
    cans: () =>
      p.pushPage({
        url: withQuery(SHARE_CREATE, { inviteCode: route.inviteCode, goodsId: route.goodId, shopId: route.shopId }),
      }),
    /** "逛逛货架": the offering shelf. */
    tiaohuojia: () => p.pushPage({ url: withQuery(OTHER_SHELF, { shopId: route.shopId }) }),
  }
}
