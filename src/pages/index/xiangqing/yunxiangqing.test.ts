/*
 * Follows the catalogue detail screen from loading an item to putting it on the user's shelf. The
 * detail reply supplies the `taoId` that later requests use; if it has no description pictures, a
 * further request asks Taobao for the description HTML and picks the pictures out of it. The add
 * bar runs in steps: a check, a pop-up for a reason, then the save. Several tests hold replies and
 * release them out of order, to show that a newer load wins over anything an older one still
 * brings.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/index/xiangqing/yunxiangqing'
const DETAIL = 'goods/info/1006'
const CHECK = 'shopCategory/isAdd'
const ADD = 'shopgoods/save'
/**
 * Differs from the route id 1006, so a request built from the wrong id fails the comparison.
 */
const TAO_ID = '600000047514'
/**
 * Replies are looked up by the full address, so the encoded JSON must match the screen's character
 * for character, including the quotes that make the id a string.
 */
const TAOBAO = `https://h5api.example.com/h5/mtop.taobao.detail.getdesc/6.0/?data=${encodeURIComponent(`{"id":"${TAO_ID}"}`)}`

const GOODS = {
  taoTitle: '玻尿酸补水面膜 20片装',
  quanhouJiage: '60.90',
  size: '75.90',
  userType: '淘宝',
  pictUrl: ['/p/1.png', '/p/2.png'],
  couponInfoMoney: '15',
  tkfee3: '7.31',
  salesNum: 602,
  volume: 14,
  taoId: TAO_ID,
  pcDescContent: ['/d/1.png', '/d/2.png'],
}
const NO_DESC = { ...GOODS, pcDescContent: [] }
/**
 * A usable answer has a first `ret` entry starting with SUCCESS and carries the HTML in
 * `data.pcDescContent`.
 */
const DESC_OK = (html: string) => ({ body: { api: 'mtop.taobao.detail.getdesc', ret: ['SUCCESS::调用成功'], data: { pcDescContent: html } } })

function open(replies: Record<string, Scripted | Scripted[]> = {}, query: Record<string, string> = { inviteCode: '', id: '1006' }) {
  return openScreen(ROUTE, {
    query,
    token: 'tok-1',
    under: 'pages/index/index',
    replies: { [DETAIL]: { body: { code: 0, data: GOODS } }, ...replies },
  })
}

const pictures = (h: Harness) => h.findAll('.description .picture').map((i) => i.getAttribute('src'))
const popup = (h: Harness) => h.find('.centered-popup')

/**
 * Needs CHECK scripted with `isAdd` 1 beforehand; with any other answer the pop-up stays shut and
 * the expectation here fails.
 */
async function openPopup(h: Harness): Promise<void> {
  await h.tap('加入到个人货架')
  expect(popup(h)).not.toBeNull()
}

describe('catalogue goods detail', () => {
  it('loads the item by its catalogue id on every show and draws it without shop, scores or bottom bar', async () => {
    const h = await open({}, { inviteCode: 'whatever', id: '1006' })
    // The id is part of the path, so the request carries no data, and the `inviteCode` of the
    // route is not sent with it.
    expect(h.lastRequest(DETAIL)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-1' } })
    const t = h.text()
    for (const part of ['券后价￥60.90', '最高返:￥7.31', '原价75.90', '14人已上架', '已售602', '淘宝玻尿酸补水面膜 20片装', '查看宝贝详情', '加入到个人货架'])
      expect(t).toContain(part)
    for (const absent of ['宝贝描述', '逛逛货架', '领券', '收藏', '分享']) expect(t).not.toContain(absent)
    expect(pictures(h)).toEqual(['/d/1.png', '/d/2.png'])
    // the server's pictures: Taobao is not asked
    expect(h.requests.some((r) => r.url.includes('getdesc'))).toBe(false)
    // Another page is pushed directly through the navigator to cover the screen; going back then
    // shows it a second time and triggers the second load.
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/xiangqing/huoxiangqing' })
    await h.flush()
    await h.back()
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
  })

  it('asks Taobao once for an item without description pictures, and shows its pictures in tag order', async () => {
    const h = await open({
      [DETAIL]: { body: { code: 0, data: NO_DESC } },
      [TAOBAO]: DESC_OK('<p><img src="//img.example.com/1.jpg"><IMG src="//img.example.com/no.jpg"><img data-src=\'https://img.example.com/2.jpg\'></p>'),
    })
    const asked = h.requests.filter((r) => r.url.includes('getdesc'))
    // The exact match also fixes the empty header: the token sent with the detail request does not
    // go along to this address.
    expect(asked).toEqual([{ path: TAOBAO, url: TAOBAO, method: 'GET', header: {}, data: '', timeout: 60000 }])
    // Of three tags two count. The `src` and the `data-src` of the lower-case tags are taken, the
    // upper-case IMG is skipped, and an address starting with // gets https: in front.
    expect(pictures(h)).toEqual(['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg'])
  })

  // The first case does contain a picture, so only its `ret` status can keep the description
  // empty. The others cover no answer, text that is not JSON, and HTML without a picture.
  it.each<[string, Scripted]>([
    ['another status', { body: { ret: ['FAIL_SYS_ILLEGAL_ACCESS::非法请求'], data: { pcDescContent: '<img src="//a/1.png">' } } }],
    ['no answer', { fail: 'request:fail timeout' }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a description without tags', DESC_OK('<p>纯文字</p>')],
  ])('a Taobao fallback with %s leaves the description empty and says nothing', async (_n, answer) => {
    const h = await open({ [DETAIL]: { body: { code: 0, data: NO_DESC } }, [TAOBAO]: answer })
    expect(h.requests.filter((r) => r.url.includes('getdesc'))).toHaveLength(1)
    expect(pictures(h)).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.errors).toEqual([])
  })

  it('does not lay an older fallback over the pictures of a newer load', async () => {
    // The first load has no pictures and leaves the Taobao request held; the second brings its
    // own. The held answer then belongs to a load that has been replaced.
    const h = await open({ [DETAIL]: [{ body: { code: 0, data: NO_DESC } }, { body: { code: 0, data: GOODS } }], [TAOBAO]: { pending: true } })
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/xiangqing/huoxiangqing' })
    await h.flush()
    await h.back()
    expect(pictures(h)).toEqual(['/d/1.png', '/d/2.png'])
    // `resolvePending` takes the bare response body, hence `.body` on the scripted reply.
    h.device.resolvePending(TAOBAO, DESC_OK('<img src="//a/old.png">').body)
    await h.flush()
    expect(pictures(h)).toEqual(['/d/1.png', '/d/2.png'])
  })

  it('an older load answering after a newer one is dropped', async () => {
    const h = await open({ [DETAIL]: { pending: true } })
    h.yilan.platform.navigator.pushPage({ url: '/pages/index/xiangqing/huoxiangqing' })
    await h.flush()
    await h.back()
    // Held requests are listed in the order they were sent, so the first belongs to the first
    // show.
    const [older, newer] = h.device.pending(DETAIL)
    h.device.answerHeld(newer, { code: 0, data: { ...GOODS, salesNum: 603 } })
    await h.flush()
    // The older reply says 602 and arrives last. If the last arrival won, the 603 already drawn
    // would be overwritten.
    h.device.answerHeld(older, { code: 0, data: GOODS })
    await h.flush()
    expect(h.text()).toContain('已售603')
  })

  it('a refused load shows its message and keeps the empty start', async () => {
    const h = await open({ [DETAIL]: { body: { code: 1, msg: '商品不存在' } } })
    expect(h.toasts).toEqual([{ title: '商品不存在', icon: 'none' }])
    // The count before 人已上架 starts blank while the sales count starts at 0, which is why the two
    // labels run together.
    expect(h.text()).toContain('人已上架已售0')
    expect(h.findAll('.gallery .swiper-slide')).toHaveLength(0)
    // A refused load also leaves the description empty, but it must not set off the fallback,
    // which needs the `taoId` of a loaded item.
    expect(h.requests.some((r) => r.url.includes('getdesc'))).toBe(false)
  })

  // Both 1 and "1" open the pop-up, while 0 and 2 do not. A strict comparison with the number
  // would fail the second row, and a plain truth test would fail the fourth.
  it.each<[string, Scripted, boolean, string[]]>([
    ['code 0 and isAdd 1 opens the pop-up', { body: { code: 0, data: { isAdd: 1 } } }, true, []],
    ['code 0 and isAdd "1" opens it too', { body: { code: 0, data: { isAdd: '1' } } }, true, []],
    ['code 0 and another isAdd does nothing', { body: { code: 0, data: { isAdd: 0 } } }, false, []],
    ['code 0 and isAdd 2 does nothing either', { body: { code: 0, data: { isAdd: 2 } } }, false, []],
    ['another code shows the fixed text, not msg', { body: { code: 500, msg: '服务器说的话' } }, false, ['您还不是该品类的理货员']],
    ['a rejection does nothing', { fail: 'request:fail' }, false, []],
  ])('the add check: %s', async (_n, answer, opens, toasts) => {
    const h = await open({ [CHECK]: answer })
    await h.tap('加入到个人货架')
    expect(h.lastRequest(CHECK)).toMatchObject({ method: 'GET', data: { taoId: TAO_ID }, header: { token: 'tok-1' } })
    expect(popup(h) !== null).toBe(opens)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('checks with an empty id while no load has succeeded', async () => {
    const h = await open({ [DETAIL]: { pending: true }, [CHECK]: { body: { code: 1 } } })
    await h.tap('加入到个人货架')
    // The check is still sent before any load has succeeded, with an empty `taoId` rather than the
    // route id.
    expect(h.lastRequest(CHECK).data).toEqual({ taoId: '' })
  })

  it('counts the reason up to 25 characters; "跳过" closes without a request and keeps it', async () => {
    const h = await open({ [CHECK]: { body: { code: 0, data: { isAdd: 1 } } } })
    await openPopup(h)
    expect(h.find('textarea')?.getAttribute('placeholder')).toBe('请填写您推荐此商品的理由')
    expect(h.find('.counter')?.textContent).toBe('0/25')
    await h.type('textarea', '好用')
    expect(h.find('.counter')?.textContent).toBe('2/25')
    // Twenty-six characters: 一 to 十 twice, then 一 to 六. The limit cuts the last one, so the field
    // ends in 五 and the counter reads 25/25.
    await h.type('textarea', '一二三四五六七八九十一二三四五六七八九十一二三四五六')
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('一二三四五六七八九十一二三四五六七八九十一二三四五')
    expect(h.find('.counter')?.textContent).toBe('25/25')
    // a tap on the mask does nothing
    await h.tap('.centered-popup')
    expect(popup(h)).not.toBeNull()
    await h.tap('跳过')
    expect(popup(h)).toBeNull()
    expect(h.requestsTo(ADD)).toHaveLength(0)
    // Reopening shows that skipping only hides the pop-up: the text and its count remain.
    await openPopup(h)
    expect(h.find('.counter')?.textContent).toBe('25/25')
  })

  it('"确定": a refusal keeps the pop-up with its message, a rejection says nothing, success closes it', async () => {
    const h = await open({
      [CHECK]: { body: { code: 0, data: { isAdd: 1 } } },
      [ADD]: [{ body: { code: 1, msg: '该商品已在您的货架上' } }, { fail: 'request:fail' }, { body: { code: 0 } }],
    })
    await openPopup(h)
    await h.tap('确定')
    expect(h.lastRequest(ADD)).toMatchObject({ method: 'POST', header: { token: 'tok-1' } })
    // The serialised comparison fixes the key order and shows that an untouched reason goes out as
    // an empty string. `goodId` holds the `taoId`, not the catalogue id.
    expect(JSON.stringify(h.lastRequest(ADD).data)).toBe(`{"goodId":"${TAO_ID}","reason":""}`)
    expect(popup(h)).not.toBeNull()
    expect(h.toasts).toEqual([{ title: '该商品已在您的货架上', icon: 'none' }])
    await h.type('textarea', '补水效果好')
    await h.tap('确定')
    expect(popup(h)).not.toBeNull()
    // Still one toast, the one from the refusal before; the rejection leaves the pop-up open so
    // that the user can try again.
    expect(h.toasts).toHaveLength(1)
    await h.tap('确定')
    expect(h.lastRequest(ADD).data).toEqual({ goodId: TAO_ID, reason: '补水效果好' })
    expect(popup(h)).toBeNull()
    expect(h.toasts.at(-1)).toEqual({ title: '加入货架成功', icon: 'success' })
    // the bar again: a new check, and the reason typed before
    await openPopup(h)
    expect(h.requestsTo(CHECK)).toHaveLength(2)
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('补水效果好')
  })

  it('sends one add while the first is on its way', async () => {
    const h = await open({ [CHECK]: { body: { code: 0, data: { isAdd: 1 } } }, [ADD]: { pending: true } })
    await openPopup(h)
    await h.tap('确定')
    // The first save is held, so this tap must be dropped or the item would be added twice.
    await h.tap('确定')
    expect(h.requestsTo(ADD)).toHaveLength(1)
    // A failure has to lift that block as well; otherwise the third tap would send nothing and the
    // count would stay at 1.
    h.device.failPending(ADD)
    await h.flush()
    await h.tap('确定')
    expect(h.requestsTo(ADD)).toHaveLength(2)
  })
})
