// The shelves: the own shelf and another user's, their records and pushes, the shelf settings and
// the cloud warehouse the goods are taken from.
import type { Category, GoodsRow, ShelfGoodsCard } from '@/common/goods'
import type { ShareRecord, ShelfRecord, TargetedPush } from '@/common/shelf'
import { shelfHeadOf } from '@/common/shelf'
import type { SortOrder } from '@/common/shelfSort'
import { get, post } from './call'
import { collectedOf, noData, page, records } from './read'

type Sorted = { sidx: string; order: SortOrder }

/** The own shelf's goods (the tab shows page 1 only). */
export function ownShelfGoods(query: Sorted & { page: number }) {
  return get('dianpulist', query, page<ShelfGoodsCard>)
}

/**
 * The shelf information (the own shelf without a query, another one by `shopId`): `shelfHeadOf`,
 * null unless the code is 0. The code 100 says the user has no shelf (`isNoShelf(answer.reply)`).
 */
export function shelfInfo(query: { shopId: string } | '' = '') {
  return get('dianpuxiangqing', query, shelfHeadOf)
}

/** Another user's shelf information, asked without needing a login. */
export function visitedShelfInfo(query: Sorted & { page: number; shopId: string }) {
  return get('dianpubudenglu', query, shelfHeadOf)
}

/** Another user's shelf goods. */
export function shelfGoods(query: Sorted & { page: number; shopId: string }) {
  return post('dianpuidqingqiu', query, page<ShelfGoodsCard>)
}

/** Is the shelf a favourite: `success`, or null unless the code is 0. */
export function isShelfCollected(key: { state: 1; sourceId: string }) {
  return post('shoucangdianpu', key, collectedOf)
}

export function shelfRecords() {
  return get('huojiajilu', '', page<ShelfRecord>)
}

export function outwardPushes() {
  return get('waituishangpin', '', page<ShareRecord>)
}

export function targetedPushes(pageNo: number) {
  return get('mydingtui', { page: pageNo }, page<TargetedPush>)
}

/** The shelf settings: head image and name. */
export function saveShelf(body: { headUrl: string; shopName: string }) {
  return post('xiugaidianpuming', body, noData)
}

/** A catalogue item onto the own shelf, with the reason. */
export function addToShelf(body: { goodId: string; reason: string }) {
  return post('congyungitjiajia', body, noData)
}

/** The catalogue (the cloud warehouse, the clerk home's goods). */
export type CatalogueQuery = { page?: number; limit?: number; typeOneId?: unknown; title?: string }

export function catalogue(query: CatalogueQuery) {
  return get('shangpin_list', query, page<GoodsRow>)
}

/** The catalogue's categories, whatever the code. */
export function catalogueCategories() {
  return get('shangfenlei', '', records<Category>)
}
