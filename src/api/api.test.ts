/*
 * Builds calls from the area modules and checks them against the endpoint table, feeds malformed
 * replies to their readers, and then sends a few through a fake device. The first suite needs no
 * platform, because building a call or reading a reply sends nothing. The second binds a fresh
 * device before each test, scripts a reply by path, and inspects both the recorded request and the
 * answer or rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bindPlatform } from '@/platform'
import { composePlatform } from '@/platform/compose'
import { readSettings, useSettings } from '@/app/settings'
import { FakeDevice, TEST_API_BASE } from '@/testing/fakeDevice'
import { TEST_SETTINGS } from '@/testing/harness'
import { urlConfig, urlMethods, type UrlKey } from '@/common/httprequest/urlConfig'
import type { ApiReply } from '@/common/httprequest'
import { ask, get, byId, send, type Call } from './call'
import * as clerk from './clerk'
import * as details from './details'
import * as gifts from './gifts'
import * as handbook from './handbook'
import * as home from './home'
import * as me from './me'
import * as orders from './orders'
import * as security from './security'
import * as settings from './settings'
import * as shelf from './shelf'
import * as wallet from './wallet'

/**
 * The login module is absent because `me` re-exports its function, so the login is still covered,
 * once. A new area module has to be added here, or its endpoints count as uncovered.
 */
const AREAS = { clerk, details, gifts, handbook, home, me, orders, security, settings, shelf, wallet }

type AnyFn = (...args: unknown[]) => Call<unknown>

/** Every call the area modules can build: each function once, the key-taking ones with each key. */
function everyCall(): [string, Call<unknown>][] {
  const out: [string, Call<unknown>][] = []
  for (const [area, mod] of Object.entries(AREAS)) {
    for (const [name, fn] of Object.entries(mod as Record<string, unknown>)) {
      if (typeof fn !== 'function') continue
      const f = fn as AnyFn
      // Functions whose endpoint depends on an argument run once per key; `incomeFigures`, for
      // example, picks its key from the tab number. The rest get one empty object, enough to build
      // a call that is never sent.
      const variants: unknown[][] =
        f === (home.searchGoods as unknown) ? [['shouyesousuo', {}], ['shangpinsousuo', {}]]
        : f === (orders.orders as unknown) ? [['myOrderlist', {}], ['myTuiGaunglist', {}], ['myTeamlist', {}]]
        : f === (details.shelfGoodsDetail as unknown) ? [[{}], [{}, 'dingtuixiang']]
        : f === (me.incomeFigures as unknown) ? [[0], [1], [2]]
        : [[{}]]
      for (const args of variants) out.push([`${area}.${name}`, f(...args)])
    }
  }
  return out
}

/**
 * Most of the record replies carry code 0, so that readers get past their code check and meet the
 * malformed `data` itself.
 */
const BAD_REPLIES: unknown[] = [
  undefined,
  null,
  '<html>',
  { statusCode: 200, data: '<html>' },
  { statusCode: 200, data: { code: 0 } },
  { statusCode: 200, data: { code: 0, data: null } },
  { statusCode: 200, data: { code: 0, data: 7 } },
  { statusCode: 200, data: { code: 0, data: [0, 'x', null] } },
  { statusCode: 200, data: { code: 0, data: { list: 'x', imgUrl: 3, url: null } } },
  { statusCode: 200, data: { code: '401', msg: 'token失效' } },
]

describe('the request modules', () => {
  const calls = everyCall()

  it('offer a function for every endpoint a screen calls, each with the method of the endpoint table', () => {
    const covered = new Set(calls.map(([, c]) => c.key))
    // Keys whose method is null in the table are exempt from needing a function.
    const callable = (Object.keys(urlMethods) as UrlKey[]).filter((k) => urlMethods[k] !== null)
    // Comparing the leftover keys with an empty list makes a failure name the endpoints that lack
    // a function.
    expect([...callable].filter((k) => !covered.has(k))).toEqual([])
    for (const [name, c] of calls) {
      expect([name, c.method]).toEqual([name, urlMethods[c.key]])
      // Only the start is compared, since an id-taking call appends its id to the key's path.
      expect(c.path.startsWith(urlConfig[c.key]), name).toBe(true)
    }
  })

  it('have readers that never throw on a malformed reply', () => {
    for (const [name, c] of calls) for (const reply of BAD_REPLIES) expect(() => c.read(reply as ApiReply), name).not.toThrow()
  })

  it('take the data as it stands when the call is made, in its own order; "" stays no data', () => {
    const form = { b: 2, a: 1 }
    const c = get('souce', form, () => null)
    // Changing the form after the call is built must leave the call's copy at a = 1.
    form.a = 9
    expect(c.data).toEqual({ b: 2, a: 1 })
    // `toEqual` ignores key order, so the order b, a needs its own check.
    expect(Object.keys(c.data)).toEqual(['b', 'a'])
    expect(get('gerenxinxi', '', () => null).data).toBe('')
    // The slash in the id is encoded as %2F, which keeps the id a single path segment.
    expect(byId('soucexiangqing', 'a/b', () => null)).toMatchObject({ path: 'sysarticle/info/a%2Fb', data: '', method: 'GET' })
  })
})

describe('sending a call', () => {
  let device: FakeDevice
  beforeEach(() => {
    useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
    device = new FakeDevice()
    bindPlatform(composePlatform(device.binding()).platform)
  })

  it('sends what the request layer sends, with the token given, and reads the answer', async () => {
    // The list mixes a record with the bare number 2; the reader drops the number, leaving one
    // row. The text code "0" counts as success.
    device.replyBody('sysarticle/list', { code: '0', msg: 'ok', data: { list: [{ id: 1 }, 2], totalPage: 1 } })
    const a = await ask(handbook.articles({ cateId: 2, limit: 3 }), 'tok-1')
    expect(device.requests[0]).toMatchObject({ url: `${TEST_API_BASE}sysarticle/list`, method: 'GET', data: { cateId: 2, limit: 3 } })
    expect(device.requests[0].header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', token: 'tok-1' })
    expect(a).toMatchObject({ ok: true, code: '0', msg: 'ok', data: { list: [{ id: 1 }], totalPage: 1 } })
  })

  it('sends the login with an empty token whatever it is given, and a POST as a POST', async () => {
    // Code 1 makes `ok` false, and with no `data` in the reply the token reader yields the empty
    // text.
    device.replyBody('weixin/weiXinLogin', { code: 1, msg: '失败' })
    const body = { nickname: 'n', headimgurl: 'h', openid: 'o', clientid: 'c', inviteCode: '', longitude: '', latitude: '', unionId: 'u' }
    const a = await ask(me.weixinLogin(body), 'stale-token')
    expect(device.requests[0]).toMatchObject({ method: 'POST', data: body, header: { token: '' } })
    expect(a).toMatchObject({ ok: false, msg: '失败', data: '' })
  })

  it('rejects as the request layer does', async () => {
    device.reply('user/getUserInfo', { fail: 'request:fail timeout' })
    // The transport failure reaches the caller as a rejection, not as an answer with `ok` false.
    await expect(send(me.profile(), 't')).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
