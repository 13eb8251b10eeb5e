/*
 * Checks the angel page, with its waiting gifts that count down, its report tab and its rules
 * panel, and then the introduction that leads to it. Each load of the waiting list restarts the
 * countdown from the new secondsNum values, and a single tick a second must drive the labels
 * however often the list is reloaded. The label starts one second below secondsNum, so 61 shows as
 * 0时1分0. Fake time moves through h.advance, and counting the device's timers shows whether a tick
 * was doubled or left behind.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
const INTRO = 'pages/my/meiguitianshi/meiguiqiancha'
const WAITING = 'giftgive/noInvestList'
const REPORT = 'giftgive/investList'
// A screen to go back to; it asks for its own list when shown.
const UNDER = 'pages/my/mydingtui/mydingtui'
const UNDER_LIST = 'userdingtui/list'

const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
/**
 * Since secondsNum is of unknown type, tests can pass text or undefined as a server might. The
 * extra fields are spread last and replace the defaults, such as a giftPrice given as text.
 */
const gift = (id: number, secondsNum: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  pictUrl: `http://img/g${id}.png`,
  title: `礼包${id}`,
  receiveMobile: `159****00${id}`,
  secondsNum,
  giftPrice: 99.9,
  ...extra,
})

/**
 * By default one gift with 61 seconds is waiting. That reaches zero after exactly 60 ticks, and
 * the tests build their numbers on it.
 */
async function open(waiting: Scripted | Scripted[] = ok({ list: [gift(1, 61)] }), replies: Record<string, Scripted | Scripted[]> = {}) {
  return openScreen(ANGEL, { token: 'tok-a', under: UNDER, replies: { [WAITING]: waiting, ...replies } })
}

const times = (h: Harness) => h.findAll('.waiting .time').map((el) => el.textContent ?? '')
const titles = (h: Harness, panel: string) => h.findAll(`.${panel} .title`).map((el) => el.textContent)

describe('angel page: waiting gifts and their remaining time', () => {
  it('loads the waiting gifts once with no data and draws each card', async () => {
    const h = await open(ok({ list: [gift(1, 61), gift(2, 3700, { giftPrice: '12.50' })] }))
    expect(h.requestsTo(WAITING)).toHaveLength(1)
    expect(h.lastRequest(WAITING)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-a' } })
    expect(titles(h, 'waiting')).toEqual(['礼包1', '礼包2'])
    expect(h.text()).toContain('收礼人：159****001')
    expect(h.findAll('.recruit').map((b) => b.textContent)).toEqual(['99.9元一键招募', '12.50元一键招募'])
    // 3700 becomes 3699, which is 1 hour, 1 minute and 39 seconds. The parts are not padded, so a
    // full minute ends in 0 and not in 00.
    expect(times(h)).toEqual(['剩余时间:0时1分0', '剩余时间:1时1分39'])
    expect(h.text()).not.toContain('暂无招募信息')
  })

  it('ticks once a second: 0时1分0, 0时0分59 after one tick, 已过期 from the 60th', async () => {
    const h = await open()
    await h.advance(999)
    expect(times(h)).toEqual(['剩余时间:0时1分0'])
    await h.advance(1)
    expect(times(h)).toEqual(['剩余时间:0时0分59'])
    // Together with the first tick this makes 59 ticks, so 60 - 59 leaves one second. The next
    // tick reaches zero, which shows as 已过期 and not as 0时0分0.
    await h.advance(58_000)
    expect(times(h)).toEqual(['剩余时间:0时0分1'])
    await h.advance(1000)
    expect(times(h)).toEqual(['剩余时间:已过期'])
    await h.advance(5000)
    expect(times(h)).toEqual(['剩余时间:已过期'])
  })

  it('shows no label for a missing or non-numeric secondsNum', async () => {
    // The text '120' is read as a number and gives 119, shown as 0时1分59. Values that give no
    // number leave the label empty, without even its prefix.
    const h = await open(ok({ list: [gift(1, undefined), gift(2, 'soon'), gift(3, '120')] }))
    expect(times(h)).toEqual(['', '', '剩余时间:0时1分59'])
    expect(h.text()).not.toContain('剩余时间:剩余')
  })

  it('a tap on "招募战队" reloads: labels start again from the new list, and one tick runs', async () => {
    const h = await open([ok({ list: [gift(1, 61)] }), ok({ list: [gift(1, 600)] })])
    await h.advance(5000)
    // Five ticks took 60 down to 55. After the reload the label has to start from the new 600,
    // which shows as 599 seconds, or 0时9分59.
    expect(times(h)).toEqual(['剩余时间:0时0分55'])
    await h.tap('招募战队')
    await h.tap('招募战队')
    expect(h.requestsTo(WAITING)).toHaveLength(3)
    expect(times(h)).toEqual(['剩余时间:0时9分59'])
    // The count is taken after the reloads and compared one tick later, so a tick that leaves
    // additional timers behind would be noticed.
    const timers = h.device.timerCount()
    await h.advance(1000)
    // a second tick would have taken two seconds off
    expect(times(h)).toEqual(['剩余时间:0时9分58'])
    expect(h.device.timerCount()).toBe(timers)
  })

  it('two reloads under way, both answered: still one tick', async () => {
    // The last scripted reply is used again for later requests, so both reloads stay pending, as
    // the count of two below confirms.
    const h = await open([ok({ list: [gift(1, 61)] }), { pending: true }])
    await h.tap('招募战队')
    await h.tap('招募战队')
    expect(h.device.pending(WAITING)).toHaveLength(2)
    // Both answers arrive before time moves on. If each started a tick without ending the other's,
    // the label would lose two seconds at the next step and show 57 instead of 58.
    h.device.resolvePending(WAITING, { code: 0, data: { list: [gift(1, 600)] } })
    h.device.resolvePending(WAITING, { code: 0, data: { list: [gift(1, 600)] } })
    await h.flush()
    expect(times(h)).toEqual(['剩余时间:0时9分59'])
    await h.advance(1000)
    expect(times(h)).toEqual(['剩余时间:0时9分58'])
    await h.advance(3000)
    expect(times(h)).toEqual(['剩余时间:0时9分55'])
  })

  it('a refused reload shows msg and freezes the old rows; a rejected one shows nothing', async () => {
    const h = await open([ok({ list: [gift(1, 61)] }), { body: { code: 500, msg: '系统繁忙' } }, { fail: 'request:fail' }])
    await h.advance(2000)
    await h.tap('招募战队')
    expect(h.toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
    // The reload stopped the tick and the refusal did not start it again, so the label stays at 60
    // - 2 = 58 seconds while three more pass.
    await h.advance(3000)
    expect(titles(h, 'waiting')).toEqual(['礼包1'])
    expect(times(h)).toEqual(['剩余时间:0时0分58'])
    await h.tap('招募战队')
    // A rejection after the refusal changes nothing: the rows stay, the label stays at 58 and the
    // toast count stays at one.
    await h.advance(3000)
    expect(h.toasts).toHaveLength(1)
    expect(times(h)).toEqual(['剩余时间:0时0分58'])
  })

  it('with no rows shows the empty state with "去邀请", also while the first load is under way', async () => {
    // While the first load is pending there are no rows yet, and the page treats that just like an
    // empty list.
    const h = await open({ pending: true })
    expect(h.text()).toContain('暂无招募信息 您可以直接邀请新用户招募队员')
    h.device.resolvePending(WAITING, { code: 0, data: { list: [] } })
    await h.flush()
    expect(h.find('.empty-pic')?.getAttribute('src')).toBe('/static/img/noliwu.png')
    await h.tap('去邀请')
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/my/yaoqing/yaoqing', animation: undefined }])
  })

  it('keeps ticking while covered, does not reload on return, and stops when the screen is left', async () => {
    const h = await open()
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/yaoqing/yaoqing' })
    // The three seconds pass while another page is on top, and the label still loses them: 60 - 3
    // = 57. As the page does not reload on return, a tick that paused would leave the label wrong.
    await h.advance(3000)
    await h.back()
    expect(h.route()).toBe(ANGEL)
    expect(times(h)).toEqual(['剩余时间:0时0分57'])
    expect(h.requestsTo(WAITING)).toHaveLength(1)
    await h.back()
    expect(h.route()).toBe(UNDER)
    // a second on, the shell's short tap guard after the back has ended; the tick must be gone too
    await h.advance(1000)
    expect(h.device.timerCount()).toBe(0)
  })
})

describe('angel page: the report', () => {
  const sponsored = {
    pictUrl: 'http://img/r.png',
    title: '已招募礼包',
    giftPrice: '49.00',
    giveStateValue: '已投资',
    contributionTime: '2026-12-12 14:20:33',
    receiveMobile: '199****3157',
  }

  it('loads on each tap of its tab; a failure keeps the last report; the tick runs on', async () => {
    const h = await open(ok({ list: [gift(1, 61)] }), {
      [REPORT]: [{ body: { code: 0, data: { list: [] } } }, ok({ list: [sponsored] }), { body: { code: 500, msg: 'x' } }, { fail: 'request:fail' }],
    })
    expect(h.requestsTo(REPORT)).toHaveLength(0)
    await h.tap('招募报告')
    expect(h.lastRequest(REPORT)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-a' } })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('去邀请')
    await h.tap('招募报告')
    expect(titles(h, 'report')).toEqual(['已招募礼包'])
    expect(h.find('.report .price')?.textContent).toBe('¥49.00')
    expect(h.find('.report .state')?.textContent).toBe('已投资')
    expect(h.find('.report .when')?.textContent).toBe('2026-12-12 14:20:33')
    expect(h.find('.report .to')?.textContent).toBe('收礼人：199****3157')
    await h.tap('招募报告')
    await h.tap('招募报告')
    expect(h.requestsTo(REPORT)).toHaveLength(4)
    expect(titles(h, 'report')).toEqual(['已招募礼包'])
    expect(h.toasts).toEqual([])

    // the tick ran meanwhile: with the reload held back, the old row shows how far it got
    await h.advance(3000)
    // A pending reload keeps the old rows on screen, so the label can be read before a new list
    // restarts it. It shows 60 - 3 = 57, so visiting the report did not stop the tick.
    h.device.reply(WAITING, { pending: true })
    await h.tap('招募战队')
    expect(times(h)).toEqual(['剩余时间:0时0分57'])
  })
})

describe('angel page: the rules', () => {
  it('open on "规则说明" and close on their icon alone', async () => {
    const h = await open()
    await h.tap('规则说明')
    expect(h.text()).toContain('战队说明')
    expect(h.text()).toContain('1、招募信息具有时效性，七天后未产生操作招募信将失效，赠送好友礼品失败。')
    // Neither the panel nor its heading may close the rules; the icon tapped further down does.
    await h.tap('.angel-rules')
    await h.tap('战队说明')
    expect(h.find('.angel-rules')).not.toBeNull()
    await h.tap('.angel-rules .close')
    expect(h.find('.angel-rules')).toBeNull()
  })
})

describe('angel introduction', () => {
  it('sends nothing; only its tap zone opens the angel page, and its arrow goes back', async () => {
    const h = await openScreen(INTRO, { under: UNDER, replies: { [WAITING]: ok({ list: [] }) } })
    // The page below asks for its own list, so that path is left out before checking that the
    // introduction sends nothing.
    expect(h.requests.filter((r) => r.path !== UNDER_LIST)).toEqual([])
    expect(h.find('img.tianshi')?.getAttribute('src')).toBe('/static/img/tianshi.png')
    // The picture takes no taps itself; the page opens from the separate zone labelled 立即参与.
    await h.tap('img.tianshi')
    expect(h.nav).toEqual([])
    await h.tap('[aria-label="立即参与"]')
    expect(h.nav).toEqual([{ kind: 'pushPage', url: '/pages/my/meiguitianshi/meiguitianshi', animation: undefined }])
    expect(h.route()).toBe(ANGEL)
    await h.back()
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe(UNDER)
  })
})
