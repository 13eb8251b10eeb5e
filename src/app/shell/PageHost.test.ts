/*
 * Drives the real navigator through the test harness and reads the outcome from the DOM: the
 * slide-in class on the page element, its aria-label, and the document title. Navigation settles
 * asynchronously, so the tests await `flush` or `back` before reading anything.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness } from '@/testing/harness'

describe('screen host', () => {
  it('slides a pushed screen in once: uncovered by a back, it stays still', async () => {
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', { under: 'pages/index/index' })
    expect(h.page().classList.contains('page-slide-in')).toBe(true)
    // A relative address, resolved against the screen on top: from pages/index/xiaoxi/xiaoxi it
    // leads to pages/index/xiaoxi/xitong/xitong.
    h.yilan.platform.navigator.pushPage({ url: 'xitong/xitong?state=0' })
    await h.flush()
    expect(h.route()).toBe('pages/index/xiaoxi/xitong/xitong')
    await h.back()
    expect(h.route()).toBe('pages/index/xiaoxi/xiaoxi')
    expect(h.page().classList.contains('page-slide-in')).toBe(false)
  })

  it('names the main landmark and the page after the heading of the screen on top, as it changes', async () => {
    const named = (h: Harness) => [h.page().getAttribute('aria-label'), document.title]
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', { under: 'pages/index/index' })
    // The route table calls this screen '消息中心', so getting '消息' shows that the name comes from the
    // drawn heading and not from the table.
    expect(named(h)).toEqual(['消息', '消息 - 逸岚日志'])
    // a heading that follows the query
    h.yilan.platform.navigator.pushPage({ url: 'xitong/xitong?state=1' })
    await h.flush()
    expect(named(h)).toEqual(['用户消息', '用户消息 - 逸岚日志'])
    await h.back()
    expect(named(h)).toEqual(['消息', '消息 - 逸岚日志'])
    h.yilan.platform.navigator.switchToTab({ url: '/pages/my/my' })
    await h.flush()
    expect(named(h)).toEqual(['我的', '我的 - 逸岚日志'])
  })

  it('keeps the name when a screen draws its heading afresh in another place', async () => {
    // the shelf tab names itself by its drawn title, or a hidden one while it has no shelf to show
    const h = await openScreen('pages/yilanhuo/yilanhuo', {
      token: 'tok',
      replies: {
        'shopgoods/shopInfo': { body: { code: 0, data: { headUrl: '', shopName: '店', categoryName: [] } } },
        'shopgoods/goodsList': { body: { code: 0, data: { list: [], totalCount: 0 } } },
      },
    })
    expect(h.findAll('h1').map((el) => [el.textContent, el.classList.contains('visually-hidden')])).toEqual([['逸岚货架', false]])
    expect(document.title).toBe('逸岚货架 - 逸岚日志')
  })
})
