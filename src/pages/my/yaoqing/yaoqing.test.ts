/*
 * Checks the invitation screen: which posters reach the carousel, what is shared, and what is
 * copied to the clipboard. The open helper scripts the poster reply per test and always answers
 * the profile request with invite code YL1007. Tests then tap the two buttons and read the
 * device's recorded calls, its clipboard and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen } from '@/testing/harness'

const ROUTE = 'pages/my/yaoqing/yaoqing'
const POSTERS = 'usersharerecord/personImg'
const PROFILE = 'user/getUserInfo'
/**
 * Wraps the arguments as data.imgUrl of an accepted reply; called with none, it gives an empty
 * list, not an absent one.
 */
const posters = (...imgUrl: unknown[]) => ({ body: { code: 0, data: { imgUrl } } })

async function open(answer: unknown, device = new FakeDevice()) {
  return openScreen(ROUTE, {
    device,
    token: 'tok-3',
    under: 'pages/index/index',
    replies: { [POSTERS]: answer as never, [PROFILE]: { body: { code: 0, data: { inviteCode: 'YL1007' } } } },
  })
}

const slides = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.poster-slide img').map((i) => i.getAttribute('src'))

describe('invitation poster', () => {
  it('asks for the posters once, with no data, and never reloads on a later show', async () => {
    const h = await open(posters('http://img/p1.png'))
    expect(h.requestsTo(POSTERS)).toHaveLength(1)
    expect(h.lastRequest(POSTERS)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-3' } })
    await h.tap('分享专属海报')
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/shezhi/shezhi' })
    // Coming back shows the screen again, and the count of one request proves that this show does
    // not load.
    await h.back()
    expect(h.requestsTo(POSTERS)).toHaveLength(1)
  })

  // Failed loads look the same as an empty list: no slide and no toast. In the last case the empty
  // text and the number 7 are dropped, and the three addresses left keep their order.
  it.each([
    ['no posters', posters(), []],
    ['another code', { body: { code: 500, msg: 'x' } }, []],
    ['a rejection', { fail: 'request:fail' }, []],
    ['one poster', posters('http://img/p1.png'), ['http://img/p1.png']],
    ['several posters', posters('http://img/p1.png', 'http://img/p2.png', '', 7, 'http://img/p3.png'), ['http://img/p1.png', 'http://img/p2.png', 'http://img/p3.png']],
  ])('%s', async (_name, answer, shown) => {
    const h = await open(answer)
    expect(slides(h)).toEqual(shown)
    // the buttons stand below the carousel whatever it holds
    expect(h.text()).toContain('复制注册口令')
    expect(h.text()).toContain('分享专属海报')
    expect(h.toasts).toEqual([])
    // no dots (the swiping itself is walked in the browser test, which has a layout)
    expect(h.find('.swiper-pagination')).toBeNull()
  })

  it('shares the poster on show to a WeChat chat; a cancel says nothing, a failure says so', async () => {
    const device = new FakeDevice()
    const h = await open(posters('http://img/p1.png', 'http://img/p2.png'), device)
    await h.tap('分享专属海报')
    // The outer list holds the calls and the inner one the arguments of a call. Nothing has been
    // swiped, so the first of the two posters goes out.
    expect(device.callsOf('shareContent')).toEqual([[{ kind: 'image', scene: 'WXSceneSession', imageUrl: 'http://img/p1.png' }]])
    // Both errors begin with "share:fail"; only the one that says cancel stays silent.
    device.shareAnswer = new Error('share:fail cancel')
    await h.tap('分享专属海报')
    expect(h.toasts).toEqual([])
    device.shareAnswer = new Error('share:fail not supported')
    await h.tap('分享专属海报')
    // Three shares leave a single toast, the one for the last failure.
    expect(h.toasts.map((t) => t.title)).toEqual(['分享失败'])
  })

  it('with no poster, sharing tells the user there is none', async () => {
    const device = new FakeDevice()
    const h = await open(posters(), device)
    await h.tap('分享专属海报')
    expect(device.callsOf('shareContent')).toEqual([])
    expect(h.toasts.map((t) => t.title)).toEqual(['暂无可分享的海报'])
  })

  it('copies the registration words with the invite code where the device has a clipboard', async () => {
    const device = new FakeDevice()
    const h = await open(posters(), device)
    await h.tap('复制注册口令')
    expect(device.clipboard).toContain('YL1007')
    expect(h.toasts.map((t) => t.title)).toEqual(['复制成功'])
    // Toasts pile up over the test, so the final list holds the earlier success as well as this
    // failure.
    device.clipboardAvailable = false
    await h.tap('复制注册口令')
    expect(h.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
  })
})
