/*
 * Checks the article screen from query id to drawn HTML: the id becomes part of the request path,
 * and the reply's title and body are cleaned before they are inserted. The title also names the
 * page and the document. Without an id, or with a bad reply, the screen stays blank.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const ROUTE = 'pages/souce/jiaocheng/jiaocheng'
/**
 * The body mixes what must survive (paragraph, image source, link text) with what must go: the
 * `onerror` handler, the link's `href` and `target`, and the whole script including its text.
 */
const ARTICLE = {
  code: 0,
  data: {
    title: '<p><strong>三步领券</strong></p>',
    textDetail: '<p>第一步</p><img src="/demo-static/handbook/a.png" onerror="steal()"><a href="#/pages/my/my" target="_blank">我的</a><script>steal()</script>',
  },
}

describe('article view', () => {
  it('asks for the article by its id in the path and draws title and body through the sanitiser', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-a', query: { id: '12' }, replies: { 'sysarticle/info/12': { body: ARTICLE } } })
    expect(h.lastRequest('sysarticle/info/12')).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-a' } })
    expect(h.find('.title-band .rich-text')?.innerHTML).toBe('<p><strong>三步领券</strong></p>')
    expect(h.find('.body')?.innerHTML).toBe('<p>第一步</p><img src="/demo-static/handbook/a.png"><a>我的</a>')
    expect(h.findAll('script, [onerror], [href], [target]')).toEqual([])
  })

  it("names the screen by the article's title, whose headings come under it", async () => {
    const body = { code: 0, data: { title: '<h1>三步<em>领券</em></h1>', textDetail: '<h1>第一步</h1><h3 style="color: red">细节</h3><h6>注</h6>' } }
    const h = await openScreen(ROUTE, { query: { id: '12' }, replies: { 'sysarticle/info/12': { body } } })
    // The title's own `h1` is unwrapped, since the screen already draws it inside one; a single
    // `h1` must remain.
    expect(h.findAll('h1').map((el) => el.querySelector('.rich-text')?.innerHTML)).toEqual(['三步<em>领券</em>'])
    expect(h.page().getAttribute('aria-label')).toBe('三步领券')
    expect(document.title).toBe('三步领券 - 逸岚日志')
    // Body headings move one level down and stop at the last: `h1` becomes `h2`, `h3` becomes
    // `h4`, `h6` stays `h6`. The class keeps the source level.
    expect(h.find('.body')?.innerHTML).toBe('<h2 class="from-h1">第一步</h2><h4 style="color: red" class="from-h3">细节</h4><h6 class="from-h6">注</h6>')
  })

  it('percent-encodes the id into the path', async () => {
    // Left raw, the slashes and the `?` would change the path; encoded, the id stays one segment.
    const h = await openScreen(ROUTE, { query: { id: '../user/x?y=1' }, replies: { 'sysarticle/info/..%2Fuser%2Fx%3Fy%3D1': { body: ARTICLE } } })
    expect(h.requests.map((r) => r.path)).toEqual(['sysarticle/info/..%2Fuser%2Fx%3Fy%3D1'])
    expect(h.text()).toContain('三步领券')
  })

  it('sends nothing without an id', async () => {
    const h = await openScreen(ROUTE)
    expect(h.requests).toEqual([])
    expect(h.text()).toBe('')
  })

  // The HTTP 500 case carries a complete article with code 0, so the status alone must be enough
  // to reject it.
  it.each([
    ['another code', { body: { code: 500, msg: '文章不存在' } }],
    ['code 0 without data', { body: { code: 0 } }],
    ['a failure', { fail: 'request:fail timeout' }],
    ['HTTP 500', { body: ARTICLE, status: 500 }],
  ])('%s: a blank screen, no message, and the back still leaves', async (_name, answer) => {
    const h = await openScreen(ROUTE, { query: { id: '7' }, under: 'pages/souce/souce', replies: { 'sysarticle/info/7': answer } })
    expect(h.text()).toBe('')
    expect(h.toasts).toEqual([])
    await h.back()
    expect(h.route()).toBe('pages/souce/souce')
  })
})
