/*
 * Tests the shelf settings form: it loads the user's shelf, lets them upload a new picture and
 * edit the name, and saves both together. The upload only changes the form, and nothing reaches
 * the server's record until the save. Saving is blocked until the load has been answered, and an
 * answer saying that there is no shelf counts. After a successful save the screen goes back
 * following a 1000 ms wait, which the tests step through on a fake clock.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen, TEST_API_BASE } from '@/testing/harness'
import { NETWORK_TIMEOUT_MS } from '@/app/config'

const ROUTE = 'pages/my/lihuoyuan/huojiashezhi/huojiashezhi'
const INFO = 'shopgoods/shopInfo'
const SAVE = 'shop/update'
/**
 * The old picture and name show up again in later expectations wherever a failed upload or an
 * untouched field must leave them as loaded.
 */
const LOADED = { body: { code: 0, data: { headUrl: 'http://img/old.png', shopName: '旧名字', categoryName: [] } } }

/**
 * `info` is typed loosely and cast so that a test can pass an answer, a held request or a failure
 * alike.
 */
async function open(device = new FakeDevice(), info: unknown = LOADED) {
  return openScreen(ROUTE, {
    device,
    token: 'tok-9',
    under: 'pages/yilanhuo/yilanhuo01?shopId=502',
    replies: { [INFO]: info as never, [SAVE]: { body: { code: 0 } } },
  })
}

const head = (h: Awaited<ReturnType<typeof open>>) => h.find('img.head')?.getAttribute('src')
const nameField = (h: Awaited<ReturnType<typeof open>>) => h.find('input') as HTMLInputElement

describe('shelf settings', () => {
  it("loads the user's own shelf once, whichever shelf it was opened from", async () => {
    const h = await open()
    // The shelf screen beneath calls the same endpoint with data of its own; empty data marks the
    // request of this screen.
    expect(h.requestsTo(INFO).filter((r) => r.data === '')).toHaveLength(1)
    expect(head(h)).toBe('http://img/old.png')
    expect(nameField(h).value).toBe('旧名字')
  })

  // Only the number 0 together with an address changes the picture. A readable reply that falls
  // short shows the toast, while an unreadable one or a failed transfer stays silent.
  it.each([
    ['code the number 0', { statusCode: 200, data: '{"code":0,"data":{"url":"http://img/new.png"}}' }, 'http://img/new.png', []],
    ['code the text "0"', { statusCode: 200, data: '{"code":"0","data":{"url":"http://img/new.png"}}' }, 'http://img/old.png', ['上传失败']],
    ['another code', { statusCode: 200, data: '{"code":500,"msg":"too big"}' }, 'http://img/old.png', ['上传失败']],
    ['code 0 without an address', { statusCode: 200, data: '{"code":0,"data":{}}' }, 'http://img/old.png', ['上传失败']],
    ['a reply that is not JSON', { statusCode: 502, data: '<html>Bad gateway</html>' }, 'http://img/old.png', []],
    ['a failed transfer', new Error('uploadFile:fail timeout'), 'http://img/old.png', []],
  ])('upload answered with %s', async (_name, answer, shownHead, toasts) => {
    const device = new FakeDevice()
    device.pickAnswer = ['blob:picked-7']
    device.uploadAnswer = answer
    const h = await open(device)
    await h.tap('点击修改头像')
    expect(device.callsOf('pickImage')).toEqual([[{ count: 1 }]])
    // The upload goes to the device rather than through the request log, so its address, token and
    // timeout are checked here.
    expect(device.uploads).toEqual([
      { url: `${TEST_API_BASE}sysOss/upload`, filePath: 'blob:picked-7', name: 'file', header: { token: 'tok-9' }, timeout: NETWORK_TIMEOUT_MS },
    ])
    expect(head(h)).toBe(shownHead)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.toasts.every((t) => t.icon === 'none')).toBe(true)
    // nothing is saved by the upload itself
    expect(h.requestsTo(SAVE)).toHaveLength(0)
  })

  it('a cancelled pick uploads nothing and shows nothing', async () => {
    const device = new FakeDevice()
    // A cancelled picker arrives as an error and must end the flow before the upload, without
    // being reported as a failure.
    device.pickAnswer = new Error('chooseImage:fail cancel')
    const h = await open(device)
    await h.tap('点击修改头像')
    expect(device.uploads).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('saves the form as it stands and goes back 1000 ms after "保存成功"', async () => {
    const h = await open()
    await h.tap('点击修改头像') // the fake device answers with http://img/up.png
    // An emptied name is sent as it is; the form neither refuses it nor falls back to the loaded
    // name.
    await h.type('input', '')
    await h.tap('保存')
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'POST', data: { headUrl: 'http://img/up.png', shopName: '' }, header: { token: 'tok-9' } })
    expect(h.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    // The block must outlast the request itself: the save has already succeeded, and only the wait
    // before going back remains.
    await h.tap('保存') // a second tap in the wait neither sends nor goes back twice
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    // At 999 ms the screen is still there and one more millisecond leaves it, which pins the wait
    // to exactly 1000 ms.
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.nav.filter((n) => n.kind === 'goBack')).toHaveLength(1)
    expect(h.route()).toBe('pages/yilanhuo/yilanhuo01')
  })

  it('another code shows msg and stays; a rejection shows nothing; both allow another try', async () => {
    const h = await open()
    h.device.reply(SAVE, [{ body: { code: 500, msg: '店铺名称最多20个字' } }, { fail: 'request:fail' }, { body: { code: 0 } }])
    await h.type('input', '新名字')
    await h.tap('保存')
    expect(h.toasts).toEqual([{ title: '店铺名称最多20个字', icon: 'none' }])
    await h.tap('保存')
    expect(h.toasts).toHaveLength(1)
    await h.tap('保存')
    // Three identical bodies show that neither failure altered the form or dropped the typed name.
    expect(h.requestsTo(SAVE).map((r) => r.data)).toEqual(Array(3).fill({ headUrl: 'http://img/old.png', shopName: '新名字' }))
    await h.advance(3000)
    expect(h.route()).toBe('pages/yilanhuo/yilanhuo01')
  })

  // A failed load counts as not loaded, just like one still under way. The form is empty in both
  // cases, so a save would send a blank picture and name.
  it.each([
    ['still loading', { pending: true }],
    ['failed to load', { fail: 'request:fail' }],
  ])('"保存" sends nothing while the shelf information is %s', async (_name, info) => {
    const h = await open(new FakeDevice(), info)
    expect(nameField(h).value).toBe('')
    await h.tap('保存')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
    expect(h.toasts).toEqual([{ title: '货架信息尚未加载，请稍后再试', icon: 'none' }])
    // Waiting past the 1000 ms makes sure that the blocked save did not schedule a return either.
    await h.advance(2000)
    expect(h.route()).toBe(ROUTE)
  })

  // Here the server did answer, only without a record. That lifts the block, and it is left to the
  // server to refuse the empty form.
  it.each([
    ['no shelf (code 100)', { body: { code: 100, msg: '您还没有货架' } }],
    ['code 0 without a record', { body: { code: 0, data: null } }],
  ])('with %s "保存" sends the empty form and shows the server\'s answer', async (_name, info) => {
    const h = await open(new FakeDevice(), info)
    // Replaces the default success, so the toast can only come from this message.
    h.device.reply(SAVE, { body: { code: 500, msg: '您还没有货架' } })
    expect(nameField(h).value).toBe('')
    await h.tap('保存')
    expect(h.requestsTo(SAVE).map((r) => r.data)).toEqual([{ headUrl: '', shopName: '' }])
    expect(h.toasts).toEqual([{ title: '您还没有货架', icon: 'none' }])
    await h.advance(2000)
    expect(h.route()).toBe(ROUTE)
  })

  it('a "保存" refused while loading is sent on the next tap once the load has answered', async () => {
    const h = await open(new FakeDevice(), { pending: true })
    // Typed while the load is held. The name must survive the answer, which brings no record to
    // fill the form with.
    await h.type('input', '新货架')
    await h.tap('保存')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
    // the shelf under this screen asks for its own information too: answer this screen's
    h.device.answerHeld(h.device.pending(INFO).find((r) => r.data === '')!, { code: 100, msg: '您还没有货架' })
    await h.flush()
    await h.tap('保存')
    expect(h.requestsTo(SAVE).map((r) => r.data)).toEqual([{ headUrl: '', shopName: '新货架' }])
    // The first toast belongs to the blocked tap and the second to the one that was sent, so the
    // earlier refusal left no lasting block.
    expect(h.toasts.map((t) => t.title)).toEqual(['货架信息尚未加载，请稍后再试', '保存成功'])
  })

  it('the back arrow leaves without saving', async () => {
    const h = await open()
    // The upload changes the picture in the form first, so there is an unsaved edit for the back
    // arrow to discard.
    await h.tap('点击修改头像')
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/yilanhuo/yilanhuo01')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
  })
})
