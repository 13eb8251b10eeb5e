// Goods as list endpoints send them, and what a card shows of them. Amounts are printed as the
// server sent them: a number in its shortest decimal form, a text unchanged.
import { withQuery, type AppUrl } from '@/platform/routing'

/** The goods detail screen of the home tab. */
export const GOODS_DETAIL = '/pages/index/xiangqing/xiangqing' satisfies AppUrl
/** The detail of a goods item of the home tab's strip. */
export const STRIP_GOODS_DETAIL = '/pages/index/xiangqing/xiangqing01' satisfies AppUrl
/** The detail of a free gift. */
export const GIFT_DETAIL = '/pages/index/xiangqing/lipinxiangqing' satisfies AppUrl
/** The share screen of a goods item, and the web landing page its poster leads to. */
export const SHARE_CREATE = '/pages/index/xiangqing/chuangfenxaing/chuangfenxiang' satisfies AppUrl
export const SHARE_LANDING = '/pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma' satisfies AppUrl
export const GOODS_SEARCH = '/pages/index/sousuo/sousuo' satisfies AppUrl
export const MESSAGES = '/pages/index/xiaoxi/xiaoxi' satisfies AppUrl
export const FREE_GIFTS = '/pages/index/mianfei/mianfei' satisfies AppUrl

/** The snake_case row of catalogue and shelved-goods lists; ids differ by endpoint. */
export interface GoodsRow {
  pict_url?: unknown
  title?: unknown
  quanhou_jiage?: unknown
  size?: unknown
  sales_num?: unknown
  volume?: unknown
  coupon_info_money?: unknown
  tkfee3?: unknown
  goodId?: unknown
  shopId?: unknown
  goods_id?: unknown
  shop_id?: unknown
  id?: unknown
  goodsId?: unknown
}

/** The camelCase card of shelf and promotion lists. */
export interface ShelfGoodsCard {
  goodId?: unknown
  goodsId?: unknown
  shopId?: unknown
  pictUrl?: unknown
  title?: unknown
  couponInfoMoney?: unknown
  tkfee3?: unknown
  quanhouJiage?: unknown
  size?: unknown
  salesNum?: unknown
  liuLan?: unknown
}

/** What every card form draws. An empty text means the server sent nothing usable. */
export interface CardView {
  pict: string
  title: string
  /** Price after the coupon. */
  price: string
  /** Price before the coupon (struck through). */
  listPrice: string
  sales: string
  coupon: string
  cashback: string
}

/** An amount or count as received: numbers in their shortest form, texts unchanged. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

export function rowView(row: GoodsRow, sales: 'sales_num' | 'volume' = 'sales_num'): CardView {
  return {
    pict: shown(row.pict_url),
    title: shown(row.title),
    price: shown(row.quanhou_jiage),
    listPrice: shown(row.size),
    sales: shown(row[sales]),
    coupon: shown(row.coupon_info_money),
    cashback: shown(row.tkfee3),
  }
}

export function shelfCardView(card: ShelfGoodsCard): CardView {
  return {
    pict: shown(card.pictUrl),
    title: shown(card.title),
    price: shown(card.quanhouJiage),
    listPrice: shown(card.size),
    sales: shown(card.salesNum),
    coupon: shown(card.couponInfoMoney),
    cashback: shown(card.tkfee3),
  }
}

/** The coupon tag: the coupon value followed by "元券" ("" when there is no value). */
export function couponText(view: CardView): string {
  return view.coupon ? `${view.coupon}元券` : ''
}

/** The cashback tag: "最高返", the highest cashback and "元" ("" when there is no value). */
export function cashbackText(view: CardView): string {
  return view.cashback ? `最高返${view.cashback}元` : ''
}

/** The fixed cashback tag of the "行业尖货" strip card, whatever the record says. */
export const STRIP_CASHBACK = '最高返30元'

/**
 * The detail route of a shelved goods item: the empty invite code of in-app routes, then the
 * item (its Taobao item id) and the shelf that offers it.
 */
export function shelvedDetailRoute(route: AppUrl, goodId: unknown, shopId: unknown): AppUrl {
  return withQuery(route, { inviteCode: '', goodId: shown(goodId), shopId: shown(shopId) })
}

/** The detail route of a catalogue goods item. */
export function catalogueDetailRoute(route: AppUrl, id: unknown): AppUrl {
  return withQuery(route, { inviteCode: '', id: shown(id) })
}

/** A free gift of `mianfeilip`: a goods row's display fields with the gift's `id` and `goodsId`. */
export type FreeGift = GoodsRow

/**
 * The gift detail of a free gift: the empty invite code, the gift (`id`) and its catalogue goods
 * item (`goodsId`).
 */
export function giftDetailRoute(route: AppUrl, gift: FreeGift): AppUrl {
  return withQuery(route, { inviteCode: '', id: shown(gift.id), goodsId: shown(gift.goodsId) })
}

/** A stable key for a list row (falls back to the position). */
export function rowKey(row: GoodsRow & ShelfGoodsCard, index: number): string {
  const id = shown(row.goodId) || shown(row.goodsId) || shown(row.goods_id) || shown(row.id)
  const shop = shown(row.shopId) || shown(row.shop_id)
  return id ? `${id}/${shop}/${index}` : String(index)
}

/** A slideshow entry of `lunbo_list`. */
export interface Banner {
  imgUrl?: unknown
}

/** A goods category of the category lists (the clerk's categories, the cloud warehouse's chips). */
export interface Category {
  id?: unknown
  name?: unknown
}

/** A home category of `fenlei_list`: its tab text and its key (on the category screen a route). */
export interface IndexCategory {
  name?: unknown
  hrefUrl?: unknown
}

/** An activity entry of `huodong_list`: icon, caption and a route relative to pages/index/. */
export interface IndexActivity {
  imgUrl?: unknown
  name?: unknown
  hrefUrl?: unknown
}

/** The slide pictures of a slideshow reply's entries. */
export function slidePictures(banners: Banner[]): string[] {
  return banners.map((b) => shown(b.imgUrl))
}
