/*
 * Tests the three screens on the way to becoming a clerk: the no-shelf screen, the clerk intro and
 * the application ways. The no-shelf screen leads to the intro, the intro to the ways, and a
 * successful registration opens another intro on top. On each show the intro reads the user's
 * state, which decides whether it is replaced by the clerk home, shows the review notice or stays
 * as it is. Because that reply can arrive late or change between shows, several tests hold or swap
 * it while another screen is on top.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'

const COUNT = 'shop/shopCount'
const STATE = 'user/isTally'
const IS_BUY = 'user/isBuy'
const REGISTER = 'registeredShops/save'
const NO_SHELF = 'pages/my/lihuoyuan/lihuoyuan01'
const INTRO = 'pages/my/lihuoyuan/lihuoyuan'
const WAYS = 'pages/my/lihuoyuan/renzeng/renzeng'

const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
/**
 * Pictures and names are numbered from 0, so clerks(3) ends with 用户2.
 */
const clerks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ headUrl: `http://img/c${i}.png`, username: `用户${i}`, memberGrade: '单品理货员' }))

describe('no-shelf screen', () => {
  // Avatars are capped at four but not padded: 6 clerks give 4 avatars and 2 give 2. The fixed
  // picture comes on top of that, so 6 clerks produce 5 images.
  it.each([
    [2, 2],
    [4, 4],
    [6, 4],
  ])('with %i clerks draws %i avatars, then the fixed picture', async (rows, shown) => {
    const h = await openScreen(NO_SHELF, { token: 't1', replies: { [COUNT]: ok({ list: clerks(rows), totalCount: 1234 }) } })
    expect(h.lastRequest(COUNT)).toMatchObject({ method: 'GET', data: '', header: { token: 't1' } })
    const faces = h.findAll('.face').map((img) => img.getAttribute('src'))
    expect(faces).toEqual([...clerks(rows).slice(0, shown).map((c) => c.headUrl), '/static/img/shengimg.png'])
    expect(h.text()).toContain('1234个用户')
    expect(h.text()).toContain('你还没有货架喔，赶快去申请理货员吧~')
  })

  it('without the count shows "个用户" alone and the fixed picture; a rejection is logged', async () => {
    const h = await openScreen(NO_SHELF, { replies: { [COUNT]: { fail: 'request:fail' } } })
    expect(h.find('.users')?.textContent).toBe('个用户')
    expect(h.findAll('.face')).toHaveLength(1)
    expect(h.logs.some((l) => l.includes('lihuoyuan01:qingqiu'))).toBe(true)
  })

  // The shelf tab is placed directly underneath, so an ordinary back would land there. Both the
  // device back and the arrow must switch to the home tab instead, which also leaves home as the
  // sole route.
  it('sends both backs to the home tab without animation, never to the shelf tab', async () => {
    const h = await openScreen(NO_SHELF, { under: 'pages/yilanhuo/yilanhuo', replies: { [COUNT]: ok({ list: [] }) } })
    await h.back()
    expect(h.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: false }])
    expect(h.routes()).toEqual(['pages/index/index'])

    const again = await openScreen(NO_SHELF, { under: 'pages/yilanhuo/yilanhuo', replies: { [COUNT]: ok({ list: [] }) } })
    await again.tap('[aria-label="返回"]')
    expect(again.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: false }])
  })

  it('"申请成为理货员" opens the clerk intro', async () => {
    const h = await openScreen(NO_SHELF, { replies: { [COUNT]: ok({ list: [] }), [STATE]: ok({ state: 300 }) } })
    await h.tap('申请成为理货员')
    expect(h.route()).toBe(INTRO)
  })
})

describe('clerk intro', () => {
  // The state is accepted as a number or as a string, hence 100 and "100". The code 500 row
  // carries state 100 in its data, so it fails if the state is read before the code is checked.
  it.each<[string, Scripted, 'replace' | 'notice' | 'nothing']>([
    ['state 100', ok({ state: 100 }), 'replace'],
    ['state "100"', ok({ state: '100' }), 'replace'],
    ['state 200', ok({ state: 200 }), 'notice'],
    ['state 300', ok({ state: 300 }), 'nothing'],
    ['state 400', ok({ state: 400 }), 'nothing'],
    ['code 500', { body: { code: 500, msg: '系统繁忙', data: { state: 100 } } }, 'nothing'],
  ])('%s: %s', async (_name, answer, outcome) => {
    const h = await openScreen(INTRO, { under: NO_SHELF, token: 't1', replies: { [COUNT]: ok({ list: clerks(2) }), [STATE]: answer } })
    expect(h.lastRequest(STATE)).toMatchObject({ method: 'GET', data: '', header: { token: 't1' } })
    const replaced = h.nav.filter((n) => n.kind === 'replacePage')
    expect(replaced).toEqual(outcome === 'replace' ? [{ kind: 'replacePage', url: '/pages/my/lihuoyuan/kelihuo/kelihuo' }] : [])
    // The clerk home has to replace the intro. If it were pushed, going back would show the intro
    // again, which would read state 100 and open the clerk home once more.
    expect(h.nav.filter((n) => n.kind === 'pushPage')).toEqual([])
    expect(h.text().includes('已提交，正在审核，请耐心等待！')).toBe(outcome === 'notice')
    expect(h.toasts).toEqual([])
  })

  // The stack goes from no-shelf, intro to no-shelf, clerk home, so a single back leaves the
  // no-shelf screen alone.
  it('going back from the clerk home it became lands below the intro, not on it', async () => {
    const h = await openScreen(INTRO, { under: NO_SHELF, replies: { [COUNT]: ok({ list: [] }), [STATE]: ok({ state: 100 }) } })
    expect(h.routes()).toEqual([NO_SHELF, 'pages/my/lihuoyuan/kelihuo/kelihuo'])
    await h.back()
    expect(h.routes()).toEqual([NO_SHELF])
  })

  it('shows the notice on every show while under review; "确认" goes to the me tab', async () => {
    const h = await openScreen(INTRO, { replies: { [COUNT]: ok({ list: clerks(3) }), [STATE]: ok({ state: 200 }) } })
    expect(h.text()).toContain('审核中...')
    // Opening the ways screen and returning gives the intro a second show, hence two requests each
    // for state and count.
    h.yilan.platform.navigator.pushPage({ url: `/${WAYS}` })
    await h.back()
    expect(h.requestsTo(STATE)).toHaveLength(2)
    expect(h.requestsTo(COUNT)).toHaveLength(2)
    expect(h.text()).toContain('审核中...')
    await h.tap('确认')
    expect(h.nav.at(-1)).toEqual({ kind: 'switchToTab', url: '/pages/my/my', animation: undefined })
  })

  it('a show that reads 300 after one that read 200 hides the notice', async () => {
    const h = await openScreen(INTRO, { replies: { [COUNT]: ok({ list: [] }), [STATE]: ok({ state: 200 }) } })
    expect(h.text()).toContain('审核中...')
    h.yilan.platform.navigator.pushPage({ url: `/${WAYS}` })
    // The reply is swapped while the ways screen is on top, so the first show has read 200 and the
    // second reads 300. The notice must follow the latest reading and not stay open from the
    // earlier one.
    h.device.replyBody(STATE, { code: 0, data: { state: 300 } })
    await h.back()
    expect(h.requestsTo(STATE)).toHaveLength(2)
    expect(h.text()).not.toContain('审核中...')
  })

  it('a late clerk reply does not replace the screen the user moved on to', async () => {
    // No reply is scripted for the state, so its request stays pending until resolvePending
    // answers it below, after the user has moved on.
    const h = await openScreen(INTRO, { replies: { [COUNT]: ok({ list: [] }) } })
    await h.tap('立即申请为理货员')
    expect(h.route()).toBe(WAYS)
    h.device.resolvePending(STATE, { code: 0, data: { state: 100 } })
    await h.flush()
    // State 100 arrives while the ways screen is on top. Acting on it now would replace that
    // screen, so the stack must stay unchanged.
    expect(h.routes()).toEqual([INTRO, WAYS])
    // Back on the intro, the state is read again and acted on.
    h.device.replyBody(STATE, { code: 0, data: { state: 100 } })
    await h.back()
    // The intro was the bottom of the stack and has been replaced, so just the clerk home remains.
    expect(h.routes()).toEqual(['pages/my/lihuoyuan/kelihuo/kelihuo'])
  })

  it('shows the clerks in the ticker; a failed count leaves it empty', async () => {
    const h = await openScreen(INTRO, { replies: { [COUNT]: ok({ list: clerks(3) }), [STATE]: ok({ state: 300 }) } })
    // The check is a lower bound, so the ticker may draw a clerk more than once.
    expect(h.findAll('.clerk-ticker .strip').length).toBeGreaterThanOrEqual(3)
    expect(h.text()).toContain('用户1')
    expect(h.text()).toContain('已成为单品理货员')
    const empty = await openScreen(INTRO, { replies: { [COUNT]: { fail: 'x' }, [STATE]: ok({ state: 300 }) } })
    expect(empty.findAll('.clerk-ticker .strip')).toHaveLength(0)
  })
})

describe('application ways', () => {
  // State 200 matters here: with 100 the newly opened intro would be replaced by the clerk home at
  // once and the expected stack would not hold.
  it('registers a user who has bought and opens a new intro above the ways screen', async () => {
    const h = await openScreen(WAYS, {
      under: INTRO,
      token: 't1',
      replies: { [COUNT]: ok({ list: [] }), [STATE]: ok({ state: 200 }), [IS_BUY]: ok({ isBuy: true }), [REGISTER]: ok() },
    })
    await h.tap('购买商品成为理货员')
    expect(h.lastRequest(REGISTER)).toMatchObject({ method: 'GET', data: '', header: { token: 't1' } })
    // The intro is pushed anew although one already lies beneath, so back returns to the ways
    // screen and not to the older intro.
    expect(h.routes()).toEqual([INTRO, WAYS, INTRO])
    await h.back()
    expect(h.route()).toBe(WAYS)
  })

  it('a refused registration shows its message and no dialog', async () => {
    // isBuy is the number 1 here and true in the test above; both count as bought and lead to the
    // registration request.
    const h = await openScreen(WAYS, {
      replies: { [IS_BUY]: ok({ isBuy: 1 }), [REGISTER]: { body: { code: 500, msg: '注册失败' } } },
    })
    await h.tap('购买商品成为理货员')
    expect(h.toasts).toEqual([{ title: '注册失败', icon: 'none' }])
    expect(h.text()).not.toContain('即将前往首页购买商品')
    expect(h.routes()).toEqual([WAYS])
  })

  it('a user who has not bought gets the dialog: "暂不购买" closes it, "确认" goes home', async () => {
    const h = await openScreen(WAYS, { replies: { [IS_BUY]: ok({ isBuy: false }) } })
    await h.tap('购买商品成为理货员')
    expect(h.requestsTo(REGISTER)).toEqual([])
    expect(h.text()).toContain('即将前往首页购买商品')
    // A tap on the mask must not dismiss the dialog; the user has to choose one of its two
    // buttons.
    await h.tap('.clerk-mask')
    expect(h.text()).toContain('即将前往首页购买商品')
    await h.tap('暂不购买')
    expect(h.text()).not.toContain('即将前往首页购买商品')
    await h.tap('购买商品成为理货员')
    await h.tap('确认')
    expect(h.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: undefined }])
  })

  it('another code of the purchase check does nothing; taps while it is pending check once', async () => {
    // Holding the check open lets the second tap fall while the first is under way, and it must
    // not send another request.
    const h = await openScreen(WAYS, { replies: { [IS_BUY]: { pending: true } } })
    await h.tap('购买商品成为理货员')
    await h.tap('购买商品成为理货员')
    expect(h.requestsTo(IS_BUY)).toHaveLength(1)
    // The data says the user has bought, but code 500 outranks it: no registration is sent, no
    // dialog opens and no message appears.
    h.device.resolvePending(IS_BUY, { code: 500, msg: 'x', data: { isBuy: true } })
    await h.flush()
    expect(h.requestsTo(REGISTER)).toEqual([])
    expect(h.text()).not.toContain('即将前往首页购买商品')
    expect(h.toasts).toEqual([])
  })

  it('the friend row opens the category screen', async () => {
    const h = await openScreen(WAYS)
    await h.tap('好友认证成为理货员')
    expect(h.route()).toBe('pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei')
  })
})
