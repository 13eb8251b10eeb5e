/*
 * Opens the order screen with scripted replies, taps its tabs and chips by label, then compares
 * the requests sent with the cards drawn. Three list endpoints stand behind the three tabs, and
 * each request carries a page and a state. The default replier names its row after the endpoint
 * and state asked for, so a number on a card proves which request filled the list. Much of the
 * suite concerns state that outlives a tap: the lit chip, the page number, and the one list that
 * the purchase and promotion tabs share.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type RecordedRequest } from '@/testing/harness'

const ROUTE = 'pages/my/dingdan/dingdan'
const BUY = 'userorder/myOrderlist'
const PROMO = 'userorder/myTuiGaunglist'
const TEAM = 'userorder/myTeamlist'

/**
 * The extra fields are spread last, so a test can override a default such as stateValue without
 * restating the row.
 */
function order(no: string, extra: Record<string, unknown> = {}) {
  return { tradeParentId: no, stateValue: '已付款', title: `商品${no}`, alipayTotalPrice: '59.90', time: '2024-05-01 10:00:00', money: '3.20', ...extra }
}

/** Each list answers one row named after the endpoint and the state asked for. */
function lists(req: RecordedRequest) {
  const q = req.data as { page: number; state: string | number }
  // Path userorder/myTuiGaunglist with state 2 gives "myTuiGaunglist-2"; the empty state gives
  // "-all" instead of a bare dash.
  const tag = `${req.path.split('/')[1]}-${q.state === '' ? 'all' : q.state}`
  // Team rows carry a numeric state. When every state is asked for it falls back to 2, which draws
  // no stamp; asking for 3 gives a row that does.
  const row = req.path === TEAM ? { id: 1, state: q.state === '' ? 2 : q.state, userName: tag, alipayTotalPrice: '88', time: 't', money: '1.5' } : order(tag)
  return { body: { code: 0, data: { list: [row], totalPage: 1, currPage: 1 } } }
}

async function open(replies: Record<string, unknown> = {}) {
  // Overrides come after the defaults, so a test that scripts one endpoint keeps the answering
  // replier on the other two.
  return openScreen(ROUTE, { token: 'tok-1', under: 'pages/my/my', replies: { [BUY]: lists, [PROMO]: lists, [TEAM]: lists, ...(replies as object) } })
}

const lit = (h: Harness, sel: string) => h.findAll(`${sel}.lit`).map((e) => e.textContent?.trim())
const numbers = (h: Harness) => h.findAll('.order-card b').map((b) => b.textContent)
const LISTS = [BUY, PROMO, TEAM]
/**
 * Only list calls are kept, in sending order, so at(-1) is the latest list request whatever else
 * the screen asks for.
 */
const sent = (h: Harness) => h.requests.filter((r) => LISTS.includes(r.path)).map((r) => [r.path, r.data])

describe('orders', () => {
  it('opens on the purchase orders of every state and draws their cards', async () => {
    const h = await open({ [BUY]: { body: { code: 0, data: { list: [order('2001', { stateValue: '已结算' })], totalPage: 3, currPage: 1 } } } })
    expect(sent(h)).toEqual([[BUY, { page: 1, state: '' }]])
    expect(h.lastRequest(BUY)).toMatchObject({ method: 'GET', header: { token: 'tok-1' } })
    expect(lit(h, '.tab')).toEqual(['购买订单'])
    expect(lit(h, '.chip')).toEqual(['全部'])
    const card = h.find('.order-card')!.textContent!.replace(/\s+/g, '')
    expect(card).toBe('订单编号：2001已结算商品2001¥59.902024-05-0110:00:00预估返现：3.20')
    expect(h.find('.order-card img')!.getAttribute('src')).toBe('/static/img/canpin.png')
    // the first page only: nothing asks for more
    expect(sent(h)).toHaveLength(1)
  })

  it('carries the lit chip across tabs; the team tab has its own cards and the stamp on settled orders', async () => {
    const h = await open()
    await h.tap('已付款')
    await h.tap('推广订单')
    // The chip chosen on the purchase tab travels with the switch: 已付款 is sent as state 2, and the
    // page is 1.
    expect(sent(h).at(-1)).toEqual([PROMO, { page: 1, state: 2 }])
    expect(lit(h, '.chip')).toEqual(['已付款'])
    expect(numbers(h)).toEqual(['myTuiGaunglist-2'])

    await h.tap('战队订单')
    await h.tap('已结算')
    expect(sent(h).at(-1)).toEqual([TEAM, { page: 1, state: 3 }])
    // The team tab draws another card class, so a leftover .order-card here would mean rows from
    // the shared list leaked in.
    expect(h.findAll('.order-card')).toHaveLength(0)
    const card = h.find('.team-order-card')!
    expect(card.textContent!.replace(/\s+/g, '')).toBe('账号昵称：myTeamlist-3订单金额：¥88创建时间：t获得佣金：¥1.5')
    expect(card.querySelector('.stamp')?.getAttribute('src')).toBe('/static/img/yidaozhang.png')
    await h.tap('已付款')
    expect(h.find('.team-order-card .stamp')).toBeNull()

    // back on a purchase tab its own list shows again once it answers
    await h.tap('购买订单')
    expect(numbers(h)).toEqual(['myOrderlist-2'])
  })

  it('drops the late reply of a tab or chip the user has left', async () => {
    const h = await open({ [PROMO]: { pending: true } })
    await h.tap('推广订单')
    await h.tap('购买订单')
    expect(numbers(h)).toEqual(['myOrderlist-all'])
    // The promotion request was held since the tab switch. It is answered only now, after the
    // purchase tab has drawn its own reply.
    h.device.resolvePending(PROMO, { code: 0, data: { list: [order('late')], currPage: 1 } })
    await h.flush()
    expect(numbers(h)).toEqual(['myOrderlist-all'])
    expect(lit(h, '.tab')).toEqual(['购买订单'])
  })

  it('a refusal, a page without a list and a rejection leave the cards and the page as they were', async () => {
    for (const answer of [
      { body: { code: 500, msg: '系统繁忙' } },
      { body: { code: 0, data: { list: 'x', currPage: 4 } } },
      { fail: 'request:fail timeout' },
    ]) {
      const h = await open()
      // The reply is swapped after opening, so the first page is already drawn and only the chip's
      // request meets the bad answer.
      h.device.reply(BUY, answer)
      await h.tap('已失效')
      expect(numbers(h)).toEqual(['myOrderlist-all'])
      expect(h.toasts).toEqual([])
      expect(h.logs.some((l) => l.includes('pages/my/dingdan/dingdan:myOrderlist'))).toBe(true)
      // Each round mounts its own screen, so the old one is taken down first.
      h.unmount()
    }
  })

  it("takes the page from a numeric currPage only; a later page is added under its own tab's rows only", async () => {
    const h = await open({
      [BUY]: [
        { body: { code: 0, data: { list: [order('a')], currPage: 2 } } },
        { body: { code: 0, data: { list: [order('b')], currPage: '3' } } },
      ],
      [PROMO]: { body: { code: 0, data: { list: [order('p')] } } },
    })
    // The first reply had the number 2 in currPage, so tapping the lit tab again asks for page 2
    // and adds b under a.
    await h.tap('购买订单')
    expect(sent(h).at(-1)).toEqual([BUY, { page: 2, state: '' }])
    expect(numbers(h)).toEqual(['a', 'b'])
    // page 2 of the promotion orders, in the list the two tabs share: the purchase rows go
    await h.tap('推广订单')
    // Still page 2: the last purchase reply gave currPage as the text '3', which is not taken
    // over.
    expect(sent(h).at(-1)).toEqual([PROMO, { page: 2, state: '' }])
    expect(numbers(h)).toEqual(['p'])
    // a chip starts again from page 1
    await h.tap('全部')
    expect(sent(h).at(-1)).toEqual([PROMO, { page: 1, state: '' }])
  })

  it.each([
    ['refused', { body: { code: 500, msg: '系统繁忙' } }],
    ['rejected', { fail: 'request:fail timeout' }],
    ['never answered', { pending: true }],
  ])("a switch whose reply is %s never shows the other tab's rows under the new tab", async (_name, answer) => {
    const h = await open({ [PROMO]: answer })
    // Going by way of the team tab leaves the purchase rows in the shared list, where the
    // promotion tab could wrongly show them.
    await h.tap('战队订单')
    await h.tap('推广订单')
    expect(lit(h, '.tab')).toEqual(['推广订单'])
    expect(h.findAll('.order-card')).toHaveLength(0)
    // the purchase rows are still its own: back there they show at once, then its reply
    h.device.reply(BUY, { pending: true })
    await h.tap('购买订单')
    expect(numbers(h)).toEqual(['myOrderlist-all'])

    // and the other way round: promotion rows, then a purchase reply that does not come
    h.unmount()
    // An array of replies is used up in order: the opening gets rows, the return to the tab gets
    // the failing answer.
    const g = await open({ [BUY]: [lists, answer] })
    await g.tap('推广订单')
    expect(numbers(g)).toEqual(['myTuiGaunglist-all'])
    await g.tap('购买订单')
    expect(g.findAll('.order-card')).toHaveLength(0)
  })

  it('"找回订单" pushes the find-back screen; coming back reloads nothing', async () => {
    const h = await open()
    await h.tap('找回订单')
    expect(h.route()).toBe('pages/my/dingdan/zhaohuidingdan/zhaohuidingdan')
    await h.back()
    expect(h.route()).toBe(ROUTE)
    // One purchase request in total means that being shown again does not trigger a load.
    expect(h.requestsTo(BUY)).toHaveLength(1)
  })
})
