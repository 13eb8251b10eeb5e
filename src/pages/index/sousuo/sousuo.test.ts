/*
 * Exercises two goods search screens that share most of their behaviour but use different search
 * paths, tabs and detail links. Each starts in history mode with past and hot words; tapping a
 * word or "确定" runs a search, after which sort taps, load-more and pull-down issue further
 * requests. The cases check that the rows shown stay tied to the word, sort and page they were
 * loaded with, also when replies fail or arrive late. Cases that hold for both screens run from a
 * table of routes.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const SHELVED = 'pages/index/sousuo/sousuo'
const CATALOGUE = 'pages/index/sousuo/sousuo01'
const SEARCH = 'goods/search'
const CAT_SEARCH = 'goods/searchGoods'
const HISTORY = 'goods/history'
const HOT = 'goods/hot'
const CLEAN = 'goods/cleanHistory'

/**
 * The row carries fields for both screens: one links by `goods_id` and `shop_id`, the other by
 * `id`. `volume` and `sales_num` differ, so the sold count on the card shows which of them is
 * read.
 */
const row = (n: number) => ({
  title: `结果${n}`,
  pict_url: `/p/${n}.png`,
  quanhou_jiage: '9.90',
  size: 15,
  volume: 300 + n,
  sales_num: 1,
  coupon_info_money: 5,
  tkfee3: '1.2',
  goods_id: `tao${n}`,
  shop_id: 70 + n,
  id: 1000 + n,
})
const body = (ns: number[], hasNext: boolean) => ({ code: 0, data: { list: ns.map(row), hasNext } })
const page = (ns: number[], hasNext: boolean): Scripted => ({ body: body(ns, hasNext) })

const WORDS = {
  [HISTORY]: { body: { code: 0, data: ['连衣裙', '充电宝'] } },
  [HOT]: { body: { code: 0, data: ['面膜', '坚果', '瑜伽垫'] } },
}

function open(route = SHELVED, replies: Record<string, Scripted | Scripted[]> = {}): Promise<Harness> {
  // Both search paths are scripted, so the same helper serves either route; entries from a case
  // come last and win over these defaults.
  return openScreen(route, { under: 'pages/index/index', token: 'tok-s', replies: { ...WORDS, [SEARCH]: page([1, 2], true), [CAT_SEARCH]: page([1], false), ...replies } })
}

const titles = (h: Harness) => h.findAll('[data-test="results"] .title').map((e) => e.textContent)
/**
 * Returns the data of each request to one path in sending order, so a case can compare a whole
 * history of searches or just its end.
 */
const sent = (h: Harness, path = SEARCH) => h.requestsTo(path).map((r) => r.data as Record<string, unknown>)

describe('goods search', () => {
  it('loads history and hot words on show, focuses the field, and starts in history mode', async () => {
    // the words as received, an empty one included
    const h = await open(SHELVED, {
      [HISTORY]: { body: { code: 0, data: ['连衣裙', '', '充电宝'] } },
      [HOT]: { body: { code: 0, data: ['面膜', '坚果', '瑜伽垫', ''] } },
    })
    expect(sent(h, HISTORY)).toEqual([{ total: 6 }])
    expect(sent(h, HOT)).toEqual([{ total: 6 }])
    expect(h.lastRequest(HISTORY).header.token).toBe('tok-s')
    expect(h.findAll('[data-test="history"] .bubble').map((e) => e.textContent)).toEqual(['连衣裙', '', '充电宝'])
    expect(h.findAll('[data-test="hot"] .hot-word').map((e) => e.textContent)).toEqual(['面膜', '坚果', '瑜伽垫', ''])
    expect(h.text()).toContain('历史搜索')
    expect(h.text()).toContain('热门搜索')
    expect(h.text()).toContain('取消')
    expect(h.find('.sort-tabs')).toBeNull()
    // This needs the element itself to hold the focus, not merely to carry a focus attribute.
    expect(document.activeElement).toBe(h.find('input.field'))
    expect(h.find('input.field')?.getAttribute('placeholder')).toBe('翻一翻，翻一番！惠多多，赚不停！')
  })

  it('typing turns "取消" into "确定", which searches the word as typed and shows the rows', async () => {
    const h = await open()
    await h.type('input.field', ' 裙&包 ')
    // Typing alone must not search; the request belongs to the tap on "确定".
    expect(h.requestsTo(SEARCH)).toHaveLength(0)
    await h.tap('确定')
    // The title keeps its outer spaces and its "&": the word goes into the request data neither
    // trimmed nor escaped.
    expect(sent(h)).toEqual([{ page: 1, typeOneId: '', limit: 10, title: ' 裙&包 ', searchType: 0, searchOrder: 0 }])
    expect(titles(h)).toEqual(['结果1', '结果2'])
    // "已售3015元券" is "已售301" followed by "5元券": the count is `volume` (300 + 1), not `sales_num`.
    expect(h.find('[data-test="results"] .goods-card')!.textContent).toBe('结果1券后价￥9.90¥15已售3015元券最高返1.2元')
    expect(h.text()).not.toContain('历史搜索')
    expect(h.findAll('.sort-tabs .tab').map((e) => e.textContent?.trim())).toEqual(['综合', '销量', '券额', '时间'])
  })

  it('sort taps: each tab keeps its own arrow flag; the request follows it', async () => {
    const h = await open()
    await h.tap('[data-test="hot"] .hot-word')
    // Reads the two arrows of one tab as [upper lit, lower lit], judged by "_on" in the image
    // path. Tabs are numbered as in `searchType`, and tab 0 is never asked for its arrows.
    const arrows = (n: number) =>
      ['up', 'down'].map((d) => h.find(`[data-sort="${n}"] [data-arrow="${d}"]`)!.getAttribute('src')!.includes('_on'))
    // before any tap every tab shows its upper arrow lit
    expect([arrows(1), arrows(2), arrows(3)]).toEqual([[true, false], [true, false], [true, false]])
    // A tab's flag flips on its own taps only and survives taps elsewhere. "销量" starts with the
    // upper arrow lit, goes to lower with order 0, then upper with order 1; after a visit to "综合"
    // its third tap gives lower and order 0 again, not a fresh start. `null` skips the arrow check
    // for "综合".
    const table: [tab: string, searchType: number, searchOrder: number, upperLit: boolean | null][] = [
      ['销量', 1, 0, false],
      ['销量', 1, 1, true],
      ['综合', 0, 0, null],
      ['销量', 1, 0, false],
      ['券额', 2, 0, false],
      ['时间', 3, 0, false],
      ['券额', 2, 1, true],
    ]
    for (const [tab, searchType, searchOrder, upperLit] of table) {
      await h.tap(tab)
      expect(sent(h).at(-1)).toEqual({ page: 1, typeOneId: '', limit: 10, title: '面膜', searchType, searchOrder })
      expect(h.find('.sort-tabs .selected')?.textContent?.trim()).toBe(tab)
      const n = ['综合', '销量', '券额', '时间'].indexOf(tab)
      if (upperLit !== null) expect(arrows(n)).toEqual([upperLit, !upperLit])
    }
    // The end state follows from the number of taps: "销量" three and "时间" one leave the lower arrow
    // lit, "券额" two brings the upper one back.
    expect([arrows(1), arrows(2), arrows(3)]).toEqual([[false, true], [true, false], [false, true]])
  })

  it('a sort tap after three pages asks for page 1 and replaces the rows; a late reply of the old sort is dropped', async () => {
    const h = await open(SHELVED, { [SEARCH]: [page([1], true), page([2], true), page([3], true)] })
    await h.tap('[data-test="history"] .bubble')
    // The word tap loaded page 1, so two rounds bring the list to page 3; each round must let the
    // 300 ms delay pass before the next.
    for (let i = 0; i < 2; i++) {
      loadMore(h)
      await h.advance(300)
    }
    expect(sent(h).map((d) => d.page)).toEqual([1, 2, 3])
    expect(titles(h)).toEqual(['结果1', '结果2', '结果3'])
    // From here on searches stay unanswered, which lets two sort taps be in flight together.
    h.device.reply(SEARCH, { pending: true })
    await h.tap('销量')
    await h.tap('销量')
    // The second tap is sent although the first has no answer yet, and both restart at page 1
    // rather than at page 4.
    expect(sent(h).slice(-2).map((d) => [d.page, d.searchType, d.searchOrder])).toEqual([[1, 1, 0], [1, 1, 1]])
    const [first, second] = h.device.pending(SEARCH)
    h.device.answerHeld(second, body([9], false))
    await h.flush()
    h.device.answerHeld(first, body([8], true)) // the first tap's reply, last
    await h.flush()
    // The answer to the latest tap stands; the older one would have shown "结果8" under a sort that
    // is no longer selected.
    expect(titles(h)).toEqual(['结果9'])
  })

  it('after a failed search, load-more never appends the old rows\' next page under the new word or sort', async () => {
    // One reply per request, in this order: the word, its page 2, the failed sort, the retry of
    // that sort, the failed pull-down, and the last load-more. An extra or missing request shifts
    // all later replies.
    const h = await open(SHELVED, {
      [SEARCH]: [page([1], true), page([2], true), { fail: 'request:fail' }, page([5], true), { fail: 'request:fail' }, page([6], false)],
    })
    await h.tap('连衣裙')
    loadMore(h)
    await h.advance(300)
    // a new sort that fails: the old rows stay, and load-more asks for page 1 of the new sort again
    await h.tap('销量')
    expect(titles(h)).toEqual(['结果1', '结果2'])
    // The rows on screen still belong to the old sort, so asking for page 3 would mix two orders.
    // Load-more therefore requests page 1 again, and its reply replaces the rows: "结果5" stands
    // alone.
    loadMore(h)
    await h.advance(300)
    expect(titles(h)).toEqual(['结果5'])
    // a pull-down with a newly typed word that fails: load-more continues the rows shown
    await h.type('input.field', '耳机')
    pullDown(h)
    await h.advance(300)
    // The typed word "耳机" never produced rows, so the list still belongs to "连衣裙" with sort 1 at
    // page 1, and the next request is page 2 of that.
    loadMore(h)
    await h.advance(300)
    expect(sent(h).map((d) => [d.page, d.title, d.searchType])).toEqual([
      [1, '连衣裙', 0],
      [2, '连衣裙', 0],
      [1, '连衣裙', 1],
      [1, '连衣裙', 1],
      [1, '耳机', 1],
      [2, '连衣裙', 1],
    ])
    expect(titles(h)).toEqual(['结果5', '结果6'])
  })

  it('pages by hasNext with the word that was searched, not one typed since', async () => {
    const h = await open(SHELVED, { [SEARCH]: [page([1], true), page([2], false)] })
    // With no search made there is no word and no page to continue, so reaching the end only
    // writes a log line.
    loadMore(h)
    await h.advance(300)
    expect(h.requestsTo(SEARCH)).toHaveLength(0) // nothing before a first search
    expect(h.logs.some((l) => l.startsWith('已经没有数据了！'))).toBe(true)
    await h.tap('连衣裙')
    // The field now differs from the word behind the rows; page 2 must follow the searched word,
    // or rows of two words would share one list.
    await h.type('input.field', '别的词')
    loadMore(h)
    await h.advance(300)
    expect(sent(h).at(-1)).toMatchObject({ page: 2, title: '连衣裙' })
    // Page 2 came with `hasNext` false, so this one must not send a third request.
    loadMore(h)
    await h.advance(300)
    expect(h.requestsTo(SEARCH)).toHaveLength(2)
    expect(titles(h)).toEqual(['结果1', '结果2'])
  })

  it('shows the empty block for an empty page 1 only; a failed search keeps the rows', async () => {
    // The second reply is an empty page 2: it ends the list but must not bring up the empty block
    // while rows are shown.
    const h = await open(SHELVED, { [SEARCH]: [page([1], true), { body: { code: 0, data: { list: [], hasNext: false } } }] })
    await h.tap('连衣裙')
    loadMore(h)
    await h.advance(300)
    expect(titles(h)).toEqual(['结果1'])
    expect(h.find('[data-test="empty"]')).toBeNull()
    // A refusal says nothing about whether goods exist, so the rows stay and the empty block stays
    // hidden.
    h.device.reply(SEARCH, { body: { code: 500, msg: '忙' } })
    await h.tap('销量')
    expect(titles(h)).toEqual(['结果1'])
    expect(h.find('[data-test="empty"]')).toBeNull()
    // Only a successful, empty page 1 clears the rows and shows the block.
    h.device.reply(SEARCH, { body: { code: 0, data: { list: [], hasNext: false } } })
    await h.tap('综合')
    expect(titles(h)).toEqual([])
    expect(h.find('[data-test="empty"]')!.textContent).toBe('该商品暂无人上架，赶快去爆冷门吧！去理货')
    await h.tap('去理货')
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/my/yungit/yungit', animation: undefined })
    expect(h.route()).toBe('pages/my/yungit/yungit')
  })

  it.each([
    [SHELVED, false],
    [CATALOGUE, true],
  ])('emptying the field on %s returns to the history (empty block kept: %s)', async (route, kept) => {
    // The list is empty and `hasNext` is left out, so the screens must cope with its absence. Both
    // paths are scripted because the route decides which one is used.
    const h = await open(route, { [SEARCH]: { body: { code: 0, data: { list: [] } } }, [CAT_SEARCH]: { body: { code: 0, data: { list: [] } } } })
    await h.tap('坚果')
    expect(h.find('[data-test="empty"]')).not.toBeNull()
    await h.type('input.field', '')
    expect(h.text()).toContain('历史搜索')
    expect(h.text()).toContain('取消')
    expect(h.find('.sort-tabs')).toBeNull()
    // The screens differ here: after the same steps the first one hides the empty block, the
    // catalogue one leaves it standing beside the history.
    expect(h.find('[data-test="empty"]') !== null).toBe(kept)
  })

  it('clears the history on the server with the bin; only code 0 empties it; the next show loads it again', async () => {
    // The first tap on the bin is refused and the second accepted, so the same case shows the
    // words being kept and then removed.
    const h = await open(SHELVED, { [CLEAN]: [{ body: { code: 1, msg: 'no' } }, { body: { code: 0 } }] })
    await h.tap('[data-test="clear-history"]')
    expect(h.findAll('[data-test="history"] .bubble')).toHaveLength(2)
    // The refusal carries a message, yet none is shown.
    expect(h.toasts).toEqual([])
    await h.tap('[data-test="clear-history"]')
    expect(h.requestsTo(CLEAN).map((r) => [r.method, r.data])).toEqual([['GET', ''], ['GET', '']])
    expect(h.findAll('[data-test="history"] .bubble')).toHaveLength(0)
    expect(h.toasts).toEqual([{ title: '删除成功！', icon: 'none' }])
    // The history is gone, so a hot word is used to reach the results and, through a card, another
    // screen to return from.
    await h.tap('面膜')
    await h.tap('[data-test="results"] .goods-card')
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=tao1&shopId=71', animation: false })
    await h.back()
    // Coming back counts as a new show: history and hot words have each been asked for twice.
    expect(h.requestsTo(HISTORY)).toHaveLength(2)
    expect(h.requestsTo(HOT)).toHaveLength(2)
    expect(titles(h)).toEqual(['结果1', '结果2']) // results kept as they were
  })

  it.each([SHELVED, CATALOGUE])('%s: a history asked before the bin was tapped does not bring the cleared words back', async (route) => {
    // Holding the history reply lets the clearing finish first, which sets up the race between the
    // two.
    const h = await open(route, { [HISTORY]: { pending: true }, [CLEAN]: { body: { code: 0 } } })
    const [asked] = h.device.pending(HISTORY)
    await h.tap('[data-test="clear-history"]')
    expect(h.toasts).toEqual([{ title: '删除成功！', icon: 'none' }])
    // This list was read before the clearing; drawing it would show words the server has already
    // removed.
    h.device.answerHeld(asked, { code: 0, data: ['连衣裙', '充电宝'] })
    await h.flush()
    expect(h.findAll('[data-test="history"] .bubble')).toHaveLength(0)
    // the history of a later show is shown as it comes
    h.device.reply(HISTORY, { body: { code: 0, data: ['耳机'] } })
    // Opening a card and going back triggers the next show, whose history request is newer than
    // the clearing and is therefore accepted.
    await h.tap('面膜')
    await h.tap('[data-test="results"] .goods-card')
    await h.back()
    // Search results hide the history, so the field must be emptied before its words can be read.
    await h.type('input.field', '')
    expect(h.findAll('[data-test="history"] .bubble').map((e) => e.textContent)).toEqual(['耳机'])
  })

  // The two screens wait for different times before searching, hence the delay in the table.
  it.each([
    [SHELVED, SEARCH, 300],
    [CATALOGUE, CAT_SEARCH, 1000],
  ])('%s: pull-down searches page 1 after %s ms and ends the pull at once', async (route, path, wait) => {
    // The search is never answered in this case, so a pull that has ended cannot have waited for
    // the reply.
    const h = await open(route, { [path]: { pending: true } })
    await h.type('input.field', '耳机')
    const pull = pullDown(h)
    await h.advance(wait - 1)
    expect(h.requestsTo(path)).toHaveLength(0)
    await h.advance(1)
    expect(sent(h, path)).toEqual([{ page: 1, typeOneId: '', limit: 10, title: '耳机', searchType: 0, searchOrder: 0 }])
    expect(pull.calls()).toBe(1)
  })

  it('the catalogue search: its own tabs and empty text, no "去理货", rows open the catalogue detail', async () => {
    const h = await open(CATALOGUE)
    await h.tap('面膜')
    expect(sent(h, CAT_SEARCH)).toHaveLength(1)
    expect(h.requestsTo(SEARCH)).toHaveLength(0)
    expect(h.findAll('.sort-tabs .tab').map((e) => e.textContent?.trim())).toEqual(['综合', '销量', '佣金', '价格'])
    expect(h.find('[data-test="results"] .goods-card')!.textContent).toContain('最高返1.2元')
    await h.tap('[data-test="results"] .goods-card')
    // This screen links by `id` (1000 + 1) where the other uses `goods_id` and `shop_id`.
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/index/xiangqing/yunxiangqing?inviteCode=&id=1001', animation: undefined })
    await h.back()
    // The new reply must be in place before the sort tap, since that tap is what sends the search.
    h.device.reply(CAT_SEARCH, { body: { code: 0, data: { list: [] } } })
    await h.tap('价格')
    expect(h.find('[data-test="empty"]')!.textContent).toBe('^^ 亲~暂时没有这个商品,快来和蓬蓬玩耍吧~~~')
  })

  it('"取消" goes back one screen', async () => {
    const h = await open()
    await h.tap('取消')
    expect(h.nav.at(-1)).toEqual({ kind: 'goBack', delta: undefined })
    expect(h.route()).toBe('pages/index/index')
  })
})
