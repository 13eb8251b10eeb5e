/*
 * Opens the targeted-pushes screen in the harness with scripted replies and checks the list
 * request and the cards drawn from it. The first test also covers the screen and comes back, since
 * the request belongs to every show.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const ROUTE = 'pages/my/mydingtui/mydingtui'
const PUSHES = 'userdingtui/list'

describe('targeted pushes', () => {
  it('asks for page 1 on every show and draws state and reason, an empty reason as the label alone', async () => {
    // The price comes once as a string and once as a number; the amounts ¥39.90 and ¥88 below show
    // that neither is reformatted.
    const rows = [
      { createTime: '2024-05-03 08:00:00', pictUrl: '', title: '坚果', quanhouJiage: '39.90', state: '已购买', remarks: '好吃' },
      { createTime: '2024-05-04 08:00:00', pictUrl: '', title: '枕头', quanhouJiage: 88, state: '已查看', remarks: '' },
    ]
    const h = await openScreen(ROUTE, { token: 'tok-1', under: 'pages/my/my', replies: { [PUSHES]: { body: { code: 0, data: { list: rows } } } } })
    expect(h.lastRequest(PUSHES)).toMatchObject({ method: 'GET', data: { page: 1 } })
    expect(h.text()).toContain('我的定推')
    expect(h.text()).toContain('定推时间：2024-05-03 08:00:00')
    expect(h.findAll('.amount').map((a) => a.textContent)).toEqual(['¥39.90', '¥88'])
    expect(h.findAll('.state').map((a) => a.textContent)).toEqual(['已购买', '已查看'])
    expect(h.findAll('.foot').map((f) => f.textContent)).toEqual(['推荐理由：好吃', '推荐理由：'])
    // Another screen on top and then a step back makes this one show again, which brings the
    // second request.
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/shezhi/guanyumy/guanyumy' })
    await h.flush()
    await h.back()
    expect(h.requestsTo(PUSHES)).toHaveLength(2)
  })

  it('an empty list or another code shows the header only', async () => {
    for (const answer of [{ body: { code: 0, data: { list: [] } } }, { body: { code: 500, msg: 'x' } }]) {
      const h = await openScreen(ROUTE, { replies: { [PUSHES]: answer } })
      expect(h.findAll('.push-card')).toHaveLength(0)
      expect(h.toasts).toEqual([])
      // Unmounted so that the second answer meets a fresh screen.
      h.unmount()
    }
  })
})
