/*
 * Opens a screen above the home tab, pushes another over it and goes back, checking the slide-in
 * class before and after.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

describe('screen host', () => {
  it('slides a pushed screen in once: uncovered by a back, it stays still', async () => {
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', { under: 'pages/index/index' })
    expect(h.page().classList.contains('page-slide-in')).toBe(true)
    // The relative address resolves against the current screen's folder, giving the route expected
    // below.
    h.yilan.platform.navigator.pushPage({ url: 'xitong/xitong?state=0' })
    await h.flush()
    expect(h.route()).toBe('pages/index/xiaoxi/xitong/xitong')
    await h.back()
    expect(h.route()).toBe('pages/index/xiaoxi/xiaoxi')
    expect(h.page().classList.contains('page-slide-in')).toBe(false)
  })
})
