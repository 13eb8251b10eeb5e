import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './GoodsCard.vue'
import GoodsTile from './GoodsTile.vue'
import {
  catalogueDetailRoute,
  rowView,
  shelfCardView,
  shelvedDetailRoute,
  STRIP_CASHBACK,
  type GoodsRow,
  type ShelfGoodsCard,
} from '@/common/goods'

// A row of shopgoods/list (sales_num), of goods/search (volume) and a shelf card.
const FEED_ROW: GoodsRow = {
  pict_url: '/p/1.png',
  title: '法式碎花连衣裙',
  quanhou_jiage: 59.9,
  size: '69.90',
  sales_num: 1200,
  volume: 88,
  coupon_info_money: 10,
  tkfee3: '7.20',
  goodId: 600001,
  shopId: '501',
}
/**
 * The spread comes first so that the later fields win. goodId 600001 and sales_num 1200 stay in
 * the row, so reading the wrong field gives a visibly different id or count.
 */
const SEARCH_ROW: GoodsRow = { ...FEED_ROW, goods_id: '600002', shop_id: 502, volume: 3415 }
/**
 * Prices are a string here and a number there on purpose: '129.00' must keep its zeros and 159
 * must gain none.
 */
const SHELF_CARD: ShelfGoodsCard = {
  goodsId: '600003',
  goodId: '600003',
  shopId: 501,
  pictUrl: '/p/3.png',
  title: '蓝牙耳机',
  quanhouJiage: '129.00',
  size: 159,
  salesNum: 42,
  couponInfoMoney: '30',
  tkfee3: 12.5,
  liuLan: 300,
}

/**
 * Gives the texts in document order; compared with toEqual, an extra, absent or swapped span fails
 * the test.
 */
const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('goods card forms', () => {
  it('draws a shelved-goods row as a goods card: "券后价", "￥" price, struck "￥" list price, "已售", "元券", "最高返"', () => {
    // Without a second argument rowView takes the sales from sales_num, 1200, and not from volume,
    // 88.
    const w = mount(GoodsCard, { props: { goods: rowView(FEED_ROW), clampTitle: true } })
    expect(w.find('img').attributes('src')).toBe('/p/1.png')
    expect(w.find('.title').classes()).toContain('clamp')
    expect(texts(w, '.price-line span')).toEqual(['券后价', '￥59.9', '￥69.90'])
    expect(w.find('.list-price').exists()).toBe(true)
    expect(w.find('.sales').text()).toBe('已售1200')
    expect(texts(w, '.tags span')).toEqual(['10元券', '最高返7.20元'])
  })

  it('draws a search row with "券后价￥", the half-width "¥" on the struck price and the monthly sales', () => {
    // signInLabel moves the "￥" from the price into the label, while listSign changes the struck
    // price alone.
    const w = mount(GoodsCard, { props: { goods: rowView(SEARCH_ROW, 'volume'), signInLabel: true, listSign: '¥' } })
    expect(texts(w, '.price-line span')).toEqual(['券后价￥', '59.9', '¥69.90'])
    expect(w.find('.sales').text()).toBe('已售3415')
    expect(w.find('.title').classes()).not.toContain('clamp')
  })

  it('draws a shelf card as a strip card with the fixed cashback, whatever its tkfee3', () => {
    // The given tag replaces the one made from tkfee3, which would read 最高返12.5元 as in the tile
    // test below.
    const w = mount(GoodsCard, { props: { goods: shelfCardView(SHELF_CARD), cashbackTag: STRIP_CASHBACK } })
    expect(texts(w, '.price-line span')).toEqual(['券后价', '￥129.00', '￥159'])
    expect(w.find('.sales').text()).toBe('已售42')
    expect(texts(w, '.tags span')).toEqual(['30元券', '最高返30元'])
  })

  it('draws a shelf card as a tile: tags, price line and "人付款"; the whole tile is the tap target', async () => {
    let taps = 0
    const w = mount(GoodsTile, { props: { goods: shelfCardView(SHELF_CARD), onTap: () => taps++ } })
    expect(w.find('.title').text()).toBe('蓝牙耳机')
    expect(texts(w, '.tags span')).toEqual(['30元券', '最高返12.5元'])
    expect(texts(w, '.price-line span')).toEqual(['券后价', '￥129.00', '￥159'])
    expect(w.find('.sales').text()).toBe('42人付款')
    expect(w.find('.goods-tile').attributes('role')).toBe('link')
    // The click starts on an inner element and has to bubble to the tile, where it must count
    // once.
    await w.find('.price').trigger('click')
    expect(taps).toBe(1)
    // the shelf screens' forms: their own tag and sales text
    const warehouse = mount(GoodsTile, { props: { goods: rowView(FEED_ROW, 'volume'), cashbackTag: '淘宝月销量88', salesSuffix: '' } })
    expect(texts(warehouse, '.tags span')).toEqual(['10元券', '淘宝月销量88'])
    expect(warehouse.find('.sales').text()).toBe('88')
    // without an action neither form is drawn as a link
    expect(warehouse.find('.goods-tile').attributes('role')).toBeUndefined()
    expect(mount(GoodsCard, { props: { goods: rowView(FEED_ROW) } }).find('.goods-card').attributes('role')).toBeUndefined()
  })

  it('keeps amounts as received and leaves out what the server did not send', () => {
    // Amounts become strings without rounding or padding: 5.1 gives '5.1', not '5.10'. A cashback
    // of 0 is a value and is kept as '0'.
    expect(rowView({ quanhou_jiage: '5.10', size: 5.1, tkfee3: 0 })).toMatchObject({ price: '5.10', listPrice: '5.1', cashback: '0' })
    // Null, an object and NaN count as not sent, just like an absent field; the label and its sign
    // are still drawn.
    const w = mount(GoodsCard, { props: { goods: rowView({ title: '只有标题', quanhou_jiage: null, size: {}, tkfee3: Number.NaN }) } })
    expect(w.text()).toBe('只有标题券后价￥')
    expect(w.find('.list-price').exists()).toBe(false)
    expect(w.findAll('.tags span')).toHaveLength(0)
  })
})

describe('detail routes by endpoint', () => {
  it.each([
    ['shopgoods/list', shelvedDetailRoute('/pages/index/xiangqing/xiangqing', FEED_ROW.goodId, FEED_ROW.shopId), '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=600001&shopId=501'],
    ['goods/search', shelvedDetailRoute('/pages/index/xiangqing/xiangqing', SEARCH_ROW.goods_id, SEARCH_ROW.shop_id), '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=600002&shopId=502'],
    ['goods/searchGoods', catalogueDetailRoute('/pages/index/xiangqing/yunxiangqing', 1003), '/pages/index/xiangqing/yunxiangqing?inviteCode=&id=1003'],
    ['userdingtui/dingtuiList', shelvedDetailRoute('/pages/index/xiangqing/xiangqing01', SHELF_CARD.goodsId, SHELF_CARD.shopId), '/pages/index/xiangqing/xiangqing01?inviteCode=&goodId=600003&shopId=501'],
    ['an id with "&"', shelvedDetailRoute('/pages/my/my', 'a&b=c', 1), '/pages/my/my?inviteCode=&goodId=a%26b%3Dc&shopId=1'],
  ])('%s', (_endpoint, route, expected) => {
    expect(route).toBe(expected)
  })
})
