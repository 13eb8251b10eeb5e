/*
 * Runs `useApi` inside a mounted screen against a fake device and checks what is sent, applied,
 * logged and shown. `screenApi` binds the platform to the current `device`, so it is called inside
 * a test, after `beforeEach` has renewed the device and the two recording arrays. A test then sets
 * the reply or holds it back, sends requests, and compares the handler's effects with `logs` and
 * `toasts`. Held replies let the later tests choose the order in which answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bindPlatform } from '@/platform'
import { composePlatform } from '@/platform/compose'
import { PAGE_KEY } from '@/platform/lifecycle'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import type { ToastOptions } from '@/platform/types'
import { FakeDevice } from '@/testing/fakeDevice'
import { TEST_SETTINGS } from '@/testing/harness'
import { articles } from '@/api/handbook'
import { profile } from '@/api/me'
import { checkSmsCode } from '@/api/security'
import { useApi, type Api } from './useApi'

/**
 * The path under which the fake device files its replies to `articles` calls. The log lines name
 * the same request by its key, `souce`, instead.
 */
const LIST = 'sysarticle/list'
const ROUTE = 'pages/souce/gengduo/gengduo'
let device: FakeDevice
let toasts: ToastOptions[]
let logs: string[]

/** The hook as a screen of the stack has it (the screen is on top, at ROUTE). */
function screenApi(): Api {
  const ap = composePlatform(device.binding())
  const toast = ap.platform.toast
  // Records the toast and still passes it on to the platform's own function.
  ap.platform.toast = (o) => {
    toasts.push(o)
    toast(o)
  }
  bindPlatform(ap.platform)
  // The navigator has to start before the mount, because its top entry is provided to the screen
  // and gives `useApi` its route.
  ap.navigator.start(ROUTE)
  let api: Api | undefined
  const Screen = defineComponent(() => {
    // `useApi` injects the page, so it must run in setup. Mounting runs setup synchronously, which
    // is why `api` is set by the time it is returned.
    api = useApi()
    return () => h('div')
  })
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: { entry: ap.navigator.top(), navigator: ap.navigator } } } })
  return api!
}

/**
 * Each zero timeout lets the queued promise callbacks run out; three rounds leave room for chains
 * that go through timers themselves.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
  device = new FakeDevice()
  toasts = []
  logs = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
})

describe('useApi', () => {
  it('sends with the token stored at the moment of each call and hands the handler the answer', async () => {
    const api = screenApi()
    device.replyBody(LIST, { code: 0, data: { list: [{ id: 1 }] } })
    const seen: unknown[] = []
    device.storage.set('token', 'tok-1')
    // Left unawaited so that the token changes while this request is under way; its header must
    // still carry `tok-1`.
    const first = api.request(articles({ cateId: 1 }), (a) => seen.push(a.data.list))
    device.storage.set('token', 'tok-2')
    void api.request(articles({ cateId: 2 }))
    // sent at once, not after a tick
    expect(device.requests.map((r) => [r.data, r.header.token])).toEqual([
      [{ cateId: 1 }, 'tok-1'],
      [{ cateId: 2 }, 'tok-2'],
    ])
    expect(await first).toMatchObject({ ok: true, data: { list: [{ id: 1 }] } })
    expect(seen).toEqual([[{ id: 1 }]])
    expect(api.place).toBe(ROUTE)
  })

  // Each row gives the options and the log lines they lead to. `onFailure` is added to all three,
  // so the quiet row also shows that silence in the log does not keep the callback from running.
  it.each([
    ['logs the failure at the screen and the endpoint key', {}, [`{"errMsg":"request:fail timeout"} at ${ROUTE}:souce`]],
    ['logs it under the name it is given', { as: 'qingqiu' }, [`{"errMsg":"request:fail timeout"} at ${ROUTE}:qingqiu`]],
    ['logs nothing when quiet', { quiet: true }, []],
  ])('on a failed request: %s, resolves null and runs no handler', async (_name, options, lines) => {
    const api = screenApi()
    device.reply(LIST, { fail: 'request:fail timeout' })
    const failures: unknown[] = []
    let handled = false
    const a = await api.request(articles({ cateId: 1 }), () => (handled = true), { ...options, onFailure: (e) => failures.push(e) })
    expect([a, handled, logs, failures]).toEqual([null, false, lines, [{ errMsg: 'request:fail timeout' }]])
  })

  it('logs a failure by its status only where the body may echo a code', async () => {
    const api = screenApi()
    // The body repeats the code that was sent; the expected line holds the status and nothing of
    // the body.
    device.reply('user/checkSmsCode', { body: { code: 1, data: { smsCode: '123456' } }, status: 500 })
    await api.request(checkSmsCode('123456'), undefined, { statusOnly: true })
    expect(logs).toEqual([`{"statusCode":500} at ${ROUTE}:shemimayanzheng`])
  })

  it('logs an error thrown by the handler as a failure of the request', async () => {
    const api = screenApi()
    device.replyBody(LIST, { code: 0 })
    // The handler runs inside the same `try` as the request, so its error ends in the same
    // `catch`: the result is null although the server answered with code 0.
    const a = await api.request(articles({ cateId: 1 }), () => {
      throw new TypeError('x of undefined')
    })
    expect(a).toBeNull()
    expect(logs).toEqual([`{"name":"TypeError","message":"x of undefined"} at ${ROUTE}:souce`])
  })

  it('resolves only once an async handler has finished; its rejection is logged as a failure', async () => {
    const api = screenApi()
    device.replyBody(LIST, { code: 0, msg: 'ok' })
    let finish = (): void => undefined
    let resolved = false
    const done = api
      .request(articles({ cateId: 1 }), () => new Promise<void>((r) => (finish = r)))
      .then((a) => {
        resolved = true
        return a
      })
    // The handler must have run before `finish` is called, since it is the handler that swaps in
    // the real resolver. Called too early, `finish` would be the empty function and `done` would
    // never settle.
    await flush()
    expect(resolved).toBe(false)
    finish()
    expect(await done).toMatchObject({ ok: true, msg: 'ok' })

    const failed = await api.request(articles({ cateId: 2 }), () => Promise.reject(new TypeError('late')))
    expect(failed).toBeNull()
    expect(logs).toEqual([`{"name":"TypeError","message":"late"} at ${ROUTE}:souce`])
  })

  it.each([
    ['a refusal with a message shows it', { code: 1, msg: '系统繁忙' }, [{ title: '系统繁忙', icon: 'none' }]],
    ['a refusal without one shows nothing', { code: 1 }, []],
    ['a success shows nothing', { code: 0, msg: 'success' }, []],
  ])('with toast: %s, and the handler still runs', async (_name, body, shown) => {
    const api = screenApi()
    device.replyBody('user/getUserInfo', body)
    let handled = 0
    await api.request(profile(), () => handled++, { toast: true })
    // The handler runs for refused answers too, so a handler that needs a success has to look at
    // `ok` itself.
    expect([toasts, handled]).toEqual([shown, 1])
  })

  it('lets only the newest request of a group act: an older reply arriving last is dropped', async () => {
    const api = screenApi()
    device.reply(LIST, { pending: true })
    const applied: string[] = []
    const older = api.request(articles({ cateId: 1 }), (a) => applied.push(`old ${a.msg}`), { latest: 'list', toast: true })
    const newer = api.request(articles({ cateId: 2 }), (a) => applied.push(`new ${a.msg}`), { latest: 'list', toast: true })
    // another group is not affected
    const other = api.request(articles({ cateId: 3 }), (a) => applied.push(`other ${a.msg}`), { latest: 'other' })
    // Held requests are answered in the order they were sent, so this goes to the older one. It is
    // dropped although it arrives first, because what counts is which request of the group was
    // sent last. The check comes before the toast, so its refusal message is not shown.
    device.resolvePending(LIST, { code: 1, msg: '旧' })
    device.resolvePending(LIST, { code: 0, msg: '新' })
    device.resolvePending(LIST, { code: 0, msg: '另' })
    await flush()
    // the dropped reply shows no message either
    expect([await older, applied, toasts]).toEqual([null, ['new 新', 'other 另'], []])
    expect(await newer).not.toBeNull()
    expect(await other).not.toBeNull()
  })

  it.each([
    // the action's answer, then what has acted once the earlier load's reply is in
    ['taking effect', { body: { code: 0, msg: '清' } }, ['action 清']],
    ['still on its way', undefined, []],
    ['refused', { body: { code: 1, msg: '不行' } }, ['action 不行', 'earlier 旧']],
    ['failing', { fail: 'request:fail' }, ['earlier 旧']],
  ] as const)('an action %s on what a group shows decides whether the reply of a load sent before it acts', async (_n, actionAnswer, acted) => {
    const api = screenApi()
    device.reply(LIST, { pending: true })
    const applied: string[] = []
    const load = (name: string) => api.request(articles({ cateId: 1 }), (a) => applied.push(`${name} ${a.msg}`), { latest: 'list' })
    void load('earlier')
    void api.request(articles({ cateId: 9 }), (a) => applied.push(`action ${a.msg}`), { supersedes: 'list' })
    // Both calls go to the same path, so they are told apart by sending order: the load first,
    // then the action.
    const [loadReq, actionReq] = device.pending(LIST)
    // In the row without an answer neither branch runs, and the action stays open while the
    // earlier load is answered. An open action already blocks that load; a refusal or failure lets
    // it through again.
    if (actionAnswer && 'fail' in actionAnswer) device.failHeld(actionReq)
    else if (actionAnswer) device.answerHeld(actionReq, actionAnswer.body)
    await flush()
    device.answerHeld(loadReq, { code: 0, msg: '旧' })
    await flush()
    expect(applied).toEqual(acted)
    // a load sent after the action acts as it comes, even before the action has answered
    applied.length = 0
    void load('later')
    // The last held request is the load just sent; in the row without an answer the action is
    // still held ahead of it.
    device.answerHeld(device.pending(LIST).at(-1)!, { code: 0, msg: '新' })
    await flush()
    expect(applied).toEqual(['later 新'])
  })

  it('fetch gives the whole reply with the token, for the pager', async () => {
    const api = screenApi()
    device.storage.set('token', 'tok-p')
    device.replyBody(LIST, { code: 0 })
    // `fetch` resolves with the raw reply, status code and body, not with the `ok` and `msg` form
    // that `request` gives.
    await expect(api.fetch(articles({ cateId: 1 }))).resolves.toMatchObject({ statusCode: 200, data: { code: 0 } })
    expect(device.requests[0].header.token).toBe('tok-p')
    expect(api.at('onLoadMore')).toBe(`${ROUTE}:onLoadMore`)
  })
})
