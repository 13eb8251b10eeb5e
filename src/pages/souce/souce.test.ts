/*
 * Exercises the handbook tab, which sends one list request per section on opening and draws each
 * section's tiles from the matching reply. Replies can be held back, so the tests can look at the
 * tab before they arrive, settle them one by one, and see that a refused section leaves the others
 * filled. The later tests follow the links to a category and to an article.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness } from '@/testing/harness'

const ROUTE = 'pages/souce/souce'
const LIST = 'sysarticle/list'

/**
 * Ids and volumes encode category and position: `article(5, 2)` has id '502' and reading volume
 * 502, so a tile drawn in the wrong section is easy to spot.
 */
const article = (cateId: number, n: number) => ({
  id: `${cateId}0${n}`,
  picUrl: `http://img/${cateId}-${n}.png`,
  intro: `分类${cateId}第${n}篇`,
  readingVolume: 100 * cateId + n,
})
const listOf = (cateId: number, count: number) => ({ code: 0, data: { list: Array.from({ length: count }, (_, i) => article(cateId, i + 1)) } })

/** Each section's title and the headings of its tiles, top to bottom. */
function sections(h: Harness): [string, string[]][] {
  // Reads the drawn DOM rather than the replies, so a section without tiles appears with an empty
  // array instead of dropping out.
  return h.findAll('.handbook-section').map((s) => [
    s.querySelector('.title')?.textContent ?? '',
    Array.from(s.querySelectorAll('.intro')).map((e) => e.textContent ?? ''),
  ])
}

async function open() {
  // Leaves the list requests unanswered; a test settles them itself through `h.device` or, for the
  // 更多 links, needs no rows at all.
  return openScreen(ROUTE, { token: 'tok-h', replies: { [LIST]: { pending: true } } })
}

describe('handbook tab', () => {
  it('asks for the five sections at once, in their order, and fills each from its own reply', async () => {
    const h = await open()
    // Category 5 comes before 4. Sections and requests share this order, and the matching of
    // replies below relies on it.
    expect(h.requestsTo(LIST).map((r) => [r.method, r.data, r.header.token])).toEqual([
      ['GET', { cateId: 1, limit: 1 }, 'tok-h'],
      ['GET', { cateId: 2, limit: 3 }, 'tok-h'],
      ['GET', { cateId: 3, limit: 1 }, 'tok-h'],
      ['GET', { cateId: 5, limit: 3 }, 'tok-h'],
      ['GET', { cateId: 4, limit: 3 }, 'tok-h'],
    ])
    // until its reply arrives a section shows only its title row
    expect(sections(h)).toEqual([
      ['新手必读', []],
      ['每周聚焦', []],
      ['大V专栏', []],
      ['理货员专题', []],
      ['战队福利详解', []],
    ])
    // replies in another order; the fourth asked for category 5, the fifth for category 4;
    // the second request is refused and the third sends more rows than asked for
    h.device.resolvePending(LIST, listOf(1, 1))
    // Each call settles the oldest request still held, so these steps answer categories 1, 2, 3, 5
    // and 4 in turn.
    h.device.failPending(LIST)
    h.device.resolvePending(LIST, listOf(3, 2))
    h.device.resolvePending(LIST, { code: 0, data: listOf(5, 3).data })
    h.device.resolvePending(LIST, listOf(4, 2))
    await h.flush()
    expect(sections(h)).toEqual([
      ['新手必读', ['分类1第1篇']],
      ['每周聚焦', []],
      ['大V专栏', ['分类3第1篇', '分类3第2篇']],
      ['理货员专题', ['分类5第1篇', '分类5第2篇', '分类5第3篇']],
      ['战队福利详解', ['分类4第1篇', '分类4第2篇']],
    ])
    // Volume 502 belongs to `article(5, 2)`, the second tile of the fourth section.
    expect(h.text()).toContain('阅读量：502')
    expect(h.find('.article-tile img')?.getAttribute('src')).toBe('http://img/1-1.png')
  })

  it('a refused reply changes nothing; the tab never loads again, also when switched to anew', async () => {
    // The reply is picked by the request's `cateId`, so category 2 is refused wherever its request
    // stands in the order.
    const h = await openScreen(ROUTE, {
      token: 'tok-h',
      replies: { [LIST]: (r) => ({ body: (r.data as { cateId: number }).cateId === 2 ? { code: 500, msg: '系统繁忙' } : listOf((r.data as { cateId: number }).cateId, 1) }) },
    })
    expect(sections(h).map(([, tiles]) => tiles.length)).toEqual([1, 0, 1, 1, 1])
    expect(h.toasts).toEqual([])
    h.yilan.platform.navigator.switchToTab({ url: '/pages/dav/dav' })
    await h.flush()
    h.yilan.platform.navigator.switchToTab({ url: `/${ROUTE}` })
    await h.flush()
    // Still the five requests of the first show: switching away and back adds none and does not
    // retry the refused section.
    expect(h.requestsTo(LIST)).toHaveLength(5)
    expect(sections(h).map(([, tiles]) => tiles.length)).toEqual([1, 0, 1, 1, 1])
  })

  // `place` is the zero-based position on screen, not the category: place 3 opens category 5 and
  // place 4 opens category 4.
  it.each([
    [3, 'pages/souce/gengduo/gengduo?cateId=5', '理货员专题'],
    [4, 'pages/souce/gengduo/gengduo?cateId=4', '战队福利详解'],
    [0, 'pages/souce/gengduo/gengduo?cateId=1', '新手必读'],
  ])('"更多" of place %i opens its category', async (place, url, title) => {
    const h = await open()
    await h.tap(h.findAll('.handbook-section .more')[place])
    expect(h.nav).toEqual([{ kind: 'pushPage', url: `/${url}`, animation: undefined }])
    expect(h.route()).toBe('pages/souce/gengduo/gengduo')
    expect(h.find('.page-header .title')?.textContent).toBe(title)
  })

  it('a tile opens the article view with its id', async () => {
    const h = await openScreen(ROUTE, { replies: { [LIST]: { body: { code: 0, data: { list: [{ ...article(2, 1), id: 'a/b 7' }] } } } } })
    // All five sections get the same one-row reply, so index 1 is the second section's tile. Its
    // id holds a slash and a space to show the encoding: `a/b 7` travels as `a%2Fb%207`, both in
    // the route and in the request path.
    await h.tap(h.findAll('.article-tile')[1])
    expect(h.nav.at(-1)).toMatchObject({ kind: 'pushPage', url: '/pages/souce/jiaocheng/jiaocheng?id=a%2Fb%207' })
    expect(h.route()).toBe('pages/souce/jiaocheng/jiaocheng')
    expect(h.lastRequest('sysarticle/info/a%2Fb%207').method).toBe('GET')
  })
})
