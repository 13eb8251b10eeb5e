/*
 * Tests the favourites screen, whose two tabs load from one endpoint and differ by the state they
 * send: 2 for goods and 1 for shelves. A tap on a tab loads it, even when it is already selected,
 * while coming back from a pushed screen loads nothing. Each tab keeps its own rows, so a late
 * reply fills the tab it was asked for, and within a tab an older reply arriving last is dropped.
 * Failed answers leave the rows as they are.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type RecordedRequest } from '@/testing/harness'

const ROUTE = 'pages/my/myshoucang/myshoucang'
const LIST = 'usercollect/list'

const GOODS_ROW = {
  sourceId: '600000007919',
  shopId: 501,
  pictUrl: 'http://img/g1.png',
  name: '纯棉短袖T恤',
  quanhou_jiage: '49.9',
  size: 69.9,
  sales_num: 320,
  coupon_info_money: '20',
  tkfee3: '5.99',
}
/**
 * A shelf has no shopId field; its sourceId, 502, is what the opened address carries as shopId.
 */
const SHELF_ROW = { sourceId: 502, pictUrl: 'http://img/s.png', name: '阿杰的数码货架', goodsCount: 12 }
const listOf = (...rows: unknown[]) => ({ code: 0, msg: 'success', data: { list: rows } })
/**
 * Names the tab that a request was sent for.
 */
const stateOf = (r: RecordedRequest) => (r.data as { state?: unknown }).state

async function open(replies: NonNullable<Parameters<typeof openScreen>[1]>['replies'] = {}) {
  return openScreen(ROUTE, { token: 'tok-7', under: 'pages/index/index', replies })
}

describe('favourites', () => {
  it('loads the goods favourites once on opening and draws each as a goods card', async () => {
    const h = await open({ [LIST]: { body: listOf(GOODS_ROW) } })
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(h.lastRequest(LIST)).toMatchObject({ method: 'GET', data: { state: 2 }, header: { token: 'tok-7' } })
    const text = h.text()
    for (const part of ['纯棉短袖T恤', '券后价', '￥49.9', '￥69.9', '已售320', '20元券', '最高返5.99元']) expect(text).toContain(part)
    expect(h.find('.list-price')?.textContent).toBe('￥69.9')
    // shown again after a pushed screen: no reload
    await h.tap('纯棉短袖T恤')
    await h.back()
    // The count is still 1 after the return, so loading is tied to opening the screen and not to
    // showing it.
    expect(h.requestsTo(LIST)).toHaveLength(1)
  })

  it('opens a goods favourite without the animation and a shelf favourite by its shopId', async () => {
    // The reply depends on the state sent, so a tab that asked with the wrong state would draw the
    // wrong kind of row.
    const h = await open({ [LIST]: (req: RecordedRequest) => ({ body: stateOf(req) === 2 ? listOf(GOODS_ROW) : listOf(SHELF_ROW) }) })
    await h.tap('纯棉短袖T恤')
    // For goods, sourceId becomes goodId and the row's own shopId goes along.
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=600000007919&shopId=501', animation: false })
    expect(h.route()).toBe('pages/index/xiangqing/xiangqing')
    await h.back()
    await h.tap('店铺收藏')
    expect(h.text()).toContain('阿杰的数码货架')
    expect(h.text()).toContain('全部商品12')
    expect(h.text()).not.toContain('纯棉短袖T恤')
    expect(h.find('.shelf-row img.head')?.getAttribute('src')).toBe('http://img/s.png')
    await h.tap('阿杰的数码货架')
    expect(h.nav.at(-1)).toMatchObject({ kind: 'pushPage', url: '/pages/yilanhuo/yilanhuo01?shopId=502' })
    expect(h.route()).toBe('pages/yilanhuo/yilanhuo01')
  })

  it('a late reply fills the tab it was asked for, and only the selected tab is seen', async () => {
    // the goods list answers only when the test says so; the shelves at once
    const h = await open({ [LIST]: (req: RecordedRequest) => (stateOf(req) === 2 ? { pending: true } : { body: listOf(SHELF_ROW) }) })
    await h.tap('店铺收藏')
    expect(h.find('[aria-selected="true"]')?.textContent).toBe('店铺收藏')
    expect(h.text()).toContain('阿杰的数码货架')
    // The goods reply comes while the shelves are selected. It must be stored for the goods tab
    // without showing here.
    h.device.resolvePending(LIST, listOf(GOODS_ROW))
    await h.flush()
    expect(h.text()).not.toContain('纯棉短袖T恤')
    // back on the goods tab: the late reply's rows are there before the new request answers
    await h.tap('商品收藏')
    // The third request, for goods, is left waiting like the first. The goods seen below can
    // therefore come from the late reply alone.
    expect(h.requestsTo(LIST).map(stateOf)).toEqual([2, 1, 2])
    expect(h.text()).toContain('纯棉短袖T恤')
    expect(h.text()).not.toContain('阿杰的数码货架')
  })

  it('a tap on the selected tab loads it again; an earlier answer arriving last is dropped', async () => {
    // Both goods requests wait, so the test can answer them in the opposite order.
    const h = await open({ [LIST]: { pending: true } })
    await h.tap('商品收藏')
    expect(h.requestsTo(LIST).map(stateOf)).toEqual([2, 2])
    // Held requests are listed in the order they were sent.
    const [earlier, later] = h.device.pending(LIST)
    h.device.answerHeld(later, listOf(GOODS_ROW))
    await h.flush()
    // The changed name marks the older answer; seeing it would mean that the last to arrive had
    // won over the last asked for.
    h.device.answerHeld(earlier, listOf({ ...GOODS_ROW, name: '旧的一次' }))
    await h.flush()
    expect(h.text()).toContain('纯棉短袖T恤')
    expect(h.text()).not.toContain('旧的一次')
  })

  it('a tap on "店铺收藏" while it is selected loads the shelves again', async () => {
    // The replies are used in order: goods on opening, shelves on the first tap, and the renamed
    // shelf on the second.
    const h = await open({ [LIST]: [{ body: listOf(GOODS_ROW) }, { body: listOf(SHELF_ROW) }, { body: listOf({ ...SHELF_ROW, name: '换了名字的货架' }) }] })
    await h.tap('店铺收藏')
    expect(h.text()).toContain('阿杰的数码货架')
    await h.tap('店铺收藏')
    expect(h.requestsTo(LIST).map(stateOf)).toEqual([2, 1, 1])
    expect(h.text()).toContain('换了名字的货架')
  })

  it.each([
    ['another code', { body: { code: 500, msg: '服务器错误' } }],
    ['a rejection', { fail: 'request:fail' }],
    ['code 0 without a list', { body: { code: 0, data: {} } }],
  ])('%s keeps the rows and shows nothing', async (_name, answer) => {
    // Rows are loaded first, so that there is something for the bad answer to wipe out.
    const h = await open({ [LIST]: [{ body: listOf(GOODS_ROW) }, answer] })
    await h.tap('商品收藏')
    expect(h.text()).toContain('纯棉短袖T恤')
    expect(h.toasts).toEqual([])
  })

  it('no favourites of a kind: no rows and no text', async () => {
    const h = await open({ [LIST]: { body: listOf() } })
    await h.tap('店铺收藏')
    expect(h.findAll('.goods-card, .shelf-row')).toEqual([])
    // Comparing the whole text leaves room for nothing but the title and the two tabs, so a hint
    // for an empty list would fail here.
    expect(h.text()).toBe('我的收藏商品收藏店铺收藏')
  })
})
