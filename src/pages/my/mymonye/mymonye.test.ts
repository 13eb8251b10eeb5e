/*
 * Tests the wallet screen, which fills three parts from three endpoints: balances, a paged goods
 * list and waiting gifts. Each show sends the three requests again, so replies of an older show
 * can arrive late and must not overwrite newer ones. The gifts held at the moment of the tap
 * decide what "提现" does: fewer than three lead straight to the withdrawal method, three or more
 * open the recruitment pop-up. Goods paging and pull-down run on a 1000 ms delay, which the tests
 * cross in steps of 999 and 1.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type OpenOptions, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const ROUTE = 'pages/my/mymonye/mymonye'
const MONEY = 'usermoney/queryUserMoney'
const GOODS = 'shopgoods/list'
const GIFTS = 'giftgive/noInvestList'
const METHOD = 'pages/my/mymonye/tixian/tixain'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'

const account = { balance: 268.5, shoppingMoney: '186.30', shelfMoney: 52.2, teamMoney: 0, lockMoney: 45.8 }
/**
 * Called without an argument it answers with the full account.
 */
const money = (data: unknown = account): Scripted => ({ body: { code: 0, data } })
const row = (n: number) => ({ goodId: `t${n}`, shopId: 50 + n, pict_url: `/p/${n}.png`, title: `商品${n}`, coupon_info_money: 5, tkfee3: '2.5', quanhou_jiage: 19.9, size: '24.90', sales_num: 30 + n })
const goodsPage = (ns: number[], totalPage = 2): Scripted => ({ body: { code: 0, data: { list: ns.map(row), totalPage } } })
const gift = (n: number, secondsNum: unknown = 3662) => ({ id: n, pictUrl: `/g/${n}.png`, title: `礼包${n}`, secondsNum, giftPrice: 9.9 + n })
const gifts = (list: unknown[]): Scripted => ({ body: { code: 0, data: { list } } })

/**
 * The given replies are spread last, so a test replaces one endpoint and keeps working answers for
 * the others.
 */
async function open(replies: OpenOptions['replies'] = {}) {
  return openScreen(ROUTE, {
    token: 'tok-w',
    replies: { [MONEY]: money(), [GOODS]: goodsPage([1, 2, 3, 4]), [GIFTS]: gifts([]), ...replies },
  })
}

const card = (h: Harness) => h.find('.card')?.textContent?.replace(/\s+/g, '') ?? ''
const titles = (h: Harness) => h.findAll('.goods-tile .title').map((e) => e.textContent)
const labels = (h: Harness) => h.findAll('.recruit .time').map((e) => e.textContent)

describe('wallet', () => {
  it('asks for goods, balances and waiting gifts on every show, and draws them', async () => {
    const h = await open()
    // A function and not a value, so that it reads the recorded requests when it is called.
    const sent = () => h.requests.map((r) => [r.method, r.path, r.data, r.header.token])
    const one = [
      ['GET', GOODS, { page: 1, limit: 4 }, 'tok-w'],
      ['GET', MONEY, '', 'tok-w'],
      ['GET', GIFTS, { page: 1, limit: 3 }, 'tok-w'],
    ]
    expect(sent()).toEqual(one)
    expect(card(h)).toBe('可提现余额(元)268.5提现186.30购物累计收益52.2货架累计收益0战队累计收益')
    expect(h.text()).toContain('挑选你的返现商品')
    // The tile's texts run together: "商品1" is followed by "5元券", and the 31 buyers are 30 + 1 from
    // row(1).
    expect(h.find('.goods-tile')?.textContent).toBe('商品15元券最高返2.5元券后价￥19.9￥24.9031人付款')

    await h.tap('账户明细')
    expect(h.route()).toBe('pages/my/mymonye/monyeming/monyeming')
    // The details screen has sent its own request by now. Counting here leaves it out, so the
    // slice below holds just what the return to the wallet sends.
    const before = h.requests.length
    await h.back()
    expect(h.requests.slice(before).map((r) => [r.method, r.path, r.data, r.header.token])).toEqual(one)
  })

  it('a goods tile opens its detail without the animation', async () => {
    const h = await open()
    await h.tap('商品2')
    // row(2) has goodId t2 and shopId 50 + 2 = 52.
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=t2&shopId=52', animation: false })
  })

  it('keeps the earlier balances on a refusal, a reply without data, or a late reply of an older show', async () => {
    // One reply for each of the first three shows: refused, accepted without data, and left
    // waiting. The fourth show gets the reply set further down.
    const h = await open({ [MONEY]: [{ body: { code: 500, msg: 'x' } }, { body: { code: 0 } }, { pending: true }] })
    expect(card(h)).toContain('可提现余额(元)0提现0购物累计收益0货架累计收益0战队累计收益')
    await h.tap('账户明细')
    await h.back() // code 0 without data
    expect(card(h)).toContain('(元)0提现')
    await h.tap('账户明细')
    await h.back() // this show's reply waits
    h.device.reply(MONEY, money({ ...account, balance: 99 }))
    await h.tap('账户明细')
    await h.back() // the newest show answers at once
    expect(card(h)).toContain('(元)99提现')
    // The third show's answer arrives after the fourth's. Taking it would put the balance back
    // from 99 to 1.
    h.device.resolvePending(MONEY, { code: 0, data: { ...account, balance: 1 } })
    await h.flush()
    expect(card(h)).toContain('(元)99提现')
  })

  it.each([0, 1, 2])('"提现" with %i waiting gifts goes straight to the withdrawal method', async (n) => {
    const h = await open({ [GIFTS]: gifts([1, 2, 3].slice(0, n).map((i) => gift(i))) })
    await h.tap('提现')
    // One request comes from the show and one from the tap, which asks again even though the
    // decision is already made.
    expect(h.requestsTo(GIFTS)).toHaveLength(2)
    expect(h.route()).toBe(METHOD)
    expect(h.find('.recruit')).toBeNull()
  })

  it('decides on the gifts already held: the reply that "提现" asks for does not delay it', async () => {
    const h = await open({ [GIFTS]: [gifts([gift(1)]), { pending: true }] })
    await h.tap('提现')
    expect(h.route()).toBe(METHOD)
    expect(h.device.pending(GIFTS)).toHaveLength(1)
  })

  it('with 3 waiting gifts "提现" opens the recruitment pop-up, whose labels do not count down', async () => {
    // The labels fit one second being taken off before formatting: 3662 becomes 3661, or 1 hour, 1
    // minute and 1 second, and 1 becomes 0, which reads as expired. 90001 is more than a day and
    // shows the day alone. "soon" is not a number, so the fourth gift is drawn without a label,
    // which is why four titles go with three labels.
    const h = await open({ [GIFTS]: gifts([gift(1, 1), gift(2, 90001), gift(3), gift(4, 'soon')]) })
    await h.tap('提现')
    expect(h.route()).toBe(ROUTE)
    expect(h.findAll('.recruit .title').map((e) => e.textContent)).toEqual(['礼包1', '礼包2', '礼包3', '礼包4'])
    expect(labels(h)).toEqual(['剩余时间：已过期', '剩余时间：1天', '剩余时间：1时1分1'])
    expect(h.findAll('.recruit .gift-price').map((e) => e.textContent)).toEqual(['￥10.9', '￥11.9', '￥12.9', '￥13.9'])
    expect(h.text()).not.toContain('NaN')
    // Five seconds would change the third label if a timer were running.
    await h.advance(5000)
    expect(labels(h)).toEqual(['剩余时间：已过期', '剩余时间：1天', '剩余时间：1时1分1'])
    // a tap on the veil closes nothing
    await h.tap('.recruit')
    expect(h.find('.recruit')).not.toBeNull()
  })

  it('a waiting-gifts reply of an older show, arriving after the newer one, does not decide "提现"', async () => {
    // The replies go to the first show, the second show and the tap on "提现", in that order. The
    // last one stays waiting so that it cannot affect the result.
    const h = await open({ [GIFTS]: [{ pending: true }, gifts([gift(1), gift(2), gift(3)]), { pending: true }] })
    await h.tap('账户明细')
    await h.back() // the newer show's gifts answer at once
    // An empty list would mean zero waiting gifts. If this late reply were taken, the tap below
    // would go to the withdrawal method instead of opening the pop-up.
    h.device.resolvePending(GIFTS, { code: 0, data: { list: [] } })
    await h.flush()
    await h.tap('提现')
    expect(h.route()).toBe(ROUTE)
    expect(h.findAll('.recruit .title').map((e) => e.textContent)).toEqual(['礼包1', '礼包2', '礼包3'])
  })

  it('the reply asked for by "提现" replaces the rows of the open pop-up', async () => {
    // The pop-up opens on the three gifts of the show while the tap's own request waits, so its
    // rows can be seen to change afterwards.
    const h = await open({ [GIFTS]: [gifts([gift(1), gift(2), gift(3)]), { pending: true }] })
    await h.tap('提现')
    h.device.resolvePending(GIFTS, { code: 0, data: { list: [gift(7), gift(8), gift(9)] } })
    await h.flush()
    expect(h.findAll('.recruit .title').map((e) => e.textContent)).toEqual(['礼包7', '礼包8', '礼包9'])
  })

  it.each([
    ['继续提现', METHOD, undefined],
    ['招募专区', ANGEL, false],
    ['点击招募', ANGEL, false],
  ])('"%s" closes the pop-up and opens its screen; back on the wallet no pop-up shows', async (control, route, animation) => {
    const h = await open({ [GIFTS]: gifts([gift(1), gift(2), gift(3)]) })
    await h.tap('提现')
    // The control is picked by its exact text, because "继续提现" also contains "提现", the text of the
    // button beneath.
    await h.tap(h.findAll('[role="button"]').find((e) => e.textContent === control)!)
    expect(h.nav.at(-1)).toEqual({ kind: 'pushPage', url: `/${route}`, animation })
    expect(h.route()).toBe(route)
    // Going back loads three waiting gifts again, yet the pop-up stays closed: it takes a tap on
    // "提现" to open it, not the number of gifts.
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(h.find('.recruit')).toBeNull()
  })

  it('pages the goods by 4 after 1000 ms, stops at totalPage, and starts again from page 1 on each show', async () => {
    // The third reply is for the show after the return; the load-more at totalPage must not use it
    // up.
    const h = await open({ [GOODS]: [goodsPage([1, 2, 3, 4]), goodsPage([5, 6]), goodsPage([1, 2, 3, 4])] })
    loadMore(h)
    await h.advance(999)
    expect(h.requestsTo(GOODS)).toHaveLength(1)
    await h.advance(1)
    expect(h.lastRequest(GOODS).data).toEqual({ page: 2, limit: 4 })
    expect(titles(h)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5', '商品6'])
    // Page 2 is the last, as totalPage is 2, so the count of goods requests stays at two.
    loadMore(h)
    await h.advance(1000)
    expect(h.requestsTo(GOODS)).toHaveLength(2)

    await h.tap('商品5')
    await h.back()
    // Six goods were loaded before leaving. The new show replaces them with page 1 rather than
    // appending to them.
    expect(h.lastRequest(GOODS).data).toEqual({ page: 1, limit: 4 })
    expect(titles(h)).toEqual(['商品1', '商品2', '商品3', '商品4'])
  })

  it('pull-down reloads page 1 of the goods after 1000 ms, nothing else, and ends the pull at once', async () => {
    const h = await open({ [GOODS]: [goodsPage([1, 2, 3, 4]), goodsPage([9])] })
    const before = h.requests.length
    const pull = pullDown(h)
    await h.advance(999)
    expect(h.requests).toHaveLength(before)
    await h.advance(1)
    expect(pull.calls()).toBe(1)
    // Comparing every request since the pull shows that balances and gifts are not asked for
    // again.
    expect(h.requests.slice(before).map((r) => [r.path, r.data])).toEqual([[GOODS, { page: 1, limit: 4 }]])
    expect(titles(h)).toEqual(['商品9'])
  })
})
