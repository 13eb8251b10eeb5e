/*
 * Checks the team screen: two tabs of members with their counts, the weight value, paging and the
 * explanation pop-up. The team function plays the server and cuts the requested page out of a
 * fixed number of members per kind. The open helper uses it unless a test scripts other replies.
 * Tests that care about timing hold requests back and answer them by hand, then look at names,
 * tabs and weight to see which reply took effect.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type RecordedRequest } from '@/testing/harness'
import { loadMore, pullDown } from '@/testing/scrollDriver'

const ROUTE = 'pages/my/zandui/zandui'
const TEAM = 'userteam/getMyTeam'

/**
 * The kind and running number go into both name and picture, so a row shows which list and
 * position it came from.
 */
function member(kind: number, n: number) {
  return { userHeadUrl: `http://img/${kind}-${n}.png`, userUserName: `队员${kind}-${n}`, userRole: '理货员', userTeamWeight: 3, creationTime: '2024-04-01', superMoney: '12.50' }
}

/** Kind 2 has 14 members, kind 3 has 4; six a page. */
function team(req: RecordedRequest) {
  const q = req.data as { page: number; limit: number; sources: number }
  const total = q.sources === 2 ? 14 : 4
  const from = (q.page - 1) * q.limit
  // Kind 2, page 3: from is 12 and 14 - 12 leaves 2 rows, numbered 13 and 14. On page 4 the
  // remainder is -4, which the outer max turns into an empty list.
  const list = Array.from({ length: Math.max(0, Math.min(q.limit, total - from)) }, (_, i) => member(q.sources, from + i + 1))
  // The weight differs by kind, 88 or 89, so a test can tell which kind's reply set it. totalPage
  // rounds up: 14 / 6 gives 3 pages.
  return { body: { code: 0, myWeight: q.sources === 2 ? 88 : 89, data: { list, totalPage: Math.ceil(total / q.limit), totalCount: total } } }
}

async function open(replies: Record<string, unknown> = {}) {
  return openScreen(ROUTE, { token: 'tok-1', under: 'pages/my/my', replies: { [TEAM]: team, ...(replies as object) } })
}

const names = (h: Harness) => h.findAll('.member .name').map((n) => n.textContent)
/**
 * Label and count are read as one text, so "亲兵14" is the tab 亲兵 with 14 members, and a bare label
 * means no count yet.
 */
const tabs = (h: Harness) => h.findAll('.tab').map((t) => [t.textContent?.trim(), t.classList.contains('lit')])
const sent = (h: Harness) => h.requestsTo(TEAM).map((r) => r.data)

async function more(h: Harness) {
  loadMore(h)
  await h.advance(1000)
}

describe('team', () => {
  it('opens on page 1 of "亲兵": weight and counts blank until the reply, then its count only', async () => {
    const h = await open({ [TEAM]: { pending: true } })
    expect(sent(h)).toEqual([{ page: 1, limit: 6, sources: 2 }])
    expect(h.lastRequest(TEAM)).toMatchObject({ method: 'GET', header: { token: 'tok-1' } })
    expect(h.find('.weight-value')?.textContent).toBe('')
    expect(tabs(h)).toEqual([['亲兵', true], ['雇佣兵', false]])
    // The body is built from the recorded request itself, so it fits the page and kind that were
    // asked for.
    h.device.resolvePending(TEAM, team(h.lastRequest(TEAM)).body)
    await h.flush()
    expect(h.find('.weight-value')?.textContent).toBe('88')
    // The other tab stays without a number, since a reply brings the count of its own kind alone.
    expect(tabs(h)).toEqual([['亲兵14', true], ['雇佣兵', false]])
    const row = h.find('.member')!
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://img/2-1.png')
    expect(row.textContent!.replace(/\s+/g, '')).toBe('队员2-1理货员权重指数:3入队时间：2024-04-01带来收益12.50')
  })

  it('pages 14 members as 6, 12, 14, then asks for nothing; each load-more waits 1000 ms', async () => {
    const h = await open()
    expect(names(h)).toHaveLength(6)
    loadMore(h)
    await h.advance(999)
    expect(h.requestsTo(TEAM)).toHaveLength(1)
    await h.advance(1)
    expect(sent(h).at(-1)).toEqual({ page: 2, limit: 6, sources: 2 })
    expect(names(h)).toHaveLength(12)
    await more(h)
    expect(names(h)).toHaveLength(14)
    expect(names(h).at(-1)).toBe('队员2-14')
    await more(h)
    // Three requests for three pages; the fourth load-more finds page 3 to be the last and sends
    // nothing.
    expect(h.requestsTo(TEAM)).toHaveLength(3)
  })

  it('a switch of kind empties the list at once, loads its page 1 and keeps both counts', async () => {
    const h = await open()
    await more(h)
    // Holding the reply makes the moment after the tap visible: rows gone, new tab lit, its count
    // still blank.
    h.device.reply(TEAM, { pending: true })
    await h.tap('雇佣兵')
    expect(names(h)).toEqual([])
    expect(sent(h).at(-1)).toEqual({ page: 1, limit: 6, sources: 3 })
    expect(tabs(h)).toEqual([['亲兵14', false], ['雇佣兵', true]])
    h.device.resolvePending(TEAM, team(h.lastRequest(TEAM)).body)
    await h.flush()
    expect(names(h)).toEqual(['队员3-1', '队员3-2', '队员3-3', '队员3-4'])
    expect(tabs(h)).toEqual([['亲兵14', false], ['雇佣兵4', true]])

    // Puts the computed replies back; otherwise the next switch would be held too.
    h.device.reply(TEAM, team)
    await h.tap(h.findAll('.tab')[0])
    expect(sent(h).at(-1)).toEqual({ page: 1, limit: 6, sources: 2 })
    expect(names(h)).toHaveLength(6)
    expect(tabs(h)).toEqual([['亲兵14', true], ['雇佣兵4', false]])
  })

  it('drops the late reply of a kind no longer lit: neither its rows nor its count land', async () => {
    const h = await open()
    h.device.reply(TEAM, { pending: true })
    // Page 1 is already drawn; this load-more for kind 2 is left open while the tab changes.
    loadMore(h)
    await h.advance(1000)
    await h.tap('雇佣兵')
    const [older, newer] = h.device.pending(TEAM)
    expect([older.data, newer.data]).toEqual([
      { page: 2, limit: 6, sources: 2 },
      { page: 1, limit: 6, sources: 3 },
    ])
    // The newer request is answered first, so the older reply arrives at a screen that already
    // shows kind 3.
    h.device.answerHeld(newer, team(newer).body)
    await h.flush()
    // the load-more of "亲兵" answers after the switch's own reply
    h.device.answerHeld(older, { code: 0, myWeight: 1, data: { list: [member(2, 99)], totalPage: 3, totalCount: 99 } })
    await h.flush()
    // The late reply carried member 99, count 99 and weight 1; none of the three may show, here or
    // in the checks below.
    expect(names(h)).toEqual(['队员3-1', '队员3-2', '队员3-3', '队员3-4'])
    expect(tabs(h)).toEqual([['亲兵14', false], ['雇佣兵4', true]])
    expect(h.find('.weight-value')?.textContent).toBe('89')
  })

  it('a refusal after a switch leaves the emptied list empty and the counts and weight as they were', async () => {
    const h = await open()
    // The refused body still holds a row, a count and a weight, so leaving them out must come from
    // the code.
    h.device.reply(TEAM, { body: { code: 500, msg: 'x', myWeight: 0, data: { list: [member(3, 1)], totalCount: 1 } } })
    await h.tap('雇佣兵')
    expect(names(h)).toEqual([])
    expect(tabs(h)).toEqual([['亲兵14', false], ['雇佣兵', true]])
    expect(h.find('.weight-value')?.textContent).toBe('88')
    expect(h.toasts).toEqual([])
  })

  it('a tap on the lit tab reloads its page 1 in place of the rows', async () => {
    const h = await open()
    // With 12 rows on screen, a reload in place gives 6, while appending would give 18.
    await more(h)
    await h.tap(h.findAll('.tab')[0])
    expect(sent(h).at(-1)).toEqual({ page: 1, limit: 6, sources: 2 })
    expect(names(h)).toHaveLength(6)
  })

  it('the pull-down ends after 1000 ms and reloads nothing', async () => {
    const h = await open()
    await more(h)
    const pull = pullDown(h)
    await h.advance(999)
    expect(pull.calls()).toBe(0)
    await h.advance(1)
    expect(pull.calls()).toBe(1)
    // The two requests are page 1 and the load-more; the pull-down added none.
    expect(h.requestsTo(TEAM)).toHaveLength(2)
    expect(names(h)).toHaveLength(12)
  })

  it('"战队说明" opens the explanation, which only its close button closes', async () => {
    const h = await open()
    await h.tap('战队说明')
    const popup = h.find('.explain-popup')!
    for (const line of ['什么是亲兵？', '通过玫瑰天使招募加入战队的为雇佣兵', '2.自己战队指数由各个队员的战队权重组成']) expect(popup.textContent).toContain(line)
    // A tap on the pop-up itself must leave it open.
    await h.tap('.explain-popup')
    expect(h.find('.explain-popup')).not.toBeNull()
    await h.tap('.explain-popup .close')
    expect(h.find('.explain-popup')).toBeNull()
  })
})
