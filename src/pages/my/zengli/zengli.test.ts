/*
 * Checks the giving-records screen: three independent requests fill the record cards, the giving
 * count and the slideshow, and a failure of one must not disturb the others. The open helper
 * answers all three with good data, and a test replaces only the replies it is about. Slides are
 * polled for, because they may be drawn later than the rest. The last test covers the rules
 * pop-up, which only its button closes.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/zengli/zengli'
const GIVEN = 'giftgive/giveList'
const COUNT = 'usergivequalification/giveNum'
const SLIDES = 'sysslideshow/list'

const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
/**
 * The price is text in one row and a number in the other; both are drawn as they come, ¥60.90 and
 * ¥99.
 */
const ROWS = [
  { pictUrl: '/g/1.png', title: '玻尿酸补水面膜', giftPrice: '60.90', giveStateValue: '待投资', giveTime: '2026-12-10 09:15:02', receiveMobile: '137****5521' },
  { pictUrl: '/g/2.png', title: '乳胶枕头', giftPrice: 99, giveStateValue: '已投资', giveTime: '2026-12-03 18:44:10', receiveMobile: '158****0392' },
]

/**
 * The given replies are spread last, so they override the defaults path by path.
 */
function open(replies: Record<string, Scripted | Scripted[]> = {}): Promise<Harness> {
  return openScreen(ROUTE, {
    token: 'tok-z',
    under: 'pages/my/my',
    replies: { [GIVEN]: ok({ list: ROWS }), [COUNT]: ok({ num: 2 }), [SLIDES]: ok([{ imgUrl: '/s/1.png' }, { imgUrl: '/s/2.png' }]), ...replies },
  })
}

const count = (h: Harness) => h.find('.count')?.textContent
const slides = (h: Harness) => h.findAll('.slide-img').map((e) => e.getAttribute('src'))
/**
 * All white space is taken out, which is why the expected texts join date and time, as in
 * 2026-12-1009:15:02.
 */
const cards = (h: Harness) => h.findAll('.given-card').map((c) => c.textContent!.replace(/\s+/g, ''))

describe('giving records', () => {
  it('asks for the records, the count and the category-3 slides once, and draws them', async () => {
    const h = await open()
    // Narrowed to the three paths this screen is tested for; the order of sending is still
    // compared.
    const mine = h.requests.filter((r) => [GIVEN, COUNT, SLIDES].includes(r.path))
    expect(mine.map((r) => [r.path, r.method, r.data, r.header.token])).toEqual([
      [GIVEN, 'GET', '', 'tok-z'],
      [COUNT, 'GET', '', 'tok-z'],
      [SLIDES, 'GET', { category: 3 }, 'tok-z'],
    ])
    expect(h.text()).toContain('礼品免费送')
    expect(count(h)).toBe('我的赠送次数:2')
    expect(cards(h)).toEqual([
      '玻尿酸补水面膜¥60.90待投资2026-12-1009:15:02收礼人：137****5521',
      '乳胶枕头¥99已投资2026-12-0318:44:10收礼人：158****0392',
    ])
    expect(h.find('.given-card .pict')!.getAttribute('src')).toBe('/g/1.png')
    // Compared as sets, so neither the order of the slides nor a slide drawn twice matters.
    await expect.poll(() => new Set(slides(h)), { timeout: 5000 }).toEqual(new Set(['/s/1.png', '/s/2.png']))

    // rows and "查看全部" lead nowhere; another show loads nothing again
    h.nav.length = 0
    await h.tap(h.findAll('.given-card')[0])
    await h.tap('查看全部')
    // The record was emptied before the two taps, so an entry here could only come from them.
    expect(h.nav).toEqual([])
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/mianfei/mianfei' })
    await h.flush()
    await h.back()
    expect(h.requestsTo(GIVEN)).toHaveLength(1)
    expect(h.requestsTo(SLIDES)).toHaveLength(1)
  })

  // Two cases hold a usable address with code 0, but not inside a list, so the shape of data alone
  // rules them out.
  it.each<[string, Scripted]>([
    ['an error reply with no data', { body: { code: 500, msg: '服务异常' } }],
    ['a record in data', ok({ imgUrl: '/s/1.png' })],
    ['a text in data', ok('/s/1.png')],
    ['null data', ok(null)],
    ['a rejected request', { fail: 'request:fail' }],
    ['HTTP 500', { body: 'oops', status: 500 }],
  ])('the slideshow with %s shows no slide; the rest fills as usual', async (_name, reply) => {
    const h = await open({ [SLIDES]: reply })
    // The whole banner is absent, not merely empty.
    expect(h.find('.banner-slides')).toBeNull()
    expect(count(h)).toBe('我的赠送次数:2')
    expect(cards(h)).toHaveLength(2)
    expect(h.toasts).toEqual([])
  })

  // Unlike the records and the count, which code 1 blocks in the next test, the slides are taken
  // even with code 500.
  it('takes the slides of a list whatever the code', async () => {
    const h = await open({ [SLIDES]: { body: { code: 500, data: [{ imgUrl: '/s/9.png' }] } } })
    await expect.poll(() => slides(h), { timeout: 5000 }).toContain('/s/9.png')
  })

  // The refused case sends real rows and num 5, so an empty list and a 0 show that its data was
  // ignored.
  it.each<[string, Record<string, Scripted>]>([
    ['nothing given yet', { [GIVEN]: ok({ list: [] }), [COUNT]: ok({ num: 0 }) }],
    ['refused records and count', { [GIVEN]: { body: { code: 1, data: { list: ROWS } } }, [COUNT]: { body: { code: 1, data: { num: 5 } } } }],
    ['rejected records and count', { [GIVEN]: { fail: 'request:fail' }, [COUNT]: { fail: 'request:fail' } }],
  ])('%s: the count reads 0 and nothing shows under the heading', async (_name, replies) => {
    const h = await open(replies)
    expect(count(h)).toBe('我的赠送次数:0')
    expect(h.text()).toContain('赠送记录')
    expect(cards(h)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('the rules pop-up opens on "规则说明", stays on a veil tap, and closes by its button', async () => {
    const h = await open()
    expect(h.find('.rules')).toBeNull()
    await h.tap('规则说明')
    const rules = h.findAll('.rule').map((p) => p.textContent)
    expect(rules).toHaveLength(6)
    expect(rules[0]).toBe('1.平台根据会员理货等级，免费给用户发放不同的名额')
    expect(rules[5]).toBe('6.礼品赠送资格具有时效性，在7天内未赠送时赠送资格将被取消，届时可点击申请平台审核后重新发放。')
    await h.tap('.rules')
    expect(h.find('.rules')).not.toBeNull()
    await h.tap('.rules .close')
    expect(h.find('.rules')).toBeNull()
  })
})
