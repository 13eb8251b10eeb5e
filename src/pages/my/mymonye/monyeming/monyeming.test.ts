/*
 * Drives the account-details screen through tab taps, load-more and pull-down against a scripted
 * list endpoint. The server helper answers by the category and page in the request, so a row's
 * first two characters tell which category filled the list. Holding a reply back and resolving it
 * later lets the tests fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const ROUTE = 'pages/my/mymonye/monyeming/monyeming'
const LIST = 'userfunddetail/list'

/**
 * The number n sets both the day and the amount: 3 gives 2026-12-03 and 30. It must stay a single
 * digit, as the date puts a 0 before it.
 */
const detail = (cateValue: string, n: number) => ({ cateValue, createTime: `2026-12-0${n} 10:00:00`, state: '-', money: n * 10 })
const page = (cateValue: string, ns: number[], totalPage = 2) => ({ code: 0, data: { list: ns.map((n) => detail(cateValue, n)), totalPage } })

/** Answers by category and page, or leaves the request waiting when the script says so. */
function server(waiting: (q: { category: number; page: number }) => boolean = () => false): Scripted {
  return (req) => {
    const q = req.data as { category: number; page: number }
    if (waiting(q)) return { pending: true }
    // Page 1 carries two rows and a later page one, so a row count of 3 means that page 2 was
    // appended exactly once.
    return { body: page(q.category === 1 ? '提现' : '收益', q.page === 1 ? [1, 2] : [3]) }
  }
}

/**
 * Whitespace is removed, so date and time run together and the "-" state touches the amount: row 1
 * ends in "-10".
 */
const rows = (h: Harness) => h.findAll('.row').map((r) => r.textContent?.replace(/\s+/g, ''))
const selected = (h: Harness) => h.findAll('.tab.lit').map((t) => t.textContent)

describe('account details', () => {
  it('opens on "提现明细" with page 1 of category 1, 12 a page; a row shows state right before the amount', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-d', replies: { [LIST]: server() } })
    expect(h.requests.map((r) => [r.method, r.path, r.data, r.header.token])).toEqual([['GET', LIST, { category: 1, page: 1, limit: 12 }, 'tok-d']])
    expect(selected(h)).toEqual(['提现明细'])
    expect(h.findAll('.tab').map((t) => t.textContent)).toEqual(['提现明细', '收益明细', '投资明细'])
    expect(rows(h)).toEqual(['提现2026-12-0110:00:00-10', '提现2026-12-0210:00:00-20'])
  })

  it('a category switch drops the late page 2 of the old category; pull-down reloads page 1 of the new one', async () => {
    const h = await openScreen(ROUTE, { replies: { [LIST]: server((q) => q.category === 1 && q.page === 2) } })
    loadMore(h)
    await h.advance(1000)
    expect(h.device.pending(LIST)).toHaveLength(1)
    await h.tap('收益明细')
    expect(selected(h)).toEqual(['收益明细'])
    expect(rows(h).map((r) => r?.slice(0, 2))).toEqual(['收益', '收益'])
    // This is page 2 of category 1, asked for before the switch. If it were appended, the list
    // would hold three rows, one of them starting with "提现".
    h.device.resolvePending(LIST, page('提现', [3]))
    await h.flush()
    expect(rows(h)).toHaveLength(2)
    expect(rows(h).every((r) => r?.startsWith('收益'))).toBe(true)

    // the next page is page 2 of "收益明细", appended once
    loadMore(h)
    await h.advance(1000)
    expect(h.lastRequest(LIST).data).toEqual({ category: 2, page: 2, limit: 12 })
    expect(rows(h)).toHaveLength(3)

    // The pull is started while category 2 is at page 2, so the request below shows that the page
    // falls back to 1 and the category stays.
    const pull = pullDown(h)
    await h.advance(1000)
    expect(pull.calls()).toBe(1)
    expect(h.lastRequest(LIST).data).toEqual({ category: 2, page: 1, limit: 12 })
    expect(rows(h)).toHaveLength(2)
  })

  it("a category switch keeps the rows shown until the new category's first page replaces them", async () => {
    // Category 2 is held back, which leaves time to look at the list between the tap and its
    // reply.
    const h = await openScreen(ROUTE, { replies: { [LIST]: server((q) => q.category === 2) } })
    await h.tap('收益明细')
    expect(selected(h)).toEqual(['收益明细'])
    expect(rows(h).map((r) => r?.slice(0, 2))).toEqual(['提现', '提现'])
    h.device.resolvePending(LIST, page('收益', [5]))
    await h.flush()
    expect(rows(h)).toEqual(['收益2026-12-0510:00:00-50'])
  })

  it('a load-more before the first reply skips no page, and past totalPage asks for nothing', async () => {
    const h = await openScreen(ROUTE, { replies: { [LIST]: [{ pending: true }, server()] } })
    // Page 1 is still waiting, so this load-more must send nothing. If it raised the page number
    // anyway, the next one would ask for page 3 and skip page 2.
    loadMore(h)
    await h.advance(1000)
    expect(h.requestsTo(LIST).map((r) => (r.data as { page: number }).page)).toEqual([1])
    h.device.resolvePending(LIST, page('提现', [1, 2]))
    await h.flush()
    loadMore(h)
    await h.advance(1000)
    // Page 2 equals totalPage by now, so this third load-more leaves the request list at pages 1
    // and 2.
    loadMore(h)
    await h.advance(1000)
    expect(h.requestsTo(LIST).map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    expect(rows(h)).toHaveLength(3)
  })

  it('the selected tab tapped again reloads its first page; a refusal keeps the rows', async () => {
    // The second reply answers the repeated tap with a refusal; the two rows of the first reply
    // must survive it without a toast.
    const h = await openScreen(ROUTE, { replies: { [LIST]: [{ body: page('提现', [1, 2]) }, { body: { code: 500, msg: 'x' } }] } })
    await h.tap('提现明细')
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(rows(h)).toHaveLength(2)
    expect(h.toasts).toEqual([])
  })
})
