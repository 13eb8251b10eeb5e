/*
 * Covers the shelf of another user, opened with a `shopId` from the query. The favourite state is
 * asked once, while each show asks the gate, the head and page 1 of the list; the list waits for
 * the gate's approval, the head does not. Paging, sorting and pull-down work on the same list, so
 * the tests compare the page numbers sent with the tiles drawn. The star tests cover collecting,
 * cancelling, and replies that are refused, fail or come late.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type RecordedRequest } from '@/testing/harness'
import { loadMore as reachEnd, pullDown } from '@/testing/scrollDriver'

const ROUTE = 'pages/yilanhuo/yilanhuo01'
const GATE = 'shopgoods/shopInfo'
const HEAD = 'shopgoods/shopInfo2'
const LIST = 'shopgoods/selectByShopId'
const JUDGE = 'usercollect/judgeCollectShop'
const SAVE = 'usercollect/save'
const CANCEL = 'usercollect/cancelCollect'

function card(n: number) {
  return { goodId: `t${n}`, shopId: 502, pictUrl: '', title: `商品${n}`, couponInfoMoney: 5, tkfee3: 1, quanhouJiage: 9, size: 14, salesNum: 3, liuLan: 7 }
}

/** Page n of a shelf of `totalPage` pages, two rows a page. */
function pages(totalPage: number) {
  // Rows carry the page in their number: page 2 yields 商品21 and 商品22. The count covers the whole
  // shelf, so three pages give `totalCount` 6 although a single reply holds two rows.
  return (req: RecordedRequest) => {
    const n = Number((req.data as { page: number }).page)
    return { body: { code: 0, data: { list: [card(n * 10 + 1), card(n * 10 + 2)], totalCount: totalPage * 2, totalPage } } }
  }
}

async function open(replies: Record<string, unknown> = {}) {
  // `under` gives the back button a screen to return to. The caller's replies come last and
  // override the defaults, which describe an open shelf of three pages that is not a favourite.
  return openScreen(ROUTE, {
    token: 'tok-1',
    query: { shopId: '502' },
    under: 'pages/index/index',
    replies: {
      [GATE]: { body: { code: 0, data: {} } },
      [HEAD]: { body: { code: 0, data: { headUrl: 'http://img/h.png', shopName: '阿杰的数码货架' } } },
      [LIST]: pages(3),
      [JUDGE]: { body: { code: 0, data: { success: false } } },
      ...(replies as object),
    },
  })
}

/**
 * Keeps the pages in the order requested, so a superfluous or repeated load shows up as an extra
 * number.
 */
const pagesSent = (h: Harness) => h.requestsTo(LIST).map((r) => (r.data as { page: number }).page)

describe("another user's shelf", () => {
  it('asks the favourite state once, and on each show the gate, the head and page 1', async () => {
    const h = await open()
    // The id stays the text '502' from the query, here as `sourceId` and below as `shopId`.
    expect(h.lastRequest(JUDGE)).toMatchObject({ method: 'POST', data: { state: 1, sourceId: '502' } })
    expect(h.lastRequest(GATE)).toMatchObject({ method: 'GET', data: { shopId: '502' } })
    expect(h.lastRequest(HEAD)).toMatchObject({ method: 'GET', data: { sidx: '', order: '', page: 1, shopId: '502' } })
    expect(h.lastRequest(LIST)).toMatchObject({ method: 'POST', data: { sidx: '', order: '', page: 1, shopId: '502' } })
    expect(h.text()).toContain('阿杰的数码货架')
    // 6 is the `totalCount` of the three-page shelf, not the two tiles drawn so far.
    expect(h.text()).toContain('全部商品6')
    expect(h.find('.backdrop-img')?.getAttribute('src')).toBe('http://img/h.png')
  })

  it('pages to totalPage and no further; a sort tap starts again at page 1', async () => {
    const h = await open()
    // The end is reached three times but causes two loads: pages 2 and 3 are fetched, and the
    // third call finds `totalPage` already reached.
    await loadMore(h)
    await loadMore(h)
    await loadMore(h)
    expect(pagesSent(h)).toEqual([1, 2, 3])
    expect(h.text()).toContain('商品32')
    expect(h.findAll('.goods-tile')).toHaveLength(6)
    await h.tap('销量')
    expect(h.lastRequest(LIST).data).toEqual({ sidx: 'sale_num', order: 'ASC', page: 1, shopId: '502' })
    // Page 1 replaces the six tiles instead of being appended to them.
    expect(h.findAll('.goods-tile')).toHaveLength(2)
  })

  it('a return to the screen shows page 1 alone again, with the sort kept', async () => {
    const h = await open()
    await h.tap('券额')
    await loadMore(h)
    expect(h.findAll('.goods-tile')).toHaveLength(4)
    // 商品21 is the first row of page 2, so the second page must really be on screen for this tap.
    await h.tap('商品21')
    expect(h.route()).toBe('pages/index/xiangqing/huoxiangqing')
    expect(h.nav.at(-1)?.url).toBe('/pages/index/xiangqing/huoxiangqing?inviteCode=&goodId=t21&shopId=502')
    // Coming back is a new show: it drops page 2 and asks for page 1 with the sort kept, but does
    // not ask for the favourite state again.
    await h.back()
    expect(h.lastRequest(LIST).data).toEqual({ sidx: 'coupon_info_money', order: 'ASC', page: 1, shopId: '502' })
    expect(h.findAll('.goods-tile')).toHaveLength(2)
    expect(h.requestsTo(JUDGE)).toHaveLength(1)
  })

  it('a pull-down reloads page 1 after 1000 ms and ends its indicator then', async () => {
    const h = await open()
    await loadMore(h)
    const pull = pullDown(h)
    // One millisecond before the delay ends nothing may have happened; the next one brings both
    // the reload and the end of the indicator.
    await h.advance(999)
    expect(pull.calls()).toBe(0)
    expect(pagesSent(h)).toEqual([1, 2])
    await h.advance(1)
    expect(pull.calls()).toBe(1)
    expect(pagesSent(h)).toEqual([1, 2, 1])
    expect(h.findAll('.goods-tile')).toHaveLength(2)
  })

  it('a head answered with code 0 and no data shows no message', async () => {
    const h = await open({ [HEAD]: { body: { code: 0, msg: 'success' } } })
    expect(h.toasts).toEqual([])
    expect(h.findAll('.goods-tile')).toHaveLength(2)
  })

  it('the gate answering another code leaves the list unloaded; the head shows msg', async () => {
    // Both answers carry a `msg`, but just the head's is shown; the gate's refusal is silent.
    const h = await open({ [GATE]: { body: { code: 500, msg: '货架不存在' } }, [HEAD]: { body: { code: 500, msg: '货架已关闭' } } })
    expect(h.requestsTo(LIST)).toHaveLength(0)
    expect(h.toasts).toEqual([{ title: '货架已关闭', icon: 'none' }])
    // Reaching the end must not get past the gate either: with page 1 never loaded, no further
    // page is requested.
    await loadMore(h)
    expect(h.requestsTo(LIST)).toHaveLength(0)
  })

  // `success` is not compared with `true` alone: 1 and "true" also count as a favourite, while 0
  // and false do not. `path` is the request the tap must send, and `after` is the star once that
  // request has succeeded.
  it.each([
    ['not a favourite: collects', false, SAVE, '收藏成功', '/static/img/souzong_on.png'],
    ['a favourite: cancels', true, CANCEL, '取消收藏成功', '/static/img/souzong.png'],
    ['a favourite by 1: cancels', 1, CANCEL, '取消收藏成功', '/static/img/souzong.png'],
    ['a favourite by "true": cancels', 'true', CANCEL, '取消收藏成功', '/static/img/souzong.png'],
    ['not a favourite by 0: collects', 0, SAVE, '收藏成功', '/static/img/souzong_on.png'],
  ])('star, %s', async (_name, success, path, toast, after) => {
    const h = await open({ [JUDGE]: { body: { code: 0, data: { success } } }, [path]: { body: { code: 0 } } })
    // Before the tap the star shows the result of the favourite check: lit when the case expects a
    // cancel.
    expect(h.find('.star')?.getAttribute('src')).toBe(path === CANCEL ? '/static/img/souzong_on.png' : '/static/img/souzong.png')
    await h.tap('.star')
    expect(h.lastRequest(path)).toMatchObject({ method: 'POST', data: { state: 1, sourceId: '502' } })
    expect(h.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(h.find('.star')?.getAttribute('src')).toBe(after)
  })

  it('star: another code shows msg and keeps the lit star; a rejection keeps it too', async () => {
    // The cancel answers are used in order: the refusal for the first tap, the failure for the
    // second.
    const h = await open({ [JUDGE]: { body: { code: 0, data: { success: true } } }, [CANCEL]: [{ body: { code: 500, msg: '尚未收藏' } }, { fail: 'x' }] })
    await h.tap('.star')
    expect(h.toasts.at(-1)).toEqual({ title: '尚未收藏', icon: 'none' })
    expect(h.find('.star')?.getAttribute('src')).toBe('/static/img/souzong_on.png')
    await h.tap('.star')
    expect(h.requestsTo(CANCEL)).toHaveLength(2)
    // The toast of the refusal is still the only one; the rejection adds none.
    expect(h.toasts).toHaveLength(1)
    expect(h.find('.star')?.getAttribute('src')).toBe('/static/img/souzong_on.png')
  })

  it('star: a failed check leaves the shelf a non-favourite, so a tap collects', async () => {
    const h = await open({ [JUDGE]: { fail: 'request:fail' }, [SAVE]: { body: { code: 0 } } })
    expect(h.find('.star')?.getAttribute('src')).toBe('/static/img/souzong.png')
    await h.tap('.star')
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    expect(h.find('.star')?.getAttribute('src')).toBe('/static/img/souzong_on.png')
  })

  it('star: a favourite state asked before the tap does not undo it', async () => {
    const h = await open({ [JUDGE]: { pending: true }, [SAVE]: { body: { code: 0 } } })
    // Keeps hold of the check sent on opening, so that it can be answered after the tap has
    // already collected the shelf.
    const [asked] = h.device.pending(JUDGE)
    await h.tap('.star')
    // This `false` describes the state before the tap; applying it now would switch the star off
    // although the save succeeded.
    h.device.answerHeld(asked, { code: 0, data: { success: false } })
    await h.flush()
    expect(h.find('.star')?.getAttribute('src')).toBe('/static/img/souzong_on.png')
  })

  it('top bar: back, "我也要理货" to the cloud warehouse, the head image to the settings', async () => {
    const h = await open()
    await h.tap('我也要理货')
    expect(h.route()).toBe('pages/my/yungit/yungit')
    await h.back()
    await h.tap('img.head')
    expect(h.route()).toBe('pages/my/lihuoyuan/huojiashezhi/huojiashezhi')
    await h.back()
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/index/index')
  })
})

/**
 * Reports the end of the list and then moves the clock on by 1000 ms, so a delayed load has run
 * before the caller looks. The import is renamed `reachEnd` because this function takes the name
 * `loadMore`.
 */
async function loadMore(h: Harness) {
  reachEnd(h)
  await h.advance(1000)
}
