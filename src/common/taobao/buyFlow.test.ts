/*
 * Runs the Taobao buy flow against a fake device with scripted server replies and a scripted
 * plugin, then compares the exact sequence of requests, plugin calls and toasts. Each entry also
 * records whether the mask was up or down at that moment, so one list checks both order and mask.
 * The table rows state what differs from a default run, in which the user is logged in but unbound
 * and every step succeeds. Separate cases cover the log, overlapping runs and a login left open,
 * and the last blocks check the address builder and the binding rule directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeDevice, TEST_SETTINGS, type Scripted } from '@/testing/harness'
import { composePlatform } from '@/platform/compose'
import { bindPlatform } from '@/platform'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import { http, storedToken, urlConfig } from '@/common/httprequest'
import { useTaobaoBuyFlow, type TaobaoBuyFlow } from './buyFlow'
import { taobaoAuthorizeUrl } from './authorizeUrl'
import { isBound } from './binding'

// The test settings' authorisation address: the redirect address encoded inside it.
const AUTH_URL =
  'https://oauth.example.com/authorize?response_type=code&client_id=12345678' +
  '&redirect_uri=https%3A%2F%2Fapi.example.com%2Fuser%2FinfoSave&state=1212&view=wap'
/**
 * `E` serialises this same object into the expected events, so the order request has to carry
 * these fields in this order to match.
 */
const ORDER = { itemId: '6001', inviteCode: '', shopId: '501', goodsSource: 1, source: 1, adzoneId: 'az-1', pid: 'mm_1' }
const ITEM_URL = 'https://item.example/1'
/**
 * Symbols cannot be equal to any answer a script might deliver, so even null or undefined stays
 * usable as a plugin answer.
 */
const THROW = Symbol('throw')
const SILENT = Symbol('never answers')

type PluginAnswer = unknown | typeof THROW
/**
 * A `login` or `oauth` key left out means the plugin succeeds; a key that is present is delivered
 * as it stands, null included.
 */
interface PluginScript {
  login?: PluginAnswer
  oauth?: PluginAnswer
  detail?: typeof THROW
}

type Host = 'detail' | 'pushed' | 'welfare'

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
 * Without an argument the body has no `data` key at all, which is what the "code 0 without data"
 * rows rely on.
 */
function ok(data?: unknown): Scripted {
  return { body: data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data } }
}

/** Binds a fresh platform on a fake device, with the plugin scripted (null: the device has none). */
function rig(plugin: PluginScript | null, replies: Record<string, Scripted>): Rig {
  useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
  const device = new FakeDevice()
  // The checks after each table run expect this token in the header of every request.
  device.storage.set('token', 'tok-1')
  const ap = composePlatform(device.binding())
  bindPlatform(ap.platform)
  const logs: string[] = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
  const events: string[] = []
  const toasts: { title: string; icon?: string }[] = []
  // Declared before the recorders because `mask()` closes over it; the flow itself is created
  // last, once the replies and plugin are in place. Until then `mask()` reads as down.
  let flow: TaobaoBuyFlow | null = null
  const mask = () => (flow?.mask.value ? '[up]' : '[down]')
  // Keeps the platform's own toast so the recorder can pass each call on after noting it. It is
  // later called detached from `ap.platform`, so it gets no `this`.
  const showToast = ap.platform.toast
  ap.platform.toast = (o) => {
    toasts.push({ title: o.title, icon: o.icon })
    events.push(`toast ${o.title} ${mask()}`)
    showToast(o)
  }
  for (const [path, answer] of Object.entries(replies)) {
    // The mask is read when the request reaches the device, not when the reply is delivered. A
    // request whose data is the empty string is logged without a data part, as in `GET
    // user/searchId [up]`.
    device.reply(path, (req) => {
      const data = req.data === '' ? '' : ` ${JSON.stringify(req.data)}`
      events.push(`${req.method} ${req.path}${data} ${mask()}`)
      return answer
    })
  }
  if (plugin) {
    // A scripted THROW leaves the plugin method synchronously, after the call itself was logged,
    // so the call still appears in the events but no "answered" entry follows. SILENT returns
    // normally and the callback never comes.
    const answerLater = (name: string, answer: PluginAnswer, cb: unknown) => {
      if (answer === THROW) throw new Error(`${name} broke`)
      if (answer === SILENT) return
      // The answer arrives in a later task, so the flow has to wait for the callback instead of
      // finding it already called. The event is pushed before the callback runs and so shows the
      // mask as the flow left it while waiting.
      setTimeout(() => {
        events.push(`${name} answered ${mask()}`)
        ;(cb as (a: unknown) => void)(answer)
      }, 0)
    }
    // With a null script nothing is registered under this name, which stands for a device without
    // the plugin.
    device.plugins.set('Html5app-Baichuan', {
      login: (opts: unknown, cb: unknown) => {
        events.push(`login ${JSON.stringify(opts)} ${mask()}`)
        // Tests for the key with `in`, not with `??`, because `login: null` must reach the
        // callback as null instead of being replaced by the successful default.
        answerLater('login', 'login' in plugin ? plugin.login : { code: '0' }, cb)
      },
      taobaoOauth: (opts: unknown, cb: unknown) => {
        events.push(`taobaoOauth ${JSON.stringify(opts)} ${mask()}`)
        answerLater('taobaoOauth', 'oauth' in plugin ? plugin.oauth : { code: 'AUTH-CODE-1' }, cb)
      },
      detailPage: (opts: unknown) => {
        events.push(`detailPage ${JSON.stringify(opts)} ${mask()}`)
        if (plugin.detail === THROW) throw new Error('detailPage broke')
      },
    })
  }
  flow = useTaobaoBuyFlow({ place: 'test' })
  // The counter lives on this object and the logged-out callback raises it through `r`, so tests
  // must read `r.loggedOut` after the run; a value copied out earlier would stay 0.
  const r: Rig = {
    device,
    flow,
    events,
    logs,
    toasts,
    loggedOut: 0,
    // Each host starts the flow the way one kind of screen does: `detail` checks the login first,
    // the other two start at once. The order step is passed as a function, so the token is read
    // when the request is made and not when the run begins.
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

// The steps as they show in the event log, with the mask at that moment.
const E = {
  isLogin: 'GET user/isLogin [down]',
  binding: 'GET user/searchId [up]',
  login: 'login {} [up]',
  loginAnswered: 'login answered [down]',
  loginOk: 'toast 授权登录成功 [down]',
  oauth: `taobaoOauth {"url":"${AUTH_URL}"} [down]`,
  oauthAnswered: 'taobaoOauth answered [down]',
  infoSave: 'GET user/infoSave {"code":"AUTH-CODE-1"} [down]',
  orderUp: `POST userorder/save ${JSON.stringify(ORDER)} [up]`,
  orderDown: `POST userorder/save ${JSON.stringify(ORDER)} [down]`,
  claimUp: 'POST giftgive/receiveGift {"id":77} [up]',
  claimDown: 'POST giftgive/receiveGift {"id":77} [down]',
  open: `detailPage {"url":"${ITEM_URL}","openType":0} [down]`,
  noTaobao: 'toast 请先安装淘宝 [down]',
}
/**
 * The steps an unbound user goes through between the binding query and the order step. The mask is
 * still up when the login is called and down from its answer onwards, which is why such rows end
 * in `orderDown` or `claimDown`, while bound users get `orderUp` or `claimUp`.
 */
const AUTHORISE = [E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered, E.infoSave]

/**
 * Fields left out fall back to a logged-in user, an unbound binding, a plugin that succeeds, an
 * accepted infoSave and an order reply with an `itemUrl`.
 */
interface Row {
  name: string
  host: Host
  isLogin?: Scripted
  binding?: Scripted
  /** null: the device has no such plugin. */
  plugin?: PluginScript | null
  infoSave?: Scripted
  order?: Scripted
  /**
   * The whole expected list: an additional, absent or reordered step fails the row.
   */
  events: string[]
}

const BOUND = ok({ relationId: 2601, specialId: 3101 })
/**
 * Zero ids count as not set, so this binding leads into the authorisation steps.
 */
const UNBOUND = ok({ relationId: 0, specialId: 0 })

/**
 * For example, "login throws" on `detail` expects the login check, the binding query, the login
 * call with the mask up and then the 请先安装淘宝 toast with the mask down. There is no "login answered"
 * entry because the callback never ran, and no order request because the run ended there.
 */
const ROWS: Row[] = [
  // bound users go straight to the order step under the mask
  { name: 'bound, shelved goods', host: 'detail', binding: BOUND, events: [E.isLogin, E.binding, E.orderUp, E.open] },
  { name: 'bound, pushed goods', host: 'pushed', binding: BOUND, events: [E.binding, E.orderUp, E.open] },
  { name: 'bound by texts, welfare claim', host: 'welfare', binding: ok({ relationId: '2601', specialId: '3101' }), events: [E.binding, E.claimUp, E.open] },
  // the login check of the shelved-goods detail
  { name: 'not logged in', host: 'detail', isLogin: ok({ isLogin: false }), events: [E.isLogin, 'logged out [down]'] },
  { name: 'login check code 1', host: 'detail', isLogin: { body: { code: 1, msg: '系统繁忙' } }, events: [E.isLogin, 'toast 系统繁忙 [down]'] },
  { name: 'login check rejected', host: 'detail', isLogin: { fail: 'request:fail' }, events: [E.isLogin] },
  // binding answers
  { name: 'binding code 1', host: 'pushed', binding: { body: { code: 1, msg: '查询失败' } }, events: [E.binding] },
  { name: 'binding rejected', host: 'pushed', binding: { fail: 'request:fail timeout' }, events: [E.binding] },
  { name: 'unbound (0, 0), shelved goods', host: 'detail', events: [E.isLogin, E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'unbound (0, 0), pushed goods', host: 'pushed', events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'unbound (0, 0), welfare claim', host: 'welfare', events: [E.binding, ...AUTHORISE, E.claimDown, E.open] },
  { name: 'relationId "0"', host: 'pushed', binding: ok({ relationId: '0', specialId: 3101 }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'specialId ""', host: 'pushed', binding: ok({ relationId: 2601, specialId: '' }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'specialId null', host: 'pushed', binding: ok({ relationId: 2601, specialId: null }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'specialId missing', host: 'pushed', binding: ok({ relationId: 2601 }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'code 0 without data', host: 'pushed', binding: ok(), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  // plugin answers
  { name: 'login answers the number 0', host: 'pushed', plugin: { login: { code: 0 } }, events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'login fails', host: 'detail', plugin: { login: { code: '-1' } }, events: [E.isLogin, E.binding, E.login, E.loginAnswered, E.noTaobao] },
  { name: 'login answers nothing usable', host: 'welfare', plugin: { login: null }, events: [E.binding, E.login, E.loginAnswered, E.noTaobao] },
  { name: 'login throws', host: 'detail', plugin: { login: THROW }, events: [E.isLogin, E.binding, E.login, E.noTaobao] },
  { name: 'no plugin on the device', host: 'pushed', plugin: null, events: [E.noTaobao] },
  { name: 'no plugin, shelved goods', host: 'detail', plugin: null, events: [E.isLogin, E.noTaobao] },
  { name: 'authorisation without a code', host: 'pushed', plugin: { oauth: {} }, events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered] },
  { name: 'authorisation with an empty code', host: 'pushed', plugin: { oauth: { code: '' } }, events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered] },
  { name: 'authorisation throws', host: 'pushed', plugin: { oauth: THROW }, events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.noTaobao] },
  {
    name: 'a numeric authorisation code goes on as a number',
    host: 'pushed',
    plugin: { oauth: { code: 987654 } },
    events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered, 'GET user/infoSave {"code":987654} [down]', E.orderDown, E.open],
  },
  { name: 'detailPage throws', host: 'pushed', binding: BOUND, plugin: { detail: THROW }, events: [E.binding, E.orderUp, E.open, E.noTaobao] },
  // infoSave answers
  { name: 'infoSave code 1', host: 'detail', infoSave: { body: { code: 1, msg: '授权失败' } }, events: [E.isLogin, E.binding, ...AUTHORISE, 'toast 授权失败 [down]'] },
  { name: 'infoSave rejected', host: 'welfare', infoSave: { fail: 'request:fail user/infoSave?code=AUTH-CODE-1' }, events: [E.binding, ...AUTHORISE] },
  // order-step answers
  { name: 'order start code 1', host: 'detail', binding: BOUND, order: { body: { code: 1, msg: '商品已下架' } }, events: [E.isLogin, E.binding, E.orderUp, 'toast 商品已下架 [down]'] },
  { name: 'order start rejected', host: 'pushed', binding: BOUND, order: { fail: 'request:fail' }, events: [E.binding, E.orderUp] },
  { name: 'order start code 0 without data', host: 'pushed', binding: BOUND, order: ok(), events: [E.binding, E.orderUp] },
  { name: 'order start without itemUrl', host: 'detail', binding: BOUND, order: ok({ url: ITEM_URL }), events: [E.isLogin, E.binding, E.orderUp] },
  { name: 'claim code 1', host: 'welfare', binding: BOUND, order: { body: { code: 1, msg: '礼品已领取' } }, events: [E.binding, E.claimUp, 'toast 礼品已领取 [down]'] },
  { name: 'claim after authorisation, rejected', host: 'welfare', order: { fail: 'request:fail' }, events: [E.binding, ...AUTHORISE, E.claimDown] },
]

describe('taobaoBuyFlow', () => {
  it.each(ROWS)('$name', async (row) => {
    // Both order endpoints get the same reply, since a run calls just the one that belongs to its
    // host.
    const order = row.order ?? ok({ itemUrl: ITEM_URL })
    // Null and undefined differ here: null must stay null to mean no plugin, while undefined
    // becomes an empty script with the default answers. A plain `??` would turn both into the
    // empty script.
    const r = rig(row.plugin === null ? null : (row.plugin ?? {}), {
      'user/isLogin': row.isLogin ?? ok({ isLogin: true }),
      'user/searchId': row.binding ?? UNBOUND,
      'user/infoSave': row.infoSave ?? ok(),
      'userorder/save': order,
      'giftgive/receiveGift': order,
    })
    await r.run(row.host)
    expect(r.events).toEqual(row.events)
    // Holds for every row, failures included: however a run ends, the mask must be down and the
    // flow ready for another tap.
    expect(r.flow.mask.value).toBe(false)
    expect(r.flow.running.value).toBe(false)
    // every request carries the token read at the moment; every toast is text only
    expect(r.device.requests.every((q) => q.header.token === 'tok-1')).toBe(true)
    expect(r.toasts.every((t) => t.icon === 'none')).toBe(true)
    // Counts the callback itself, so a second call could not hide behind a matching event list.
    expect(r.loggedOut).toBe(row.events.includes('logged out [down]') ? 1 : 0)
    // the authorisation code reaches infoSave and nothing else, the log included
    expect(r.logs.join('\n')).not.toContain('AUTH-CODE-1')
    // The code used by the numeric row, which the check for the text code would not notice.
    expect(r.logs.join('\n')).not.toContain('987654')
  })

  it('writes rejections to the log with the code blanked out', async () => {
    // The failure text itself contains the code, as a request error quoting its address would, so
    // the log writer has to blank it out.
    const r = rig({}, {
      'user/searchId': UNBOUND,
      'user/infoSave': { fail: 'request:fail user/infoSave?code=AUTH-CODE-1' },
    })
    await r.run('pushed')
    // Comparing the whole array also proves that the rejection is written once. The `test` before
    // the colon matches the `place` given to `useTaobaoBuyFlow` in `rig`.
    expect(r.logs).toEqual(['{"errMsg":"request:fail user/infoSave?code=***"} at test:beian'])
  })

  it('starts nothing while a run is under way, and runs again once it has ended', async () => {
    const r = rig({}, {
      'user/isLogin': ok({ isLogin: true }),
      'userorder/save': ok({ itemUrl: ITEM_URL }),
    })
    // Holds the binding query open, so the first run stays in progress until `resolvePending`
    // releases it.
    r.device.reply('user/searchId', { pending: true })
    const first = r.run('detail')
    // Gives the first run time to pass the login check and reach the held query before the other
    // taps come.
    await new Promise((done) => setTimeout(done, 0))
    expect(r.flow.running.value).toBe(true)
    // Both calls must settle on their own while the first run is still held. Had either begun a
    // run, the next two checks would count a second login check or a second waiting binding query.
    await r.run('detail')
    await r.run('pushed')
    expect(r.device.requestsTo('user/isLogin')).toHaveLength(1)
    expect(r.device.pending('user/searchId')).toHaveLength(1)
    // Ids 1 and 2 count as bound, so the released run goes straight to its order without any
    // plugin call.
    r.device.resolvePending('user/searchId', { code: 0, data: { relationId: 1, specialId: 2 } })
    await first
    expect(r.device.requestsTo('userorder/save')).toHaveLength(1)
    expect(r.flow.mask.value).toBe(false)
    // the next tap starts a new run
    r.device.reply('user/searchId', BOUND)
    await r.run('pushed')
    // The count covers both runs: one order from the first and one from this tap.
    expect(r.device.requestsTo('userorder/save')).toHaveLength(2)
  })

  it('keeps the run going (and taps refused) while the Taobao login is open, with the mask down', async () => {
    const r = rig({ login: SILENT }, { 'user/searchId': UNBOUND })
    // Not awaited, because the login callback this run waits for never comes.
    void r.run('pushed')
    await new Promise((done) => setTimeout(done, 0))
    expect(r.events).toEqual([E.binding, E.login])
    // The login was called with the mask up, yet it is down here without any answer, so lowering
    // it must not depend on the callback.
    expect(r.flow.mask.value).toBe(false)
    // This call is awaited, so it must return although the first run is still open, and the single
    // binding query below shows that it started nothing.
    await r.run('pushed')
    expect(r.device.requestsTo('user/searchId')).toHaveLength(1)
  })
})

describe('taobaoAuthorizeUrl', () => {
  it('puts the keys in order and encodes the redirect address', () => {
    // The trailing slash must be dropped, or the address would contain `//authorize`.
    const s = { taobaoOauthHost: 'https://oauth.example.com/', taobaoClientId: '12345678', taobaoOauthState: '1212' }
    // The redirect address has a query of its own: its `?`, `=` and `&` have to come out as `%3F`,
    // `%3D` and `%26`, or `x=1` would be read as a parameter of the outer address.
    expect(taobaoAuthorizeUrl({ ...s, taobaoRedirectUri: 'https://api.example.com/user/infoSave?from=app&x=1' })).toBe(
      'https://oauth.example.com/authorize?response_type=code&client_id=12345678' +
        '&redirect_uri=https%3A%2F%2Fapi.example.com%2Fuser%2FinfoSave%3Ffrom%3Dapp%26x%3D1&state=1212&view=wap',
    )
  })
})

describe('isBound', () => {
  // `'S2'` counts as set because `Number('S2')` is NaN, which differs from 0. `' 0 '` is not blank
  // after trimming but converts to 0, so it does not count, and `false` is neither a number nor a
  // text.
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

// Registered at the top level, so it runs before each test of the blocks above as well; `rig` then
// turns logging on again with its own writer for the tests that read the log.
beforeEach(() => configureLog({ enabled: false }))
