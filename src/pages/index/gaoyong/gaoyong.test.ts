import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const LIST = 'shopgoods/gaoYong'
const SLIDES = 'sysslideshow/list'
/**
 * Derived from `n` so that a tile can be recognised: n = 2 gives goodId `g2` and shopId 52, the
 * pair expected in the pushed address.
 */
const tile = (n: number) => ({ goodId: `g${n}`, shopId: 50 + n, title: `高佣${n}`, pictUrl: `/p/${n}.png`, quanhouJiage: '8.80', size: 10, salesNum: 5, couponInfoMoney: 1, tkfee3: '3.3' })
const page = (ns: number[], totalPage: number): Scripted => ({ body: { code: 0, data: { list: ns.map(tile), totalPage } } })
const titles = (h: Awaited<ReturnType<typeof openScreen>>) => h.findAll('.goods-tile .title').map((e) => e.textContent)

describe('"高佣精选" list', () => {
  it('shows slides whatever the code, goods tiles of page 1 of 4, and opens a tile without animation', async () => {
    const h = await openScreen('pages/index/gaoyong/gaoyong', {
      under: 'pages/index/index',
      replies: { [SLIDES]: { body: { code: 500, data: [{ imgUrl: '/s/1.png' }] } }, [LIST]: page([1, 2, 3], 2) },
    })
    expect(h.lastRequest(SLIDES).data).toEqual({ category: 2 })
    expect(h.lastRequest(LIST).data).toEqual({ page: 1, limit: 4 })
    await expect.poll(() => h.findAll('.slide-img').map((e) => e.getAttribute('src')), { timeout: 5000 }).toEqual(['/s/1.png'])
    expect(h.text()).toContain('高佣精选')
    expect(h.find('.goods-tile')!.textContent).toBe('高佣11元券最高返3.3元券后价￥8.80￥105人付款')
    h.nav.length = 0
    await h.tap(h.findAll('.goods-tile')[1])
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=g2&shopId=52', animation: false }])
    expect(h.route()).toBe('pages/index/xiangqing/xiangqing')
    // Back again: the slideshow is fetched anew, the tiles stay as they were, once each.
    await h.back()
    expect(h.requestsTo(SLIDES).filter((r) => (r.data as { category: number }).category === 2)).toHaveLength(2)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(titles(h)).toEqual(['高佣1', '高佣2', '高佣3'])
  })

  it('an older slideshow answering after a newer one is dropped', async () => {
    const h = await openScreen('pages/index/gaoyong/gaoyong', { under: 'pages/index/index', replies: { [SLIDES]: { pending: true }, [LIST]: page([1], 1) } })
    await h.tap('.goods-tile')
    await h.back()
    const [older, newer] = h.device.pending(SLIDES).filter((r) => (r.data as { category: number }).category === 2)
    h.device.answerHeld(newer, { code: 0, data: [{ imgUrl: '/s/new.png' }] })
    await h.flush()
    h.device.answerHeld(older, { code: 0, data: [{ imgUrl: '/s/old.png' }] })
    await h.flush()
    await expect.poll(() => h.findAll('.slide-img').map((e) => e.getAttribute('src')), { timeout: 5000 }).toEqual(['/s/new.png'])
  })

  it('load-more: nothing before the first reply, the next page after 1000 ms, nothing past the end', async () => {
    const h = await openScreen('pages/index/gaoyong/gaoyong', { replies: { [SLIDES]: { body: { code: 0, data: [] } }, [LIST]: { pending: true } } })
    loadMore(h)
    await h.advance(1000)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    h.device.resolvePending(LIST, { code: 0, data: { list: [tile(1)], totalPage: 2 } })
    h.device.reply(LIST, page([2], 2))
    await h.flush()
    loadMore(h)
    await h.advance(999)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await h.advance(1)
    expect(h.lastRequest(LIST).data).toEqual({ page: 2, limit: 4 })
    loadMore(h)
    await h.advance(1000)
    // Page 2 of `totalPage` 2 is already in, so the third load-more sends nothing.
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(titles(h)).toEqual(['高佣1', '高佣2'])
    const pull = pullDown(h)
    h.device.reply(LIST, page([9], 1))
    await h.advance(999)
    expect(pull.calls()).toBe(0)
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(titles(h)).toEqual(['高佣1', '高佣2'])
    await h.advance(1)
    expect(pull.calls()).toBe(1)
    expect(titles(h)).toEqual(['高佣9'])
  })
})
