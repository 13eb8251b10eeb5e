/*
 * Opens the clerk home screen in the test harness with scripted server replies and checks what it
 * draws, what it requests and where its taps lead. The allowed categories feed two places, the
 * joined sentence with its chips and the goods request, which takes the first category's
 * typeOneId. The screen does some of its loading on every show and some just once, so one test
 * leaves and returns to tell the two apart. Replies are keyed by request path, and a test
 * overrides single paths to reach an edge case.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, FakeDevice, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/lihuoyuan/kelihuo/kelihuo'
const PROFILE = 'user/getUserInfo'
const ALLOWED = 'shopCategory/getCategoryName'
const GOODS = 'goods/list'
const HOT = 'category/getList'

const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
/**
 * Ids count up from 11, so allowed('女装', '美妆') gives 11 and 12. A goods request with typeOneId 11
 * therefore proves that the first category was used.
 */
const allowed = (...names: string[]) => names.map((categoryName, i) => ({ typeOneId: 11 + i, categoryName }))
/**
 * One price is a string and one a number. Both must be printed as received: '89.90' keeps its
 * trailing zero and 59 gains no decimals.
 */
const GOODS_PAGE = {
  list: [
    { pict_url: 'http://img/g1.png', title: '蓝牙耳机 降噪长续航', quanhou_jiage: '89.90' },
    { pict_url: 'http://img/g2.png', title: '充电宝', quanhou_jiage: 59 },
  ],
}
/**
 * Six rows under a heading that says TOP5, so a screen that cut the list to five would fail.
 */
const HOT_ROWS = [1, 2, 3, 4, 5, 6].map((n) => ({ pic: `http://img/h${n}.png`, name: `品类${n}`, totalCommission: n * 1000 }))

function replies(over: Record<string, Scripted | Scripted[]> = {}) {
  return {
    [PROFILE]: ok({ userRoleValue: '多品理货员' }),
    [ALLOWED]: ok(allowed('女装', '美妆', '食品')),
    [GOODS]: ok(GOODS_PAGE),
    [HOT]: ok(HOT_ROWS),
    ...over,
  }
}

describe('clerk home', () => {
  it('greets with the role, the allowed categories joined by "、" and two goods of the first category', async () => {
    const h = await openScreen(ROUTE, { token: 't1', replies: replies() })
    expect(h.find('.role')?.textContent).toBe('恭喜成为多品理货员')
    expect(h.find('.can-keep')?.textContent).toBe('你当前可理货品类女装、美妆、食品')
    expect(h.lastRequest(GOODS)).toMatchObject({ method: 'GET', data: { typeOneId: 11, page: 1, limit: 2 }, header: { token: 't1' } })
    expect(h.requestsTo(GOODS)).toHaveLength(1)
    expect(h.findAll('.goods .goods-title').map((e) => e.textContent)).toEqual(['蓝牙耳机 降噪长续航', '充电宝'])
    expect(h.findAll('.goods .goods-price').map((e) => e.textContent)).toEqual(['券后价￥89.90', '券后价￥59'])
    expect(h.findAll('.chip').map((e) => e.textContent)).toEqual(['女装', '美妆', '食品'])
  })

  it('one category is named without "、"; an empty list shows no chips and asks for no goods', async () => {
    const one = await openScreen(ROUTE, { replies: replies({ [ALLOWED]: ok(allowed('数码')) }) })
    expect(one.find('.can-keep')?.textContent).toBe('你当前可理货品类数码')
    one.unmount()
    const none = await openScreen(ROUTE, { replies: replies({ [ALLOWED]: ok([]) }) })
    expect(none.find('.can-keep')?.textContent).toBe('你当前可理货品类')
    expect(none.findAll('.chip')).toEqual([])
    expect(none.requestsTo(GOODS)).toEqual([])
  })

  // In the first set the replies hold nothing usable. In the second each body holds good data
  // under a code other than 0, so the screen has to judge by the code and not by the presence of
  // data.
  it.each<[string, Record<string, Scripted>]>([
    ['failures', { [PROFILE]: { fail: 'request:fail' }, [ALLOWED]: { body: { code: 500, msg: 'x' } }, [HOT]: ok('not a list') }],
    [
      'refusals carrying data',
      {
        [PROFILE]: { body: { code: 500, msg: 'x', data: { userRoleValue: '多品理货员' } } },
        [ALLOWED]: { body: { code: 500, msg: 'x', data: allowed('女装') } },
        [HOT]: { body: { code: 1, msg: 'x', data: HOT_ROWS } },
      },
    ],
  ])('without the role or on %s shows "恭喜成为" alone and nothing else', async (_name, answers) => {
    // The answers go in without replies(), so no default fills the gaps and the goods path has no
    // reply at all.
    const h = await openScreen(ROUTE, { replies: answers })
    expect(h.find('.role')?.textContent).toBe('恭喜成为')
    expect(h.findAll('.chip')).toEqual([])
    expect(h.findAll('.hot-row')).toEqual([])
    expect(h.requestsTo(GOODS)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('shows every hot category the server sends under the fixed heading', async () => {
    const h = await openScreen(ROUTE, { replies: replies() })
    expect(h.text()).toContain('本周最热销品类TOP5')
    const rows = h.findAll('.hot-row')
    expect(rows).toHaveLength(6)
    // Whitespace is stripped so that the check depends on the text and its order, not on the
    // markup's layout. Row 1 has a totalCommission of 1 * 1000.
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('品类1(品类)佣金总额:1000立即申请')
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://img/h1.png')
  })

  it('dates the panel from the device clock on each show; a closed overlay stays closed', async () => {
    const device = new FakeDevice()
    // Date months count from 0, so 2 is March and gives 3月1日; 11 further down is December.
    device.setClock(new Date(2024, 2, 1, 8, 30).getTime())
    const h = await openScreen(ROUTE, { device, replies: replies() })
    expect(h.find('.hot-date')?.textContent).toBe('更新于3月1日')
    expect(h.requestsTo(PROFILE)).toHaveLength(1)
    await h.tap('.close')
    expect(h.find('.congrats')).toBeNull()

    device.setClock(new Date(2024, 11, 25, 23, 59).getTime())
    // Covering the screen and coming back causes a second show without a second mount. The
    // category and hot lists are then requested twice, the profile once, and the closed overlay
    // must not return.
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/lihuoyuan/renzeng/renzeng' })
    expect(h.routes()).toHaveLength(2)
    await h.back()
    expect(h.find('.hot-date')?.textContent).toBe('更新于12月25日')
    expect(h.requestsTo(ALLOWED)).toHaveLength(2)
    expect(h.requestsTo(HOT)).toHaveLength(2)
    expect(h.requestsTo(PROFILE)).toHaveLength(1)
    expect(h.find('.congrats')).toBeNull()
  })

  it('a tap on the mask keeps the overlay; "前往货架" switches to the shelf tab', async () => {
    const h = await openScreen(ROUTE, { replies: replies() })
    await h.tap('.clerk-mask')
    expect(h.find('.congrats')).not.toBeNull()
    await h.tap('前往货架')
    expect(h.nav).toEqual([{ kind: 'switchToTab', url: '/pages/yilanhuo/yilanhuo', animation: undefined }])
  })
})
