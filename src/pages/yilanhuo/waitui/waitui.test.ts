/*
 * Checks the list of shares, which is loaded again whenever the screen is shown. One test opens
 * it, covers it with another screen and returns, with the second load refused so that the first
 * rows must survive.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const ROUTE = 'pages/yilanhuo/waitui/waitui'
const SHARES = 'usersharerecord/list'
const row = (title: string, buyerCount: number) => ({ createTime: '2024-05-02 09:30:00', pictUrl: '', title, size: '29.90', buyerCount })

describe('outward pushes', () => {
  it('shows each share with its buyers, and loads again on every show; a failed reload keeps the rows', async () => {
    // The first reply serves the opening and the second the return.
    const h = await openScreen(ROUTE, {
      token: 'tok-1',
      under: 'pages/yilanhuo/yilanhuo',
      replies: { [SHARES]: [{ body: { code: 0, data: { list: [row('口红', 0), row('面膜', 3)] } } }, { body: { code: 500, msg: 'x' } }] },
    })
    expect(h.lastRequest(SHARES)).toMatchObject({ method: 'GET', data: '' })
    expect(h.text()).toContain('我的外推')
    expect(h.text()).toContain('外推时间：2024-05-02 09:30:00')
    expect(h.text()).toContain('¥29.90')
    // A buyer count of 0 gives "未购买" without the `bought` class; 3 gives the number and the class.
    expect(h.findAll('.buyers').map((b) => [b.textContent, b.classList.contains('bought')])).toEqual([
      ['未购买', false],
      ['3人已购买', true],
    ])
    // shown again under a screen pushed over it
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/shezhi/guanyumy/guanyumy' })
    await h.flush()
    await h.back()
    // Two requests prove that the reload happened, so the two rows left are kept rows and not
    // merely untouched ones.
    expect(h.requestsTo(SHARES)).toHaveLength(2)
    expect(h.findAll('.buyers')).toHaveLength(2)
  })
})
