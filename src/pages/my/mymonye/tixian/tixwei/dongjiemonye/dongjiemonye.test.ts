/*
 * Checks the frozen funds list: how it pages through the server's records, which gestures ask for
 * more, and how a card is labelled. A scripted server function slices seven fixed records by the
 * page and limit it receives, so the number of cards shows which pages have been appended. Loading
 * more takes effect 1000 ms after the gesture, so each step has to advance the harness clock
 * before it counts cards.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore } from '@/testing/scrollDriver'

const ROUTE = 'pages/my/mymonye/tixian/tixwei/dongjiemonye/dongjiemonye'
const LIST = 'lockmoneyrecord/list'

/**
 * Every field derives from n, so a card can be traced to its record: n = 3 gives money 3.5,
 * sourceId 9003 and 2026-12-03. A state other than 1 gets the text 已解冻, even state 3, for which
 * the card shows no label.
 */
const fund = (n: number, state: unknown) => ({ state, money: n + 0.5, stateValue: state === 1 ? '冻结中' : '已解冻', sourceId: 9000 + n, createTime: `2026-12-0${n}` })
// Seven records in pages of three, as the server would page them.
const SEVEN = [1, 2, 3, 1, 2, 1, 3].map((state, i) => fund(i + 1, state))
const server: Scripted = (req) => {
  const { page, limit } = req.data as { page: number; limit: number }
  // With limit 3, page 3 is slice(6, 9) and holds the one record left; totalPage is ceil(7 / 3) =
  // 3.
  return { body: { code: 0, data: { list: SEVEN.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(SEVEN.length / limit) } } }
}

const cards = (h: Harness) => h.findAll('.card')

describe('frozen funds', () => {
  it('pages 7 records by 3: 3, then 3 more, then 1, then nothing is asked', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-f', replies: { [LIST]: server } })
    expect(h.lastRequest(LIST)).toMatchObject({ method: 'GET', data: { page: 1, limit: 3 }, header: { token: 'tok-f' } })
    expect(h.text()).toContain('冻结资产')
    expect(cards(h)).toHaveLength(3)
    // The third round comes after the last page, so the count stays at 7 and no page 4 is
    // requested.
    for (const expected of [6, 7, 7]) {
      loadMore(h)
      await h.advance(1000)
      expect(cards(h)).toHaveLength(expected)
    }
    expect(h.requestsTo(LIST).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('with its 3 cards in view, asks for the next page on a wheel turn down and on an upward drag alike', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-f', replies: { [LIST]: server } })
    const area = h.find('.scroll-area')!
    // drawn, the whole list in view (the test DOM lays nothing out)
    Object.defineProperty(area, 'clientHeight', { configurable: true, get: () => 700 })
    // Equal heights leave no distance to scroll, so the list cannot wait for a scroll position to
    // change; the wheel turn or the drag itself has to trigger the load.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 700 })
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true }))
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await h.advance(999)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await h.advance(1)
    expect(cards(h)).toHaveLength(6)
    const at = (y: number) => ({ touches: [{ clientY: y } as Touch], bubbles: true })
    // The finger moves from 600 up to 450, a drag of 150 pixels that would pull the content
    // upward.
    area.dispatchEvent(new TouchEvent('touchstart', at(600)))
    area.dispatchEvent(new TouchEvent('touchmove', at(450)))
    area.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    await h.advance(1000)
    expect(cards(h)).toHaveLength(7)
    expect(h.requestsTo(LIST).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('labels a card by its state: 1 frozen, 2 released, any other value none', async () => {
    const h = await openScreen(ROUTE, { replies: { [LIST]: server } })
    // The first three records have states 1, 2 and 3, so one page covers both labels and the
    // unlabelled case.
    expect(cards(h).map((c) => c.querySelector('.state')?.textContent)).toEqual(['冻结资产', '解冻资产', ''])
    expect(cards(h)[2].textContent?.replace(/\s+/g, '')).toBe('3.5当前状态已解冻订单号9003订单时间2026-12-03')
  })
})
