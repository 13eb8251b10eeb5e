/*
 * Drives the share screen through the harness and checks what the user sees next to what left the
 * page: requests, toasts, device calls and navigation. Tests mount it with open(), which puts the
 * goods detail underneath and answers the two picture requests unless a test overrides them.
 * Replies and device answers are prepared before mounting, then taps and typing move the screen
 * on. Where timing matters, a reply is held pending and released after a second tap or after
 * leaving.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, FakeDevice, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/index/xiangqing/chuangfenxaing/chuangfenxiang'
const LANDING = '/pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'
const POSTER = 'usersharerecord/getShareImg'
const SMALL = 'usersharerecord/getSmallImg'
const RECORD = 'usersharerecord/save'
const PUSH = 'userdingtui/save'

/**
 * The caller's replies are spread last, so an entry with the same path replaces the default. The
 * token falls back with ??, which lets an empty string through as the logged-out case; || would
 * turn it back into tok-1. The page under this one gives the back navigation somewhere to land.
 */
function open(options: { replies?: Record<string, Scripted | Scripted[]>; token?: string; device?: FakeDevice } = {}) {
  return openScreen(ROUTE, {
    query: { inviteCode: '', goodsId: '6001', shopId: '501' },
    token: options.token ?? 'tok-1',
    device: options.device,
    under: 'pages/index/xiangqing/xiangqing?inviteCode=&goodId=6001&shopId=501',
    replies: {
      [POSTER]: { body: { code: 0, data: { strUrl: 'http://share/link?x=1', imgUrl: 'http://img/poster.png' } } },
      [SMALL]: { body: { code: 0, data: { url: '/s/1.png|/s/2.png|/s/3.png|/s/4.png|/s/5.png' } } },
      ...options.replies,
    },
  })
}

describe('share screen', () => {
  it('asks for the poster and the small pictures once, and shows the first three small pictures', async () => {
    const h = await open()
    expect(h.lastRequest(POSTER)).toMatchObject({ method: 'GET', data: { goodsId: '6001', shopId: '501', htmlUrl: LANDING }, header: { token: 'tok-1' } })
    expect(h.lastRequest(SMALL)).toMatchObject({ method: 'GET', data: { goodsId: '6001' } })
    expect(h.find('.poster img')?.getAttribute('src')).toBe('http://img/poster.png')
    expect(h.findAll('.small img').map((i) => i.getAttribute('src'))).toEqual(['/s/1.png', '/s/2.png', '/s/3.png'])
    expect(h.text()).toContain('创建分享')
  })

  // Each row gives the poster reply, the small-picture reply, the expected poster source and the
  // expected number of .small boxes. The first row shows that a code other than 0 does not stop
  // the poster from filling, and that a box can be present without an image in it.
  it.each([
    ['another code still fills the poster', { body: { code: 1, data: { strUrl: 's', imgUrl: 'http://img/p2.png' } } }, { body: { code: 1, data: { url: '' } } }, 'http://img/p2.png', 1],
    ['replies without data leave both empty', { body: { code: 0 } }, { body: { code: 0, data: {} } }, null, 0],
    ['rejections leave both empty', { fail: 'request:fail' }, { fail: 'request:fail' }, null, 0],
  ])('%s', async (_n, poster, small, src, boxes) => {
    const h = await open({ replies: { [POSTER]: poster as Scripted, [SMALL]: small as Scripted } })
    // A missing image makes the optional chain undefined; ?? null turns that into the null the
    // table uses, because toBe would tell the two apart.
    expect(h.find('.poster img')?.getAttribute('src') ?? null).toBe(src)
    expect(h.findAll('.small')).toHaveLength(boxes)
    expect(h.findAll('.small img')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  // Each row changes the fake device, then names the expected toasts and the number of album
  // calls. A refusal by the album still counts one call, since the attempt was made. The 404 row
  // carries a usable-looking temp path, so it fails if the screen looks at the path and ignores
  // the status.
  it.each([
    ['saved', (_d: FakeDevice) => undefined, [['保存成功', 'success', 2000]], 1],
    ['refused by the album', (d: FakeDevice) => (d.saveAnswer = new Error('saveImageToPhotosAlbum:fail')), [['保存失败', 'none', 2000]], 1],
    ['a download with another status', (d: FakeDevice) => (d.downloadAnswer = { statusCode: 404, tempFilePath: 'blob:x' }), [], 0],
    ['a failed download', (d: FakeDevice) => (d.downloadAnswer = new Error('downloadFile:fail')), [], 0],
  ])('"保存至相册": %s', async (_n, prepare, toasts, saves) => {
    const device = new FakeDevice()
    prepare(device)
    const h = await open({ device })
    await h.tap('保存至相册')
    // One download with these exact arguments is expected in all four rows, so a failed download
    // must not be retried.
    expect(device.callsOf('downloadToTemp')).toEqual([[{ url: 'http://img/poster.png', timeout: 60000 }]])
    expect(device.callsOf('saveToAlbum')).toHaveLength(saves)
    // The guard is needed because index 0 does not exist in the rows that expect no album call.
    if (saves) expect(device.callsOf('saveToAlbum')[0]).toEqual([{ filePath: 'blob:download-1' }])
    expect(h.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts)
  })

  it('"保存至相册", then back during the download: the picture goes to no album and nothing is said', async () => {
    const device = new FakeDevice()
    // Starts as a no-op and is replaced when downloadToTemp runs, so calling it before the tap
    // would release nothing.
    let downloaded: () => void = () => undefined
    // The original method is kept, bound to the device, before it is overridden. Calling
    // device.binding() inside the replacement would call the replacement itself without end.
    const binding = device.binding.bind(device)
    device.binding = () => ({
      ...binding(),
      downloadToTemp: () => new Promise((done) => (downloaded = () => done({ statusCode: 200, tempFilePath: 'blob:download-1' }))),
    })
    const h = await open({ device })
    await h.tap('保存至相册')
    // The order is the point of the test: leave first, then let the download succeed. The flush
    // afterwards gives the continuation its chance to run; without it the empty lists below would
    // prove nothing.
    await h.back()
    downloaded()
    await h.flush()
    expect(device.callsOf('saveToAlbum')).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('"保存至相册" before the poster has come downloads nothing', async () => {
    const h = await open({ replies: { [POSTER]: { pending: true } } })
    await h.tap('保存至相册')
    expect(h.device.callsOf('downloadToTemp')).toEqual([])
    expect(h.toasts).toEqual([])
  })

  // Each row gives the token, the device's answer to the share call and the number of records
  // expected. A record needs both a completed share and a login, so the second and third rows each
  // take one of the two away.
  it.each([
    ['shared with a login: the share is recorded', 'tok-1', null, 1],
    ['shared without a login: no record', '', null, 0],
    ['cancelled in WeChat: no record', 'tok-1', new Error('share:fail cancel'), 0],
  ])('"微信好友" %s', async (_n, token, shareAnswer, records) => {
    const device = new FakeDevice()
    device.shareAnswer = shareAnswer
    // The record request is made to fail, so the first row also shows that such a failure brings
    // no toast, no error and no change to the sheet.
    const h = await open({ device, token, replies: { [RECORD]: { fail: 'request:fail' } } })
    await h.tap('分享图片')
    expect(h.text()).toContain('分享给朋友')
    await h.tap('微信好友')
    expect(device.callsOf('shareContent')).toEqual([[{ kind: 'image', scene: 'WXSceneSession', imageUrl: 'http://img/poster.png' }]])
    expect(h.requestsTo(RECORD)).toHaveLength(records)
    // Comparing serialized text also pins the order of the keys, which toEqual would ignore.
    if (records)
      expect(JSON.stringify(h.lastRequest(RECORD).data)).toBe(
        JSON.stringify({ shareWay: 2, goodsId: '6001', shopId: '501', shareUrl: 'http://share/link?x=1', goodsSource: 1 }),
      )
    // the sheet stays open and nothing is said
    expect(h.text()).toContain('分享给朋友')
    expect(h.toasts).toEqual([])
    expect(h.errors).toEqual([])
    await h.tap('.sheet-close')
    expect(h.text()).not.toContain('分享给朋友')
  })

  it('the push form keeps what was typed, sends it whole, and goes back at once on success', async () => {
    // The three replies are used one per submission: a refusal, a rejection, then success. That is
    // why 提交 is tapped three times below.
    const h = await open({ replies: { [PUSH]: [{ body: { code: 1, msg: '请输入正确的手机号' } }, { fail: 'request:fail' }, { body: { code: 0 } }] } })
    await h.tap('分享图片')
    await h.tap('站内分享')
    expect(h.text()).not.toContain('分享给朋友')
    expect(h.text()).toContain('0/20')
    expect(h.find('.remarks')?.getAttribute('maxlength')).toBe('20')
    await h.type('.mobile', '13800138000')
    await h.type('.remarks', '好用不贵')
    // The four characters typed into the remarks give 4/20, so the counter follows the field.
    expect(h.text()).toContain('4/20')
    await h.tap('取消')
    expect(h.find('.form')).toBeNull()
    await h.tap('分享图片')
    await h.tap('站内分享')
    // 取消 removed the form from the page, yet the number is back after reopening, so the typed text
    // has to live outside the form's own elements.
    expect((h.find('.mobile') as HTMLInputElement).value).toBe('13800138000')
    await h.tap('提交') // refused: the server's message, the form stays
    await h.tap('提交') // rejected: nothing shown
    expect(h.find('.form')).not.toBeNull()
    await h.tap('提交')
    // All three bodies must be identical, which shows that neither the refusal nor the rejection
    // altered what had been typed.
    expect(h.requestsTo(PUSH).map((r) => JSON.stringify(r.data))).toEqual(
      Array(3).fill(JSON.stringify({ mobile: '13800138000', remarks: '好用不贵', goodsId: '6001', shopId: '501', source: 2 })),
    )
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请输入正确的手机号', 'none'],
      ['分享成功', 'success'],
    ])
    expect(h.toasts[1].duration).toBe(2000)
    expect(h.nav.at(-1)).toEqual({ kind: 'goBack', delta: undefined })
    expect(h.route()).toBe('pages/index/xiangqing/xiangqing')
    expect(h.logs.some((l) => l.includes('chuangfenxiang:tijiao'))).toBe(true)
  })

  it('a number longer than 11 digits goes to the server whole, never cut to a number the user did not enter', async () => {
    const h = await open({ replies: { [PUSH]: { body: { code: 1, msg: '请输入正确的手机号' } } } })
    await h.tap('分享图片')
    await h.tap('站内分享')
    // Twelve digits. Cut to eleven, this would become 13800138000, a plausible number belonging to
    // someone else, so the server has to receive it whole and refuse it.
    await h.type('.mobile', '138001380001')
    await h.tap('提交')
    expect(h.lastRequest(PUSH).data).toMatchObject({ mobile: '138001380001' })
    expect(h.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号'])
  })

  it('"提交" tapped twice sends one push and goes back to the detail once', async () => {
    const h = await open({ replies: { [PUSH]: { pending: true } } })
    await h.tap('分享图片')
    await h.tap('站内分享')
    await h.type('.mobile', '13800138000')
    await h.tap('提交')
    await h.tap('提交')
    expect(h.requestsTo(PUSH)).toHaveLength(1)
    // The reply is released after both taps, so the second tap falls while the first push is still
    // in flight.
    h.device.resolvePending(PUSH, { code: 0 })
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/xiangqing/xiangqing'])
    expect(h.toasts.map((t) => t.title)).toEqual(['分享成功'])
  })

  it('a push answered after the user went back leaves the detail screen in place', async () => {
    const h = await open({ replies: { [PUSH]: { pending: true } } })
    await h.tap('分享图片')
    await h.tap('站内分享')
    await h.tap('提交')
    await h.back()
    expect(h.routes()).toEqual(['pages/index/xiangqing/xiangqing'])
    h.device.resolvePending(PUSH, { code: 0 })
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/xiangqing/xiangqing'])
    // Leaving through h.back() is not entered in nav as a goBack, so an empty list means the late
    // success did not make the screen navigate by itself.
    expect(h.nav.filter((n) => n.kind === 'goBack')).toEqual([])
  })

  // There is no local check of the number here: the empty value is sent and the server's message
  // is what the user sees.
  it('"提交" with an empty number sends it unchanged', async () => {
    const h = await open({ replies: { [PUSH]: { body: { code: 1, msg: '手机号不能为空' } } } })
    await h.tap('分享图片')
    await h.tap('站内分享')
    await h.tap('提交')
    expect(h.lastRequest(PUSH).data).toMatchObject({ mobile: '', remarks: '' })
    expect(h.toasts.map((t) => t.title)).toEqual(['手机号不能为空'])
  })
})
