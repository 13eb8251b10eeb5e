/*
 * Runs the login screen against a fake device that records calls, storage and navigation. Opening
 * the screen gathers the position, push client id, install data and app information; the WeChat
 * button then fetches a profile and sends it with those values. Success stores the returned token
 * and leads to the home tab, while the failure cases must leave storage and route alone. Device
 * behaviour has to be prepared before the screen opens, because part of it is read straight away.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, FakeDevice } from '@/testing/harness'

const APP_INFO = 'sysConfig/getAppVersions'
const LOGIN = 'weixin/weiXinLogin'

/**
 * Records the first argument and answers at once through the callback. Without bindData the
 * callback gets an empty object, which stands for an install that brought no data.
 */
function installPlugin(device: FakeDevice, bindData: unknown): void {
  device.plugins.set('openinstall-plugin', {
    getInstall: (n: unknown, cb: unknown) => {
      device.calls.push({ name: 'getInstall', args: [n] })
      ;(cb as (d: unknown) => void)(bindData === undefined ? {} : { bindData })
    },
  })
}

/**
 * An empty token means signed out. The reply's active value of dev is what makes the environment
 * box appear.
 */
async function open(device = new FakeDevice(), token = '') {
  return openScreen('pages/login/login', {
    device,
    token,
    replies: { [APP_INFO]: { body: { code: 0, data: { active: 'dev', appVerionsUrl: 'http://x/app.apk' } } } },
  })
}

describe('login screen', () => {
  it('loads position, client id and install data, shows the environment box outside production', async () => {
    const device = new FakeDevice()
    // The plugin has to be in place before opening, since the screen asks for the install data
    // while it loads.
    installPlugin(device, JSON.stringify({ inviteCode: 'INV42' }))
    const h = await open(device)
    expect(device.callsOf('loadNativePlugin')[0]).toEqual(['openinstall-plugin'])
    expect(device.callsOf('locateDevice')).toEqual([[{ type: 'wgs84' }]])
    expect(device.callsOf('getInstall')).toEqual([[8]])
    expect(h.lastRequest(APP_INFO)).toMatchObject({ method: 'GET', data: '', header: { token: '' } })
    expect(h.text()).toContain('当前环境:dev')
    expect(h.text()).toContain('邀请码：INV42')
    expect(h.route()).toBe('pages/login/login')
    expect(h.logs).toContain('当前位置的经度：120.1 at pages/login/login:onLoad')
  })

  it('hides the environment box in production and keeps it when the request fails', async () => {
    const prod = await openScreen('pages/login/login', { replies: { [APP_INFO]: { body: { code: 0, data: { active: 'prod' } } } } })
    expect(prod.text()).not.toContain('当前环境')
    prod.unmount()
    const failed = await openScreen('pages/login/login', { replies: { [APP_INFO]: { fail: 'request:fail' } } })
    // The box stays although the environment is unknown: a failed request leaves the label without
    // a value, and hiding depends on an answer of prod.
    expect(failed.text()).toContain('当前环境:')
  })

  it('signs in with WeChat: sends the profile, client id, invite code and position, stores the token', async () => {
    const device = new FakeDevice()
    // The first read gets the empty id, the second cid-late. A third read would bring cid-later,
    // which the clientid in the sent data rules out.
    device.pushClientIds = ['', 'cid-late', 'cid-later']
    // A number serves as invite code too, and is sent as the text '7788'.
    installPlugin(device, JSON.stringify({ inviteCode: 7788 }))
    // The quote and the backslash in the name must reach the server unchanged, which would fail if
    // the data were glued together as text without escaping.
    device.userInfo = { nickName: 'A"B\\C', avatarUrl: 'http://img/a.png', openId: 'open-5678', unionId: 'union-5678' }
    // the token also under other names: none of them reaches the log
    const loginReply = { code: 0, data: { token: 'tok-secret-1', userToken: 'tok-secret-1' }, Authorization: 'Bearer tok-secret-1' }
    // A function as reply can note the request in device.calls, so it takes its place among the
    // device calls and the order of the whole chain can be compared.
    device.reply(LOGIN, () => {
      device.calls.push({ name: 'weixindenglu', args: [] })
      return { body: loginReply }
    })
    const h = await open(device)
    // the client id is read once more 1000 ms after an empty first read, and never again
    await h.advance(999)
    expect(device.callsOf('getPushClientId')).toHaveLength(1)
    await h.advance(1)
    expect(device.callsOf('getPushClientId')).toHaveLength(2)
    await h.advance(5000)
    expect(device.callsOf('getPushClientId')).toHaveLength(2)
    await h.tap('微信快捷登录')
    const steps = ['listLoginProviders', 'oauthLogin', 'oauthUserInfo', 'weixindenglu', 'setStored']
    // Calls outside the chain are filtered out first. What remains must match exactly, so a
    // repeated step fails the test too, and the token is stored after the server has answered.
    expect(device.calls.map((c) => c.name).filter((n) => steps.includes(n))).toEqual(steps)
    expect(device.callsOf('listLoginProviders')).toEqual([[{ service: 'oauth' }]])
    expect(device.callsOf('oauthLogin')).toEqual([[{ provider: 'weixin' }]])
    expect(device.callsOf('oauthUserInfo')).toEqual([[{ provider: 'weixin' }]])
    const sent = h.lastRequest(LOGIN)
    expect(sent.method).toBe('POST')
    expect(sent.header.token).toBe('')
    // The profile's names change on the way: avatarUrl becomes headimgurl and openId becomes
    // openid, while unionId keeps its spelling. The coordinates go out as text.
    expect(sent.data).toEqual({
      nickname: 'A"B\\C',
      headimgurl: 'http://img/a.png',
      openid: 'open-5678',
      clientid: 'cid-late',
      inviteCode: '7788',
      longitude: '120.1',
      latitude: '30.2',
      unionId: 'union-5678',
    })
    expect(device.storage.get('token')).toBe('tok-secret-1')
    expect(h.route()).toBe('pages/index/index')
    expect(h.logs.join('\n')).toContain('姓名:A"B\\C')
    for (const secret of ['tok-secret-1', 'open-5678', 'union-5678']) expect(h.logs.join('\n')).not.toContain(secret)
  })

  // Columns are the case name, a change to the device, the number of login requests expected, and
  // the toast. The first four cases stop before the server is asked, hence 0; the last three get
  // an answer that brings no login, hence 1.
  it.each([
    ['no weixin provider', (d: FakeDevice) => (d.loginProviders = ['qq']), 0, ''],
    ['cancelled WeChat login', (d: FakeDevice) => (d.oauthLoginAnswer = new Error('login:fail cancel')), 0, ''],
    ['failed user information', (d: FakeDevice) => (d.userInfo = new Error('getUserInfo:fail')), 0, ''],
    ['a profile without unionId', (d: FakeDevice) => (d.userInfo = { nickName: 'n', avatarUrl: 'a', openId: 'o-1234' }), 0, '微信登录未完成，请重试'],
    ['a reply with another code, token and all', (d: FakeDevice) => d.reply(LOGIN, { body: { code: 1, msg: 'no', data: { token: 't-9999' } } }), 1, ''],
    ['code 0 without a token', (d: FakeDevice) => d.reply(LOGIN, { body: { code: 0, data: {} } }), 1, ''],
    ['a rejected login request', (d: FakeDevice) => d.reply(LOGIN, { fail: 'request:fail' }), 1, ''],
  ])('%s: no token stored, the screen stays', async (_name, prepare, logins, toast) => {
    const device = new FakeDevice()
    // A working login answer is set first, so a case that wrongly got as far as the request would
    // store t-1234 and fail. The cases about the login answer replace it.
    device.reply(LOGIN, { body: { code: 0, data: { token: 't-1234' } } })
    prepare(device)
    const h = await open(device)
    await h.tap('微信快捷登录')
    expect(h.requestsTo(LOGIN)).toHaveLength(logins)
    expect(device.storage.has('token')).toBe(false)
    expect(h.route()).toBe('pages/login/login')
    expect(h.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(h.errors).toEqual([])
  })

  it('sends an empty profile field empty, and no token even when one is stored', async () => {
    const device = new FakeDevice()
    // An empty nickName is a value and goes out as it is, unlike the missing unionId above, which
    // ends the login.
    device.userInfo = { nickName: '', avatarUrl: 'http://img/a.png', openId: 'open-1234', unionId: 'union-1234' }
    device.reply(LOGIN, { body: { code: 0, data: { token: 'tok-new-1' } } })
    // pushed over the home tab while a token is stored, the screen stays for a new login
    const h = await openScreen('pages/login/login', { device, token: 'tok-old-1', under: 'pages/index/index' })
    await h.tap('微信快捷登录')
    const sent = h.lastRequest(LOGIN)
    // The stored tok-old-1 stays out of the login request; the new token then overwrites it.
    expect(sent.header.token).toBe('')
    expect(sent.data).toMatchObject({ nickname: '', headimgurl: 'http://img/a.png' })
    expect(device.storage.get('token')).toBe('tok-new-1')
  })

  it.each([
    ['not JSON', 'nope'],
    ['JSON without inviteCode', '{"x":1}'],
    ['a record for inviteCode', '{"inviteCode":{"a":1}}'],
    ['no bindData', undefined],
  ])('install data %s leaves the invite code empty', async (_name, bindData) => {
    const device = new FakeDevice()
    installPlugin(device, bindData)
    const h = await open(device)
    expect(h.text()).toContain('邀请码：')
    // The label is drawn in these cases too, so the check is that no visible character follows it.
    // A record turned into text would show up here.
    expect(h.text()).not.toMatch(/邀请码：\S/)
  })

  it('goes to the home tab with a stored token when it is the first screen, but stays when pushed later', async () => {
    const first = await open(new FakeDevice(), 'tok-1')
    expect(first.route()).toBe('pages/index/index')
    // the mount requests still go out, ahead of the home tab's
    expect(first.requestsTo(APP_INFO)).toHaveLength(1)
    expect(first.requests[0].path).toBe(APP_INFO)
    expect(first.requests[1].path).toBe('usermessage/unreadNum')
    first.unmount()
    // With the home tab underneath, login is not the first screen, so the stored token does not
    // send the user away.
    const pushed = await openScreen('pages/login/login', { token: 'tok-1', under: 'pages/index/index' })
    expect(pushed.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(pushed.text()).toContain('微信快捷登录')
  })

  it('skip and the hardware back switch to the home tab without a token', async () => {
    const h = await open()
    await h.tap('跳过')
    expect(h.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: undefined }])
    expect(h.device.callsOf('setStored')).toEqual([])
    const again = await open()
    await again.back()
    // Both ways out reach the same tab, but the hardware back turns the animation off, whereas the
    // skip button leaves it undefined.
    expect(again.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: false }])
    expect(again.route()).toBe('pages/index/index')
  })

  it('a login after a 401 opens the home tab afresh: the me tab shows nothing of the previous account', async () => {
    const PROFILE = 'user/getUserInfo'
    const device = new FakeDevice()
    device.reply(LOGIN, { body: { code: 0, data: { token: 'tok-new-2' } } })
    const previous = { body: { code: 0, data: { username: '旧账号', inviteCode: 'OLD777' } } }
    // The me tab asks for the profile on each of its three shows here: the old account, then a
    // 401, then a request that hangs until the test fails it.
    const h = await openScreen('pages/my/my', { device, token: 'tok-old-2', replies: { [PROFILE]: [previous, { body: { code: 401 } }, { pending: true }] } })
    expect(h.text()).toContain('旧账号')
    // shown again, the profile request meets a 401: the login screen comes up over the me tab
    await h.tap('我的积分')
    await h.back()
    expect(h.route()).toBe('pages/login/login')
    await h.tap('微信快捷登录')
    expect(h.routes()).toEqual(['pages/index/index'])
    // Kept now, before the tap on the tab can add another entry to the navigation record.
    const launched = h.nav.at(-1)
    await h.tap('我的')
    expect(h.route()).toBe('pages/my/my')
    expect(h.lastRequest(PROFILE).header.token).toBe('tok-new-2')
    // The new profile is still on its way, so any trace of the old account could come only from
    // state that outlived the login.
    expect(h.text()).not.toMatch(/旧账号|OLD777/)
    // A failed profile request must not bring the old data back either.
    h.device.failPending(PROFILE)
    await h.flush()
    expect(h.text()).not.toMatch(/旧账号|OLD777/)
    // A reLaunch drops the open screens. Switching tabs could keep the old me tab alive together
    // with the previous account's data.
    expect(launched).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })
})
