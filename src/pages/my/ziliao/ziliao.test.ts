/*
 * Covers the profile screen: what it draws from the account, where its rows lead, and the avatar
 * change. That change runs in three steps, each needing the one before: pick an image, upload it,
 * save the returned address to the account. The failure tables stop the chain at each step and
 * check that the old avatar stays. `FakeDevice` scripts the pick and the upload, while the
 * `replies` map answers the ordinary requests.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen, TEST_API_BASE, type Harness, type Scripted } from '@/testing/harness'
import { NETWORK_TIMEOUT_MS } from '@/app/config'

const ROUTE = 'pages/my/ziliao/ziliao'
const PROFILE = 'user/getUserInfo'
const SAVE = 'user/updateHeadUrl'
/**
 * Without an argument `data` is undefined, which is enough for the save reply since only its code
 * matters there.
 */
const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
const USER = { headUrl: 'http://img/old.png', username: '小岚' }

/**
 * `replies` is spread last, so a test can replace the default answer of the profile or the save.
 * The device default is evaluated on each call, so no recorded uploads leak between tests.
 */
async function open(device = new FakeDevice(), replies: Record<string, Scripted | Scripted[]> = {}, token = 'tok-z') {
  return openScreen(ROUTE, { device, token, under: 'pages/my/my', replies: { [PROFILE]: ok(USER), [SAVE]: ok(), ...replies } })
}

/**
 * Gives null both when no avatar element is drawn and when it has no `src`.
 */
const head = (h: Harness) => h.find('.head-pic')?.getAttribute('src') ?? null

describe('profile', () => {
  it('loads the profile once, not again when shown anew', async () => {
    const h = await open()
    expect(h.lastRequest(PROFILE)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-z' } })
    expect(head(h)).toBe('http://img/old.png')
    expect(h.find('.link-row .value')?.textContent).toBe('小岚')
    // The count is taken before leaving, so the later comparison isolates what the return itself
    // sends.
    const asked = h.requestsTo(PROFILE).length
    await h.tap('我的标签')
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(h.requestsTo(PROFILE)).toHaveLength(asked)
  })

  it('without a login sends an empty token and, refused, stays empty and quiet', async () => {
    // The refusal carries a full user on purpose: the fields staying empty shows that the code
    // decides, not the presence of data.
    const h = await openScreen(ROUTE, { replies: { [PROFILE]: { body: { code: 500, msg: '请先登录', data: USER } } } })
    expect(h.lastRequest(PROFILE).header.token).toBe('')
    expect(head(h)).toBeNull()
    expect(h.find('.link-row .value')?.textContent).toBe('')
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['我的昵称', 'pages/my/ziliao/xiunicheng/xiunicheng'],
    ['我的标签', 'pages/my/ziliao/biaoqian/biaoqian'],
    ['账号安全', 'pages/my/shezhi/anquan/anquan'],
  ])('"%s" opens %s', async (row, route) => {
    const h = await open()
    await h.tap(row)
    expect(h.route()).toBe(route)
  })

  it('"去设置" stands on both rows whatever the account holds', async () => {
    const h = await open()
    expect(h.findAll('.link-row .value').map((v) => v.textContent)).toEqual(['小岚', '去设置', '去设置'])
  })
})

describe('avatar change', () => {
  it('uploads the picked file, saves its address and shows it with "上传成功"', async () => {
    const device = new FakeDevice()
    device.pickAnswer = ['blob:picked-3']
    // The upload answer holds its body as JSON text, which the screen has to parse itself. The
    // address contains `?` and `&` to show that it reaches the save request and the image
    // unaltered.
    device.uploadAnswer = { statusCode: 200, data: '{"code":0,"data":{"url":"http://img/new.png?a=1&b=2"}}' }
    const h = await open(device)
    await h.tap('点击修改头像')
    expect(device.callsOf('pickImage')).toEqual([[{ count: 1 }]])
    expect(device.uploads).toEqual([
      { url: `${TEST_API_BASE}sysOss/upload`, filePath: 'blob:picked-3', name: 'file', header: { token: 'tok-z' }, timeout: NETWORK_TIMEOUT_MS },
    ])
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'GET', data: { headUrl: 'http://img/new.png?a=1&b=2' }, header: { token: 'tok-z' } })
    expect(h.lastRequest(SAVE).url).toBe(`${TEST_API_BASE}${SAVE}`)
    expect(head(h)).toBe('http://img/new.png?a=1&b=2')
    expect(h.toasts).toEqual([{ title: '上传成功', icon: 'success' }])
  })

  // Two kinds of failure are told apart. A failed pick, a failed transfer or unparsable text ends
  // quietly, while a reply that parses but is not acceptable shows "上传失败". The code is compared
  // strictly, so the text "0" fails even with a valid address beside it, and a numeric 0 fails
  // when the address is empty.
  it.each<[string, (d: FakeDevice) => void, string[]]>([
    ['a failed pick', (d) => (d.pickAnswer = new Error('chooseImage:fail cancel')), []],
    ['a failed transfer', (d) => (d.uploadAnswer = new Error('uploadFile:fail timeout')), []],
    ['a reply that is not JSON', (d) => (d.uploadAnswer = { statusCode: 502, data: '<html>502</html>' }), []],
    ['code 401', (d) => (d.uploadAnswer = { statusCode: 200, data: '{"code":401,"msg":"请先登录"}' }), ['上传失败']],
    ['code the text "0"', (d) => (d.uploadAnswer = { statusCode: 200, data: '{"code":"0","data":{"url":"http://img/new.png"}}' }), ['上传失败']],
    ['code 0 without an address', (d) => (d.uploadAnswer = { statusCode: 200, data: '{"code":0,"data":{"url":""}}' }), ['上传失败']],
  ])('%s saves nothing and keeps the avatar', async (_name, prepare, toasts) => {
    const device = new FakeDevice()
    // The device must be prepared before the tap, because the pick and the upload run as soon as
    // the row is tapped.
    prepare(device)
    const h = await open(device)
    await h.tap('点击修改头像')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
    expect(head(h)).toBe('http://img/old.png')
    // An empty `toasts` maps to an empty list, so the same line also checks the silent cases.
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(h.routes()).toEqual(['pages/my/my', ROUTE])
  })

  // Pick and upload succeed here with the answers a new `FakeDevice` gives, so the chain reaches
  // the save and only that last step fails.
  it.each<[string, Scripted, string[]]>([
    ['refuses it', { body: { code: 500, msg: '头像地址无效' } }, ['头像地址无效']],
    ['is rejected', { fail: 'request:fail' }, []],
  ])('when the server %s the avatar stays as it was', async (_name, answer, toasts) => {
    const h = await open(new FakeDevice(), { [SAVE]: answer })
    await h.tap('点击修改头像')
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    // The old address shows that the screen switches avatars only after the save is accepted, not
    // once the upload is done.
    expect(head(h)).toBe('http://img/old.png')
    expect(h.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })
})
