/*
 * Tests the feedback screen: a text of limited length, up to three pictures uploaded one slot at a
 * time, and the request that sends them together. Slots open in order, and a tap on a filled slot
 * replaces its picture. Submitting is locked from the first tap until the request fails or, after
 * success, through the wait before the settings screen opens. The form is kept in every case, so
 * the tests can come back to the screen and send again.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen } from '@/testing/harness'

const ROUTE = 'pages/my/shezhi/yijianfan/yijianfan'
const SETTINGS = 'pages/my/shezhi/shezhi'
const SAVE = 'userfeedback/save'
/**
 * The screen draws this path in an empty slot, while the request carries the relative path below
 * for the same slot, so the two must be checked separately.
 */
const ADD = '/static/img/tianjia.png'
/** What an empty slot is sent as. */
const EMPTY_SLOT = '../../../../static/img/tianjia.png'

/**
 * The upload answer carries its body as JSON text and not as an object, hence the stringify; the
 * screen has to parse it before it can read code and url.
 */
const uploaded = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: { url } }) })

/**
 * The default device is created anew for each call, so tests share no state. The save argument may
 * be one scripted reply or an array of them answered in turn.
 */
async function open(device = new FakeDevice(), save: unknown = { body: { code: 0 } }) {
  return openScreen(ROUTE, { device, token: 'tok-5', under: SETTINGS, replies: { [SAVE]: save as never } })
}

type H = Awaited<ReturnType<typeof open>>
const slots = (h: H) => h.findAll('.slot img').map((i) => i.getAttribute('src'))
const label = (h: H) => h.find('.label')?.textContent

describe('feedback', () => {
  it('takes at most 90 characters and counts them as they are typed', async () => {
    const h = await open()
    const box = h.find('textarea') as HTMLTextAreaElement
    expect(box.getAttribute('placeholder')).toBe('请输入您的建议，我们将为您不断改进，若您的建议被采纳，将额外获得一次免费赠送礼品的机会')
    expect(h.find('.counter')?.textContent).toBe('0/90')
    await h.type('textarea', '好用')
    expect(h.find('.counter')?.textContent).toBe('2/90')
    // One character over the limit: the 91st is cut off and the first 90 are kept, rather than the
    // whole input being refused.
    await h.type('textarea', '建'.repeat(91))
    expect(box.value).toBe('建'.repeat(90))
    expect(h.find('.counter')?.textContent).toBe('90/90')
  })

  it('shows each slot once the one before holds a picture; a replaced picture keeps the count', async () => {
    const device = new FakeDevice()
    const h = await open(device)
    expect(slots(h)).toEqual([ADD])
    expect(label(h)).toBe('上传相关问题的截图或图片（0/3）')

    // a refused upload leaves everything as it was
    device.uploadAnswer = { statusCode: 200, data: '{"code":500,"msg":"too big"}' }
    // The HTTP status is 200 and only the code inside the body says 500, so the status alone
    // cannot tell success from failure. No slot may be filled and no further slot may open.
    await h.tap('[data-slot="1"]')
    expect(h.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(slots(h)).toEqual([ADD])

    device.uploadAnswer = uploaded('http://img/a.png')
    await h.tap('[data-slot="1"]')
    expect(slots(h)).toEqual(['http://img/a.png', ADD])
    expect(label(h)).toContain('（1/3）')
    // each slot is named for what a tap does
    expect(h.findAll('[data-slot]').map((el) => el.getAttribute('aria-label'))).toEqual(['更换图片1', '添加图片'])
    device.uploadAnswer = uploaded('http://img/b.png')
    await h.tap('[data-slot="2"]')
    device.uploadAnswer = uploaded('http://img/c.png')
    await h.tap('[data-slot="3"]')
    expect(slots(h)).toEqual(['http://img/a.png', 'http://img/b.png', 'http://img/c.png'])
    expect(label(h)).toContain('（3/3）')

    device.uploadAnswer = uploaded('http://img/b2.png')
    await h.tap('[data-slot="2"]')
    // The new picture takes the second position and leaves its neighbours alone. The count
    // reflects filled slots and not uploads, so it stays at 3.
    expect(slots(h)).toEqual(['http://img/a.png', 'http://img/b2.png', 'http://img/c.png'])
    expect(label(h)).toContain('（3/3）')
    expect(device.uploads.every((u) => u.header.token === 'tok-5' && u.name === 'file')).toBe(true)
  })

  // Both picks end in an error and differ only in its message, so the screen must tell a refused
  // permission from a cancellation by that text. Neither may start an upload.
  it.each([
    ['a refused permission asks for it', new Error('chooseImage:fail no permission'), ['请允许APP使用相机权限']],
    ['a cancelled pick says nothing', new Error('chooseImage:fail cancel'), []],
  ])('%s', async (_name, answer, toasts) => {
    const device = new FakeDevice()
    device.pickAnswer = answer
    const h = await open(device)
    await h.tap('[data-slot="1"]')
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
    expect(device.uploads).toEqual([])
    expect(slots(h)).toEqual([ADD])
  })

  it('sends "" for an empty text and the placeholder path for every slot without a picture', async () => {
    const device = new FakeDevice()
    const h = await open(device)
    await h.tap('提交')
    expect(h.lastRequest(SAVE)).toMatchObject({
      method: 'POST',
      header: { token: 'tok-5' },
      data: { content: '', oneImgUrl: EMPTY_SLOT, twoImgUrl: EMPTY_SLOT, threeImgUrl: EMPTY_SLOT },
    })
    await h.advance(1000)
    // The first submit has opened the settings screen after its 1000 ms, so the test returns to
    // the same form for the second half. This also shows that submitting works again afterwards.
    await h.back()
    device.uploadAnswer = uploaded('http://img/a.png')
    await h.tap('[data-slot="1"]')
    await h.type('textarea', '希望增加夜间模式')
    await h.tap('提交')
    // Slot 1 now sends its uploaded address, while the other two still send the placeholder path
    // and are neither left out nor empty.
    expect(h.lastRequest(SAVE).data).toEqual({ content: '希望增加夜间模式', oneImgUrl: 'http://img/a.png', twoImgUrl: EMPTY_SLOT, threeImgUrl: EMPTY_SLOT })
  })

  it('"提交成功", then the settings screen 1000 ms later over this screen, which keeps what was entered', async () => {
    // The save is held pending so that the second tap on "提交" falls while the first request is
    // under way.
    const h = await open(new FakeDevice(), { pending: true })
    await h.type('textarea', '很好')
    await h.tap('[data-slot="1"]') // the fake device uploads http://img/up.png
    await h.tap('提交')
    await h.tap('提交') // under way: sends nothing
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    h.device.resolvePending(SAVE, { code: 0, msg: 'success' })
    await h.flush()
    expect(h.toasts).toEqual([{ title: '提交成功', icon: 'success' }])
    await h.tap('提交') // waiting for the settings screen: nothing either
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    // Settings is pushed again on top although it already lies beneath. That keeps the feedback
    // screen alive in the stack, which is why back finds the text and picture still there.
    expect(h.routes()).toEqual([SETTINGS, ROUTE, SETTINGS])
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('很好')
    expect(slots(h)).toEqual(['http://img/up.png', ADD])
  })

  it.each([
    ['another code', { body: { code: 500, msg: '提交过于频繁' } }],
    ['a rejection', { fail: 'request:fail' }],
  ])('%s shows nothing, stays, and lets the user send again', async (_name, answer) => {
    // The two replies are used in order: the first submit fails and the second is accepted.
    const h = await open(new FakeDevice(), [answer, { body: { code: 0 } }])
    await h.type('textarea', '很好')
    await h.tap('提交')
    expect(h.toasts).toEqual([])
    // Waits past the 1000 ms after which a success would open the settings screen, so staying on
    // this route shows that no move was scheduled.
    await h.advance(2000)
    expect(h.route()).toBe(ROUTE)
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('很好')
    await h.tap('提交')
    expect(h.requestsTo(SAVE)).toHaveLength(2)
  })
})
