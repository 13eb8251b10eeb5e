/*
 * Covers the user's own shelf tab. A show first requests the shelf information, and the answer
 * decides what follows: code 0 loads the goods list, code 100 pushes the no-shelf screen, and a
 * 500 or a rejection leaves the tab blank. `open` supplies working answers for both requests and
 * lets a test replace either. The other tests tap sort cells, tags, tiles and the side panel, then
 * compare the last list request, the drawn text and the route.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, seenText, type Harness, type OpenOptions } from '@/testing/harness'

const ROUTE = 'pages/yilanhuo/yilanhuo'
const INFO = 'shopgoods/shopInfo'
const LIST = 'shopgoods/goodsList'

/**
 * The default applies when the argument is left out, not when it is empty, so `info([])` really
 * produces a shelf without categories.
 */
function info(categoryName: string[] = ['女装', '美妆', '食品']) {
  return { body: { code: 0, data: { headUrl: 'http://img/head.png', shopName: '小岚的货架', categoryName } } }
}

/**
 * The number goes into both `goodId` and title, so the text on screen tells which reply a row came
 * from.
 */
function card(n: number) {
  return { goodId: `t${n}`, shopId: 77, pictUrl: `http://img/${n}.png`, title: `商品${n}`, couponInfoMoney: 10, tkfee3: '3.50', quanhouJiage: '19.90', size: '29.90', salesNum: 12, liuLan: 345 }
}

/**
 * `totalCount` defaults to the number of rows, so two cards read as 全部商品2.
 */
function goods(rows: unknown[], totalCount = rows.length) {
  return { body: { code: 0, data: { list: rows, totalCount } } }
}

async function open(replies: OpenOptions['replies'] = {}) {
  // The caller's replies are spread last, so an entry under `INFO` or `LIST` replaces the working
  // answer while the other one stays.
  return openScreen(ROUTE, { token: 'tok-1', replies: { [INFO]: info(), [LIST]: goods([card(1), card(2)]), ...replies } })
}

/** Whether an element with exactly this text is drawn (no ancestor hidden). */
function shows(h: Harness, text: string): boolean {
  // Parents whose whole text is the same match too, so several hits are possible and one visible
  // hit is enough.
  const hits = h.findAll('*').filter((el) => el.textContent?.trim() === text)
  return hits.some((el) => {
    // An inline `display: none` on the element itself or on an ancestor is what counts as hidden.
    for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
    return true
  })
}

function arrowsOf(h: Harness, cell: number): string[] {
  return h.findAll(`[data-cell="${cell}"] .arrow`).map((img) => img.getAttribute('src') ?? '')
}

describe('own shelf', () => {
  it('shows the head, the tags and the first page; a tile opens the shelf goods detail', async () => {
    const h = await open()
    expect(h.lastRequest(INFO)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-1' } })
    expect(h.lastRequest(LIST)).toMatchObject({ method: 'GET', data: { sidx: '', order: '', page: 1 } })
    expect(h.text()).toContain('小岚的货架')
    expect(h.text()).toContain('全部商品2')
    expect(h.text()).toContain('浏览量：345')
    expect(h.text()).toContain('12人付款')
    expect(h.findAll('.tag').map((t) => t.textContent)).toEqual(['女装', '美妆', '食品'])
    await h.tap('商品2')
    expect(h.nav.at(-1)).toEqual({
      kind: 'pushPage',
      url: '/pages/index/xiangqing/huoxiangqing?inviteCode=&goodId=t2&shopId=77',
      animation: undefined,
    })
  })

  // Three names are shown as they are; with five, the first three stay and 更多 stands in for the
  // rest. No names means no tags, not a lone 更多.
  it.each([
    [['女装', '美妆', '食品'], ['女装', '美妆', '食品']],
    [['女装', '美妆', '食品', '母婴', '数码'], ['女装', '美妆', '食品', '更多']],
    [[], []],
  ])('category tags of %j', async (names, shown) => {
    const h = await open({ [INFO]: info(names) })
    expect(h.findAll('.tag').map((t) => t.textContent)).toEqual(shown)
    if (shown.includes('更多')) {
      await h.tap('更多')
      expect(h.route()).toBe('pages/my/lihuoyuan/kelihuo/kelihuo')
    }
  })

  it('code 100: a blank tab and the no-shelf screen pushed without animation, on every show', async () => {
    const h = await open({ [INFO]: { body: { code: 100, msg: '您还没有货架' } } })
    expect(h.nav).toContainEqual({ kind: 'pushPage', url: '/pages/my/lihuoyuan/lihuoyuan01', animation: false })
    expect(h.requestsTo(LIST)).toHaveLength(0)
    expect(h.routes()).toEqual([ROUTE, 'pages/my/lihuoyuan/lihuoyuan01'])
    // The tab is looked up by its route because the pushed screen now lies on top of it.
    const tab = h.root.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
    expect(seenText(tab)).toBe('')
    // Switching to the tab counts as a new show: the information is asked again and the screen is
    // pushed a second time, while the goods list is still not requested.
    h.yilan.platform.navigator.switchToTab({ url: `/${ROUTE}` })
    await h.flush()
    expect(h.requestsTo(INFO)).toHaveLength(2)
    expect(h.nav.filter((n) => n.url === '/pages/my/lihuoyuan/lihuoyuan01')).toHaveLength(2)
    expect(h.requestsTo(LIST)).toHaveLength(0)
  })

  it('a success without data is still a shelf: the goods list loads', async () => {
    // Code 0 is enough to count as a shelf. The reply brings no name or categories, but the list
    // request must still go out.
    const h = await open({ [INFO]: { body: { code: 0 } } })
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(h.text()).toContain('商品2')
  })

  it('another code or a rejection leaves the tab blank and shows nothing', async () => {
    for (const answer of [{ body: { code: 500, msg: '服务器错误' } }, { fail: 'request:fail' }]) {
      const h = await open({ [INFO]: answer })
      expect(h.text()).toBe('')
      expect(h.toasts).toEqual([])
      expect(h.routes()).toEqual([ROUTE])
      // Unmounts before the next round, so the second answer is checked on a screen of its own.
      h.unmount()
    }
  })

  it('sorts by the tapped cell, lights its arrows, and keeps the sort on the next show', async () => {
    const h = await open()
    expect(arrowsOf(h, 1)).toEqual(['/static/img/shanglie_on.png', '/static/img/xialie.png'])
    // A first tap on a cell sorts ascending, a second on the same cell turns to descending, and
    // another cell starts at ascending again. 综合 clears both fields, and each of these taps asks
    // for page 1.
    await h.tap('销量')
    expect(h.lastRequest(LIST).data).toEqual({ sidx: 'sale_num', order: 'ASC', page: 1 })
    expect(h.find('[data-cell="1"]')?.classList.contains('active')).toBe(true)
    // Compared with the unsorted pair above, `_on` has moved from the first image to the second.
    expect(arrowsOf(h, 1)).toEqual(['/static/img/shanglie.png', '/static/img/xialie_on.png'])
    await h.tap('销量')
    expect(h.lastRequest(LIST).data).toEqual({ sidx: 'sale_num', order: 'DESC', page: 1 })
    await h.tap('券额')
    expect(h.lastRequest(LIST).data).toEqual({ sidx: 'coupon_info_money', order: 'ASC', page: 1 })
    await h.tap('综合')
    expect(h.lastRequest(LIST).data).toEqual({ sidx: '', order: '', page: 1 })
    await h.tap('时间')
    // a show reloads the information and then the list, with the sort kept
    await h.tap('货架记录')
    expect(h.route()).toBe('pages/yilanhuo/jilu/jilu')
    await h.back()
    expect(h.requestsTo(INFO)).toHaveLength(2)
    expect(h.lastRequest(LIST).data).toEqual({ sidx: 'add_time', order: 'ASC', page: 1 })
  })

  it('drops the reply of a sort that has been replaced; a failed list keeps rows and count', async () => {
    // The first list request gets one card; the last entry goes on answering after that, so both
    // sort requests below are held.
    const h = await open({ [LIST]: [goods([card(1)]), { pending: true }] })
    await h.tap('销量')
    await h.tap('券额')
    // Held requests come in the order they were sent: 销量 first, then 券额.
    const [sales, coupon] = h.device.pending(LIST)
    h.device.answerHeld(coupon, { code: 0, data: { list: [card(9)], totalCount: 1 } })
    await h.flush()
    // The replaced sort answers last, with two cards. If arrival order decided, 商品8 and a count of
    // 2 would overwrite the 券额 result.
    h.device.answerHeld(sales, { code: 0, data: { list: [card(8), card(7)], totalCount: 2 } }) // the 销量 reply, last
    await h.flush()
    expect(h.text()).toContain('商品9')
    expect(h.text()).not.toContain('商品8')
    expect(h.text()).toContain('全部商品1')
    // Sets the answer for the request that the tap on 时间 sends. Its refusal must clear neither 商品9
    // nor the count.
    h.device.reply(LIST, { body: { code: 500, msg: 'x' } })
    await h.tap('时间')
    expect(h.text()).toContain('商品9')
    expect(h.text()).toContain('全部商品1')
    expect(h.toasts).toEqual([])
  })

  it('an empty shelf shows the empty state with the count 0; "去理货" opens the cloud warehouse', async () => {
    const h = await open({ [LIST]: goods([], 0) })
    expect(h.text()).toContain('全部商品0')
    expect(h.text()).toContain('您的货架还是空的哦！您当前可以拿服装、家具品类的商品赚取佣金啦！')
    expect(h.find('.highlight')?.textContent).toBe('服装、家具')
    await h.tap('去理货')
    expect(h.route()).toBe('pages/my/yungit/yungit')
  })

  it('before the list reply: "全部商品" alone and the empty state', async () => {
    const h = await open({ [LIST]: { pending: true } })
    // An unknown count is left out, whereas an answered empty shelf shows 0.
    expect(h.find('.count')?.textContent).toBe('全部商品')
    expect(h.text()).toContain('去理货')
  })

  it('the head image opens the shelf settings; the 泛推 cell opens the side panel and its rows', async () => {
    const h = await open()
    await h.tap('img.head')
    expect(h.route()).toBe('pages/my/lihuoyuan/huojiashezhi/huojiashezhi')
    await h.back()
    // `shows` is used because it looks at hidden ancestors, not just at whether the text exists in
    // the DOM.
    expect(shows(h, '外推商品')).toBe(false)
    await h.tap('[aria-label="泛推"]')
    expect(shows(h, '分类')).toBe(true)
    await h.tap('外推商品')
    expect(h.route()).toBe('pages/yilanhuo/waitui/waitui')
    await h.back()
    // still open over the shelf
    expect(shows(h, '定推商品')).toBe(true)
    await h.tap('定推商品')
    expect(h.route()).toBe('pages/my/mydingtui/mydingtui')
  })
})
