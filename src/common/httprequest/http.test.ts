/*
 * Runs the request layer against a fake device and checks the endpoint table, the requests sent,
 * how replies resolve or reject, and how reply bodies are read. A test that sends opens a screen
 * first, scripts the device's answers by endpoint path, calls `http`, then reads the recorded
 * requests, navigation events and open routes. An answer must be scripted before the request that
 * needs it goes out. The table and reply-reading tests call plain functions and open nothing.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, FakeDevice, TEST_API_BASE } from '@/testing/harness'
import { http } from './http'
import { urlConfig, pathWithId, urlMethods, type UrlKey } from './urlConfig'
import { ENDPOINTS } from './endpoints.fixture'
import { isOk, envelope, pageOf, okRecord, arrayData } from './envelope'
import { NETWORK_TIMEOUT_MS } from '@/app/config'

// The request layer runs inside an opened app so that the 401 push is real.
async function app(device = new FakeDevice()) {
  return openScreen('pages/index/index', { device })
}

describe('endpoint table', () => {
  it('has every key with its path and method, letter for letter', () => {
    expect(Object.keys(urlConfig)).toHaveLength(105)
    // The fixture writes "none" for a key without a method, which has to match null in
    // `urlMethods`. A key listed twice in the fixture would collapse to its last row here.
    const table = Object.fromEntries(ENDPOINTS.map(([k, p, m]) => [k, [p, m === 'none' ? null : m]]))
    const ours = Object.fromEntries((Object.keys(urlConfig) as UrlKey[]).map((k) => [k, [urlConfig[k], urlMethods[k]]]))
    expect(ours).toEqual(table)
  })

  it('appends the id of the three id-taking keys, encoded', () => {
    expect(pathWithId('yunxiangqing', 123)).toBe('goods/info/123')
    // The slash and the question mark are encoded so that the id stays one path segment: raw,
    // "a/b?c" would add a segment and start a query.
    expect(pathWithId('soucexiangqing', 'a/b?c')).toBe('sysarticle/info/a%2Fb%3Fc')
    expect(pathWithId('taoidxiangqing', '55')).toBe('goods/getByTaoid/55')
  })
})

describe('$http', () => {
  it.each(['.', '..', '%2e%2e', '.%2E'])('refuses an id of "%s" in the path and sends nothing', async (id) => {
    const h = await app()
    // Opening the app may already have recorded requests, so the refusal is proved by an unchanged
    // count, not by an empty list.
    const before = h.requests.length
    // as the id arrives from a route query: the address's %2e%2e is ".." by then
    await expect(http.GET(pathWithId('yunxiangqing', decodeURIComponent(id)), '', '')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    // Here the id goes in undecoded, so "%2e%2e" and ".%2E" meet the path check in their encoded
    // form.
    await expect(http.GET(`goods/info/${id}`, '', '')).rejects.toBeTruthy()
    expect(h.requests.length).toBe(before)
  })

  it('GET sends the fields as data with both headers; "" sends no query; POST takes the default method', async () => {
    const h = await app()
    h.device.replyBody('user/getUserInfo', { code: 0 })
    void http.GET(urlConfig.gerenxinxi, '', '')
    void http.GET(urlConfig.xiaoxi_list, { page: 1, limit: 10, state: '' }, 'tok-1')
    void http.POST(urlConfig.dianjisouc, { state: 2, sourceId: 5 }, 'tok-1')
    // `apiRequest` hands its request to the platform before it returns the promise, so the three
    // calls are recorded in order without awaiting a reply.
    const [info, list, post] = h.requests.slice(-3)
    // An empty string is not nullish, so `options.data ?? requestDefaults.data` keeps "" and does
    // not fall back to the default object.
    expect(info).toMatchObject({ url: `${TEST_API_BASE}user/getUserInfo`, method: 'GET', data: '' })
    expect(info.header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', token: '' })
    expect(list).toMatchObject({ method: 'GET', data: { page: 1, limit: 10, state: '' }, header: { token: 'tok-1' } })
    expect(post).toMatchObject({ path: 'usercollect/save', method: 'POST', data: { state: 2, sourceId: 5 } })
    expect(post.timeout).toBe(NETWORK_TIMEOUT_MS)
  })

  it('resolves every 200 reply and pushes the login screen once per 401 reply', async () => {
    const h = await app()
    h.device.replyBody('user/isLogin', { code: 401, msg: '请登录' })
    h.device.replyBody('user/searchId', { code: '401' })
    // both sent from the home tab, answered close together
    const [a, b] = await Promise.all([
      http.GET(urlConfig.panduanshifodenglu, '', ''),
      http.GET(urlConfig.bangdinghuiyuan, '', ''),
    ])
    // `apiRequest` does not wait for `pushPage`, so the routes are read only after a flush.
    await h.flush()
    expect(envelope(a).code).toBe(401)
    expect(envelope(b).code).toBe('401')
    // Two pushes are expected because each request notes the current route when it is sent. Both
    // saw the home tab, so the second 401 pushes as well, whatever screen is on top by then.
    expect(h.nav.filter((n) => n.kind === 'pushPage')).toEqual([
      { kind: 'pushPage', url: '/pages/login/login', animation: undefined },
      { kind: 'pushPage', url: '/pages/login/login', animation: undefined },
    ])
    expect(h.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login'])
    // the layer never touches the stored token
    expect(h.device.callsOf('removeStored')).toEqual([])
  })

  it.each([
    ['a body that is not JSON', { body: '<html>' }],
    ['an array', { body: [1, 2] }],
  ])('resolves %s without a push', async (_name, answer) => {
    const h = await app()
    h.device.reply('user/isLogin', answer)
    // Only the HTTP status decides between resolve and reject; a body without a readable code
    // still resolves and counts as no 401.
    await expect(http.GET(urlConfig.panduanshifodenglu, '', '')).resolves.toMatchObject({ statusCode: 200 })
    expect(h.nav).toEqual([])
  })

  it('rejects another status with the reply and a failed transport with errMsg', async () => {
    const h = await app()
    // The body says 401 on purpose: the status is tested first, so a 500 is thrown before the body
    // is looked at and no login screen is pushed.
    h.device.reply('user/isLogin', { body: { code: 401 }, status: 500 })
    h.device.reply('user/searchId', { fail: 'request:fail timeout' })
    await expect(http.GET(urlConfig.panduanshifodenglu, '', '')).rejects.toMatchObject({ statusCode: 500 })
    await expect(http.GET(urlConfig.bangdinghuiyuan, '', '')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(h.nav).toEqual([])
  })
})

describe('reading replies', () => {
  it.each([
    [0, true],
    ['0', true],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['00', false],
    [200, false],
  ])('code %j is success: %s', (code, ok) => {
    // Converting with Number() would not do: false, "", null and "00" all become 0 and would pass
    // as success. Only the number 0 and the text "0" count.
    expect(isOk(code)).toBe(ok)
  })

  it('treats a missing body, data or list as nothing', () => {
    // The last two replies carry the success code 0 but no data, so success alone must not yield a
    // record.
    for (const reply of [undefined, null, 'text', { statusCode: 200, data: 'x' }, { data: { code: 0 } }, { data: { code: 0, data: null } }]) {
      expect(pageOf(reply).list).toEqual([])
      expect(okRecord(reply)).toBeNull()
      expect(arrayData(reply)).toEqual([])
    }
    // Entries that are not records, here null and 3, are dropped from the list, while `totalPage`
    // stays as sent.
    expect(pageOf({ statusCode: 200, data: { code: 0, data: { list: [{ a: 1 }, null, 3], totalPage: 2 } } })).toEqual({
      list: [{ a: 1 }],
      totalPage: 2,
    })
  })
})

describe('401 on the login screen', () => {
  it('does not push another login screen over a login screen whose own request was refused', async () => {
    const device = new FakeDevice()
    // Scripted before the screen opens, so that it is in place for a request the login screen
    // sends by itself.
    device.reply('sysConfig/getAppVersions', { body: { code: 401 } })
    const h = await openScreen('pages/login/login', { device })
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.nav).toEqual([])
  })
})
