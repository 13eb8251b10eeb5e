/*
 * Tests the welfare screen: a list of gifts to claim, a paged goods feed below it, and the claim
 * flow that may pass through the Taobao plugin. Each showing of the screen asks for the gifts, and
 * an accepted gift list then asks for page 1 of the feed. A claim checks the account binding, goes
 * through login and authorisation when unbound, and then posts the gift's id. Most claim cases
 * come from the table shared with the buying flow, replayed one wait at a time so that the jump
 * mask can be read at every step. The last group leaves the screen halfway and expects the flow to
 * stop.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'
import { BOUND, E, ITEM_URL, ROWS, SILENT, THROW, UNBOUND, ok, type PluginScript, type Row } from '@/testing/buyFlow.fixture'

const ROUTE = 'pages/my/fulicenter/fulicenter'
const GIFTS = 'giftgive/noGetList'
const FEED = 'shopgoods/list'
const BINDING = 'user/searchId'
const INFO_SAVE = 'user/infoSave'
const CLAIM = 'giftgive/receiveGift'

/**
 * The show field is false by default, which leaves the gift unmarked; a test marks one by passing
 * show: true, since the given fields are spread last.
 */
const gift = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  contributMobile: `136****00${id}0`,
  pictUrl: `/g/${id}.png`,
  title: `礼品${id}`,
  giftMobile: '139****6611',
  giftPrice: '59.90',
  contributionTime: '2026-12-21 11:30:08',
  show: false,
  ...fields,
})
const THREE = [gift(1), gift(2), gift(3)]
/**
 * The ids derive from n so that a tapped tile can be traced: goods(4) has goodId 604 and shopId
 * 504.
 */
const goods = (n: number) => ({
  goodId: `60${n}`,
  shopId: 500 + n,
  pict_url: `/p/${n}.png`,
  title: `好物${n}`,
  coupon_info_money: 10,
  tkfee3: '3.2',
  quanhou_jiage: '29.90',
  size: '39.90',
  sales_num: 120,
})
/**
 * Three pages in total unless told otherwise, so the paging test meets its end after page 3.
 */
const feedPage = (ns: number[], totalPage = 3): Scripted => ok({ list: ns.map(goods), totalPage })

/** A phone with the Taobao bridge: logins succeed, and the items it opens are kept. */
function taobaoPhone(opened: unknown[] = []): FakeDevice {
  const device = new FakeDevice()
  // The callback runs inside the plugin call itself, so login and authorisation finish without any
  // wait.
  const answer = (a: unknown) => (_o: unknown, cb: unknown) => (cb as (x: unknown) => void)(a)
  device.plugins.set('Html5app-Baichuan', {
    login: answer({ code: '0' }),
    taobaoOauth: answer({ code: 'AUTH-CODE-1' }),
    // Gives no callback: opening the item is the last step, and the options are only recorded.
    detailPage: (o: unknown) => opened.push(o),
  })
  return device
}

/**
 * The device is a parameter because the plugin has to be registered before the screen opens; tests
 * that hold or break Taobao steps bring their own.
 */
function open(replies: Record<string, Scripted | Scripted[]> = {}, device = taobaoPhone()): Promise<Harness> {
  return openScreen(ROUTE, {
    token: 'tok-w',
    under: 'pages/my/my',
    device,
    replies: { [GIFTS]: ok({ list: THREE }), [FEED]: feedPage([1, 2]), ...replies },
  })
}

const feedTitles = (h: Harness) => h.findAll('.goods-tile .title').map((e) => e.textContent)
/**
 * One boolean per card, in list order, telling whether that card offers the claim button.
 */
const claimButtons = (h: Harness) => h.findAll('.claim-card').map((c) => !!c.querySelector('.claim'))
const masked = (h: Harness) => !!h.find('.jump-mask')

/** Covers the screen with another one and comes back to it. */
async function showAgain(h: Harness): Promise<void> {
  // The pushed page only serves to hide this one. Going back makes the screen show again, which is
  // what repeats the gift request.
  h.yilan.platform.navigator.pushPage({ url: '/pages/index/mianfei/mianfei' })
  await h.flush()
  await h.back()
  expect(h.route()).toBe(ROUTE)
}

describe('welfare centre: gifts and feed', () => {
  it('asks for the gifts first and for the feed only once they have come', async () => {
    const h = await open({ [GIFTS]: { pending: true } })
    expect(h.requestsTo(GIFTS)).toHaveLength(1)
    expect(h.requestsTo(FEED)).toHaveLength(0)
    expect(h.lastRequest(GIFTS)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-w' } })
    // With the gifts still unanswered the title is the whole text: neither the list nor the empty
    // state may appear before the answer is known.
    expect(h.text()).toBe('福利中心')
    h.device.resolvePending(GIFTS, { code: 0, data: { list: THREE } })
    await h.flush()
    expect(h.requestsTo(FEED)).toHaveLength(1)
    expect(h.lastRequest(FEED)).toMatchObject({ method: 'GET', data: { page: 1 }, header: { token: 'tok-w' } })
    const first = h.find('.claim-card')!.textContent!.replace(/\s+/g, '')
    expect(first).toBe('出资人：136****0010礼品1赠送人：139****6611￥59.90时间：2026-12-2111:30:08一键领取')
    expect(h.find('.claim-card .pict')!.getAttribute('src')).toBe('/g/1.png')
    expect(h.text()).toContain('超值好礼')
    expect(h.find('.goods-tile')!.textContent).toBe('好物110元券最高返3.2元券后价￥29.90￥39.90120人付款')
    expect(h.text()).not.toContain('还没有人给你赠送礼物')
  })

  it('an empty gift list shows the empty state and the feed; "申请礼物" opens the free-gift list', async () => {
    const h = await open({ [GIFTS]: ok({ list: [] }) })
    expect(h.text()).toContain('还没有人给你赠送礼物，赶快去申请吧')
    expect(h.find('.empty-pic')!.getAttribute('src')).toBe('/static/img/noliwu.png')
    expect(feedTitles(h)).toEqual(['好物1', '好物2'])
    // Clears the navigation recorded while opening, so the comparison below sees just the tap.
    h.nav.length = 0
    await h.tap('申请礼物')
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/index/mianfei/mianfei', animation: undefined }])
  })

  it.each<[string, Scripted]>([
    ['a refused gift list', { body: { code: 1, msg: '系统繁忙', data: { list: THREE } } }],
    ['a rejected gift list', { fail: 'request:fail timeout' }],
  ])('%s shows the title bar alone and asks for no feed, until a later show gets the gifts', async (_name, refused) => {
    // The refused body still carries three gifts, so drawing cards from data without looking at
    // the code would fail here.
    const h = await open({ [GIFTS]: [refused, ok({ list: THREE })] })
    expect(h.text()).toBe('福利中心')
    expect(h.requestsTo(FEED)).toHaveLength(0)
    expect(h.toasts).toEqual([])
    await showAgain(h)
    expect(h.findAll('.claim-card')).toHaveLength(3)
    expect(feedTitles(h)).toEqual(['好物1', '好物2'])
  })

  it('an older gift list that arrives last is dropped, and asks for no feed', async () => {
    const h = await open({ [GIFTS]: [ok({ list: THREE }), { pending: true }] })
    await showAgain(h)
    await showAgain(h)
    // The opening used up the first reply, and the two later showings are both held. They come
    // back oldest first, which lets the test answer them in reverse.
    const [older, newer] = h.device.pending(GIFTS)
    h.device.answerHeld(newer, { code: 0, data: { list: [gift(5)] } })
    await h.flush()
    h.device.answerHeld(older, { code: 0, data: { list: THREE } })
    await h.flush()
    expect(h.findAll('.claim-card .title').map((t) => t.textContent)).toEqual(['礼品5'])
    // One feed request belongs to the opening and one to the newer gift list; the dropped list
    // must not add a third.
    expect(h.requestsTo(FEED)).toHaveLength(2)
  })

  it('a refused gift list on a later show keeps what was shown', async () => {
    const h = await open({ [GIFTS]: [ok({ list: THREE }), { body: { code: 1 } }] })
    await showAgain(h)
    expect(h.findAll('.claim-card')).toHaveLength(3)
    // The feed hangs on an accepted gift list, so the refused reload leaves the count at one.
    expect(h.requestsTo(FEED)).toHaveLength(1)
  })

  it('pages the feed after 1000 ms, stops at the last page, and starts again at page 1 when shown again', async () => {
    // Pages 1 to 3 serve the scrolling; the fourth reply serves the fresh page 1 after coming back
    // from a goods page.
    const h = await open({ [FEED]: [feedPage([1, 2]), feedPage([3, 4]), feedPage([5, 6]), feedPage([1, 2])] })
    loadMore(h)
    // One millisecond short of the delay nothing may be sent; the next advance reaches exactly
    // 1000.
    await h.advance(999)
    expect(h.requestsTo(FEED)).toHaveLength(1)
    await h.advance(1)
    expect(h.lastRequest(FEED).data).toEqual({ page: 2 })
    loadMore(h)
    await h.advance(1000)
    expect(feedTitles(h)).toEqual(['好物1', '好物2', '好物3', '好物4', '好物5', '好物6'])
    // page 3 of 3: the end
    loadMore(h)
    await h.advance(1000)
    expect(h.requestsTo(FEED)).toHaveLength(3)

    h.nav.length = 0
    // Index 3 is the fourth tile, which came with page 2, so the link must carry 604 and 504. This
    // checks that appended rows keep their own data.
    await h.tap(h.findAll('.goods-tile')[3])
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=604&shopId=504', animation: false }])
    await h.back()
    expect(h.requestsTo(GIFTS)).toHaveLength(2)
    expect(h.lastRequest(FEED).data).toEqual({ page: 1 })
    // Being shown again replaces the six rows by the two of page 1 rather than adding to them.
    expect(feedTitles(h)).toEqual(['好物1', '好物2'])
  })

  it('a pull-down reloads the feed alone after 1000 ms and ends the band at once', async () => {
    // The reload is held so the test can see that the pull band ends while the feed request is
    // still unanswered.
    const h = await open({ [FEED]: [feedPage([1, 2]), { pending: true }] })
    const pull = pullDown(h)
    await h.advance(999)
    expect(pull.calls()).toBe(0)
    await h.advance(1)
    expect(pull.calls()).toBe(1)
    expect(h.lastRequest(FEED).data).toEqual({ page: 1 })
    // Still the opening request alone: a pull-down does not touch the gifts.
    expect(h.requestsTo(GIFTS)).toHaveLength(1)
    h.device.resolvePending(FEED, { code: 0, data: { list: [goods(9)], totalPage: 1 } })
    await h.flush()
    expect(feedTitles(h)).toEqual(['好物9'])
  })
})

describe('welfare centre: the claim rule', () => {
  it('with no gift marked, every gift asks first; "我再逛逛" closes, "继续领取" claims that gift', async () => {
    // Both ids are set, so the account counts as bound and the claim is posted without a Taobao
    // login.
    const h = await open({ [BINDING]: ok({ relationId: 1, specialId: 2 }), [CLAIM]: { pending: true } })
    expect(claimButtons(h)).toEqual([true, true, true])
    await h.tap(h.findAll('.claim')[1])
    expect(h.text()).toContain('提示')
    expect(h.text()).toContain('您当前只能领取一件礼品，且领取后将自动成为其战队成员')
    await h.tap('我再逛逛')
    expect(h.find('.confirm')).toBeNull()
    // The binding query is the first step of a claim, so zero requests proves that closing the
    // dialog started nothing.
    expect(h.requestsTo(BINDING)).toHaveLength(0)

    await h.tap(h.findAll('.claim')[2])
    await h.tap('继续领取')
    expect(h.find('.confirm')).toBeNull()
    expect(masked(h)).toBe(true)
    // The third button was tapped, so id 3 must be sent; the dialog closed on the second gift must
    // leave no trace.
    expect(h.lastRequest(CLAIM)).toMatchObject({ method: 'POST', data: { id: 3 }, header: { token: 'tok-w' } })
  })

  it('with a gift marked, only that gift offers the claim, and claims at once under the mask', async () => {
    const h = await open({ [GIFTS]: ok({ list: [gift(1), gift(2, { show: true }), gift(3)] }), [BINDING]: { pending: true } })
    // A single marked gift takes the button away from all the others.
    expect(claimButtons(h)).toEqual([false, true, false])
    await h.tap('.claim')
    expect(h.find('.confirm')).toBeNull()
    expect(masked(h)).toBe(true)
    expect(h.requestsTo(BINDING)).toHaveLength(1)
    // A refused binding query ends the claim: the mask has to come down again, and the message is
    // not shown as a toast.
    h.device.resolvePending(BINDING, { code: 1, msg: '查询失败' })
    await h.flush()
    expect(masked(h)).toBe(false)
    expect(h.toasts).toEqual([])
  })
})

// The buying flow's runs that a claim can take, through this screen: the pushed-goods rows (no
// login check) with the gift claim in place of the order start, and the claim's own rows.
const CLAIM_ROWS: Row[] = ROWS.filter((r) => r.host !== 'detail').map((r) => ({
  ...r,
  events: r.events.map((e) => (e === E.orderUp ? E.claimUp : e === E.orderDown ? E.claimDown : e)),
}))

/**
 * A recorded plugin call. The answer is left out when the script stays silent or throws, so the
 * replay loop has nothing to call back.
 */
interface PluginCall {
  name: string
  options: unknown
  answer?: () => void
}

/** The steps the screen waits on, each with the jump mask as drawn while it waits. */
async function claimSteps(row: Row): Promise<{ h: Harness; steps: string[]; toasts: string[] }> {
  const device = new FakeDevice()
  const calls: PluginCall[] = []
  const script: PluginScript = row.plugin ?? {}
  // Tests for the key, not the value, so a row can script undefined as the plugin's answer and not
  // get the default instead.
  const answerOf = (key: 'login' | 'oauth', fallback: unknown) => (key in script ? script[key] : fallback)
  // Nothing is answered at the time of the call. The callback is kept so that the loop below can
  // first read the mask and then let the flow go on.
  const plugin = (name: string, answer: unknown) => (options: unknown, cb: unknown) => {
    if (answer === THROW) {
      // Recorded before throwing, since the attempt counts as a step even though it fails.
      calls.push({ name, options })
      throw new Error(`${name} broke`)
    }
    calls.push({ name, options, answer: answer === SILENT ? undefined : () => (cb as (a: unknown) => void)(answer) })
  }
  // A null plugin stands for a phone without the bridge, so nothing is registered; an absent one
  // means the default answers.
  if (row.plugin !== null)
    device.plugins.set('Html5app-Baichuan', {
      login: plugin('login', answerOf('login', { code: '0' })),
      taobaoOauth: plugin('taobaoOauth', answerOf('oauth', { code: 'AUTH-CODE-1' })),
      detailPage: plugin('detailPage', script.detail === THROW ? THROW : SILENT),
    })
  // The gift is marked, so the tap claims without the dialog. All three backend requests are held,
  // which makes each of them a wait the loop can observe.
  const h = await open({ [GIFTS]: ok({ list: [gift(77, { show: true })] }), [BINDING]: { pending: true }, [INFO_SAVE]: { pending: true }, [CLAIM]: { pending: true } }, device)
  // A row scripts only what differs; the defaults take the longest path: unbound, the saved
  // authorisation accepted, then a claim that returns an item address.
  const answers: Record<string, Scripted> = {
    [BINDING]: row.binding ?? UNBOUND,
    [INFO_SAVE]: row.infoSave ?? ok(),
    [CLAIM]: row.order ?? ok({ itemUrl: ITEM_URL }),
  }
  const steps: string[] = []
  await h.tap('.claim')
  // Each turn notes one wait with its mask, answers it and flushes, so the flow moves on to the
  // next. Backend requests are looked at before plugin calls, and the loop ends when neither is
  // waiting.
  for (;;) {
    const mask = masked(h) ? '[up]' : '[down]'
    // Only the three claim requests are matched; anything else left pending would otherwise be
    // answered with undefined.
    const waiting = h.device.pending().find((r) => r.path in answers)
    if (waiting) {
      steps.push(`${waiting.method} ${waiting.path}${waiting.data === '' ? '' : ` ${JSON.stringify(waiting.data)}`} ${mask}`)
      const a = answers[waiting.path] as { body?: unknown; fail?: string }
      if (a.fail !== undefined) h.device.failPending(waiting.path, a.fail)
      else h.device.resolvePending(waiting.path, a.body)
    } else {
      const call = calls.shift()
      if (!call) break
      steps.push(`${call.name} ${JSON.stringify(call.options)} ${mask}`)
      // A silent call is noted but gets no answer, so unless something else is waiting the next
      // turn ends the loop.
      call.answer?.()
    }
    await h.flush()
  }
  return { h, steps, toasts: h.toasts.map((t) => t.title) }
}

describe('welfare centre: the claim through Taobao', () => {
  it.each(CLAIM_ROWS)('$name', async (row) => {
    const { h, steps, toasts } = await claimSteps(row)
    // The flow's log, as this screen shows it: the login call returns with the mask lowered, so
    // the Taobao pages come up without it; the answers and toasts are no waits of their own.
    const expected = row.events
      .filter((e) => !e.startsWith('toast ') && !e.includes(' answered '))
      .map((e) => (e === E.login ? e.replace('[up]', '[down]') : e))
    expect(steps).toEqual(expected)
    // Strips the prefix and the mask suffix: "toast 授权登录成功 [down]" leaves 授权登录成功.
    expect(toasts).toEqual(row.events.filter((e) => e.startsWith('toast ')).map((e) => e.slice('toast '.length, -' [down]'.length)))
    expect(h.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(masked(h)).toBe(false)
    // The authorisation code must stay out of the logs on every path, including the failing ones.
    expect(h.logs.join('\n')).not.toContain('AUTH-CODE-1')
  })

  it('claims the gift it started with, and starts no second claim while one is under way', async () => {
    const device = new FakeDevice()
    let answerLogin: (() => void) | undefined
    const opened: unknown[] = []
    device.plugins.set('Html5app-Baichuan', {
      // The login answer is put aside, which keeps the first claim open for as long as the test
      // needs.
      login: (_o: unknown, cb: unknown) => (answerLogin = () => (cb as (a: unknown) => void)({ code: '0' })),
      taobaoOauth: (_o: unknown, cb: unknown) => (cb as (a: unknown) => void)({ code: 'AUTH-CODE-1' }),
      detailPage: (o: unknown) => opened.push(o),
    })
    const h = await open({ [BINDING]: UNBOUND, [INFO_SAVE]: ok(), [CLAIM]: ok({ itemUrl: ITEM_URL }) }, device)
    await h.tap(h.findAll('.claim')[0])
    await h.tap('继续领取')
    // The Taobao login is open and the mask is down: the other gifts can be tapped.
    expect(answerLogin).toBeDefined()
    expect(masked(h)).toBe(false)
    // The mask does not block this tap, so the flow itself must refuse it; not even the dialog may
    // open.
    await h.tap(h.findAll('.claim')[1])
    expect(h.find('.confirm')).toBeNull()
    answerLogin!()
    await h.flush()
    expect(h.requestsTo(BINDING)).toHaveLength(1)
    // Id 1 although gift 2 was tapped in between: the claim keeps the gift it began with.
    expect(h.requestsTo(CLAIM).map((r) => r.data)).toEqual([{ id: 1 }])
    expect(opened).toEqual([{ url: ITEM_URL, openType: 0 }])
    expect(h.toasts.map((t) => t.title)).toEqual(['授权登录成功'])
    // once it has ended, a claim starts again
    device.reply(BINDING, BOUND)
    await h.tap(h.findAll('.claim')[1])
    await h.tap('继续领取')
    expect(h.requestsTo(CLAIM).map((r) => r.data)).toEqual([{ id: 1 }, { id: 2 }])
    // Two claims, one load: the plugin is fetched once and then used again.
    expect(device.callsOf('loadNativePlugin')).toEqual([['Html5app-Baichuan']])
  })
})

describe('welfare centre: a claim the user has left', () => {
  /** A phone whose Taobao steps are recorded and answered only when the test says. */
  function heldTaobao(): { device: FakeDevice; steps: string[]; answer: () => void } {
    const device = new FakeDevice()
    const steps: string[] = []
    let answer: () => void = () => undefined
    // A single slot holds the latest callback, so answer() always replies to the most recent
    // Taobao step.
    const held = (name: string, reply: unknown) => (_o: unknown, cb: unknown) => {
      steps.push(name)
      answer = () => (cb as (a: unknown) => void)(reply)
    }
    device.plugins.set('Html5app-Baichuan', {
      login: held('login', { code: '0' }),
      taobaoOauth: held('taobaoOauth', { code: 'AUTH-CODE-1' }),
      detailPage: held('detailPage', { code: 0 }),
    })
    // The wrapper reads the variable when called. Returning it directly would hand out the initial
    // function that does nothing.
    return { device, steps, answer: () => answer() }
  }

  const claimable = { [GIFTS]: ok({ list: [gift(77, { show: true })] }), [INFO_SAVE]: ok(), [CLAIM]: ok({ itemUrl: ITEM_URL }) }

  it('back during the binding query: its reply opens no Taobao login and sends nothing more', async () => {
    const { device, steps } = heldTaobao()
    const h = await open({ ...claimable, [BINDING]: { pending: true } }, device)
    await h.tap('.claim')
    expect(masked(h)).toBe(true)
    // The binding request is still held when the screen goes away; its reply below says unbound,
    // which on a live screen would open the login.
    await h.back()
    expect(h.route()).toBe('pages/my/my')
    h.device.resolvePending(BINDING, { code: 0, data: { relationId: 0, specialId: 0 } })
    await h.flush()
    expect(steps).toEqual([])
    expect(h.requestsTo(INFO_SAVE)).toHaveLength(0)
    expect(h.requestsTo(CLAIM)).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  it('back while the Taobao login is open: its answer authorises nothing and claims nothing', async () => {
    const { device, steps, answer } = heldTaobao()
    const h = await open({ ...claimable, [BINDING]: UNBOUND }, device)
    await h.tap('.claim')
    expect(steps).toEqual(['login'])
    await h.back()
    // The login succeeds after the screen is gone. The steps must still end at login, as
    // authorisation would be the next one.
    answer()
    await h.flush()
    expect(steps).toEqual(['login'])
    expect(h.requestsTo(INFO_SAVE)).toHaveLength(0)
    expect(h.requestsTo(CLAIM)).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })
})
