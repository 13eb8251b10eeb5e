import { describe, expect, it, vi } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const FEED = 'shopgoods/list'
const STRIP = 'userdingtui/dingtuiList'

/**
 * Feed rows use snake_case names and the strip's row in `REPLIES` camelCase ones, and both end up
 * as goods cards, so the screen has to read both spellings. Numbers follow `n`: row 1 has 101
 * sales, goodId `tao1` and shopId 501.
 */
const row = (n: number) => ({
  pict_url: `/p/${n}.png`,
  title: `好物${n}`,
  quanhou_jiage: 9.9,
  size: '19.90',
  sales_num: 100 + n,
  coupon_info_money: '10',
  tkfee3: '1.50',
  goodId: `tao${n}`,
  shopId: 500 + n,
})
const feedPage = (rows: number[], totalPage: number) => ({ body: { code: 0, data: { list: rows.map(row), totalPage } } })

const REPLIES: Record<string, Scripted | Scripted[]> = {
  'usermessage/unreadNum': { body: { code: 0, data: { totalUnreadNum: 2, sysUnreadNum: 2, userUnreadNum: 0 } } },
  'sysslideshow/list': { body: { code: 0, data: [{ imgUrl: '/b/1.png' }, { imgUrl: '/b/2.png' }] } },
  'indexcategory/list': {
    body: { code: 0, data: [{ name: '女装', hrefUrl: 'index02?typeOneId=1' }, { name: '美妆', hrefUrl: 'c2' }] },
  },
  'indexactive/list': {
    body: {
      code: 0,
      data: [
        { name: '行业尖货', imgUrl: '/a/1.png', hrefUrl: 'jianhuo/jianhuo' },
        { name: '外站', imgUrl: '/a/2.png', hrefUrl: 'https://elsewhere.example/x' },
      ],
    },
  },
  [STRIP]: {
    body: {
      code: 0,
      data: {
        list: [{ goodsId: 'strip1', shopId: 77, title: '尖货一', pictUrl: '/s/1.png', quanhouJiage: '5.00', size: 8, salesNum: 3, couponInfoMoney: 3, tkfee3: 99 }],
      },
    },
  },
  [FEED]: feedPage([1, 2, 3, 4, 5], 2),
}

function open(replies: Record<string, Scripted | Scripted[]> = {}, token = 'tok-home'): Promise<Harness> {
  // Merged by path: an override replaces the whole answer of its path, not single fields of it.
  return openScreen('pages/index/index', { token, replies: { ...REPLIES, ...replies } })
}

/** The first strip picture arrives (and is painted): the feed under the strip is drawn then. */
async function stripPictureIn(h: Harness): Promise<void> {
  // Needs a strip with at least one row; without one the query gives null and the helper throws.
  h.find('[data-test="strip"] .pict')!.dispatchEvent(new Event('load'))
  await h.flush()
}

const feedTitles = (h: Harness) => h.findAll('[data-test="feed"] .title').map((e) => e.textContent)
/**
 * A null in the result is an image that is drawn but has no `src` yet, so its picture has not been
 * asked for.
 */
const pictures = (h: Harness, selector: string) => h.findAll(selector).map((e) => e.getAttribute('src'))
/** The shell's tab bar and the home header: the icons of the first screen that are not its own content. */
const icons = (h: Harness) => [...h.root.querySelectorAll('.tab-icon'), ...h.findAll('.search-row img')].map((e) => e.getAttribute('src'))

describe('home tab', () => {
  it('sends the six mount requests at once, in order, each with its data and the stored token', async () => {
    // The feed's reply is held back, so nothing that follows from it can add to the requests
    // compared below.
    const h = await open({ [FEED]: { pending: true } })
    // Comparing the whole array fixes number and order together. The feed's first `typeOneId` is
    // an empty string; returning to the first category later sends 0 instead.
    expect(h.requests.map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', 'usermessage/unreadNum', ''],
      ['GET', 'sysslideshow/list', { category: 1 }],
      ['GET', 'indexcategory/list', ''],
      ['GET', 'indexactive/list', ''],
      ['GET', STRIP, { page: 1, limit: 3 }],
      ['GET', FEED, { page: 1, limit: 5, typeOneId: '' }],
    ])
    expect(h.requests.every((r) => r.header.token === 'tok-home')).toBe(true)
  })

  it('draws the dot, slides, tabs, activities, the strip with its fixed cashback and the feed', async () => {
    const h = await open()
    expect(h.find('[data-test="unread-dot"]')).not.toBeNull()
    // The pictures come in order: the goods on screen first (the strip's, above the feed), then
    // the first slide, then the rest.
    // the feed under the strip is off screen: it is drawn once the strip's picture has been painted
    expect(pictures(h, '.goods-card .pict')).toEqual(['/s/1.png'])
    expect(pictures(h, '.slide-img')).toEqual([null, null])
    expect(pictures(h, '.activities .icon')).toEqual([null, null])
    expect(icons(h)).toEqual(Array(7).fill(null))
    await stripPictureIn(h)
    // Six cards now, the strip's one and the feed's five behind it. The new ones have no address
    // yet because the first slide goes ahead of them.
    expect(pictures(h, '.goods-card .pict')).toEqual(['/s/1.png', null, null, null, null, null])
    expect(pictures(h, '.slide-img')).toEqual(['/b/1.png', null])
    expect(pictures(h, '.activities .icon')).toEqual([null, null])
    // A slide that fails to load releases the rest as well, so one broken picture does not hold
    // the others back.
    h.find('.slide-img')!.dispatchEvent(new Event('error'))
    await h.flush()
    expect(pictures(h, '.slide-img')).toEqual(['/b/1.png', '/b/2.png'])
    expect(pictures(h, '.activities .icon')).toEqual(['/a/1.png', '/a/2.png'])
    expect(pictures(h, '[data-test="feed"] .pict')).toEqual(['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png'])
    // the tab bar's and the header's icons come with the rest
    expect(icons(h)).toEqual(['shouye_on', 'huojia', 'dav', 'shouce', 'my', 'xiaosou', 'xinxi'].map((n) => `/static/img/${n}.png`))
    expect(h.findAll('.category-bar .tab').map((e) => e.textContent?.trim())).toEqual(['推荐', '女装', '美妆'])
    expect(h.find('.category-bar .marked')?.textContent?.trim()).toBe('推荐')
    expect(h.findAll('.activities .name').map((e) => e.textContent)).toEqual(['行业尖货', '外站'])
    const strip = h.find('[data-test="strip"]')!.textContent!
    expect(strip).toContain('行业尖货')
    expect(strip).toContain('更多尖货')
    // The strip's row carries `tkfee3: 99`, yet the card shows 30: the figure in the reply is not
    // used here.
    expect(strip).toContain('最高返30元')
    expect(strip).not.toContain('99')
    expect(h.text()).toContain('好货优选')
    expect(feedTitles(h)).toEqual(['好物1', '好物2', '好物3', '好物4', '好物5'])
    // Row 1 run together: `quanhou_jiage` 9.9, `size` 19.90 and `sales_num` 100 + 1 = 101.
    expect(h.find('[data-test="feed"] .goods-card')!.textContent).toContain('券后价￥9.9￥19.90已售101')
  })

  it("asks for the strip's pictures as its reply arrives, before the strip is drawn", async () => {
    // every image made, and whether the strip was drawn at that moment
    const made: [HTMLImageElement, boolean][] = []
    // Taken before the spy is installed and bound to `document`: the replacement needs the real
    // function, and calling `document.createElement` from inside it would recurse without end.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const el = create(tag, options)
      // The query has to run now, at creation. Once `open` has returned the strip is in the page,
      // and the answer would be true for every image.
      if (el instanceof HTMLImageElement) made.push([el, document.querySelector('[data-test="strip"]') !== null])
      return el
    })
    const first = (REPLIES[STRIP] as { body: { data: { list: object[] } } }).body.data.list[0]
    const h = await open({ [STRIP]: { body: { code: 0, data: { list: [first, { ...first, goodsId: 'strip2', pictUrl: '/s/2.png' }] } } } })
    // the images that ask ahead stay out of the page
    const ahead = made.filter(([img]) => !img.isConnected).map(([img, stripDrawn]) => [img.getAttribute('src'), img.fetchPriority, stripDrawn])
    expect(ahead).toEqual([
      ['/s/1.png', 'high', false],
      ['/s/2.png', 'high', false],
    ])
    expect(pictures(h, '[data-test="strip"] .pict')).toEqual(['/s/1.png', '/s/2.png'])
  })

  it('draws the feed under the strip once a strip picture has been painted, at the latest 1.5 s after opening', async () => {
    // Two harnesses for the two ways out of the wait: this one gets its picture and shows the feed
    // without the clock moving, the next gets none and shows it at 1500 ms.
    const arrives = await open()
    expect(feedTitles(arrives)).toEqual([])
    await stripPictureIn(arrives)
    expect(feedTitles(arrives)).toHaveLength(5)
    const late = await open()
    await late.advance(1499)
    expect(feedTitles(late)).toEqual([])
    await late.advance(1)
    expect(feedTitles(late)).toHaveLength(5)
  })

  it('draws a feed that comes before the strip at once, and keeps it when the strip comes', async () => {
    const h = await open({ [STRIP]: { pending: true } })
    // With the strip's reply still pending there is no strip to wait for, so the five cards appear
    // without a picture event or a timer.
    expect(feedTitles(h)).toHaveLength(5)
    h.device.resolvePending(STRIP, (REPLIES[STRIP] as { body: object }).body)
    await h.flush()
    expect(h.find('[data-test="strip"]')).not.toBeNull()
    // Still five although no strip picture has arrived: the wait applies to a feed not yet drawn
    // and does not take away one that is.
    expect(feedTitles(h)).toHaveLength(5)
  })

  it.each([
    ['no goods come (the strip and the feed answer empty)', { [STRIP]: { body: { code: 0, data: { list: [] } } }, [FEED]: feedPage([], 0) }, 0],
    ['the goods fail', { [STRIP]: { fail: 'request:fail' }, [FEED]: { body: '', status: 500 } }, 0],
    ['no goods picture arrives: 1.5 s after the screen opened, everything', {}, 1500],
  ] as [string, Record<string, Scripted>, number][])('the pictures stop waiting for the goods pictures when %s', async (_, replies, wait) => {
    const h = await open(replies)
    // A `wait` of 0 means the replies alone settle that no goods picture will come; 1500 means
    // that only the clock does.
    if (wait) {
      await h.advance(wait - 1)
      expect(pictures(h, '.slide-img')).toEqual([null, null])
      await h.advance(1)
      // The time limit releases all stages together: activities and icons have their addresses
      // although no slide has loaded or failed.
      expect(pictures(h, '.activities .icon')).toEqual(['/a/1.png', '/a/2.png'])
      expect(icons(h)).not.toContain(null)
      return
    }
    // Without goods the order still holds: the first slide takes its turn, and the second slide
    // and the activities wait for it.
    expect(pictures(h, '.slide-img')).toEqual(['/b/1.png', null])
    expect(pictures(h, '.activities .icon')).toEqual([null, null])
  })

  it.each([
    ['is empty', { body: { code: 0, data: { list: [] } } }],
    ['fails', { fail: 'request:fail' }],
  ] as [string, Scripted][])('when the strip %s the first feed cards are the first on screen: their pictures come first', async (_, strip) => {
    const h = await open({ [STRIP]: strip })
    // Four feed pictures go first when no strip is above them. The fifth card is drawn too, but
    // waits like the slides.
    expect(pictures(h, '[data-test="feed"] .pict')).toEqual(['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', null])
    expect(pictures(h, '.slide-img')).toEqual([null, null])
  })

  it('without a slideshow the activity icons follow the goods pictures', async () => {
    const h = await open({ 'sysslideshow/list': { body: { code: 0, data: [] } } })
    expect(pictures(h, '.activities .icon')).toEqual([null, null])
    // With no slides that stage is empty, so settling the strip picture, here by a failure, leads
    // straight to the activity icons.
    h.find('[data-test="strip"] .pict')!.dispatchEvent(new Event('error'))
    await h.flush()
    expect(pictures(h, '.activities .icon')).toEqual(['/a/1.png', '/a/2.png'])
  })

  it.each([
    ['1 draws it', 1, true],
    ['0 draws none', 0, false],
    ['missing draws none', undefined, false],
  ])('the unread dot on code 0 with totalUnreadNum %s', async (_name, totalUnreadNum, drawn) => {
    const h = await open({ 'usermessage/unreadNum': { body: { code: 0, data: { totalUnreadNum, sysUnreadNum: 0, userUnreadNum: 0 } } } })
    expect(h.find('[data-test="unread-dot"]') !== null).toBe(drawn)
  })

  it('keeps each block empty when its reply fails, and hides the strip block when the strip is empty', async () => {
    const h = await open({
      'usermessage/unreadNum': { body: { code: 500, msg: 'x', data: { totalUnreadNum: 3 } } },
      'sysslideshow/list': { fail: 'request:fail' },
      'indexcategory/list': { body: { code: 1, data: [{ name: '女装', hrefUrl: 'a' }] } },
      'indexactive/list': { body: 'not json' },
      [STRIP]: { body: { code: 0, data: { list: [] } } },
      [FEED]: { body: { code: 500, msg: '服务器忙' } },
    })
    // The reply did carry `totalUnreadNum: 3`, but under code 500, so its data must not be used.
    // The category list answered with code 1 is dropped in the same way.
    expect(h.find('[data-test="unread-dot"]')).toBeNull()
    expect(h.findAll('.slide-img')).toHaveLength(0)
    // The first tab does not come from the reply, so the bar has it even when the category list
    // fails.
    expect(h.findAll('.category-bar .tab').map((e) => e.textContent?.trim())).toEqual(['推荐'])
    expect(h.find('.activities')).toBeNull()
    expect(h.find('[data-test="strip"]')).toBeNull()
    expect(h.text()).toContain('好货优选')
    expect(h.logs.some((l) => l.includes('request:fail') && l.includes('lunbo_list'))).toBe(true)
    expect(h.errors).toEqual([])
  })

  it('pull-down: waits 300 ms, reloads page 1, ends the pull right after sending, then replaces the feed', async () => {
    const h = await open()
    await stripPictureIn(h)
    // Held open so that the moment between sending and answering can be looked at: the pull has
    // ended by then, while the old rows are still shown.
    h.device.reply(FEED, { pending: true })
    const pull = pullDown(h)
    await h.advance(299)
    expect(h.requestsTo(FEED)).toHaveLength(1)
    expect(pull.calls()).toBe(0)
    await h.advance(1)
    expect(h.lastRequest(FEED).data).toEqual({ page: 1, limit: 5, typeOneId: '' })
    expect(pull.calls()).toBe(1)
    expect(feedTitles(h)).toHaveLength(5) // the old rows stay until the reply
    h.device.resolvePending(FEED, { code: 0, data: { list: [row(9)], totalPage: 1 } })
    await h.flush()
    expect(feedTitles(h)).toEqual(['好物9'])
  })

  it('load-more: waits 300 ms, appends the next page, and asks for nothing past the last page', async () => {
    const h = await open({ [FEED]: [feedPage([1, 2, 3, 4, 5], 2), feedPage([6, 7], 2)] })
    await stripPictureIn(h)
    loadMore(h)
    await h.advance(299)
    expect(h.requestsTo(FEED)).toHaveLength(1)
    await h.advance(1)
    expect(h.lastRequest(FEED).data).toEqual({ page: 2, limit: 5, typeOneId: '' })
    expect(feedTitles(h)).toEqual(['好物1', '好物2', '好物3', '好物4', '好物5', '好物6', '好物7'])
    loadMore(h)
    await h.advance(300)
    // Page 2 of `totalPage` 2 is in, so the count stays at two and the end of the list is only
    // logged.
    expect(h.requestsTo(FEED)).toHaveLength(2)
    expect(h.logs.some((l) => l.startsWith('已经没有数据了！'))).toBe(true)
    // A pull-down after the end starts again from page 1.
    pullDown(h)
    await h.advance(300)
    expect(h.lastRequest(FEED).data).toMatchObject({ page: 1 })
  })

  it('load-more skips no page after a failed one, and asks for nothing while the first page is on its way', async () => {
    const h = await open({ [FEED]: { pending: true } })
    // This load-more is dropped, not queued: after the first page arrives, the three calls in the
    // loop below account for all further requests.
    loadMore(h)
    await h.advance(300)
    expect(h.requestsTo(FEED)).toHaveLength(1)
    h.device.resolvePending(FEED, feedPage([1, 2, 3, 4, 5], 3).body)
    await stripPictureIn(h)
    h.device.reply(FEED, [{ fail: 'request:fail timeout' }, { body: { code: 500, msg: 'busy' } }, feedPage([6], 3)])
    for (let i = 0; i < 3; i++) {
      loadMore(h)
      await h.advance(300)
    }
    // `slice(1)` leaves out the first page's request. Page 2 is asked for three times because
    // neither a failed request nor a 500 code moves the page number on; if it did, the rows of
    // page 2 would be missing from the feed.
    expect(h.requestsTo(FEED).slice(1).map((r) => (r.data as { page: number }).page)).toEqual([2, 2, 2])
    expect(feedTitles(h)).toEqual(['好物1', '好物2', '好物3', '好物4', '好物5', '好物6'])
  })

  it('a category tap blanks the feed, hides the home blocks, and drops a late reply of the previous category', async () => {
    const h = await open()
    // From here both the reload and the category's request stay pending, so the test can choose
    // the order of their answers.
    h.device.reply(FEED, { pending: true })
    pullDown(h)
    await h.advance(300) // a "推荐" reload still on its way
    await h.tap('女装')
    expect(feedTitles(h)).toEqual([])
    expect(h.find('.banner-slides')).toBeNull()
    expect(h.find('.activities')).toBeNull()
    expect(h.find('[data-test="strip"]')).toBeNull()
    expect(h.text()).not.toContain('好货优选')
    expect(h.find('.category-bar .marked')?.textContent?.trim()).toBe('女装')
    // The category's whole `hrefUrl` goes out as `typeOneId`, not the 1 inside it.
    expect(h.lastRequest(FEED).data).toEqual({ page: 1, limit: 5, typeOneId: 'index02?typeOneId=1' })
    // Held requests are listed in the order they were sent: the reload first, the category second.
    const [old, women] = h.device.pending(FEED)
    // The newer request is answered first and the older one last. If the late reply were accepted,
    // the feed would end as 好物1 and 好物2 under the tab 女装.
    h.device.answerHeld(women, feedPage([31], 1).body)
    await h.flush()
    h.device.answerHeld(old, feedPage([1, 2], 1).body) // the old "推荐" page, last
    await h.flush()
    expect(feedTitles(h)).toEqual(['好物31'])
    // Back to "推荐": typeOneId 0 and the blocks as first loaded, without asking for them again.
    h.device.reply(FEED, feedPage([1], 1))
    await h.tap('推荐')
    expect(h.lastRequest(FEED).data).toEqual({ page: 1, limit: 5, typeOneId: 0 })
    await expect.poll(() => h.findAll('.slide-img').length, { timeout: 5000 }).toBe(2)
    expect(h.requestsTo('sysslideshow/list')).toHaveLength(1)
  })

  it.each([
    ['a feed card', '[data-test="feed"] .goods-card', '/pages/index/xiangqing/xiangqing?inviteCode=&goodId=tao1&shopId=501', false, 'pages/index/xiangqing/xiangqing'],
    ['a strip card', '[data-test="strip"] .goods-card', '/pages/index/xiangqing/xiangqing01?inviteCode=&goodId=strip1&shopId=77', false, 'pages/index/xiangqing/xiangqing01'],
    ['the search box', '[data-test="search-box"]', '/pages/index/sousuo/sousuo', undefined, 'pages/index/sousuo/sousuo'],
    ['the message icon', '[data-test="messages"]', '/pages/index/xiaoxi/xiaoxi', undefined, 'pages/index/xiaoxi/xiaoxi'],
    ['"更多尖货"', '.more', '/pages/index/jianhuo/jianhuo', undefined, 'pages/index/jianhuo/jianhuo'],
    // The server's relative 'jianhuo/jianhuo', opened from the root.
    ['an activity entry', '.activities .entry', '/pages/index/jianhuo/jianhuo', undefined, 'pages/index/jianhuo/jianhuo'],
  ])('%s opens its screen', async (_what, selector, url, animation, route) => {
    const h = await open()
    await stripPictureIn(h)
    await h.tap(selector)
    expect(h.nav).toEqual([{ kind: 'pushPage', url, animation }])
    expect(h.route()).toBe(route)
  })

  it('an activity address outside the route list opens nothing', async () => {
    const h = await open()
    await h.tap(h.findAll('.activities .entry')[1])
    expect(h.nav).toEqual([])
    expect(h.route()).toBe('pages/index/index')
  })
})
