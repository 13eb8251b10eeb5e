/*
 * Checks the profile tab: the card, the earnings figures under its three tabs, and the entries
 * that lead to other screens. Each show asks for the profile first, and only a successful answer
 * leads to the request for the selected tab's figures. Much of the suite holds replies back and
 * answers them out of order, to pin that the newest request decides what is drawn. The entry tests
 * script a check reply, tap, and compare the pages pushed and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/my'
const PROFILE = 'user/getUserInfo'
const SHOPPING = 'userorder/gouWuSy'
const SHELF = 'userorder/huuoJiaSy'
const TEAM = 'userorder/teamSy'
const CLERK = 'user/isTally'
const ANGEL = 'user/tianShi'

const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
/**
 * Kept as bare data so that tests can spread it with changes, or put it in a refused reply to show
 * that the code decides and not the data.
 */
const USER = {
  headUrl: 'http://img/me.png',
  username: '小岚',
  userRoleValue: '单品理货员',
  userRole: 2,
  inviteCode: 'YL1001',
  grade: 3,
  growValue: 260,
  totalGrowValue: 500,
  remainderGrowValue: 240,
  money: '4.80',
}

/**
 * Scripts the profile and the three figure requests. The clerk and angel checks have no default,
 * so a test that taps those entries supplies its own answer.
 */
async function open(replies: Record<string, Scripted | Scripted[]> = {}) {
  return openScreen(ROUTE, {
    token: 'tok-me',
    replies: {
      [PROFILE]: ok(USER),
      [SHOPPING]: ok({ sum: 12, money: '186.30' }),
      [SHELF]: ok({ sum: 5, money: '52.20' }),
      [TEAM]: ok({ sum: 3, money: '30.00' }),
      ...replies,
    },
  })
}

/**
 * The text on screen, so a numeric `sum` of 12 is compared as '12'.
 */
const figures = (h: Harness) => [h.find('.sum')?.textContent, h.find('.fukuan')?.textContent]
const selectedTab = (h: Harness) => h.find('.tab.on')?.textContent?.trim()
/**
 * Keeps pushes only, in order, so that going back does not disturb the comparison.
 */
const pushed = (h: Harness) => h.nav.filter((n) => n.kind === 'pushPage').map((n) => n.url)

/** Covers the tab with another screen and comes back to it. */
async function showAgain(h: Harness) {
  // Any entry that opens another screen would do; what matters is the return, which shows the tab
  // again and refreshes it.
  await h.tap('我的积分')
  await h.back()
  expect(h.route()).toBe(ROUTE)
}

describe('me tab: card and figures', () => {
  it('asks for the profile first, then the selected tab, and draws both', async () => {
    const h = await open()
    // The order is part of the check: the figures are asked for after the profile, never alongside
    // it.
    expect(h.requests.map((r) => r.path)).toEqual([PROFILE, SHOPPING])
    for (const r of h.requests) expect(r).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-me' } })
    expect(h.text()).toContain('小岚单品理货员')
    expect(h.text()).toContain('邀请码:YL1001')
    expect(h.text()).toContain('Lv3')
    expect(h.text()).toContain('成长值 260/500')
    expect(h.text()).toContain('今日收益:￥4.80')
    expect(h.find('.avatar-pic')?.getAttribute('src')).toBe('http://img/me.png')
    expect(selectedTab(h)).toBe('购物收益')
    expect(figures(h)).toEqual(['12', '186.30'])
  })

  it('before the first profile reply shows an empty card and zero figures', async () => {
    const h = await open({ [PROFILE]: { pending: true } })
    expect(h.find('.name')?.textContent).toBe('')
    expect(h.find('.role')).toBeNull()
    expect(h.find('.avatar-pic')).toBeNull()
    expect(h.find('.invite')?.textContent).toBe('邀请码:')
    expect(h.find('.lv')?.textContent).toBe('Lv')
    expect(h.find('.grow')?.textContent).toBe('成长值  0/')
    expect(h.find('.today-money')?.textContent).toBe('￥0')
    expect(figures(h)).toEqual(['0', '0'])
    // With the profile still unanswered the figures request must not have gone out.
    expect(h.requestsTo(SHOPPING)).toHaveLength(0)
  })

  it.each<[string, Scripted]>([
    ['a refused profile', { body: { code: 500, msg: '系统繁忙', data: USER } }],
    ['a rejected profile', { fail: 'request:fail timeout' }],
  ])('%s keeps the card as it was and asks for no figures', async (_name, second) => {
    // The first answer fills the card on opening, and the second meets the refresh caused by
    // `showAgain`.
    const h = await open({ [PROFILE]: [ok(USER), second] })
    await showAgain(h)
    expect(h.requestsTo(PROFILE)).toHaveLength(2)
    // Still the one request from opening, although the profile was asked for twice: a failed
    // profile stops the chain before the figures.
    expect(h.requestsTo(SHOPPING)).toHaveLength(1)
    expect(h.text()).toContain('小岚单品理货员')
    expect(figures(h)).toEqual(['12', '186.30'])
    expect(h.toasts).toEqual([])
  })

  it('a show refreshes the card, then the figures of the tab still selected', async () => {
    const h = await open({ [PROFILE]: [ok(USER), ok({ ...USER, username: '新昵称', headUrl: 'http://img/new.png' })] })
    // Moves off the default tab, so the refresh has to use the current selection to pass.
    await h.tap('战队收益')
    expect(figures(h)).toEqual(['3', '30.00'])
    await showAgain(h)
    // The last two requests are those made by the return; the earlier ones belong to opening and
    // to the tab tap.
    expect(h.requests.slice(-2).map((r) => r.path)).toEqual([PROFILE, TEAM])
    expect(h.requestsTo(SHOPPING)).toHaveLength(1)
    expect(selectedTab(h)).toBe('战队收益')
    expect(h.find('.name')?.textContent).toBe('新昵称')
    expect(h.find('.avatar-pic')?.getAttribute('src')).toBe('http://img/new.png')
  })

  it('a tab is selected at once; the old figures stay until its reply; a tap on the selected tab asks again', async () => {
    const h = await open({ [SHELF]: { pending: true } })
    await h.tap('货架收益')
    expect(selectedTab(h)).toBe('货架收益')
    // The new tab is already marked while the numbers still belong to the previous one; they are
    // not reset to zero in between.
    expect(figures(h)).toEqual(['12', '186.30'])
    h.device.resolvePending(SHELF, { code: 0, data: { sum: 5, money: '52.20' } })
    await h.flush()
    expect(figures(h)).toEqual(['5', '52.20'])
    await h.tap('货架收益')
    expect(h.requestsTo(SHELF)).toHaveLength(2)
  })

  it('a refused tab reply leaves the previous figures under the new tab', async () => {
    const h = await open({ [SHELF]: { body: { code: 500, msg: '稍后再试' } } })
    await h.tap('货架收益')
    // The selection is not rolled back when the reply is refused, and no toast explains the
    // unchanged figures.
    expect(selectedTab(h)).toBe('货架收益')
    expect(figures(h)).toEqual(['12', '186.30'])
    expect(h.toasts).toEqual([])
  })

  it('drops the late reply of a tab the user has left', async () => {
    const h = await open({ [SHELF]: { pending: true }, [TEAM]: { pending: true } })
    await h.tap('货架收益')
    await h.tap('战队收益')
    // The tab tapped last is answered first, so the shelf reply becomes the late one.
    h.device.resolvePending(TEAM, { code: 0, data: { sum: 3, money: '30.00' } })
    await h.flush()
    // A valid reply that must still be dropped: drawing it would put 5 and 52.20 under the team
    // tab.
    h.device.resolvePending(SHELF, { code: 0, data: { sum: 5, money: '52.20' } })
    await h.flush()
    expect(selectedTab(h)).toBe('战队收益')
    expect(figures(h)).toEqual(['3', '30.00'])
  })

  it('an older profile reply that arrives last does not undo the newer one', async () => {
    // Holds both profile requests, the one from opening and the one from `showAgain`.
    const h = await open({ [PROFILE]: { pending: true } })
    await showAgain(h)
    // The held requests are listed oldest first, and `answerHeld` settles one of them, which
    // allows the reversed order.
    const [older, newer] = h.device.pending(PROFILE)
    h.device.answerHeld(newer, { code: 0, data: USER })
    await h.flush()
    expect(h.find('.name')?.textContent).toBe('小岚')
    // The different name makes an overwrite by the older reply visible.
    h.device.answerHeld(older, { code: 0, data: { ...USER, username: '旧昵称' } })
    await h.flush()
    expect(h.find('.name')?.textContent).toBe('小岚')
    // the figures follow the newest profile alone
    expect(h.requestsTo(SHOPPING)).toHaveLength(1)
  })
})

describe('me tab: entries', () => {
  // Each row gives the answer, the pages pushed and the toast titles. 100 has its own page; 200
  // and 300 share another, and the string "300" counts like the number. 400 does nothing. With
  // code 500 the state 100 in the data is ignored and the message is shown, while a rejection
  // shows nothing.
  it.each<[string, Scripted, string[], string[]]>([
    ['state 100', ok({ state: 100 }), ['/pages/my/lihuoyuan/kelihuo/kelihuo'], []],
    ['state 200', ok({ state: 200 }), ['/pages/my/lihuoyuan/lihuoyuan'], []],
    ['state "300"', ok({ state: '300' }), ['/pages/my/lihuoyuan/lihuoyuan'], []],
    ['state 400', ok({ state: 400 }), [], []],
    ['code 500', { body: { code: 500, msg: '请稍后再试', data: { state: 100 } } }, [], ['请稍后再试']],
    ['a rejection', { fail: 'request:fail' }, [], []],
  ])('the clerk entry with %s', async (_name, answer, urls, toasts) => {
    const h = await open({ [CLERK]: answer })
    await h.tap('理货员')
    expect(h.lastRequest(CLERK)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-me' } })
    expect(pushed(h)).toEqual(urls)
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })

  it('logs a rejected clerk check', async () => {
    const h = await open({ [CLERK]: { fail: 'request:fail' } })
    await h.tap('理货员')
    // The rejection is silent on screen, so the log is the one place where it can be seen.
    expect(h.logs.some((l) => l.includes('pages/my/my:panduan'))).toBe(true)
  })

  // Here the state is read as true or false: 1 and true open the first page, while 0, false, an
  // empty string, a missing state and missing data open the other. Code 500 pushes nothing even
  // with state 1 and, unlike the clerk entry, shows no toast.
  it.each<[string, Scripted, string[]]>([
    ['state 1', ok({ state: 1 }), ['/pages/my/meiguitianshi/meiguitianshi']],
    ['state true', ok({ state: true }), ['/pages/my/meiguitianshi/meiguitianshi']],
    ['state 0', ok({ state: 0 }), ['/pages/my/meiguitianshi/meiguiqiancha']],
    ['state false', ok({ state: false }), ['/pages/my/meiguitianshi/meiguiqiancha']],
    ['state ""', ok({ state: '' }), ['/pages/my/meiguitianshi/meiguiqiancha']],
    ['no state', ok({}), ['/pages/my/meiguitianshi/meiguiqiancha']],
    ['no data', ok(), ['/pages/my/meiguitianshi/meiguiqiancha']],
    ['code 500', { body: { code: 500, msg: '系统繁忙', data: { state: 1 } } }, []],
    ['a rejection', { fail: 'request:fail' }, []],
  ])('the angel entry with %s', async (_name, answer, urls) => {
    const h = await open({ [ANGEL]: answer })
    await h.tap('玫瑰天使')
    expect(h.lastRequest(ANGEL)).toMatchObject({ method: 'GET', data: { path: 'meiguiqiancha/meiguiqiancha' } })
    expect(pushed(h)).toEqual(urls)
    expect(h.toasts).toEqual([])
  })

  // A target is either the visible text or, with a leading dot, a class selector for a part
  // without a fixed label.
  it.each([
    ['我的钱包', '/pages/my/mymonye/mymonye'],
    ['订单管理', '/pages/my/dingdan/dingdan'],
    ['云仓库', '/pages/my/yungit/yungit'],
    ['我的收藏', '/pages/my/myshoucang/myshoucang'],
    ['我的战队', '/pages/my/zandui/zandui'],
    ['礼品免费送', '/pages/my/zengli/zengli'],
    ['我的积分', '/pages/my/jifen/jifen'],
    ['新人邀请', '/pages/my/yaoqing/yaoqing'],
    ['我的定推', '/pages/my/mydingtui/mydingtui'],
    ['福利中心', '/pages/my/fulicenter/fulicenter'],
    ['设置', '/pages/my/shezhi/shezhi'],
    ['进入钱包', '/pages/my/mymonye/mymonye'],
    ['.avatar', '/pages/my/ziliao/ziliao'],
    ['.growth', '/pages/my/dengji/dengji'],
  ])('%s pushes %s, once per tap', async (target, url) => {
    const h = await open()
    await h.tap(target)
    // The route has no leading slash, so '/pages/my/jifen/jifen' is compared as
    // 'pages/my/jifen/jifen'.
    expect(h.route()).toBe(url.slice(1))
    await h.back()
    await h.tap(target)
    // Exactly two pushes for two taps: a tap never pushes twice, and an entry still works after
    // coming back.
    expect(pushed(h)).toEqual([url, url])
  })

  it('"复制" puts the invite code on the clipboard', async () => {
    const h = await open()
    await h.tap('复制')
    // The bare code from the profile, without the "邀请码:" label drawn beside it.
    expect(h.device.clipboard).toBe('YL1001')
    expect(h.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })
})
