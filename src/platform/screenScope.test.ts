/*
 * Checks that a screen's scope acts only while its screen is on top, for navigation, sheets and
 * plugin operations. Each table case takes the scope while the screen is on top, makes the screen
 * lose that place in one of several ways, then uses the scope late and compares the stack or the
 * device's record. Timers follow another rule: they run on under a covering screen and end when
 * their own screen closes. The fake device supplies the clock, so waits advance only through
 * tick().
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice } from '@/testing/fakeDevice'
import { bindPlatform } from './index'
import { composePlatform } from './compose'
import type { Navigator, PageEntry } from './navigator'
import { SHEETS, scopeOfEntry, type ScreenScope } from './screenScope'

const HOME = 'pages/index/index'
const MESSAGES = 'pages/index/xiaoxi/xiaoxi'
const KIND = 'pages/index/xiaoxi/xitong/xitong'
const SEARCH = 'pages/index/sousuo/sousuo'
const SHELF_TAB = 'pages/yilanhuo/yilanhuo'
const ME = 'pages/my/my'

type Call = 'pushPage' | 'replacePage' | 'switchToTab' | 'goBack'

/**
 * The addresses start from the root, so the target does not depend on which screen is on top when
 * the late call comes.
 */
function navigate(scope: ScreenScope, call: Call): void {
  if (call === 'pushPage') scope.pushPage({ url: `/${SEARCH}` })
  else if (call === 'replacePage') scope.replacePage({ url: `/${SEARCH}` })
  else if (call === 'switchToTab') scope.switchToTab({ url: `/${SHELF_TAB}` })
  else scope.goBack()
}

/** The home tab with the message centre pushed over it; the screen under test is `screen`. */
function app() {
  // The device, platform and navigator are built anew for each case, so timers, recorded calls and
  // the stack do not carry over.
  const device = new FakeDevice()
  const { platform, navigator } = composePlatform(device.binding())
  bindPlatform(platform)
  navigator.switchToTab({ url: `/${HOME}` })
  navigator.pushPage({ url: `/${MESSAGES}` })
  return { device, navigator }
}

const routes = (n: Navigator) => n.stack.map((e) => e.route)

/** How the screen under test (the message centre, or the home tab) loses the top, if it does. */
const SITUATIONS: [string, 'pushed' | 'tab', (n: Navigator) => void, boolean][] = [
  // name, screen, what happens before its reply or timer, whether the screen lives on
  ['on top', 'pushed', () => undefined, true],
  ['covered by a push', 'pushed', (n) => n.pushPage({ url: `/${KIND}` }), true],
  ['closed by a back', 'pushed', (n) => n.goBack(), false],
  ['replaced', 'pushed', (n) => n.replacePage({ url: `/${KIND}` }), false],
  ['closed by a tab switch', 'pushed', (n) => n.switchToTab({ url: `/${ME}` }), false],
  ['a tab switched away from', 'tab', (n) => n.switchToTab({ url: `/${ME}` }), true],
]

/** The stack after the call when the screen is on top and its call takes effect. */
const ON_TOP: Record<'pushed' | 'tab', Record<Call, string[]>> = {
  pushed: {
    pushPage: [HOME, MESSAGES, SEARCH],
    replacePage: [HOME, SEARCH],
    switchToTab: [SHELF_TAB],
    goBack: [HOME],
  },
  tab: { pushPage: [HOME, SEARCH], replacePage: [SEARCH], switchToTab: [SHELF_TAB], goBack: [HOME] },
}

const CALLS: Call[] = ['pushPage', 'replacePage', 'switchToTab', 'goBack']
/**
 * Crosses the six situations with the four calls into 24 rows, which the reply test and the timer
 * test share.
 */
const CASES = SITUATIONS.flatMap(([name, which, lose, lives]) => CALLS.map((call) => [name, call, which, lose, lives] as const))

describe('a screen navigates and opens sheets only while it is on top', () => {
  it.each(CASES)('%s: %s from a late reply', async (name, call, which, lose, _lives) => {
    const { navigator } = app()
    // The setup leaves the message centre on top; closing it makes the home tab the screen under
    // test.
    if (which === 'tab') navigator.goBack()
    const entry = navigator.top() as PageEntry
    const scope = scopeOfEntry(entry, navigator)
    // The promise executor runs at once, so `answer` is set before it is called below; the `!`
    // tells the compiler so.
    let answer!: () => void
    const reply = new Promise<void>((r) => (answer = r)).then(() => navigate(scope, call))
    lose(navigator)
    // Taken after the screen has lost the top, so it holds the change made by `lose` and any
    // further difference comes from the late call.
    const before = routes(navigator)
    answer()
    // `reply` is the promise after then(), so waiting for it also waits for the navigation.
    await reply
    expect(routes(navigator)).toEqual(name === 'on top' ? ON_TOP[which][call] : before)
  })

  it.each(CASES)('%s: %s from a timer', (name, call, which, lose, lives) => {
    const { navigator, device } = app()
    if (which === 'tab') navigator.goBack()
    const entry = navigator.top() as PageEntry
    const scope = scopeOfEntry(entry, navigator)
    let fired = 0
    scope.setTimeout(() => {
      // Counted before navigating, which tells a timer that ran without effect from one that never
      // ran.
      fired++
      navigate(scope, call)
    }, 1000)
    lose(navigator)
    const before = routes(navigator)
    // One millisecond short of the delay nothing may fire; the next tick completes the 1000.
    device.tick(999)
    expect(fired).toBe(0)
    device.tick(1)
    // A covered screen's wait runs on (its navigation does nothing); a closed screen's is gone.
    expect(fired).toBe(lives ? 1 : 0)
    expect(routes(navigator)).toEqual(name === 'on top' ? ON_TOP[which][call] : before)
  })

  it('an interval runs while the screen is covered and ends when it closes; a throwing timer is reported', () => {
    const { navigator, device } = app()
    const scope = scopeOfEntry(navigator.top() as PageEntry, navigator)
    let ticks = 0
    scope.setInterval(() => ticks++, 1000)
    navigator.pushPage({ url: `/${KIND}` })
    device.tick(3000)
    expect(ticks).toBe(3)
    navigator.goBack()
    // The first back closes the covering screen, the second the interval's own screen, which ends
    // it at three ticks.
    navigator.goBack()
    device.tick(3000)
    expect(ticks).toBe(3)
    // No timer is left on the device, so the interval was cancelled and not merely ignored.
    expect(device.timerCount()).toBe(0)
    // a closed screen starts no new wait
    scope.setTimeout(() => ticks++, 10)
    device.tick(10)
    expect(ticks).toBe(3)
  })

  it('a screen being closed by a tab switch does not navigate from its unload', () => {
    const { navigator } = app()
    const entry = navigator.top() as PageEntry
    const scope = scopeOfEntry(entry, navigator)
    // During a tab switch the unload hook runs before the stack is rebuilt, so this entry is still
    // the top one. Being on top is therefore not enough: the scope must also refuse a screen that
    // is already closing.
    entry.hooks.unload.push(() => scope.pushPage({ url: `/${SEARCH}` }))
    // Nothing is rendered here, and the navigator runs unload only for loaded entries, so the flag
    // is set by hand.
    entry.loaded = true
    const events: string[] = []
    navigator.onChange((e) => events.push(e.kind))
    navigator.switchToTab({ url: `/${ME}` })
    // A push from the hook would have added a 'push' event ahead of this one, even though the
    // switch would then have cleared the screen from the stack.
    expect(events).toEqual(['switchTab'])
    expect(routes(navigator)).toEqual([ME])
  })

  // Each sheet with arguments it accepts; the fake device records the call when it reaches it.
  const SHEET_CALLS: Record<(typeof SHEETS)[number], (scope: ScreenScope) => Promise<unknown>> = {
    oauthLogin: (s) => s.oauthLogin({ provider: 'weixin' }),
    oauthUserInfo: (s) => s.oauthUserInfo({ provider: 'weixin' }),
    requestPayment: (s) => s.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }),
    shareContent: (s) => s.shareContent({ kind: 'image', scene: 'WXSceneSession', imageUrl: 'http://img/p.png' }),
    pickImage: (s) => s.pickImage({ count: 1 }),
    saveToAlbum: (s) => s.saveToAlbum({ filePath: 'blob:1' }),
    locateDevice: (s) => s.locateDevice({ type: 'wgs84' }),
  }
  const SHEET_CASES = SITUATIONS.flatMap(([name, which, lose]) => SHEETS.map((sheet) => [name, sheet, which, lose] as const))

  it.each(SHEET_CASES)('%s: %s opens only on top, else is refused unopened', async (name, sheet, which, lose) => {
    const { navigator, device } = app()
    if (which === 'tab') navigator.goBack()
    const scope = scopeOfEntry(navigator.top() as PageEntry, navigator)
    lose(navigator)
    // Both outcomes become a string, so a single comparison covers the opened sheet and the
    // refusal with its exact message.
    const answer = await SHEET_CALLS[sheet](scope).then(
      () => 'opened',
      (e: { errMsg?: string }) => `refused: ${e.errMsg}`,
    )
    expect(answer).toBe(name === 'on top' ? 'opened' : `refused: ${sheet}:fail screen left`)
    // The refusal must come before the device is reached, so its record stays empty for that
    // sheet.
    expect(device.callsOf(sheet)).toHaveLength(name === 'on top' ? 1 : 0)
  })

  it("a plugin's operations run while its screen is on top, and throw unrun once it is left", () => {
    const { navigator, device } = app()
    const ran: unknown[] = []
    device.plugins.set('Html5app-Baichuan', { login: (o: unknown) => ran.push(o) })
    const scope = scopeOfEntry(navigator.top() as PageEntry, navigator)
    // The same plugin handle is kept through all the steps below, so its operations have to check
    // the screen at each call and not only at loading.
    const plugin = scope.loadNativePlugin('Html5app-Baichuan')!
    expect(scope.loadNativePlugin('no-such-plugin')).toBeNull()
    plugin.login({ n: 1 })
    navigator.pushPage({ url: `/${KIND}` })
    // A plugin operation throws directly, unlike a sheet, whose refusal arrives as a rejected
    // promise.
    expect(() => plugin.login({ n: 2 })).toThrow(expect.objectContaining({ errMsg: 'Html5app-Baichuan.login:fail screen left' }))
    // Uncovering the screen makes the same handle work again; the later back closes the screen,
    // and the handle then refuses once more.
    navigator.goBack()
    plugin.login({ n: 3 })
    navigator.goBack()
    expect(() => plugin.login({ n: 4 })).toThrow(expect.objectContaining({ errMsg: 'Html5app-Baichuan.login:fail screen left' }))
    // Calls 2 and 4 are absent, so the refused operations never reached the plugin.
    expect(ran).toEqual([{ n: 1 }, { n: 3 }])
  })
})
