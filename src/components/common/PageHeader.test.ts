import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

// The back arrow follows the header: the white picture on a green, coloured or picture header
// (a white title), the dark one on a light header.
describe('page header back arrow', () => {
  it.each([
    ['pages/my/dengji/dengji', 'baifanhui.png'],
    ['pages/my/jifen/jifen', 'baifanhui.png'],
    ['pages/my/mymonye/mymonye', 'baifanhui.png'],
    ['pages/yilanhuo/yilanhuo01', 'baifanhui.png'],
    ['pages/my/shezhi/shezhi', 'fanhui.png'],
    ['pages/index/xiaoxi/xiaoxi', 'fanhui.png'],
  ])('%s draws %s', async (route, picture) => {
    const h = await openScreen(route, { token: 'tok-1' })
    expect(h.find('.page-header .back .arrow')?.getAttribute('src')).toBe(`/static/img/${picture}`)
  })
})
