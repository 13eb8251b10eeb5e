/*
 * Tests the gift detail, where the user can apply for the item or send it to a friend. The route
 * brings two ids: goodsId selects the item to load, while id identifies the gift in both
 * submissions. Applying goes straight to the server and may open a review pop-up; giving passes
 * through a form that checks the number before anything is sent. The tests cover accepted, refused
 * and rejected answers to both submissions, and repeated taps while one is pending.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/index/xiangqing/lipinxiangqing'
/**
 * The two ids differ on purpose, so using one in place of the other changes a request and fails a
 * test.
 */
const QUERY = { inviteCode: '', id: '3001', goodsId: '1006' }
const DETAIL = 'goods/info/1006'
const SELF = 'giftgive/applyGift'
const GIVE = 'giftgive/giveUserGift'
const TAO_ID = '600000047514'

/**
 * The empty pcDescContent is what sends the page to Taobao for the description, and taoId is the
 * id that request uses.
 */
const GOODS = {
  taoTitle: '玻尿酸补水面膜 20片装',
  quanhouJiage: '60.90',
  size: '75.90',
  userType: '淘宝',
  pictUrl: ['/p/1.png'],
  couponInfoMoney: '15',
  tkfee3: '7.31',
  salesNum: 602,
  taoId: TAO_ID,
  pcDescContent: [],
  couponStartTime: '2024.05.01',
  couponEndTime: '2024.06.30',
}

function open(replies: Record<string, Scripted | Scripted[]> = {}) {
  return openScreen(ROUTE, {
    query: QUERY,
    token: 'tok-1',
    under: 'pages/index/mianfei/mianfei',
    replies: { [DETAIL]: { body: { code: 0, data: GOODS } }, ...replies },
  })
}

/**
 * The number field stands for the whole form: null means the form is closed.
 */
const form = (h: Harness) => h.find('.mobile')
const review = (h: Harness) => h.find('.review')

/**
 * An empty reason leaves the textarea untouched, so those tests submit the field's initial value
 * and not a typed one.
 */
async function openForm(h: Harness, mobile: string, reason = ''): Promise<void> {
  await h.tap('赠送好友')
  await h.type('.mobile', mobile)
  if (reason) await h.type('textarea', reason)
}

describe('gift goods detail', () => {
  it('loads the gift goods item by its goods id, with the coupon band, and falls back to Taobao', async () => {
    // The reply is matched by its full URL, so the page must encode the data in the same way:
    // {"id":"600000047514"} becomes %7B%22id%22%3A%22600000047514%22%7D.
    const taobao = `https://h5api.example.com/h5/mtop.taobao.detail.getdesc/6.0/?data=${encodeURIComponent(`{"id":"${TAO_ID}"}`)}`
    const h = await open({ [taobao]: { body: { ret: ['SUCCESS::调用成功'], data: { pcDescContent: '<img src="//img.example.com/m.jpg">' } } } })
    expect(h.lastRequest(DETAIL)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-1' } })
    expect(h.requestsTo('goods/info/3001')).toHaveLength(0)
    expect(h.requestsTo(taobao)).toHaveLength(1)
    // The request to Taobao must carry no headers, which keeps the user's token with the app's own
    // server.
    expect(h.requestsTo(taobao)[0].header).toEqual({})
    const t = h.text()
    for (const part of ['券后价￥60.90', '已售602', '￥15', '商品优惠券', '2024.05.01-2024.06.30', '查看宝贝详情', '送给自己', '赠送好友'])
      expect(t).toContain(part)
    for (const absent of ['宝贝描述', '逛逛货架', '领券', '收藏']) expect(t).not.toContain(absent)
    // The source in the description starts with // and has no scheme; the page is expected to put
    // https: in front of it.
    expect(h.findAll('.description .picture').map((i) => i.getAttribute('src'))).toEqual(['https://img.example.com/m.jpg'])
  })

  it('a refused load shows its message', async () => {
    const h = await open({ [DETAIL]: { body: { code: 1, msg: '礼品已下架' } } })
    expect(h.toasts).toEqual([{ title: '礼品已下架', icon: 'none' }])
    expect(h.text()).toContain('已售0')
  })

  it.each<[string, Scripted, boolean, string[]]>([
    ['accepted: the review pop-up', { body: { code: 0 } }, true, []],
    ['refused: its message, no pop-up', { body: { code: 1, msg: '您已申请过该礼品' } }, false, ['您已申请过该礼品']],
    ['rejected: nothing', { fail: 'request:fail' }, false, []],
  ])('"送给自己" %s', async (_n, answer, opens, toasts) => {
    const h = await open({ [SELF]: answer })
    await h.tap('送给自己')
    expect(h.lastRequest(SELF)).toMatchObject({ method: 'POST', data: { giftId: '3001' }, header: { token: 'tok-1' } })
    expect(review(h) !== null).toBe(opens)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
    // The refused and rejected rows end here, as they have no pop-up to close.
    if (!opens) return
    expect(review(h)?.textContent?.replace(/\s+/g, '')).toBe('审核中...提交成功，正在审核，请耐心等待！确认')
    // A tap on the pop-up itself must leave it open; the button below is what closes it.
    await h.tap('.centered-popup')
    expect(review(h)).not.toBeNull()
    await h.tap('确认')
    expect(review(h)).toBeNull()
  })

  it('"送给自己" sends one application while the first is on its way', async () => {
    const h = await open({ [SELF]: { pending: true } })
    await h.tap('送给自己')
    await h.tap('送给自己')
    expect(h.requestsTo(SELF)).toHaveLength(1)
    // The answer comes after both taps, so the count above was taken with the first application
    // still open.
    h.device.resolvePending(SELF, { code: 0 })
    await h.flush()
    expect(review(h)).not.toBeNull()
  })

  // Four of these six have exactly eleven characters: ten digits and a space at the end, a space
  // in the middle, the prefix 120, and full-width digits. A check of the length alone would let
  // them through, and trimming or converting the input would hide the mistake from the user.
  it.each([['1381234567 '], ['138 1234567'], ['1381234567'], ['12012345678'], ['１３８１２３４５６７８'], ['']])(
    'a number that is not a mobile number (%j) is not sent, and the form keeps it',
    async (mobile) => {
      const h = await open()
      await openForm(h, mobile, '送你的')
      await h.tap('提交')
      expect(h.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
      expect(h.requestsTo(GIVE)).toHaveLength(0)
      expect((form(h) as HTMLInputElement).value).toBe(mobile)
      expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('送你的')
    },
  )

  // A refusal and a rejection part ways here: an answer from the server closes the form even when
  // it says no, while a request that got no answer keeps the form and its text for another try.
  it.each<[string, Scripted, boolean, string[]]>([
    ['accepted: "提交成功" and the form closes', { body: { code: 0 } }, false, ['提交成功']],
    ['refused: the form closes and the message shows', { body: { code: 1, msg: '今日赠送次数已用完' } }, false, ['今日赠送次数已用完']],
    ['rejected: nothing shown, the form stays', { fail: 'request:fail' }, true, []],
  ])('"提交" %s', async (_n, answer, staysOpen, toasts) => {
    const h = await open({ [GIVE]: answer })
    await openForm(h, '13800138000')
    await h.tap('提交')
    expect(h.lastRequest(GIVE)).toMatchObject({ method: 'POST', header: { token: 'tok-1' } })
    // The reason is optional but its key is still sent, as an empty string, and the order of the
    // keys is checked too.
    expect(JSON.stringify(h.lastRequest(GIVE).data)).toBe('{"receiveMobile":"13800138000","giftId":"3001","giveReason":""}')
    expect(form(h) !== null).toBe(staysOpen)
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
  })

  it('sends one gift while the first is on its way', async () => {
    const h = await open({ [GIVE]: { pending: true } })
    await openForm(h, '19912345678', '生日快乐')
    await h.tap('提交')
    await h.tap('提交')
    expect(h.requestsTo(GIVE)).toHaveLength(1)
    expect(h.lastRequest(GIVE).data).toEqual({ receiveMobile: '19912345678', giftId: '3001', giveReason: '生日快乐' })
  })

  it('the form: a longer number is kept whole and refused, a reason of 20 with its counter, "取消" sends nothing, and it opens empty again', async () => {
    const h = await open()
    await h.tap('赠送好友')
    const mobile = form(h) as HTMLInputElement
    expect([mobile.type, mobile.placeholder]).toEqual(['tel', '请填写对方手机号'])
    expect(h.find('textarea')?.getAttribute('placeholder')).toBe('仅自己可见')
    expect(h.text()).toContain('对方手机号')
    expect(h.text()).toContain('推荐理由：(选填项)')
    // a pasted twelfth digit is not cut off in silence: the gift would go to a number never entered
    await h.type('.mobile', '138001380001')
    expect((form(h) as HTMLInputElement).value).toBe('138001380001')
    // Twelve digits fail the check. Had the field cut them to eleven, 13800138000 would have
    // passed and the gift would have gone to that number.
    await h.tap('提交')
    expect(h.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    expect(h.requestsTo(GIVE)).toHaveLength(0)
    // This is 21 characters, one more than allowed, so the counter must stop at 20/20.
    await h.type('textarea', '一二三四五六七八九十一二三四五六七八九十一')
    expect(h.find('.counter')?.textContent).toBe('20/20')
    await h.tap('.centered-popup')
    expect(form(h)).not.toBeNull()
    await h.tap('取消')
    expect(form(h)).toBeNull()
    expect(h.requestsTo(GIVE)).toHaveLength(0)
    // Reopening starts from empty fields, so nothing written for one friend is carried over to the
    // next.
    await h.tap('赠送好友')
    expect((form(h) as HTMLInputElement).value).toBe('')
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('')
    expect(h.find('.counter')?.textContent).toBe('0/20')
  })
})
