/*
 * Checks the paging of the free-gift list on a scripted harness with a controlled clock. Reaching
 * the end or pulling down starts a 300 ms wait, after which a request goes out, and the reply
 * either appends to the cards or replaces them. The cases follow the page number through success,
 * failure and reload, and finish with replies that arrive in the wrong order. Replies given as an
 * array are used one per request, in order, so the order of actions in a case must match its
 * script.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const ROUTE = 'pages/index/mianfei/mianfei'
const LIST = 'gift/list'

/**
 * `id` and `goodsId` start from different bases so that swapping them in the detail link is
 * noticed: gift 2 must give id=3002 and goodsId=1002.
 */
const gift = (n: number) => ({
  id: 3000 + n,
  goodsId: 1000 + n,
  pict_url: `/p/${n}.png`,
  title: `礼品${n}`,
  coupon_info_money: 15,
  tkfee3: '7.31',
  quanhou_jiage: '60.90',
  size: '75.90',
  sales_num: 602,
})
/**
 * With the default of 3 pages, pages 1 and 2 leave more to load; a case passes 1 to make the first
 * page the last.
 */
const page = (ns: number[], totalPage = 3): Scripted => ({ body: { code: 0, msg: 'success', data: { list: ns.map(gift), totalPage } } })

function open(replies: Scripted | Scripted[]): Promise<Harness> {
  return openScreen(ROUTE, { token: 'tok-m', under: 'pages/my/fulicenter/fulicenter', replies: { [LIST]: replies } })
}

const titles = (h: Harness) => h.findAll('.goods-tile .title').map((e) => e.textContent)

describe('free-gift list', () => {
  it('shows page 1 under the fixed header and banner, and opens a gift detail without animation', async () => {
    const h = await open(page([1, 2]))
    expect(h.lastRequest(LIST)).toMatchObject({ method: 'GET', data: { page: 1 }, header: { token: 'tok-m' } })
    expect(h.find('.top')!.textContent).toContain('免费礼品')
    expect(h.find('.top .banner')!.getAttribute('src')).toBe('/static/img/mianfeilp.png')
    // The texts run together without separators: "礼品115元券" is the title "礼品1" followed by "15元券",
    // not a coupon of 115.
    expect(h.find('.goods-tile')!.textContent).toBe('礼品115元券最高返7.31元券后价￥60.90￥75.90602人付款')
    // Emptying the record lets the next check compare the whole list, so one tap must make exactly
    // one navigation call.
    h.nav.length = 0
    await h.tap(h.findAll('.goods-tile')[1])
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/index/xiangqing/lipinxiangqing?inviteCode=&id=3002&goodsId=1002', animation: false }])
    expect(h.route()).toBe('pages/index/xiangqing/lipinxiangqing')
    // back from the gift: nothing is loaded again
    await h.back()
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(titles(h)).toEqual(['礼品1', '礼品2'])
  })

  // An empty list, a refusal with a message and a transport failure must look the same to the
  // user; even the refusal's `msg` is not shown.
  it.each<[string, Scripted]>([
    ['an empty first page', page([], 1)],
    ['a refused first page', { body: { code: 1, msg: '系统繁忙' } }],
    ['a rejected first page', { fail: 'request:fail' }],
  ])('%s shows the fixed block and no card, with no message', async (_name, reply) => {
    const h = await open(reply)
    expect(h.findAll('.goods-tile')).toHaveLength(0)
    expect(h.find('.top .banner')).not.toBeNull()
    expect(h.toasts).toEqual([])
  })

  it('loads the next page 300 ms after the end is reached, nothing past the last page, and a pull-down replaces all', async () => {
    const h = await open([page([1, 2]), page([3, 4]), { pending: true }, page([9])])
    loadMore(h)
    // Stopping at 299 ms and then adding 1 ms pins the delay at 300 ms from both sides.
    await h.advance(299)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await h.advance(1)
    expect(h.lastRequest(LIST).data).toEqual({ page: 2 })
    // a refusal of page 3 commits nothing; the next arrival at the end asks for page 3 again
    loadMore(h)
    await h.advance(300)
    h.device.failPending(LIST)
    await h.flush()
    expect(titles(h)).toEqual(['礼品1', '礼品2', '礼品3', '礼品4'])
    // This scripts the next two requests: the retry of page 3 and, later, the reload, whose single
    // row makes a replacement easy to tell from an append.
    h.device.reply(LIST, [page([5, 6]), page([9], 1)])
    loadMore(h)
    await h.advance(300)
    // Page 3 appears twice because the page number moves on only when a page has arrived;
    // advancing it on the request would have asked for page 4 and lost two gifts.
    expect(h.requestsTo(LIST).map((r) => r.data)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 3 }])
    expect(titles(h)).toEqual(['礼品1', '礼品2', '礼品3', '礼品4', '礼品5', '礼品6'])
    // Page 3 of 3 is now loaded, so this arrival at the end must add no fifth request.
    loadMore(h)
    await h.advance(300)
    expect(h.requestsTo(LIST)).toHaveLength(4)

    const pull = pullDown(h)
    await h.advance(299)
    expect(pull.calls()).toBe(0)
    await h.advance(1)
    // The pull ends once, at the same moment as page 1 is asked for.
    expect(pull.calls()).toBe(1)
    expect(h.lastRequest(LIST).data).toEqual({ page: 1 })
    expect(titles(h)).toEqual(['礼品9'])
  })

  it('drops a page that arrives after a pull-down has asked for page 1 again', async () => {
    const h = await open([page([1, 2]), { pending: true }])
    loadMore(h)
    await h.advance(300)
    pullDown(h)
    await h.advance(300)
    // Held requests are listed in the order they were sent: page 2 first, then the reload. They
    // are answered the other way round below.
    const [nextPage, firstPage] = h.device.pending(LIST)
    h.device.answerHeld(firstPage, { code: 0, data: { list: [gift(8)], totalPage: 1 } })
    await h.flush()
    h.device.answerHeld(nextPage, { code: 0, data: { list: [gift(3)], totalPage: 3 } })
    await h.flush()
    // Had the late page 2 been accepted, "礼品3" would follow "礼品8" and mix rows of two different
    // loads.
    expect(titles(h)).toEqual(['礼品8'])
  })
})
