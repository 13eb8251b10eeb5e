// The goods details and what they start: favourites, the share screen, the shelf's buyers and
// the Taobao buying flow.
import { okRecord, type ApiReply } from '@/common/httprequest'
import type { CollectKey, GoodsDetail } from '@/common/goodsDetail'
import type { OrderStart } from '@/common/taobao/orderStart'
import type { TaobaoBinding } from '@/common/taobao/binding'
import { byId, get, post } from './call'
import { anyRecord, collectedOf, listPage, noData, okText, orderItemUrl, page } from './read'

const detail = (reply: ApiReply) => okRecord<GoodsDetail>(reply)

/** A shelved item (`shangxiangqing`) or a pushed one (`dingtuixiang`); null unless the code is 0. */
export function shelfGoodsDetail(query: { goodsId: string; shopId: string }, key: 'shangxiangqing' | 'dingtuixiang' = 'shangxiangqing') {
  return get(key, query, detail)
}

/** A catalogue item by its catalogue id. */
export function catalogueGoods(id: string | number) {
  return byId('yunxiangqing', id, detail)
}

/** An item by its Taobao item id (the shared poster's landing page). */
export function goodsByTaoId(taoId: string | number) {
  return byId('taoidxiangqing', taoId, detail)
}

/** Is the item (or shelf) a favourite: `success`, or null unless the code is 0. */
export function isCollected(key: CollectKey) {
  return post('shifosouca', key, collectedOf)
}

/** The star: a goods item (state 2) or a shelf (state 1) becomes a favourite. */
export function collect(key: CollectKey) {
  return post('dianjisouc', key, noData)
}

export function uncollect(key: CollectKey) {
  return post('quxiaosouc', key, noData)
}

/** The user's favourites of one kind (2 goods items, 1 shelves): null when `data` holds no list, whatever the code. */
export function favourites(state: 1 | 2) {
  return get('dianpusoulist', { state }, listPage)
}

/** A buyer of an item through a shelf. */
export interface ShelfBuyer {
  headUrl?: unknown
  mobile?: unknown
  time?: unknown
}

export function shelfBuyers(query: { shopId: string; goodsId: string }) {
  return get('huojiaxiaoliang', query, page<ShelfBuyer>)
}

/** May this clerk add the catalogue item to the shelf: `isAdd`, null unless the code is 0. */
export function mayShelve(taoId: string) {
  return get('shifukeyitianjia', { taoId }, (reply) => okRecord<{ isAdd?: unknown }>(reply))
}

/** The share poster and its link, whatever the code (null when `data` is no record). */
export function sharePoster(query: { goodsId: string; shopId: string; htmlUrl: string }) {
  return get('houtaitupian', query, anyRecord<{ strUrl?: unknown; imgUrl?: unknown }>)
}

/** The small pictures ("|"-joined in `url`), whatever the code. */
export function shareThumbnails(goodsId: string) {
  return get('pinfenxiangimg', { goodsId }, anyRecord<{ url?: unknown }>)
}

export type ShareRecordBody = { shareWay: number; goodsId: string; shopId: string; shareUrl: string; goodsSource: number }

export function recordShare(record: ShareRecordBody) {
  return post('fenxiangjiajifen', record, noData)
}

export type TargetedPushBody = { mobile: string; remarks: string; goodsId: string; shopId: string; source: number }

/** The targeted push of an item to another user's phone number. */
export function pushToUser(body: TargetedPushBody) {
  return post('dingtuishangpintuisong', body, noData)
}

/** The item's Taobao password for an invite code; null when the server gives none. */
export function taobaoPassword(query: { inviteCode: string; taoId: string }) {
  return get('taokouling', query, okText('tkl'))
}

/** The user's Taobao binding, whatever the code (the flow tests the code itself). */
export function taobaoBinding() {
  return get('bangdinghuiyuan', '', anyRecord<TaobaoBinding>)
}

/** The Taobao authorisation code handed to the server. */
export function saveTaobaoAuthorisation(code: unknown) {
  return get('infoSave', { code }, noData)
}

/** Whether the server counts the user as logged in (`isLogin` true); false unless the code is 0. */
export function loginCheck() {
  return get('panduanshifodenglu', '', (reply) => okRecord<{ isLogin?: unknown }>(reply)?.isLogin === true)
}

/** The order step of an item on a shelf: its item address ("" unless the code is 0). */
export function startOrder(order: OrderStart) {
  return post('quxiadan', order, orderItemUrl)
}
