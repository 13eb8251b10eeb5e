import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const ROUTE = 'pages/dav/dav'

describe('Big-V tab', () => {
  it('draws the programme without asking the server', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-v' })
    expect(h.requests).toEqual([])
    expect(h.find('.page-header .title')?.textContent).toBe('大v通缉令')
    expect(h.findAll('.step-text').map((e) => e.textContent)).toEqual(['微信授权登录', '免费拿货', '赚取佣金'])
    expect(h.findAll('.steps > img.next')).toHaveLength(2)
    expect(h.findAll('.advantage-heading').map((e) => e.textContent)).toEqual(['0成本开店', '0成本开店'])
    // Both headings read the same, so the `mirrored` class is what tells the two blocks apart.
    expect(h.findAll('.advantage').map((e) => e.classList.contains('mirrored'))).toEqual([false, true])
  })

  it('the header picture switches to the home tab', async () => {
    const h = await openScreen(ROUTE)
    await h.tap('img.home')
    expect(h.nav).toEqual([{ kind: 'switchToTab', url: '/pages/index/index', animation: undefined }])
    expect(h.route()).toBe('pages/index/index')
  })

  it.each([
    ['大v悬赏', '/pages/dav/davxuan/davxuan', '大V悬赏'],
    ['我是大v', '/pages/dav/myisdav/myisdav', '我是大V'],
  ])('"%s" pushes its form, and back returns to the tab', async (button, url, title) => {
    const h = await openScreen(ROUTE)
    await h.tap(button)
    expect(h.nav).toEqual([{ kind: 'pushPage', url, animation: undefined }])
    expect(h.find('.page-header .title')?.textContent).toBe(title)
    await h.tap('img.back')
    expect(h.route()).toBe(ROUTE)
  })
})
