/*
 * Checks the rows of the settings screen and, above all, the order of a log-out: the token goes
 * first, then the screens close and a fresh home tab opens. The screen is opened over the me tab
 * with a device whose profile reply depends on the token, so data of the old user can be traced on
 * the page. The log-out test reads the storage at the very moment of the relaunch, and afterwards
 * inspects tabs, page elements and request headers for anything left over.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen, type RecordedRequest } from '@/testing/harness'

const ROUTE = 'pages/my/shezhi/shezhi'
const ME = 'pages/my/my'
const HOME = 'pages/index/index'
const PROFILE = 'user/getUserInfo'

// The server knows the old user only by the old token.
function profile(req: RecordedRequest) {
  // The token is looked at per request, so the same device turns the profile down as soon as the
  // old token is no longer sent.
  return req.header.token === 'tok-old'
    ? { body: { code: 0, data: { username: '老用户甲', inviteCode: 'YL1001', headUrl: 'http://img/old.png', money: '88.8' } } }
    : { body: { code: 500, msg: '请先登录' } }
}

async function open(token = 'tok-old', device = new FakeDevice()) {
  // Answers the requests of the other screens that the tests pass through, which are not scripted
  // one by one.
  device.defaultAnswer = { body: { code: 0, data: { list: [] } } }
  device.reply(PROFILE, profile)
  return openScreen(ROUTE, { device, token, under: ME })
}

describe('settings', () => {
  it.each([
    ['账号安全', 'pages/my/shezhi/anquan/anquan'],
    ['关于我们', 'pages/my/shezhi/guanyumy/guanyumy'],
    ['意见反馈', 'pages/my/shezhi/yijianfan/yijianfan'],
  ])('"%s" opens %s, and its back returns here', async (row, route) => {
    const h = await open()
    await h.tap(row)
    expect(h.route()).toBe(route)
    await h.back()
    expect(h.route()).toBe(ROUTE)
  })

  it('"法律声明" does nothing; "清理缓存" only says so; neither touches the login', async () => {
    const h = await open()
    await h.tap('法律声明')
    expect(h.toasts).toEqual([])
    // The toast is the whole effect: the token is still stored afterwards, so this row must not be
    // wired to a real clearing of the storage.
    await h.tap('清理缓存')
    expect(h.toasts).toEqual([{ title: '缓存已清理', icon: 'success' }])
    expect(h.nav).toEqual([])
    expect(h.routes()).toEqual([ME, ROUTE])
    expect(h.device.storage.get('token')).toBe('tok-old')
  })

  it('log-out removes the token first, then opens a fresh home tab with every other screen closed', async () => {
    const h = await open()
    const navigator = h.yilan.platform.navigator
    // Taken before the log-out, because the relaunch drops the tab and the old object is needed
    // for the comparisons below.
    const oldMe = navigator.tabs.get(ME)
    // the me tab below holds the old user's card
    expect(h.root.querySelector(`.page[data-route="${ME}"]`)?.textContent).toContain('老用户甲')
    // Marks where the old session's requests end; those before it rightly carry the old token.
    const sentBefore = h.requests.length
    // what the store held when the screens began to close
    const platform = h.yilan.platform.platform
    // The original is kept and called from the wrapper, so the screens really close and the checks
    // that follow still hold.
    const reLaunch = platform.reLaunch
    // Starts as a text, since undefined is the expected result and would otherwise also be seen if
    // no relaunch took place.
    let tokenAtRelaunch: string | undefined = 'not relaunched'
    platform.reLaunch = (o) => {
      tokenAtRelaunch = h.device.storage.get('token')
      reLaunch(o)
    }
    await h.tap('退出当前账号')

    expect(tokenAtRelaunch).toBeUndefined()
    expect(h.device.calls.filter((c) => c.name === 'removeStored')).toEqual([{ name: 'removeStored', args: ['token'] }])
    expect(h.nav).toEqual([{ kind: 'reLaunch', url: `/${HOME}` }])
    expect(h.routes()).toEqual([HOME])
    expect([...navigator.tabs.keys()]).toEqual([HOME])
    expect(oldMe?.closed).toBe(true)
    expect(h.root.querySelectorAll(`.page[data-route="${ME}"], .page[data-route="${ROUTE}"]`)).toHaveLength(0)
    expect(h.text()).not.toContain('设置')

    // the me tab comes back as a new screen that knows nothing of the old user
    navigator.switchToTab({ url: `/${ME}` })
    await h.flush()
    // A different object proves that the tab was built anew and not brought back with its old
    // state.
    expect(navigator.tabs.get(ME)).not.toBe(oldMe)
    expect(h.text()).not.toContain('老用户甲')
    expect(h.text()).not.toContain('YL1001')
    // nothing is sent with the old token once the user has logged out
    const after = h.requests.slice(sentBefore)
    // Guards the next check, which would also pass if no request had been sent at all.
    expect(after.length).toBeGreaterThan(0)
    expect(after.filter((r) => r.header.token !== '')).toEqual([])
  })

  it('log-out with no token stored still opens the home tab', async () => {
    // With an empty token, log-out must neither stop early nor leave a token entry in the storage.
    const h = await open('')
    await h.tap('退出当前账号')
    expect(h.routes()).toEqual([HOME])
    expect(h.device.storage.has('token')).toBe(false)
  })
})
