// Goods as list endpoints send them, and what a card shows of them. Amounts are printed as the
// server sent them: a number in its shortest decimal form, a text unchanged.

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

/** What every card form draws. */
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
