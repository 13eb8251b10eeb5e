/*
 * Tests the points screen: a fixed seven-day card, a check-in sent by opening the screen, and a
 * list of daily tasks that lead to other pages. The task list is requested first and the check-in
 * second, and neither is repeated when the user comes back. The status text starts as checked in
 * and changes only when the check-in request itself fails; the same state decides whether day 1
 * opens its popup. Task buttons are followed through the route stack, because tab pages and
 * ordinary pages change it differently.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness } from '@/testing/harness'

const ROUTE = 'pages/my/jifen/jifen'
const TASKS = 'integral/integralList'
const CHECK_IN = 'integral/chenkIn'

/**
 * The rows mix the cases a button must tell apart: a tab page, an ordinary page, a finished task
 * with no picture, and a link outside the app that also lacks its counts. The state comes both as
 * 0 and as a boolean.
 */
const TASK_LIST = [
  { title: '浏览首页', count: 0, total: 1, content: '看看今日好货', jifen: '+2积分', link: '/pages/index/index', state: 0, qieTu: '/static/img/shouye.png' },
  { title: '搜索商品', count: 0, total: 3, content: '搜一搜', jifen: '+1积分', link: '/pages/index/sousuo/sousuo', qieTu: '/static/img/xiaosou.png' },
  { title: '分享海报', count: 1, total: 1, content: '分享一次', jifen: '+5积分', link: '/pages/my/yaoqing/yaoqing', state: true, qieTu: '' },
  { title: '外链', content: '不是本应用的地址', jifen: '+1', link: 'https://example.com/x', state: false, qieTu: '/static/img/renwu01.png' },
]

async function open(replies: Record<string, unknown> = {}) {
  return openScreen(ROUTE, {
    token: 'tok-1',
    under: 'pages/my/my',
    replies: { [TASKS]: { body: { code: 0, data: TASK_LIST } }, [CHECK_IN]: { body: { code: 0 } }, ...(replies as object) },
  })
}

const status = (h: Harness) => h.find('.status')?.textContent
/**
 * Matches the button in either form, so the same index works for open and finished tasks.
 */
const goOf = (h: Harness, i: number) => h.findAll('.task-row')[i].querySelector<HTMLElement>('.go, .done')!

describe('points', () => {
  it('sends the task list, then the check-in, once per opening, and draws the fixed card', async () => {
    const h = await open()
    const mine = () => h.requests.filter((r) => r.path.startsWith('integral/'))
    expect(mine().map((r) => [r.path, r.method, r.data])).toEqual([
      [TASKS, 'GET', ''],
      [CHECK_IN, 'GET', ''],
    ])
    const card = h.find('.card')!.textContent!.replace(/\s+/g, '')
    // With the spaces gone, each day's tile number 8 runs into its label: "已签到81天" is the status,
    // then 8, then 1天.
    expect(card).toBe('我的积分:14已签到81天8明日可领83天84天85天86天87天以连续签到1天签到规则')
    expect(h.findAll('.day-label').map((l) => l.textContent)).toEqual(['1天', '明日可领', '3天', '4天', '5天', '6天', '7天'])
    expect(h.findAll('.tile img').map((i) => i.getAttribute('src')?.split('/').pop())).toEqual(['yilingqu.png', ...Array(6).fill('weilingqu.png')])
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/yaoqing/yaoqing' })
    await h.flush()
    await h.back()
    // Still two requests after leaving and returning; a check-in tied to showing the screen would
    // make it more.
    expect(mine()).toHaveLength(2)
  })

  it.each([
    ['code 0', { body: { code: 0, msg: '签到成功' } }, '已签到', true],
    ['another code (already checked in today)', { body: { code: 500, msg: '今日已签到' } }, '已签到', true],
    ['HTTP 200 with no body', { body: '' }, '已签到', true],
    ['no reply yet', { pending: true }, '已签到', true],
    ['a rejection', { fail: 'request:fail timeout' }, '未签到', false],
    ['HTTP 502', { body: { code: 0 }, status: 502 }, '未签到', false],
  ])('check-in answered with %s', async (_name, answer, shown, opens) => {
    const h = await open({ [CHECK_IN]: answer })
    // Only a failed request counts against the user. The code in the body is not consulted: 500
    // still reads 已签到, while HTTP 502 with code 0 reads 未签到.
    expect(status(h)).toBe(shown)
    await h.tap('1天')
    expect(h.find('.checkin-popup') !== null).toBe(opens)
    expect(h.toasts).toEqual([])
  })

  it('reads "已签到" while the check-in is under way, and "未签到" once it is rejected', async () => {
    const h = await open({ [CHECK_IN]: { pending: true } })
    // The text is shown ahead of the answer, so the rejection below has to take it back.
    expect(status(h)).toBe('已签到')
    h.device.failPending(CHECK_IN, 'request:fail timeout')
    await h.flush()
    expect(status(h)).toBe('未签到')
    await h.tap('1天')
    expect(h.find('.checkin-popup')).toBeNull()
    expect(h.logs.some((l) => l.includes('jifen:qiandaojiajifen'))).toBe(true)
  })

  it('day 1 opens "签到成功" until "我知道了"; the other days and the veil do nothing', async () => {
    const h = await open()
    for (const label of ['明日可领', '3天', '7天']) await h.tap(label)
    expect(h.find('.checkin-popup')).toBeNull()
    await h.tap('.day .tile')
    expect(h.find('.checkin-popup')!.textContent).toContain('再接再厉，连续签到可获取额外成长值')
    // A tap on the veil must leave the popup open; only its button closes it.
    await h.tap('.checkin-popup')
    expect(h.find('.checkin-popup')).not.toBeNull()
    await h.tap('我知道了')
    expect(h.find('.checkin-popup')).toBeNull()

    await h.tap('签到规则')
    expect(h.findAll('.rules-popup .rules > *').map((l) => l.textContent)).toEqual([
      '规则说明',
      '1、每天完成任务，即可获得当日积分奖励',
      '2、连续签到7天为一个循环周期；连续签到7天后，则进入下一个7天周期',
      '3、若签到中断，则重新计算连续签到天数，并从第1天重新开始',
      '4、签到积分奖励会随着运营调整改变，具体以页面展示为准',
    ])
    await h.tap('.rules-popup .close')
    expect(h.find('.rules-popup')).toBeNull()
  })

  it('rows show the task picture; "去完成" switches to a tab address and pushes any other route', async () => {
    const h = await open()
    // The third task has an empty picture, so its image has no src and is listed as blank, which
    // keeps the four positions aligned.
    expect(h.findAll('.task-row .picture').map((i) => i.getAttribute('src') ?? 'blank')).toEqual(['/static/img/shouye.png', '/static/img/xiaosou.png', 'blank', '/static/img/renwu01.png'])
    expect(goOf(h, 2).textContent).toBe('已完成')

    // The finished task and the outside link are both tapped before the route is checked, and
    // neither may navigate.
    await h.tap(goOf(h, 2))
    await h.tap(goOf(h, 3))
    expect(h.route()).toBe(ROUTE)

    await h.tap(goOf(h, 1))
    // An ordinary page is pushed on top, so the points screen stays below it and can be returned
    // to.
    expect(h.routes()).toEqual(['pages/my/my', ROUTE, 'pages/index/sousuo/sousuo'])
    await h.back()

    await h.tap(goOf(h, 0))
    // Switching to a tab page clears the stack, leaving that page alone. It comes last because the
    // points screen is gone afterwards.
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.toasts).toEqual([])
  })

  it('an empty or refused task list shows the heading alone', async () => {
    // The second answer carries the full list under code 1, so rows appearing there would mean the
    // code was ignored.
    for (const answer of [{ body: { code: 0, data: [] } }, { body: { code: 1, data: TASK_LIST } }, { fail: 'x' }]) {
      const h = await open({ [TASKS]: answer })
      expect(h.find('.tasks')!.textContent!.trim()).toBe('每日任务')
      h.unmount()
    }
  })
})
