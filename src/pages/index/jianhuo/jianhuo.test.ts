/*
 * Checks how the 行业尖货 list loads, grows and refreshes, by scripting its replies and moving the
 * harness clock. When a path is given an array, successive requests take its entries in order, so
 * each such script reads as the history of one list.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const LIST = 'userdingtui/dingtuiList'
const card = (n: number) => ({ goodsId: `t${n}`, shopId: 9, title: `尖货${n}`, pictUrl: `/p/${n}.png`, quanhouJiage: 10, size: '12.00', salesNum: n, couponInfoMoney: 2, tkfee3: 4 })
const page = (ns: number[], totalPage: number): Scripted => ({ body: { code: 0, data: { list: ns.map(card), totalPage } } })

describe('"行业尖货" list', () => {
  it('loads page 1 of 6 at mount and draws strip cards with the fixed cashback and no action', async () => {
    const h = await openScreen('pages/index/jianhuo/jianhuo', { token: 't', replies: { [LIST]: page([1, 2], 2) } })
    expect(h.requests.map((r) => [r.path, r.data])).toEqual([[LIST, { page: 1, limit: 6 }]])
    expect(h.text()).toContain('行业尖货')
    // The rows carry tkfee3 4, yet the cards say 30元: the cashback shown does not come from the
    // reply.
    expect(h.findAll('.goods-card').map((c) => c.textContent)).toEqual([
      '尖货1券后价￥10￥12.00已售12元券最高返30元',
      '尖货2券后价￥10￥12.00已售22元券最高返30元',
    ])
    expect(h.logs.some((l) => l.includes('"totalPage":2') && l.includes('jianhuo'))).toBe(true)
    await h.tap('.goods-card')
    expect(h.nav).toEqual([])
  })

  it('appends the next page after 1000 ms and stops at totalPage; a failed reply changes nothing', async () => {
    const h = await openScreen('pages/index/jianhuo/jianhuo', { replies: { [LIST]: [page([1], 2), { body: { code: 1, msg: 'x' } }, page([2], 2)] } })
    loadMore(h)
    // One millisecond short of the wait no second request may exist, which pins the delay at 1000
    // ms.
    await h.advance(999)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await h.advance(1)
    expect(h.findAll('.goods-card')).toHaveLength(1)
    loadMore(h)
    await h.advance(1000)
    // Page 2 is asked for twice because the refused reply did not move the page on; counting it as
    // loaded would skip a page.
    expect(h.requestsTo(LIST).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(h.findAll('.goods-card .title').map((e) => e.textContent)).toEqual(['尖货1', '尖货2'])
    loadMore(h)
    await h.advance(1000)
    // Page 2 equals totalPage, so this arrival at the end sends nothing and logs instead.
    expect(h.requestsTo(LIST)).toHaveLength(3)
    expect(h.logs.some((l) => l.startsWith('已经没有数据了！'))).toBe(true)
  })

  it('pull-down refreshes page 1 after 1000 ms and ends the pull', async () => {
    const h = await openScreen('pages/index/jianhuo/jianhuo', { replies: { [LIST]: [page([1], 1), page([7], 1)] } })
    const pull = pullDown(h)
    await h.advance(1000)
    expect(pull.calls()).toBe(1)
    expect(h.findAll('.goods-card .title').map((e) => e.textContent)).toEqual(['尖货7'])
  })
})
