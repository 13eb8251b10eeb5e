/*
 * Covers a goods detail screen that shows sales figures and a pop-up with the buyers. Each show of
 * the screen loads the item and each opening of the pop-up loads the buyers; the two loads are
 * independent and keep their last good data when a newer one fails. The cases use held replies to
 * look at the screen between request and answer, and to answer requests out of order. Pushing
 * another screen and going back is how they cause a second show.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/index/xiangqing/huoxiangqing'
const QUERY = { inviteCode: '', goodId: '6001', shopId: '501' }
const BUYERS = 'shop/gerUserOrder'

/**
 * The sales figures all differ, so a row that reads the wrong field shows a wrong number; three of
 * them are counts that are easy to mix up: `volume`, `salesNum` and `saleNum`.
 */
const GOODS = {
  taoTitle: '蓝牙耳机 降噪长续航',
  quanhouJiage: '89.90',
  size: '99.90',
  userType: '天猫',
  pictUrl: ['/p/1.png'],
  tkfee3: '10.79',
  salesNum: 321,
  score1: '4.8',
  score2: '4.9',
  score3: '4.7',
  shopName: '阿杰的数码货架',
  headUrl: '/h/1.png',
  pcDescContent: ['/d/1.png'],
  volume: 5200,
  totalSales: '4805.10',
  saleNum: 53,
  liuLanLiang: '1290',
}

function open(replies: Record<string, Scripted | Scripted[]> = {}) {
  return openScreen(ROUTE, {
    query: QUERY,
    token: 'tok-1',
    under: 'pages/index/index',
    replies: { 'shopgoods/info': { body: { code: 0, data: GOODS } }, ...replies },
  })
}

/**
 * Removes all whitespace so that line breaks and spacing in the layout do not matter; label,
 * number and unit are compared as one string.
 */
function salesRows(h: Harness): string[] {
  return h.findAll('.sales-block .row').map((r) => (r.textContent ?? '').replace(/\s+/g, ''))
}

function buyers(h: Harness): string[] {
  return h.findAll('.buyer').map((b) => (b.textContent ?? '').replace(/\s+/g, ''))
}

describe('shelf goods detail with sales', () => {
  it('draws the item and its sales figures, units after them and "¥" before the total', async () => {
    const h = await open()
    // The query names the item `goodId`, while the request must send it as `goodsId`.
    expect(h.lastRequest('shopgoods/info')).toMatchObject({ method: 'GET', data: { goodsId: '6001', shopId: '501' }, header: { token: 'tok-1' } })
    const t = h.text()
    for (const part of ['券后价￥89.90', '最高返:￥10.79', '原价99.90', '已售321', '天猫蓝牙耳机 降噪长续航', '阿杰的数码货架', '宝贝描述4.8高', '商品销售统计'])
      expect(t).toContain(part)
    // The order of the rows is fixed as well. They read, from the top, `totalSales`, `volume`,
    // `salesNum`, `saleNum` and `liuLanLiang`.
    expect(salesRows(h)).toEqual(['总销量额¥4805.10', '淘宝销量5200件', '逸岚销量321件', '货架销量53件', '总浏览量1290次'])
    // a screen that only shows: no link to the shelf, no description, no bottom bar, no Taobao
    for (const absent of ['逛逛货架', '查看宝贝详情', '领券', '收藏', '分享']) expect(t).not.toContain(absent)
    expect(h.requests.some((r) => r.url.includes('getdesc'))).toBe(false)
  })

  it('shows the units alone until the first load answers, and a refused load keeps them with its message', async () => {
    // The first load is held and then fails, the second is refused with a message, so one case
    // covers both kinds of failure.
    const h = await open({ 'shopgoods/info': [{ pending: true }, { body: { code: 1, msg: '商品已下架' } }] })
    expect(salesRows(h)).toEqual(['总销量额¥', '淘宝销量件', '逸岚销量件', '货架销量件', '总浏览量次'])
    // The sold count near the title falls back to 0 before any data, unlike the sales rows, which
    // leave the number out.
    expect(h.text()).toContain('已售0')
    h.device.failPending('shopgoods/info')
    await h.flush()
    // A transport failure stays silent; only a refusal that brings its own message is shown.
    expect(h.toasts).toEqual([])
    // the next show: refused
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/xiangqing/yunxiangqing' })
    await h.flush()
    await h.back()
    expect(h.requestsTo('shopgoods/info')).toHaveLength(2)
    expect(h.toasts).toEqual([{ title: '商品已下架', icon: 'none' }])
    expect(salesRows(h)[0]).toBe('总销量额¥')
  })

  it('opens the buyers at once over the last list, and refreshes it on every opening', async () => {
    // A single scripted reply applies to every request on the path, so the second opening further
    // down is held too.
    const h = await open({ [BUYERS]: { pending: true } })
    await h.tap('.shelf-sales')
    // open before any answer, with an empty sheet
    expect(h.find('.sheet')?.textContent).toContain('货架销量')
    expect(buyers(h)).toEqual([])
    expect(h.lastRequest(BUYERS)).toMatchObject({ method: 'GET', data: { shopId: '501', goodsId: '6001' }, header: { token: 'tok-1' } })
    // The match above ignores extra keys and key order; the serialized form fixes both, with
    // `shopId` first.
    expect(JSON.stringify(h.lastRequest(BUYERS).data)).toBe('{"shopId":"501","goodsId":"6001"}')
    // The second buyer has no picture and a numeric `mobile`; the row must still be drawn, with
    // the number as text.
    h.device.resolvePending(BUYERS, { code: 0, data: { list: [{ headUrl: '/h/b1.png', mobile: '138****8000', time: '2024-05-01' }, { mobile: 13900001111, time: '2024-05-02' }] } })
    await h.flush()
    expect(buyers(h)).toEqual(['购买人:138****8000成交日期:2024-05-01', '购买人:13900001111成交日期:2024-05-02'])
    expect(h.find('.buyer img')?.getAttribute('src')).toBe('/h/b1.png')
    // a tap on the mask does nothing
    await h.tap('.buyers-layer')
    expect(h.find('.sheet')).not.toBeNull()
    await h.tap('关闭')
    expect(h.find('.sheet')).toBeNull()

    // again: the previous list at once, then the new one
    await h.tap('货架销量')
    // The second request has no answer yet, so these two rows are the ones kept from the first
    // opening.
    expect(buyers(h)).toHaveLength(2)
    h.device.resolvePending(BUYERS, { code: 0, data: { list: [] } })
    await h.flush()
    expect(h.find('.sheet')?.textContent).toContain('关闭')
    // An empty but successful answer replaces the old rows; only a failed one would keep them.
    expect(buyers(h)).toEqual([])
    expect(h.requestsTo(BUYERS)).toHaveLength(2)
  })

  it.each<[string, Scripted, string[]]>([
    ['a refusal shows its message', { body: { code: 1, msg: '暂无权限查看' } }, ['暂无权限查看']],
    ['a rejection shows nothing', { fail: 'request:fail' }, []],
  ])('the buyers: %s; the pop-up stays open with the previous list', async (_n, second, toasts) => {
    // The first opening fills the list and the second gets the failing reply from the table, so
    // the row seen afterwards can only be the kept one.
    const h = await open({ [BUYERS]: [{ body: { code: 0, data: { list: [{ mobile: '138****8000', time: '2024-05-01' }] } } }, second] })
    await h.tap('货架销量')
    await h.tap('关闭')
    await h.tap('货架销量')
    expect(h.find('.sheet')).not.toBeNull()
    expect(buyers(h)).toEqual(['购买人:138****8000成交日期:2024-05-01'])
    // Comparing the full list of titles also proves that the rejection produced no message at all.
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('an older load of the item or of the buyers answering last is dropped', async () => {
    const h = await open({ 'shopgoods/info': { pending: true }, [BUYERS]: { pending: true } })
    // Leaving and returning sends a second item load while the first is still held; the two
    // openings below do the same for the buyers.
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/xiangqing/yunxiangqing' })
    await h.flush()
    await h.back()
    await h.tap('货架销量')
    await h.tap('关闭')
    await h.tap('货架销量')
    // Held requests come back oldest first, which is what makes the names in these two pairs
    // correct.
    const [olderItem, newerItem] = h.device.pending('shopgoods/info')
    const [olderBuyers, newerBuyers] = h.device.pending(BUYERS)
    // 54 differs from the 53 in GOODS only to tell the newer answer from the older one.
    h.device.answerHeld(newerItem, { code: 0, data: { ...GOODS, saleNum: 54 } })
    h.device.answerHeld(newerBuyers, { code: 0, data: { list: [{ mobile: '新', time: '2024-05-02' }] } })
    await h.flush()
    h.device.answerHeld(olderItem, { code: 0, data: GOODS })
    h.device.answerHeld(olderBuyers, { code: 0, data: { list: [{ mobile: '旧', time: '2024-05-01' }] } })
    await h.flush()
    // Both older answers came last, yet 54 and the newer buyer remain; accepting whatever arrives
    // last would show 53 and the older buyer.
    expect(salesRows(h)).toContain('货架销量54件')
    expect(buyers(h)).toEqual(['购买人:新成交日期:2024-05-02'])
  })

  it('keeps an open pop-up across a new show, which loads the item again', async () => {
    const h = await open({ [BUYERS]: { body: { code: 0, data: { list: [{ mobile: '1', time: '2' }] } } } })
    await h.tap('货架销量')
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/xiangqing/yunxiangqing' })
    await h.flush()
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(h.find('.sheet')).not.toBeNull()
    expect(buyers(h)).toHaveLength(1)
    expect(h.requestsTo('shopgoods/info')).toHaveLength(2)
    // The buyers load only when the pop-up is opened, so returning with it already open reloads
    // the item but not the list.
    expect(h.requestsTo(BUYERS)).toHaveLength(1)
    await h.tap('.gallery .back')
    expect(h.nav.at(-1)).toEqual({ kind: 'goBack', delta: undefined })
  })
})
