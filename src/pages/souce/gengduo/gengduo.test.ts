/*
 * Drives the category list screen against canned replies and checks the title chosen from
 * `cateId`, the request sent for the rows, and what is left on screen after a refused or failed
 * reply. `openScreen` mounts the route, and the tests then read the drawn elements, the recorded
 * requests and the navigation log.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const ROUTE = 'pages/souce/gengduo/gengduo'
const LIST = 'sysarticle/list'
/**
 * Row `i` gets id `900 + i` and reading volume `i * 10`, so tapping 文章3 must open id 903 and the
 * second row reads 10.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + i, picUrl: `http://img/c${i}.png`, intro: `文章${i}`, readingVolume: i * 10 }))

const title = (h: Awaited<ReturnType<typeof openScreen>>) => h.find('.page-header .title')?.textContent

describe('category list', () => {
  // '04' takes the title of category 4 yet goes out as '04': the title follows the numeric value,
  // the request keeps the text. Values without a title give an empty heading and still load the
  // rows.
  it.each([
    ['4', '战队福利详解'],
    ['5', '理货员专题'],
    ['04', '战队福利详解'],
    ['6', ''],
    ['0', ''],
    ['abc', ''],
    ['', ''],
  ])('cateId %j: title %j, and the request carries the text as it came', async (cateId, shown) => {
    const h = await openScreen(ROUTE, { token: 'tok-g', query: { cateId }, replies: { [LIST]: { body: { code: 0, data: { list: rows(2) } } } } })
    expect(title(h)).toBe(shown)
    expect(h.requestsTo(LIST)).toEqual([expect.objectContaining({ method: 'GET', data: { cateId }, header: expect.objectContaining({ token: 'tok-g' }) })])
    expect(h.findAll('.row .intro').map((e) => e.textContent)).toEqual(['文章0', '文章1'])
  })

  it("shows every row the server sends, in its order; a row opens its article", async () => {
    const h = await openScreen(ROUTE, { query: { cateId: '2' }, under: 'pages/souce/souce', replies: { [LIST]: { body: { code: 0, data: { list: rows(12) } } } } })
    expect(h.findAll('.row')).toHaveLength(12)
    expect(h.findAll('.row .reads').map((e) => e.textContent).slice(0, 2)).toEqual(['阅读量:0', '阅读量:10'])
    await h.tap('文章3')
    expect(h.nav.at(-1)).toMatchObject({ kind: 'pushPage', url: '/pages/souce/jiaocheng/jiaocheng?id=903' })
    expect(h.route()).toBe('pages/souce/jiaocheng/jiaocheng')
    await h.back()
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/souce/souce')
  })

  it.each([
    ['another code', { body: { code: 500, msg: '系统繁忙' } }],
    ['a failure', { fail: 'request:fail timeout' }],
  ])('%s leaves the list empty and shows nothing', async (_name, answer) => {
    const h = await openScreen(ROUTE, { query: { cateId: '1' }, replies: { [LIST]: answer } })
    expect(h.findAll('.row')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    expect(title(h)).toBe('新手必读')
  })
})
