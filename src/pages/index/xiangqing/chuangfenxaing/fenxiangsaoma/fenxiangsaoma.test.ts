/*
 * Checks the landing page that a shared poster leads to, opened as the first page and without a
 * token. The query supplies the item id for the goods request, and together with the invite code
 * it also feeds the password request. One test follows a successful load with hostile-looking
 * text, the other a failed load followed by overlapping password requests.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'
/**
 * Title and userType carry markup on purpose: if either were inserted as HTML, real b or img
 * elements would appear in the title line.
 */
const GOODS = { taoTitle: '<b>瑜伽垫</b> 加厚防滑', userType: '<img src=x onerror=alert(1)>', pictUrl: '/p/yoga.png', size: '59.90', quanhouJiage: '49.90' }

// The page opens first, from the shared link, with no login.
function open(query: Record<string, string>, replies: Record<string, Scripted | Scripted[]> = {}) {
  return openScreen(ROUTE, { query, replies })
}

describe('shared-poster landing page', () => {
  it('opened from an outside link without a login, loads the item by its encoded Taobao id and shows server text as text', async () => {
    // The id holds characters that have a meaning in a URL. Encoded, / becomes %2F, ? becomes %3F
    // and = becomes %3D, so 600/1?x=2 stays one path segment instead of adding a segment and
    // starting a query.
    const h = await open({ goodId: '600/1?x=2', shopId: '501', inviteCode: 'YL1001' }, { 'goods/getByTaoid/600%2F1%3Fx%3D2': { body: { code: 0, data: GOODS } } })
    expect(h.routes()).toEqual([ROUTE])
    const req = h.lastRequest('goods/getByTaoid/600%2F1%3Fx%3D2')
    expect(req).toMatchObject({ method: 'GET', data: '', header: { token: '' } })
    expect(h.text()).toContain('<img src=x onerror=alert(1)><b>瑜伽垫</b> 加厚防滑')
    expect(h.text()).toContain('券后价￥49.90')
    expect(h.text()).toContain('原价￥59.90')
    expect(h.findAll('.title-line b, .title-line img')).toHaveLength(0)
    expect(h.find('.picture img')?.getAttribute('src')).toBe('/p/yoga.png')
    expect(h.find('.password-layer')).toBeNull()
  })

  it('"去购买" opens the pop-up at once and asks for the password on every tap; the last answer shows', async () => {
    const h = await open(
      { goodId: '6001', inviteCode: 'YL1001' },
      { 'goods/getByTaoid/6001': { body: { code: 500, msg: '商品不存在' } }, 'goods/queryTkl': [{ pending: true }, { pending: true }] },
    )
    // a failed load: the fixed texts only, and "去购买" still works
    expect(h.text()).toContain('逸岚日志免费获取商品优惠券')
    expect(h.find('.picture img')).toBeNull()
    expect(h.toasts).toEqual([])
    await h.tap('去购买')
    expect(h.find('.password-layer')).not.toBeNull()
    expect(h.find('.tkl')?.textContent).toBe('')
    await h.tap('去购买')
    const asked = h.requestsTo('goods/queryTkl')
    expect(asked.map((r) => r.data)).toEqual([
      { inviteCode: 'YL1001', taoId: '6001' },
      { inviteCode: 'YL1001', taoId: '6001' },
    ])
    expect(asked[0].header.token).toBe('')
    // Both requests are still open when the answers arrive, and the password delivered last is the
    // one that must remain on show.
    h.device.resolvePending('goods/queryTkl', { code: 0, data: { tkl: '￥first￥' } })
    h.device.resolvePending('goods/queryTkl', { code: 0, data: { tkl: '￥second￥' } })
    await h.flush()
    expect(h.find('.tkl')?.textContent).toBe('￥second￥')
    await h.tap('.password-layer .close')
    expect(h.find('.password-layer')).toBeNull()
  })
})
