/*
 * Drives usePager through scripted sequences of reloads, load-mores, pull-downs and replies, and
 * checks the rows, the requests sent, the page reached and whether the list has ended. list builds
 * a pager over a FakeDevice, and run plays the steps one by one. Two clocks are at work: the
 * pager's waits pass only when device.tick moves the device's time, while flush uses a real timer
 * to let promise callbacks finish. Requests stay pending on the device until a step answers or
 * fails them, which is how replies come to arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, effectScope } from 'vue'
import { usePager, type EndRule, type PagerOptions } from './usePager'
import { http } from '@/common/httprequest'
import { bindPlatform } from '@/platform'
import { composePlatform } from '@/platform/compose'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import { FakeDevice } from '@/testing/fakeDevice'
import { TEST_SETTINGS } from '@/testing/harness'

interface Row {
  id: string
}

let device: FakeDevice
let logs: string[]

beforeEach(() => {
  useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
  device = new FakeDevice()
  bindPlatform(composePlatform(device.binding()).platform)
  logs = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
})

const flush = () => new Promise((r) => setTimeout(r, 0))

/** Two rows of page `n` of query `q`: "a1.1", "a1.2". */
function pageBody(q: string, n: number, paging: Record<string, unknown> = { totalPage: 3 }) {
  // Two rows match the limit of 2 that list asks for, so after n answered pages the list holds 2n
  // rows. The ids name query and page, so a row that landed on the wrong list, or landed twice,
  // shows up in the expected ids.
  return { code: 0, data: { list: [{ id: `${q}${n}.1` }, { id: `${q}${n}.2` }], ...paging } }
}

/** A list like a screen's: the query (a category, a search word) picks the path it asks. */
function list(options: Partial<PagerOptions> = {}) {
  // Read inside fetch at each call: setQuery changes the path of later requests, while one already
  // sent keeps its old path and can still be answered by it.
  let query = 'a'
  // Stopping this scope takes the place of the screen going away, so a test can end the pager's
  // life without mounting a component.
  const scope = effectScope()
  // Inside the app but outside any screen: the app context lets it look for its screen quietly.
  const pager = scope.run(() =>
    createApp({}).runWithContext(() =>
      usePager<Row>({
        fetch: (page) => http.GET(`list/${query}`, { page, limit: 2 }, 'tok'),
        end: 'totalPage',
        wait: 1000,
        place: 'test:list',
        ...options,
      }),
    ),
  )!
  // Cuts off the five characters of "list/", so a request for page 2 of list/a reads "a:2".
  const sent = () => device.requests.map((r) => `${r.path.slice(5)}:${(r.data as { page: number }).page}`)
  const ids = () => pager.rows.value.map((r) => r.id)
  return {
    pager,
    scope,
    sent,
    ids,
    setQuery(q: string) {
      query = q
    },
  }
}

type Step =
  | ['reload'] // page 1 of the current query
  | ['query', string] // a new category / word: reload with it
  | ['more'] // the end of the list reached, and the wait over
  | ['pull']
  | ['answer', string, number, Record<string, unknown>?] // the oldest waiting request of a query gets page n
  | ['body', string, unknown, number?] // ... or this body (and status)
  | ['fail', string]

/**
 * Plays the steps in order and lets promises settle after each one, so a reply has been dealt with
 * before the next step acts. Nothing is flushed inside a step.
 */
async function run(l: ReturnType<typeof list>, steps: Step[]): Promise<void> {
  for (const s of steps) {
    switch (s[0]) {
      case 'reload':
        // Not awaited, because the reply comes from a later step of the same script.
        void l.pager.reload()
        break
      case 'query':
        l.setQuery(s[1])
        void l.pager.reload()
        break
      case 'more':
        l.pager.loadMore()
        // Equals the default wait in list, so the request leaves within this step. A list made
        // with a longer wait would still be waiting here.
        device.tick(1000)
        break
      case 'pull':
        l.pager.pullDown(() => undefined)
        device.tick(1000)
        break
      case 'answer':
        // The check for true stops a script that answers a request which was never sent; otherwise
        // the step would pass without doing anything.
        expect(device.resolvePending(`list/${s[1]}`, pageBody(s[1], s[2], s[3])), `a request of ${s[1]} waits`).toBe(true)
        break
      case 'body':
        // The status is 200 unless the step gives one, so a body with code 500 and no status is a
        // refusal by the server, not an HTTP failure.
        expect(device.resolvePending(`list/${s[1]}`, s[2], s[3] ?? 200)).toBe(true)
        break
      case 'fail':
        expect(device.failPending(`list/${s[1]}`, 'request:fail timeout')).toBe(true)
        break
    }
    await flush()
  }
}

// A page counts as committed only once its reply is accepted. With the default totalPage of 3, a
// list at page 2 is still open and one at page 3 has ended. A failed or refused page 2 leaves the
// page at 1, so the next load-more sends a:2 again, and the repeated entries in the sent column
// are those second tries.
describe('usePager: replies out of order and failing', () => {
  // [case, steps, rows shown, requests sent (query:page), committed page, ended]
  const table: [string, Step[], string[], string[], number, boolean][] = [
    ['pages in order', [['reload'], ['answer', 'a', 1], ['more'], ['answer', 'a', 2]], ['a1.1', 'a1.2', 'a2.1', 'a2.2'], ['a:1', 'a:2'], 2, false],
    [
      'a failed load-more asks for the same page again',
      [['reload'], ['answer', 'a', 1], ['more'], ['fail', 'a'], ['more'], ['answer', 'a', 2]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2'],
      ['a:1', 'a:2', 'a:2'],
      2,
      false,
    ],
    [
      'an HTTP 500 on a load-more commits nothing',
      [['reload'], ['answer', 'a', 1], ['more'], ['body', 'a', pageBody('x', 9), 500], ['more'], ['answer', 'a', 2]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2'],
      ['a:1', 'a:2', 'a:2'],
      2,
      false,
    ],
    [
      'a refusal (code not 0) commits nothing and does not end the list',
      [['reload'], ['answer', 'a', 1], ['more'], ['body', 'a', { code: 500, msg: '系统繁忙' }], ['more'], ['answer', 'a', 2]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2'],
      ['a:1', 'a:2', 'a:2'],
      2,
      false,
    ],
    [
      'a load-more while page 1 is on its way sends nothing',
      [['reload'], ['more'], ['answer', 'a', 1], ['more'], ['answer', 'a', 2]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2'],
      ['a:1', 'a:2'],
      2,
      false,
    ],
    [
      'two load-mores while the next page is on its way ask for it once',
      [['reload'], ['answer', 'a', 1], ['more'], ['more'], ['answer', 'a', 2], ['more'], ['answer', 'a', 3]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2', 'a3.1', 'a3.2'],
      ['a:1', 'a:2', 'a:3'],
      3,
      true,
    ],
    [
      'the reply of a replaced query arriving last is dropped',
      [['reload'], ['query', 'b'], ['answer', 'b', 1], ['answer', 'a', 1]],
      ['b1.1', 'b1.2'],
      ['a:1', 'b:1'],
      1,
      false,
    ],
    [
      'the reply of a replaced query arriving first is dropped',
      [['reload'], ['query', 'b'], ['answer', 'a', 1], ['answer', 'b', 1]],
      ['b1.1', 'b1.2'],
      ['a:1', 'b:1'],
      1,
      false,
    ],
    [
      "a replaced query's next page does not land on the new list",
      [['reload'], ['answer', 'a', 1], ['more'], ['query', 'b'], ['answer', 'a', 2], ['answer', 'b', 1], ['more'], ['answer', 'b', 2]],
      ['b1.1', 'b1.2', 'b2.1', 'b2.2'],
      ['a:1', 'a:2', 'b:1', 'b:2'],
      2,
      false,
    ],
    [
      'a pull-down during a load-more: the old page 2 is dropped, no duplicates',
      [['reload'], ['answer', 'a', 1], ['more'], ['pull'], ['answer', 'a', 2], ['answer', 'a', 1], ['more'], ['answer', 'a', 2]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2'],
      ['a:1', 'a:2', 'a:1', 'a:2'],
      2,
      false,
    ],
    [
      'after a failed reload of a new query, a load-more asks its page 1, not page 3',
      [['reload'], ['answer', 'a', 1], ['more'], ['answer', 'a', 2], ['query', 'b'], ['fail', 'b'], ['more'], ['answer', 'b', 1]],
      ['b1.1', 'b1.2'],
      ['a:1', 'a:2', 'b:1', 'b:1'],
      1,
      false,
    ],
    [
      'a failed pull-down keeps the rows shown and where the list stands',
      [['reload'], ['answer', 'a', 1], ['pull'], ['fail', 'a'], ['more'], ['answer', 'a', 2]],
      ['a1.1', 'a1.2', 'a2.1', 'a2.2'],
      ['a:1', 'a:1', 'a:2'],
      2,
      false,
    ],
    [
      'code 0 with a malformed page commits an empty page and ends the list',
      [['reload'], ['answer', 'a', 1], ['more'], ['body', 'a', { code: 0, data: null }], ['more']],
      ['a1.1', 'a1.2'],
      ['a:1', 'a:2'],
      2,
      true,
    ],
    [
      'rows that are not records are left out',
      [['reload'], ['body', 'a', { code: 0, data: { list: [null, 7, 'x', { id: 'ok' }], totalPage: 1 } }]],
      ['ok'],
      ['a:1'],
      1,
      true,
    ],
  ]

  it.each(table)('%s', async (_name, steps, rows, sent, page, ended) => {
    const l = list()
    await run(l, steps)
    expect(l.ids()).toEqual(rows)
    expect(l.sent()).toEqual(sent)
    expect(l.pager.page.value).toBe(page)
    expect(l.pager.ended.value).toBe(ended)
    // Each script answers or fails every request it sends, so both sides are false at the end. A
    // dropped reply or a failure that left loading on would be caught here.
    expect(l.pager.loading.value).toBe(device.pending().length > 0)
  })

  it('logs a failed request of the current query, not one of a replaced query', async () => {
    const l = list()
    // Both requests fail with the same text, so the count tells them apart: one line for b, the
    // current query, and none for a, which b replaced.
    await run(l, [['reload'], ['query', 'b'], ['fail', 'a'], ['fail', 'b']])
    expect(logs).toEqual(['{"errMsg":"request:fail timeout"} at test:list'])
  })

  it('reload with clear empties the list at once; without it the rows stay until page 1 arrives', async () => {
    const l = list()
    await run(l, [['reload'], ['answer', 'a', 1]])
    void l.pager.reload()
    // Read with no flush after the reload, so this shows the state before any reply could arrive.
    // The same holds for the cleared list below, which must be empty at once.
    expect(l.ids()).toEqual(['a1.1', 'a1.2'])
    void l.pager.reload({ clear: true })
    expect(l.ids()).toEqual([])
  })

  it('reads a list without testing its code when asked to', async () => {
    // With the default setting a body of code 500 commits nothing, as the refusal row of the table
    // above shows. Here the same code comes with a list, and its row is kept.
    const l = list({ requireOk: false })
    await run(l, [['reload'], ['body', 'a', { code: 500, data: { list: [{ id: 'x' }], totalPage: 2 } }]])
    expect(l.ids()).toEqual(['x'])
  })

  it('drops what arrives after its screen has gone, and sends nothing it was still waiting to send', async () => {
    const onPage: unknown[] = []
    const l = list({ onPage: (_r, n) => onPage.push(n) })
    await run(l, [['reload']])
    // Called with page 1 still unanswered, so at the stop there is both a reply on its way and a
    // load-more asked for.
    l.pager.loadMore()
    l.scope.stop()
    await run(l, [['answer', 'a', 1]])
    // Well past the wait of 1000 ms, so a timer that had survived the stop would have fired and
    // sent a second request.
    device.tick(5000)
    expect(l.sent()).toEqual(['a:1'])
    expect(l.ids()).toEqual([])
    expect(onPage).toEqual([])
    // No timer may be left on the device, neither fired late nor still waiting.
    expect(device.timerCount()).toBe(0)
  })
})

// Every page brings 2 rows, so the list holds 2, 4 and 6 after three pages: a totalCount of 5 ends
// it at the third page, and one of 4 exactly at the second. A paging field that is absent or of
// the wrong type, such as 'many' or the string 'true', ends the list at the first page instead of
// letting it ask on without limit.
describe('usePager: the end of the list', () => {
  // [rule, paging fields of pages 1, 2, 3 ..., ended after each]
  const table: [EndRule, Record<string, unknown>[], boolean[]][] = [
    ['totalPage', [{ totalPage: 2 }, { totalPage: 2 }], [false, true]],
    ['totalPage', [{ totalPage: 1 }], [true]],
    ['totalPage', [{ totalPage: 0 }], [true]],
    ['totalPage', [{}], [true]],
    ['totalCount', [{ totalCount: 5 }, { totalCount: 5 }, { totalCount: 5 }], [false, false, true]],
    ['totalCount', [{ totalCount: 4 }, { totalCount: 4 }], [false, true]],
    ['totalCount', [{ totalCount: 'many' }], [true]],
    ['hasNext', [{ hasNext: true }, { hasNext: true }, { hasNext: false }], [false, false, true]],
    ['hasNext', [{ hasNext: 'true' }], [true]],
    ['emptyPage', [{}, {}], [false, false]],
  ]

  it.each(table)('%s with %j', async (end, pages, endedAfter) => {
    const l = list({ end })
    const seen: boolean[] = []
    await run(l, [['reload'], ['answer', 'a', 1, pages[0]]])
    seen.push(l.pager.ended.value)
    // Page 1 came from the reload, so load-mores start at 2, and page n takes its paging fields
    // from pages[n - 1].
    for (let n = 2; n <= pages.length; n++) {
      await run(l, [['more'], ['answer', 'a', n, pages[n - 1]]])
      seen.push(l.pager.ended.value)
    }
    expect(seen).toEqual(endedAfter)
    // The emptyPage row is still open after its last page, since both pages had rows, and so skips
    // this check.
    if (l.pager.ended.value) {
      // at the end, a load-more asks for nothing
      await run(l, [['more']])
      // One request for each page and none for the extra load-more.
      expect(l.sent()).toHaveLength(pages.length)
    }
  })

  it('emptyPage ends at a page with no rows', async () => {
    const l = list({ end: 'emptyPage' })
    // The empty page is accepted and ends the list, and the two rows of page 1 stay.
    await run(l, [['reload'], ['answer', 'a', 1], ['more'], ['body', 'a', { code: 0, data: { list: [] } }]])
    expect(l.pager.ended.value).toBe(true)
    expect(l.ids()).toEqual(['a1.1', 'a1.2'])
  })

  it('a reload opens an ended list again', async () => {
    const l = list()
    await run(l, [['reload'], ['answer', 'a', 1, { totalPage: 1 }]])
    expect(l.pager.ended.value).toBe(true)
    // The new page 1 says there are 2 pages, so the end reached under totalPage 1 no longer holds
    // and the load-more may ask for page 2.
    await run(l, [['pull'], ['answer', 'a', 1, { totalPage: 2 }], ['more']])
    expect(l.sent()).toEqual(['a:1', 'a:1', 'a:2'])
  })
})

describe('usePager: the waits', () => {
  it.each([300, 1000])('pull-down waits %i ms, starts the reload and ends the refresh at once', async (wait) => {
    const l = list({ wait })
    await run(l, [['reload'], ['answer', 'a', 1]])
    // Stays -1 until the callback runs, then holds the number of requests sent by that moment. A
    // result of 2 means the first load plus the reload, so the reload went out before the refresh
    // was ended.
    let doneAfter = -1
    l.pager.pullDown(() => {
      doneAfter = device.requests.length
    })
    // One millisecond short of the wait: nothing may be sent yet, and the single tick that follows
    // must be enough. Together they pin the wait exactly.
    device.tick(wait - 1)
    expect(l.sent()).toEqual(['a:1'])
    expect(doneAfter).toBe(-1)
    device.tick(1)
    // the reload was sent just before the callback, and its reply is still to come
    expect(doneAfter).toBe(2)
    // The reload is still unanswered, so the refresh ended without waiting for the reply.
    expect(device.pending('list/a')).toHaveLength(1)
    await run(l, [['answer', 'a', 1, { totalPage: 9 }]])
    expect(l.pager.page.value).toBe(1)
  })

  it.each([300, 1000])('load-more waits %i ms before it asks', async (wait) => {
    const l = list({ wait })
    await run(l, [['reload'], ['answer', 'a', 1]])
    // Called directly and not through the 'more' step, which would move the clock a full 1000 ms
    // and hide when the request left.
    l.pager.loadMore()
    device.tick(wait - 1)
    expect(l.sent()).toEqual(['a:1'])
    device.tick(1)
    expect(l.sent()).toEqual(['a:1', 'a:2'])
  })
})
