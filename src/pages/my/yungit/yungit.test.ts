/*
 * Tests the cloud warehouse screen: category chips, a paged goods list with its footer, and the
 * ways into search and detail. Mounting loads the categories and the goods of all categories; a
 * chip restarts at page 1 of its own category, load-more appends the next page and a pull-down
 * reloads page 1. The scripted catalogue builds each goods id from category and page, so the
 * titles on screen show which request filled the list. The footer follows its own rule: it changes
 * at the end of the list and is not reset by a chip.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type RecordedRequest } from '@/testing/harness'
import { loadMore as reachEnd, pullDown } from '@/testing/scrollDriver'
import { tapOnKey } from '@/app/shell/keyTap'

const ROUTE = 'pages/my/yungit/yungit'
const CATS = 'category/list'
const GOODS = 'goods/list'
const MORE = '正在努力加载...'
const END = '到底了~你还拉啊~'

function row(id: number) {
  return { id, pict_url: '', title: `货品${id}`, coupon_info_money: '10', quanhou_jiage: '19.90', size: '29.90', volume: 1234, tkfee3: '5.00', sales_num: 9 }
}

/** Category c has `pagesOf[c]` pages of two rows; "" (all categories) has 2. */
function catalogue(pagesOf: Record<string, number>) {
  return (req: RecordedRequest) => {
    const q = req.data as { page: number; typeOneId: string }
    // The ?? matters: category '3' is listed with 0 pages, and || would turn that into 2 and give
    // it goods.
    const totalPage = pagesOf[q.typeOneId] ?? 2
    // Category 2, page 1 gives 2 * 100 + 1 * 10 = 210, hence 货品211 and 货品212. For all goods the
    // category part is 0, so page 1 gives 11 and 12.
    const base = (Number(q.typeOneId) || 0) * 100 + q.page * 10
    const list = q.page <= totalPage ? [row(base + 1), row(base + 2)] : []
    return { body: { code: 0, data: { list, totalPage } } }
  }
}

async function open(replies: Record<string, unknown> = {}) {
  return openScreen(ROUTE, {
    token: 'tok-1',
    under: 'pages/my/my',
    replies: {
      [CATS]: { body: { code: 0, data: [{ id: 1, name: '女装' }, { id: 2, name: '美妆' }, { id: 3, name: '食品' }] } },
      [GOODS]: catalogue({ '1': 1, '2': 3, '3': 0 }),
      ...(replies as object),
    },
  })
}

const footer = (h: Harness) => h.find('.footer')?.textContent
const titles = (h: Harness) => h.findAll('.goods-tile .title').map((t) => t.textContent)
const sent = (h: Harness) => h.requestsTo(GOODS).map((r) => r.data)

/**
 * Reaching the end only starts the wait; the next page is requested within the 1000 ms that are
 * advanced here.
 */
async function loadMore(h: Harness) {
  reachEnd(h)
  await h.advance(1000)
}

describe('cloud warehouse', () => {
  it('loads the categories and page 1 of all goods at mount; the first chip shows selected', async () => {
    const h = await open()
    expect(h.lastRequest(CATS)).toMatchObject({ method: 'GET', data: '' })
    expect(sent(h)).toEqual([{ page: 1, limit: 6, typeOneId: '', title: '' }])
    // The first chip is drawn as selected although the goods request above named no category, so
    // the marking does not mean that the list is filtered.
    expect(h.findAll('.chip').map((c) => [c.textContent, c.classList.contains('selected')])).toEqual([
      ['女装', true],
      ['美妆', false],
      ['食品', false],
    ])
    expect(titles(h)).toEqual(['货品11', '货品12'])
    const tile = h.find('.goods-tile')!.textContent
    expect(tile).toContain('10元券')
    expect(tile).toContain('淘宝月销量1234')
    // The row carries tkfee3 and sales_num as well, yet neither of these two phrases may appear in
    // the tile.
    expect(tile).not.toContain('最高返')
    expect(tile).not.toContain('人付款')
    expect(footer(h)).toBe(MORE)
  })

  it('footer: load-more pages on; past the end it says so, and only a pull-down brings it back', async () => {
    const h = await open()
    await loadMore(h)
    expect(sent(h).at(-1)).toEqual({ page: 2, limit: 6, typeOneId: '', title: '' })
    expect(titles(h)).toHaveLength(4)
    expect(footer(h)).toBe(MORE)
    await loadMore(h)
    await loadMore(h)
    // All goods have 2 pages, both loaded by now. The two further attempts send nothing and only
    // switch the footer to the end text.
    expect(h.requestsTo(GOODS)).toHaveLength(2)
    expect(footer(h)).toBe(END)
    expect(h.logs.some((l) => l.startsWith('已经没有数据了！'))).toBe(true)
    // a chip keeps the footer, and its own next page is still appended
    await h.tap('美妆')
    expect(sent(h).at(-1)).toEqual({ page: 1, limit: 6, typeOneId: '2', title: '' })
    expect(titles(h)).toEqual(['货品211', '货品212'])
    expect(h.findAll('.chip.selected').map((c) => c.textContent)).toEqual(['美妆'])
    // Category 2 has 3 pages, so there is more to load, but the end text stays until a pull-down.
    // The load-more that follows must still work: paging may not depend on the footer.
    expect(footer(h)).toBe(END)
    await loadMore(h)
    expect(sent(h).at(-1)).toMatchObject({ page: 2, typeOneId: '2' })
    expect(titles(h)).toHaveLength(4)
    const pull = pullDown(h)
    await h.advance(1000)
    expect(pull.calls()).toBe(1)
    expect(sent(h).at(-1)).toMatchObject({ page: 1, typeOneId: '2' })
    // The reload replaces the four rows with the two of page 1 and does not append to them.
    expect(titles(h)).toHaveLength(2)
    expect(footer(h)).toBe(MORE)
  })

  it('a category without goods empties the list and keeps "正在努力加载..." until a load-more', async () => {
    const h = await open()
    await h.tap('食品')
    expect(titles(h)).toEqual([])
    // An empty reply does not change the footer by itself; only the next load-more finds that
    // there is nothing further and shows the end text.
    expect(footer(h)).toBe(MORE)
    await loadMore(h)
    expect(footer(h)).toBe(END)
  })

  it.each([
    ['the older first', false],
    ['the older last', true],
  ])('quick chip taps: the rows are those of the last chip, %s', async (_name, olderLast) => {
    // The first reply serves the load at mount. The pending entry then holds both chip requests,
    // so the test can choose the order in which they are answered.
    const h = await open({ [GOODS]: [{ body: { code: 0, data: { list: [row(11), row(12)], totalPage: 2 } } }, { pending: true }] })
    await h.tap('女装')
    await h.tap('美妆')
    const [women, beauty] = h.device.pending(GOODS)
    const replies: [RecordedRequest, unknown][] = [
      [women, { code: 0, data: { list: [row(900)], totalPage: 1 } }],
      [beauty, { code: 0, data: { list: [row(901)], totalPage: 1 } }],
    ]
    // 货品900 belongs to the earlier chip and must not show at any moment, so this is checked after
    // each answer and not just at the end. If its reply comes last, it must not overwrite 货品901.
    for (const [req, body] of olderLast ? replies.reverse() : replies) {
      h.device.answerHeld(req, body)
      await h.flush()
      expect(titles(h)).not.toContain('货品900')
    }
    expect(titles(h)).toEqual(['货品901'])
  })

  it('categories that are not records are left out: the others make the chips, and a chip still selects its own', async () => {
    const h = await open({ [CATS]: { body: { code: 0, data: [null, { id: 1, name: '女装' }, 'x', { id: 2, name: '美妆' }] } } })
    expect(h.findAll('.chip').map((c) => [c.textContent, c.classList.contains('selected')])).toEqual([
      ['女装', true],
      ['美妆', false],
    ])
    // 美妆 is the fourth entry of the reply but the second chip. Sending id 2 and marking this chip
    // proves that position and category still match once the invalid entries are left out.
    await h.tap('美妆')
    expect(sent(h).at(-1)).toEqual({ page: 1, limit: 6, typeOneId: '2', title: '' })
    expect(h.findAll('.chip.selected').map((c) => c.textContent)).toEqual(['美妆'])
  })

  it('a reply with another code changes nothing and shows nothing', async () => {
    const h = await open({ [CATS]: { body: { code: 500, msg: 'x' } } })
    expect(h.findAll('.chip')).toEqual([])
    // The page has already loaded its goods, so the refusal applies to the reload started by the
    // pull-down. The old rows must survive it.
    h.device.reply(GOODS, { body: { code: 500, msg: 'x' } })
    const pull = pullDown(h)
    await h.advance(1000)
    // The pull-down must be finished even when the reload is refused, or its indicator would never
    // close.
    expect(pull.calls()).toBe(1)
    expect(titles(h)).toEqual(['货品11', '货品12'])
    expect(h.toasts).toEqual([])
  })

  it('the clear picture reloads page 1 of the selected category and opens the catalogue search', async () => {
    const h = await open()
    await h.tap('美妆')
    // Page 2 is loaded first so that the reload is visible: afterwards the list is back to two
    // rows instead of four.
    await loadMore(h)
    await h.tap('img.clear')
    expect(sent(h).at(-1)).toEqual({ page: 1, limit: 6, typeOneId: '2', title: '' })
    expect(h.route()).toBe('pages/index/sousuo/sousuo01')
    expect(h.nav.filter((n) => n.kind === 'pushPage').map((n) => n.url)).toEqual(['/pages/index/sousuo/sousuo01'])
    await h.back()
    expect(titles(h)).toEqual(['货品211', '货品212'])
  })

  it('the search box opens the catalogue search; a tile the catalogue detail; the arrow goes back', async () => {
    const h = await open()
    await h.tap('请输入搜索商品')
    expect(h.route()).toBe('pages/index/sousuo/sousuo01')
    // Opening the search this way leaves the goods alone, unlike the clear picture, which reloads
    // them before it opens the same screen.
    expect(h.requestsTo(GOODS)).toHaveLength(1)
    await h.back()
    await h.tap('货品12')
    expect(h.nav.at(-1)?.url).toBe('/pages/index/xiangqing/yunxiangqing?inviteCode=&id=12')
    await h.back()
    // coming back does not reload
    expect(h.requestsTo(GOODS)).toHaveLength(1)
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/my/my')
  })

  it('the search box is a control a key opens, as a tap does; its clear picture is another beside it', async () => {
    const h = await open()
    const box = h.find('.search-box [role="button"]')!
    expect(box.textContent?.trim()).toBe('请输入搜索商品')
    // The clear picture must not sit inside the button: it has an action of its own, and a tap on
    // it would otherwise bubble into the search box as well.
    expect(box.contains(h.find('.clear'))).toBe(false)
    expect(box.tabIndex).toBe(0)
    // The key handler listens on the page, so the event has to bubble up from the box to reach it.
    // The test attaches the handler itself before it sends Enter.
    h.page().addEventListener('keydown', tapOnKey)
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await h.flush()
    expect(h.route()).toBe('pages/index/sousuo/sousuo01')
  })
})
