/*
 * Checks the Taobao buying flow by writing down what it does, in order, and comparing the whole
 * list with the expected one. `rig` builds a device, a screen stack and a scripted plugin;
 * requests, plugin calls and answers, toasts and the logged-out callback each add a line that ends
 * with the mask's state at that moment. A test then starts the flow as one of the hosts and reads
 * the events, the log and the flow's flags. The authorisation address and the binding test are
 * checked on their own at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeDevice, TEST_SETTINGS, type Scripted } from '@/testing/harness'
import { composePlatform } from '@/platform/compose'
import { bindPlatform } from '@/platform'
import { scopeOfEntry } from '@/platform/screenScope'
import type { PageEntry } from '@/platform/navigator'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import { http, storedToken, urlConfig } from '@/common/httprequest'
import { useTaobaoBuyFlow, type TaobaoBuyFlow } from './useTaobaoBuyFlow'
import { taobaoAuthorizeUrl } from '@/common/taobao/authorizeUrl'
import { isBound } from '@/common/taobao/binding'
import { AUTHORISE, BOUND, E, ITEM_URL, ORDER, ROWS, SILENT, THROW, UNBOUND, ok, type Host, type PluginAnswer, type PluginScript } from '@/testing/buyFlow.fixture'

/**
 * `loggedOut` is raised on this same object during `run`, so it has to be read from the rig after
 * the run, not copied before it.
 */
interface Rig {
  device: FakeDevice
  flow: TaobaoBuyFlow
  events: string[]
  logs: string[]
  toasts: { title: string; icon?: string }[]
  loggedOut: number
  run(host: Host): Promise<void>
}

/**
 * Binds a fresh platform on a fake device, with the plugin scripted (null: the device has none).
 * The flow's host is a screen pushed over the me tab; `leaveAt`: the user goes back from it as
 * soon as that step has started.
 */
function rig(plugin: PluginScript | null, replies: Record<string, Scripted>, leaveAt?: string): Rig {
  useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
  const device = new FakeDevice()
  device.storage.set('token', 'tok-1')
  const ap = composePlatform(device.binding())
  bindPlatform(ap.platform)
  // The tab below gives `goBack` a screen to return to; the pushed screen on top is the one whose
  // scope the flow gets.
  ap.navigator.switchToTab({ url: '/pages/my/my' })
  ap.navigator.pushPage({ url: '/pages/my/fulicenter/fulicenter' })
  const screen = scopeOfEntry(ap.navigator.top() as PageEntry, ap.navigator)
  const logs: string[] = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
  const events: string[] = []
  // The step is recorded before the user leaves, so the step named by `leaveAt` is itself in the
  // list. Leaving happens inside the step, before its answer is handed back.
  const note = (step: string) => {
    events.push(step)
    if (step === leaveAt) ap.navigator.goBack()
  }
  const toasts: { title: string; icon?: string }[] = []
  let flow: TaobaoBuyFlow | null = null
  // Reads `flow` at each call, since the handlers are set up before the flow exists.
  const mask = () => (flow?.mask.value ? '[up]' : '[down]')
  const showToast = ap.platform.toast
  ap.platform.toast = (o) => {
    toasts.push({ title: o.title, icon: o.icon })
    note(`toast ${o.title} ${mask()}`)
    showToast(o)
  }
  for (const [path, answer] of Object.entries(replies)) {
    // A function rather than a fixed answer, so that the mask is read when the device handles the
    // request. A body is written as JSON after the path; an empty-string body adds nothing.
    device.reply(path, (req) => {
      const data = req.data === '' ? '' : ` ${JSON.stringify(req.data)}`
      note(`${req.method} ${req.path}${data} ${mask()}`)
      return answer
    })
  }
  if (plugin) {
    // THROW breaks the plugin call itself, SILENT never calls back, and any other answer comes on
    // a later real timer turn, noted just before the callback runs. So an answer gets into the
    // list even when the user has left meanwhile.
    const answerLater = (name: string, answer: PluginAnswer, cb: unknown) => {
      if (answer === THROW) throw new Error(`${name} broke`)
      if (answer === SILENT) return
      setTimeout(() => {
        note(`${name} answered ${mask()}`)
        ;(cb as (a: unknown) => void)(answer)
      }, 0)
    }
    device.plugins.set('Html5app-Baichuan', {
      login: (opts: unknown, cb: unknown) => {
        note(`login ${JSON.stringify(opts)} ${mask()}`)
        // Tested by key rather than with `??`, so a script can hand over null or undefined as the
        // answer; only a missing key gives the default.
        answerLater('login', 'login' in plugin ? plugin.login : { code: '0' }, cb)
      },
      taobaoOauth: (opts: unknown, cb: unknown) => {
        note(`taobaoOauth ${JSON.stringify(opts)} ${mask()}`)
        answerLater('taobaoOauth', 'oauth' in plugin ? plugin.oauth : { code: 'AUTH-CODE-1' }, cb)
      },
      detailPage: (opts: unknown) => {
        note(`detailPage ${JSON.stringify(opts)} ${mask()}`)
        if (plugin.detail === THROW) throw new Error('detailPage broke')
      },
    })
  }
  flow = useTaobaoBuyFlow({ place: 'test', screen })
  const r: Rig = {
    device,
    flow,
    events,
    logs,
    toasts,
    loggedOut: 0,
    // `detail` checks the login first and has a callback for a visitor; `pushed` starts the order
    // directly; the remaining host sends the claim with id 77 instead. The token is read inside
    // each sender, when the flow calls it.
    run(host) {
      const f = flow!
      if (host === 'detail')
        return f.startAfterLoginCheck(
          () => http.POST(urlConfig.quxiadan, ORDER, storedToken()),
          () => {
            r.loggedOut++
            events.push(`logged out ${mask()}`)
          },
        )
      if (host === 'pushed') return f.start(() => http.POST(urlConfig.quxiadan, ORDER, storedToken()))
      return f.start(() => http.POST(urlConfig.taobaolingqu, { id: 77 }, storedToken()))
    },
  }
  return r
}

describe('taobaoBuyFlow', () => {
  it.each(ROWS)('$name', async (row) => {
    const order = row.order ?? ok({ itemUrl: ITEM_URL })
    // A row with `plugin: null` has no plugin at all; one that leaves `plugin` out gets a plugin
    // with the default answers.
    const r = rig(row.plugin === null ? null : (row.plugin ?? {}), {
      'user/isLogin': row.isLogin ?? ok({ isLogin: true }),
      'user/searchId': row.binding ?? UNBOUND,
      'user/infoSave': row.infoSave ?? ok(),
      'userorder/save': order,
      'giftgive/receiveGift': order,
    })
    await r.run(row.host)
    expect(r.events).toEqual(row.events)
    expect(r.flow.mask.value).toBe(false)
    expect(r.flow.running.value).toBe(false)
    // every request carries the token read at the moment; every toast is text only
    expect(r.device.requests.every((q) => q.header.token === 'tok-1')).toBe(true)
    expect(r.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(r.loggedOut).toBe(row.events.includes('logged out [down]') ? 1 : 0)
    // the authorisation code reaches infoSave and nothing else, the log included
    expect(r.logs.join('\n')).not.toContain('AUTH-CODE-1')
    expect(r.logs.join('\n')).not.toContain('987654')
  })

  // The user goes back while a step is under way: that step may finish, nothing after it happens.
  it.each<[string, Host, Scripted, Scripted, string, string[]]>([
    ['during the login check', 'detail', ok({ isLogin: true }), BOUND, E.isLogin, [E.isLogin]],
    ['during the login check of a visitor', 'detail', ok({ isLogin: false }), BOUND, E.isLogin, [E.isLogin]],
    ['during the binding query', 'welfare', ok({ isLogin: true }), UNBOUND, E.binding, [E.binding]],
    ['while the Taobao login is open', 'pushed', ok({ isLogin: true }), UNBOUND, E.login, [E.binding, E.login, E.loginAnswered]],
    ['while the authorisation is open', 'pushed', ok({ isLogin: true }), UNBOUND, E.oauth, [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered]],
    ['during infoSave', 'welfare', ok({ isLogin: true }), UNBOUND, E.infoSave, [E.binding, ...AUTHORISE]],
    ['during the order start', 'detail', ok({ isLogin: true }), BOUND, E.orderUp, [E.isLogin, E.binding, E.orderUp]],
    ['during the claim', 'welfare', ok({ isLogin: true }), UNBOUND, E.claimDown, [E.binding, ...AUTHORISE, E.claimDown]],
  ])('left %s: the run stops there', async (_name, host, isLogin, binding, leaveAt, events) => {
    const order = ok({ itemUrl: ITEM_URL })
    const replies = { 'user/isLogin': isLogin, 'user/searchId': binding, 'user/infoSave': ok(), 'userorder/save': order, 'giftgive/receiveGift': order }
    const r = rig({}, replies, leaveAt)
    await r.run(host)
    // One more timer turn, so that an answer still on its way, or a step taken after the user
    // left, would show in the list.
    await new Promise((done) => setTimeout(done, 0))
    expect(r.events).toEqual(events)
    // Holds for the visitor's row as well: `isLogin` is false there, but the user left before the
    // reply was used.
    expect(r.loggedOut).toBe(0)
    expect(r.flow.mask.value).toBe(false)
    expect(r.flow.running.value).toBe(false)
  })

  it('writes rejections to the log with the code blanked out', async () => {
    const r = rig({}, {
      'user/searchId': UNBOUND,
      'user/infoSave': { fail: 'request:fail user/infoSave?code=AUTH-CODE-1' },
    })
    await r.run('pushed')
    // The failure text carries the code as a query value; that value alone is replaced, and the
    // rest of the message stays readable.
    expect(r.logs).toEqual(['{"errMsg":"request:fail user/infoSave?code=***"} at test:beian'])
  })

  it('starts nothing while a run is under way, and runs again once it has ended', async () => {
    const r = rig({}, {
      'user/isLogin': ok({ isLogin: true }),
      'userorder/save': ok({ itemUrl: ITEM_URL }),
    })
    r.device.reply('user/searchId', { pending: true })
    const first = r.run('detail')
    await new Promise((done) => setTimeout(done, 0))
    expect(r.flow.running.value).toBe(true)
    await r.run('detail')
    await r.run('pushed')
    expect(r.device.requestsTo('user/isLogin')).toHaveLength(1)
    expect(r.device.pending('user/searchId')).toHaveLength(1)
    // Both ids are set, so the account counts as bound and the held run goes on to its order.
    r.device.resolvePending('user/searchId', { code: 0, data: { relationId: 1, specialId: 2 } })
    await first
    expect(r.device.requestsTo('userorder/save')).toHaveLength(1)
    expect(r.flow.mask.value).toBe(false)
    // the next tap starts a new run
    r.device.reply('user/searchId', BOUND)
    await r.run('pushed')
    expect(r.device.requestsTo('userorder/save')).toHaveLength(2)
  })

  it('keeps the run going (and taps refused) while the Taobao login is open, with the mask down', async () => {
    const r = rig({ login: SILENT }, { 'user/searchId': UNBOUND })
    // Not awaited: with a login that never answers, this run does not end. The second run can be
    // awaited because it is refused at once.
    void r.run('pushed')
    await new Promise((done) => setTimeout(done, 0))
    expect(r.events).toEqual([E.binding, E.login])
    expect(r.flow.mask.value).toBe(false)
    await r.run('pushed')
    expect(r.device.requestsTo('user/searchId')).toHaveLength(1)
  })
})

describe('taobaoAuthorizeUrl', () => {
  // Unencoded, the `&x=1` of the redirect address would read as a parameter of the outer one.
  it('puts the keys in order and encodes the redirect address', () => {
    const s = { taobaoOauthHost: 'https://oauth.example.com/', taobaoClientId: '12345678', taobaoOauthState: '1212' }
    expect(taobaoAuthorizeUrl({ ...s, taobaoRedirectUri: 'https://api.example.com/user/infoSave?from=app&x=1' })).toBe(
      'https://oauth.example.com/authorize?response_type=code&client_id=12345678' +
        '&redirect_uri=https%3A%2F%2Fapi.example.com%2Fuser%2FinfoSave%3Ffrom%3Dapp%26x%3D1&state=1212&view=wap',
    )
  })
})

describe('isBound', () => {
  // Both ids have to hold a value other than zero, as a number or as text; ' 0 ' counts as zero
  // despite its spaces, and false or a missing id counts as none.
  it.each([
    [{ relationId: 1, specialId: 2 }, true],
    [{ relationId: '1', specialId: 'S2' }, true],
    [{ relationId: 0, specialId: 2 }, false],
    [{ relationId: 1, specialId: '0' }, false],
    [{ relationId: ' 0 ', specialId: 2 }, false],
    [{ relationId: '', specialId: 2 }, false],
    [{ relationId: null, specialId: 2 }, false],
    [{ specialId: 2 }, false],
    [{ relationId: false, specialId: 2 }, false],
    [null, false],
  ])('%j → %s', (binding, bound) => {
    expect(isBound(binding)).toBe(bound)
  })
})

// Runs before every test of the file although it stands last, since hooks are registered before
// the tests run. It switches off a log writer left by the test before; `rig` switches its own on
// afterwards.
beforeEach(() => configureLog({ enabled: false }))
