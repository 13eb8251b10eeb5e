// The order start (userorder/save) of a goods item on a shelf, sent before the item opens in Taobao.
import { passedOn, type GoodsDetail } from '@/common/goodsDetail'

export interface OrderStart {
  /** The item's Taobao item id: the route's goodId. */
  itemId: string
  inviteCode: string
  shopId: string
  goodsSource: 1
  source: 1
  adzoneId: string | number
  pid: string | number
}

export function orderStartFrom(route: { goodId: string; shopId: string; inviteCode: string }): OrderStart {
  return { itemId: route.goodId, inviteCode: route.inviteCode, shopId: route.shopId, goodsSource: 1, source: 1, adzoneId: '', pid: '' }
}

/** Takes the affiliate ids of a detail reply, unchanged. */
export function withAffiliateIds(order: OrderStart, detail: GoodsDetail): void {
  order.pid = passedOn(detail.pid)
  order.adzoneId = passedOn(detail.adzoneId)
}
