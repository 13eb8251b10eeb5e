/*
 * Mounts either goods detail screen on a fake device above the home tab, taps its controls and
 * compares what it draws, requests, toasts and navigates to. Both routes go through `open`, which
 * lays a test's replies over defaults for the detail request and the favourite check, so a test
 * scripts only what it changes. A list of replies is used up by successive requests to the same
 * path, which ties the order of taps to the order of the list. Replies marked pending are answered
 * by hand, and that is how the tests put a tap or a navigation ahead of an answer.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, FakeDevice, type Harness, type Scripted } from '@/testing/harness'

const SHELVED = 'pages/index/xiangqing/xiangqing'
const PUSHED = 'pages/index/xiangqing/xiangqing01'
/**
 * Maps each route to the endpoint that loads its item, so `open` can script the default detail
 * reply for whichever screen it mounts. A route missing here would script its default under the
 * key "undefined".
 */
const DETAIL = { [SHELVED]: 'shopgoods/info', [PUSHED]: 'userdingtui/dingtuiInfo' }
const JUDGE = 'usercollect/judgeCollectGoods'
/**
 * The route's `goodId` travels under other names: `goodsId` in the detail request, `sourceId` in
 * the favourite requests and `itemId` in the order.
 */
const QUERY = { inviteCode: '', goodId: '6001', shopId: '501' }
/**
 * One body serves the check, the save and the cancel. Its two ids repeat those of QUERY, so they
 * have to change together.
 */
const KEY = { state: 2, goodsSource: 1, sourceId: '6001', shopId: '501' }

/**
 * The drawn texts and pictures expected below quote these values, so a change here needs the same
 * change there. Prices arrive partly as text and partly as numbers, and both kinds must be drawn
 * unchanged.
 */
const GOODS = {
  taoTitle: '蓝牙耳机 降噪长续航',
  quanhouJiage: '89.90',
  size: 99.9,
  userType: '天猫',
  pictUrl: ['/p/1.png', '/p/2.png'],
  couponInfoMoney: '10',
  tkfee3: '10.79',
  salesNum: 321,
  score1: '4.8',
  score2: '4.9',
  score3: '4.7',
  pcDescContent: ['/d/1.png', '/d/2.png', '/d/3.png'],
  shopName: '阿杰的数码货架',
  headUrl: '/h/1.png',
  pid: 'mm_1_2_3',
  adzoneId: 110000001017,
}

/**
 * `replies` is spread last so that a test's entry replaces the default for the same path. The
 * default device is created anew for each call; a test passes its own when a plugin has to be
 * registered before the screen mounts.
 */
function open(route: string, replies: Record<string, Scripted | Scripted[]> = {}, query: Record<string, string> = QUERY, device = new FakeDevice()) {
  return openScreen(route, {
    query,
    token: 'tok-1',
    device,
    under: 'pages/index/index',
    replies: {
      [DETAIL[route as keyof typeof DETAIL]]: { body: { code: 0, data: GOODS } },
      [JUDGE]: { body: { code: 0, data: { success: false } } },
      ...replies,
    },
  })
}

/**
 * A missing star yields an empty string, so the test fails on a readable comparison instead of an
 * exception.
 */
function star(h: Harness): string {
  return h.find('.collect img')?.getAttribute('src') ?? ''
}

function pictures(h: Harness, selector: string): string[] {
  return h.findAll(selector).map((i) => i.getAttribute('src') ?? '')
}

describe('goods detail screens', () => {
  it('the shelved-goods detail loads the item and its favourite state together on every show', async () => {
    const h = await open(SHELVED, {
      'shopgoods/info': [{ body: { code: 0, data: GOODS } }, { body: { code: 0, data: { ...GOODS, pictUrl: ['/p/9.png'], salesNum: 322 } } }],
    })
    // Filtering to the two paths keeps other requests out of the exact comparison, while the
    // order, detail before favourite check, still counts.
    expect(h.requests.filter((r) => r.path === 'shopgoods/info' || r.path === JUDGE).map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', 'shopgoods/info', { goodsId: '6001', shopId: '501' }],
      ['POST', JUDGE, KEY],
    ])
    // Covering the screen and coming back is what produces the second show, and with it the second
    // scripted reply.
    await h.tap('分享')
    expect(h.route()).toBe('pages/index/xiangqing/chuangfenxaing/chuangfenxiang')
    await h.back()
    expect(h.requestsTo('shopgoods/info')).toHaveLength(2)
    expect(h.requestsTo(JUDGE)).toHaveLength(2)
    // the newest reply replaces what was shown, the gallery included
    expect(h.text()).toContain('已售322')
    // The first reply had two pictures and the second has one, so a gallery that appended instead
    // of replacing would list three.
    expect(pictures(h, '.gallery .swiper-slide img')).toEqual(['/p/9.png'])
  })

  it('the pushed-goods detail loads once, when mounted', async () => {
    const h = await open(PUSHED)
    expect(h.lastRequest('userdingtui/dingtuiInfo')).toMatchObject({ method: 'GET', data: { goodsId: '6001', shopId: '501' }, header: { token: 'tok-1' } })
    expect(h.lastRequest(JUDGE).data).toEqual(KEY)
    // The same round trip as in the test above, but here returning must not load again, so both
    // counts stay at 1.
    await h.tap('分享')
    await h.back()
    expect(h.requestsTo('userdingtui/dingtuiInfo')).toHaveLength(1)
    expect(h.requestsTo(JUDGE)).toHaveLength(1)
  })

  it.each([SHELVED, PUSHED])('%s draws the item as it comes', async (route) => {
    const h = await open(route)
    const t = h.text()
    // Some parts join several fields: userType 天猫 runs straight into the title, and the three
    // scores follow their labels in order, 4.8, 4.9 and 4.7.
    for (const part of ['券后价￥89.90', '最高返:￥10.79', '原价99.9', '已售321', '天猫蓝牙耳机 降噪长续航', '阿杰的数码货架', '宝贝描述4.8高买家服务4.9高物流服务4.7高', '查看宝贝详情', '领券￥10'])
      expect(t).toContain(part)
    expect(pictures(h, '.gallery .swiper-slide img')).toEqual(['/p/1.png', '/p/2.png'])
    expect(pictures(h, '.description .picture')).toEqual(['/d/1.png', '/d/2.png', '/d/3.png'])
    // Comparing with the route checks both directions at once: the shelf link must be present on
    // the shelved screen and absent on the pushed one.
    expect(t.includes('逛逛货架')).toBe(route === SHELVED)
    expect(t.includes('店长推荐上等商品值得您去拥有上等商品值得您去拥有')).toBe(route === PUSHED)
    // the description never comes from Taobao on these screens
    expect(h.requests.some((r) => r.url.includes('getdesc'))).toBe(false)
  })

  // Three ways to fail: a refusal with a message, a transport error, and a success code with
  // nothing in it. The last must be handled like the others, without an exception from reading the
  // absent data.
  it.each([
    ['another code', { body: { code: 500, msg: 'x' } }],
    ['a rejection', { fail: 'request:fail' }],
    ['code 0 without data', { body: { code: 0 } }],
  ])('a failed load (%s) leaves the empty start and shows nothing', async (_n, answer) => {
    const h = await open(SHELVED, { 'shopgoods/info': answer as Scripted })
    expect(h.text()).toContain('已售0')
    // The coupon amount starts blank while the sales count starts at 0, so the whole button text
    // is compared to rule out a "0" after the sign.
    expect(h.find('.buy')?.textContent?.trim()).toBe('领券￥')
    expect(h.findAll('.gallery .swiper-slide')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    expect(h.errors).toEqual([])
  })

  it('toggles the favourite, moving the star only on success', async () => {
    // Five taps use up these lists: cancel succeeds, save is refused, save is rejected, save
    // succeeds, cancel is refused. The star decides which endpoint a tap calls, so one wrong star
    // would shift the rest of the sequence.
    const h = await open(SHELVED, {
      [JUDGE]: { body: { code: 0, data: { success: true } } },
      'usercollect/cancelCollect': [{ body: { code: 0 } }, { body: { code: 1, msg: '尚未收藏' } }],
      'usercollect/save': [{ body: { code: 1, msg: '请稍后再试' } }, { fail: 'request:fail' }, { body: { code: 0 } }],
    })
    expect(star(h)).toBe('/static/img/shoucang_on.png')
    await h.tap('收藏')
    expect(h.lastRequest('usercollect/cancelCollect')).toMatchObject({ method: 'POST', data: KEY, header: { token: 'tok-1' } })
    expect(star(h)).toBe('/static/img/shoucang.png')
    await h.tap('收藏') // refused
    await h.tap('收藏') // rejected
    // Neither failure may move the star; otherwise the next tap would call cancel instead of save.
    expect(star(h)).toBe('/static/img/shoucang.png')
    await h.tap('收藏')
    expect(star(h)).toBe('/static/img/shoucang_on.png')
    expect(h.requestsTo('usercollect/save').map((r) => r.data)).toEqual([KEY, KEY, KEY])
    // Four taps have given three toasts: the refusal shows the server's message, while the
    // rejected request adds nothing.
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['取消收藏成功', 'none'],
      ['请稍后再试', 'none'],
      ['收藏成功', 'none'],
    ])
    await h.tap('收藏')
    expect(h.toasts.at(-1)?.title).toBe('尚未收藏')
    expect(star(h)).toBe('/static/img/shoucang_on.png')
  })

  it.each([SHELVED, PUSHED])('%s: a favourite state asked before a tap on the star does not undo the tap', async (route) => {
    const h = await open(route, { [JUDGE]: { pending: true }, 'usercollect/save': { body: { code: 0 } } })
    // The handle is taken before the tap so that this very request can be answered later. Until
    // then the star is hollow, which makes the tap a save.
    const [asked] = h.device.pending(JUDGE)
    await h.tap('收藏')
    expect(star(h)).toBe('/static/img/shoucang_on.png')
    // This answer describes the state before the save. Applying it would turn the star hollow
    // although the favourite now exists.
    h.device.answerHeld(asked, { code: 0, data: { success: false } })
    await h.flush()
    expect(star(h)).toBe('/static/img/shoucang_on.png')
    // the next tap removes the favourite just made
    h.device.reply('usercollect/cancelCollect', { body: { code: 0 } })
    // Tapping again checks the state behind the picture: a cancel goes out only if the screen
    // still holds the item as a favourite.
    await h.tap('收藏')
    expect(h.requestsTo('usercollect/cancelCollect')).toHaveLength(1)
    expect(h.toasts.map((t) => t.title)).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('a refused tap on the star leaves the favourite state asked before it to the star', async () => {
    const h = await open(SHELVED, { [JUDGE]: { pending: true }, 'usercollect/save': { body: { code: 1, msg: '已经收藏过了' } } })
    const [asked] = h.device.pending(JUDGE)
    await h.tap('收藏')
    // The refused save changed nothing, so the earlier question is still valid and its late answer
    // must fill the star. Dropping the check on every tap, rather than on successful ones, would
    // leave it hollow here.
    h.device.answerHeld(asked, { code: 0, data: { success: true } })
    await h.flush()
    expect(star(h)).toBe('/static/img/shoucang_on.png')
    expect(h.toasts.map((t) => t.title)).toEqual(['已经收藏过了'])
  })

  it('a failed favourite-state request keeps the hollow star', async () => {
    const h = await open(PUSHED, { [JUDGE]: { fail: 'request:fail' } })
    expect(star(h)).toBe('/static/img/shoucang.png')
  })

  it('starts the order with the route ids and the affiliate ids of the reply, under the mask', async () => {
    const device = new FakeDevice()
    const opened: unknown[] = []
    // The plugin has to be registered before `open`, because the device is handed over at
    // mounting. It records its argument, so the last assertion sees both the address and the
    // number of calls.
    device.plugins.set('Html5app-Baichuan', { detailPage: (o: unknown) => opened.push(o) })
    const h = await open(
      SHELVED,
      {
        'user/isLogin': { body: { code: 0, data: { isLogin: true } } },
        'user/searchId': { body: { code: 0, data: { relationId: 7, specialId: 8 } } },
        'userorder/save': { pending: true },
      },
      { inviteCode: 'INV9', goodId: '6001', shopId: '501' },
      device,
    )
    await h.tap('.buy')
    // Each request waits for the one before it: login check, then the affiliate ids, then the
    // order.
    expect(h.requests.map((r) => r.path).slice(-3)).toEqual(['user/isLogin', 'user/searchId', 'userorder/save'])
    // Comparing the serialised text also fixes the order of the keys and keeps `adzoneId` a
    // number; `toEqual` would ignore the key order.
    expect(JSON.stringify(h.lastRequest('userorder/save').data)).toBe(
      JSON.stringify({ itemId: '6001', inviteCode: 'INV9', shopId: '501', goodsSource: 1, source: 1, adzoneId: 110000001017, pid: 'mm_1_2_3' }),
    )
    // The order is still pending here, so the mask must be up. It goes only once the answer has
    // come, and the item page opens from the `itemUrl` in that answer.
    expect(h.find('.jump-mask')).not.toBeNull()
    expect(h.text()).toContain('部分红包和购物券会影响返现')
    h.device.resolvePending('userorder/save', { code: 0, data: { itemUrl: 'https://item.example/6001' } })
    await h.flush()
    expect(h.find('.jump-mask')).toBeNull()
    expect(opened).toEqual([{ url: 'https://item.example/6001', openType: 0 }])
  })

  it('an order start before the detail reply carries empty affiliate ids; the pushed detail skips the login check', async () => {
    const device = new FakeDevice()
    device.plugins.set('Html5app-Baichuan', { detailPage: () => undefined })
    const h = await open(
      PUSHED,
      {
        'userdingtui/dingtuiInfo': { pending: true },
        'user/searchId': { body: { code: 0, data: { relationId: 7, specialId: 8 } } },
        'userorder/save': { body: { code: 1, msg: '活动已结束' } },
      },
      QUERY,
      device,
    )
    await h.tap('.buy')
    expect(h.requestsTo('user/isLogin')).toHaveLength(0)
    // `adzoneId` and `pid` come from the detail reply, which is still held, so they go out as
    // empty strings rather than being left out. The ids from the route are known from the start.
    expect(h.lastRequest('userorder/save').data).toEqual({ itemId: '6001', inviteCode: '', shopId: '501', goodsSource: 1, source: 1, adzoneId: '', pid: '' })
    expect(h.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    // A refused order must take the mask down too, or the screen would stay covered.
    expect(h.find('.jump-mask')).toBeNull()
  })

  it('a user the server does not count as logged in gets the Taobao password, fetched on every opening', async () => {
    const device = new FakeDevice()
    const h = await open(
      SHELVED,
      {
        'user/isLogin': { body: { code: 0, data: { isLogin: false } } },
        'goods/queryTkl': [{ pending: true }, { body: { code: 1 } }],
      },
      { inviteCode: 'INV9', goodId: '6001', shopId: '501' },
      device,
    )
    await h.tap('.buy')
    expect(h.find('.password-layer')).not.toBeNull()
    expect(h.find('.jump-mask')).toBeNull()
    // The layer opens before the password arrives, so its text is empty until the held request is
    // answered.
    expect(h.find('.tkl')?.textContent).toBe('')
    expect(h.lastRequest('goods/queryTkl')).toMatchObject({ method: 'GET', data: { inviteCode: 'INV9', taoId: '6001' } })
    h.device.resolvePending('goods/queryTkl', { code: 0, data: { tkl: '￥AbCd1234￥' } })
    await h.flush()
    expect(h.find('.tkl')?.textContent).toBe('￥AbCd1234￥')
    await h.tap('复制')
    expect(device.clipboard).toBe('￥AbCd1234￥')
    // Turning the clipboard off makes the second copy fail, which must show its own toast rather
    // than the success text.
    device.clipboardAvailable = false
    await h.tap('复制')
    expect(h.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
    await h.tap('.password-layer .close')
    expect(h.find('.password-layer')).toBeNull()
    // again: a second login check and a second password request, which keeps the last password
    await h.tap('.buy')
    expect(h.requestsTo('user/isLogin')).toHaveLength(2)
    expect(h.requestsTo('goods/queryTkl')).toHaveLength(2)
    // The second password request answers code 1 without data, and the text fetched first must
    // survive that.
    expect(h.find('.tkl')?.textContent).toBe('￥AbCd1234￥')
    // The order flow was entered twice, yet the plugin is loaded a single time.
    expect(device.callsOf('loadNativePlugin')).toEqual([['Html5app-Baichuan']])
  })

  // The third column is the request that would come next in each branch, so its absence shows that
  // the flow stopped at the login answer.
  it.each([
    ['a logged-in user', true, 'user/searchId'],
    ['a visitor', false, 'goods/queryTkl'],
  ])('"领券", then back during the login check: the reply for %s opens nothing and sends nothing more', async (_name, isLogin, next) => {
    const device = new FakeDevice()
    const sheets: string[] = []
    // Both plugin entries write to one array, so an empty array proves that neither sheet opened.
    device.plugins.set('Html5app-Baichuan', { login: () => sheets.push('login'), detailPage: () => sheets.push('detailPage') })
    const h = await open(SHELVED, { 'user/isLogin': { pending: true }, 'user/searchId': { body: { code: 0, data: { relationId: 0, specialId: 0 } } } }, QUERY, device)
    await h.tap('.buy')
    await h.back()
    expect(h.route()).toBe('pages/index/index')
    // The answer reaches a screen that has already been left. Continuing from it would order, open
    // a sheet or show a toast over the home tab.
    h.device.resolvePending('user/isLogin', { code: 0, data: { isLogin } })
    await h.flush()
    expect(h.requestsTo(next)).toHaveLength(0)
    expect(h.requestsTo('userorder/save')).toHaveLength(0)
    expect(sheets).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('opens the shelf, the share screen and the home tab, and goes back', async () => {
    const h = await open(SHELVED, {}, { inviteCode: '', goodId: '6001', shopId: '501' })
    await h.tap('逛逛货架')
    await h.back()
    await h.tap('分享')
    await h.back()
    await h.tap('.gallery .back')
    // This second screen has its own harness and navigation log, so the switch to the home tab
    // does not appear in `h.nav`.
    const pushed = await open(PUSHED)
    await pushed.tap('首页')
    // The share address renames `goodId` to `goodsId` and keeps `inviteCode` even when it is
    // empty.
    expect(h.nav).toEqual([
      { kind: 'pushPage', url: '/pages/yilanhuo/yilanhuo01?shopId=501', animation: undefined },
      { kind: 'pushPage', url: '/pages/index/xiangqing/chuangfenxaing/chuangfenxiang?inviteCode=&goodsId=6001&shopId=501', animation: undefined },
      { kind: 'goBack', delta: undefined },
    ])
    expect(h.route()).toBe('pages/index/index')
    expect(pushed.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: undefined }])
    expect(pushed.route()).toBe('pages/index/index')
  })
})
