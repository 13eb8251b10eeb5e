/*
 * Opens the category screen on a scripted harness and checks which requests it sends, what it
 * draws and which navigation call a tap makes. The screen takes its goods from the query and its
 * tabs from the category reply, so the cases vary those two inputs. Default replies come from
 * `open`, and a case overrides them by path. Navigation is read as the last recorded call.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const CATS = 'indexcategory/list'
const FEED = 'shopgoods/list'
/**
 * The third route has no query on purpose: it is the one that makes the screen join its index with
 * "?" instead of "&".
 */
const CATEGORIES = [
  { name: '女装', hrefUrl: 'index02?typeOneId=1' },
  { name: '美妆', hrefUrl: 'index02?typeOneId=2' },
  { name: '数码', hrefUrl: 'index02' },
]
const row = (n: number) => ({ title: `类目货${n}`, quanhou_jiage: 1, size: 2, sales_num: 3, coupon_info_money: 4, tkfee3: 5, goodId: n, shopId: 1 })

/**
 * `replies` is spread last, so an entry given by a case replaces the whole default reply for that
 * path. `under` puts a screen beneath this one, which a case needs before it can go back or land
 * on the home tab.
 */
async function open(replies = {}, under?: string) {
  return openScreen('pages/index/index02', {
    under,
    query: { typeOneId: '2', index: '1', inviteCode: 'INV' },
    replies: { [CATS]: { body: { code: 0, data: CATEGORIES } }, [FEED]: { body: { code: 0, data: { list: [row(1), row(2)] } } }, ...replies },
  })
}

describe('category screen', () => {
  it('lists the category of its query (no page, no limit) under the bar, the tab of `index` marked', async () => {
    const h = await open()
    // Comparing the whole list also fixes the order and rules out a third request; `index` and
    // `inviteCode` from the query must not leak into the goods request.
    expect(h.requests.map((r) => [r.path, r.data])).toEqual([
      [CATS, ''],
      [FEED, { typeOneId: '2' }],
    ])
    expect(h.findAll('.category-bar .tab').map((e) => e.textContent?.trim())).toEqual(['首页', '女装', '美妆', '数码'])
    // `index` counts the categories from 0 and skips the leading "首页": index 1 is CATEGORIES[1],
    // "美妆", although that is the third tab drawn.
    expect(h.find('.category-bar .marked')?.textContent?.trim()).toBe('美妆')
    expect(h.findAll('[data-test="feed"] .title').map((e) => e.textContent)).toEqual(['类目货1', '类目货2'])
    expect(h.find('input')?.getAttribute('placeholder')).toBe('粘贴标题，搜索优惠')
    expect(h.find('[data-test="unread-dot"]')).toBeNull()
  })

  it('shows what a failed reply carries, and logs a goods reply without data', async () => {
    // The category reply has a failing code but still carries one row, which is drawn; the goods
    // reply has no data at all, which must end in a log line and not in an error.
    const h = await open({ [CATS]: { body: { code: 500, data: [CATEGORIES[0]] } }, [FEED]: { body: { code: 500, msg: 'x' } } })
    expect(h.findAll('.category-bar .tab').map((e) => e.textContent?.trim())).toEqual(['首页', '女装'])
    expect(h.findAll('[data-test="feed"] .goods-card')).toHaveLength(0)
    expect(h.logs.some((l) => l.includes('index02:shangche_list'))).toBe(true)
    expect(h.errors).toEqual([])
  })

  it('a category tab replaces the screen by its route with "&index=", or "?index=" when the route has no query', async () => {
    const h = await open()
    // The depth is taken before the tap because a replacement must leave it unchanged, while a
    // push would add one.
    const depth = h.routes().length
    await h.tap('女装')
    // "女装" is at position 0 and its route already has "?typeOneId=1", so the index is appended as
    // "&index=0".
    expect(h.nav.at(-1)).toEqual({ kind: 'replacePage', url: '/pages/index/index02?typeOneId=1&index=0' })
    expect(h.routes()).toHaveLength(depth)
    expect(h.lastRequest(FEED).data).toEqual({ typeOneId: '1' })
    expect(h.find('.category-bar .marked')?.textContent?.trim()).toBe('女装')
    await h.tap('数码')
    // "数码" is at position 2 and its route has no query, giving "?index=2".
    expect(h.nav.at(-1)).toEqual({ kind: 'replacePage', url: '/pages/index/index02?index=2' })
    expect(h.route()).toBe('pages/index/index02')
    expect(h.find('.category-bar .marked')?.textContent?.trim()).toBe('数码')
  })

  it('"首页" switches to the home tab; the field opens the search, the icon the messages', async () => {
    const h = await open({}, 'pages/index/index')
    await h.tap('[data-test="search-box"]')
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/index/sousuo/sousuo', animation: undefined })
    await h.back()
    await h.tap('[data-test="messages"]')
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/index/xiaoxi/xiaoxi', animation: false })
    await h.back()
    await h.tap('首页')
    expect(h.nav.at(-1)).toEqual({ kind: 'switchToTab', url: '/pages/index/index?inviteCode=INV', animation: undefined })
    // The stack was home plus this screen; switching to the tab drops this screen and leaves home
    // alone.
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
