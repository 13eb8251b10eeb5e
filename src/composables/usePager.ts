// One paging helper for every paged list. It asks for page n+1 and commits that page only when
// it arrives; each reply lands on the page it asked for; a reply that belongs to a superseded
// query (a reload, a new category, sort or search word) is dropped.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import type { TimerId } from '@/platform/types'
import { envelope, isOk, pageOf, type ApiReply } from '@/common/httprequest'
import { log } from '@/common/log'

/** How an endpoint tells that there is no further page. */
export type EndRule =
  | 'totalPage' // page >= totalPage
  | 'totalCount' // rows so far >= totalCount
  | 'hasNext' // hasNext is not true
  | 'emptyPage' // a page with no rows

export interface PagerOptions {
  /** Sends the request for page `page` of the current query. */
  fetch: (page: number) => Promise<ApiReply>
  end: EndRule
  /** The fixed wait before a pull-down reload or a next page (300 or 1000 ms). */
  wait: number
  /** false for the lists that use `data` without testing `code`. */
  requireOk?: boolean
  /** Where log lines say they come from. */
  place: string
  /** Called with every reply that was applied (page 1 included). */
  onPage?: (reply: ApiReply, page: number) => void
}

export interface Pager<Row> {
  rows: Ref<Row[]>
  /** The last page committed (0 before the first arrives). */
  page: Ref<number>
  /** No further page exists. */
  ended: Ref<boolean>
  /** A request of the current query is under way. */
  loading: Ref<boolean>
  /** Page 1 of the current query at once; `clear` empties the list right away. */
  reload(options?: { clear?: boolean }): Promise<void>
  /** The pull-down: waits, starts the reload and then calls `done` without waiting for it. */
  pullDown(done: () => void): void
  /** The end of the list reached: waits, then asks for the next page unless the list has ended. */
  loadMore(): void
}

export function usePager<Row = Record<string, unknown>>(options: PagerOptions): Pager<Row> {
  const p = useScreen()
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(0)
  const ended = ref(false)
  const loading = ref(false)
  let generation = 0
  let inFlight: number | null = null // the page being asked for in the current generation
  const timers = new Set<TimerId>()

  function later(fn: () => void): void {
    const id = p.setTimeout(() => {
      timers.delete(id)
      fn()
    }, options.wait)
    timers.add(id)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      timers.forEach((t) => p.clearTimeout(t))
      generation++ // replies that arrive after the screen has gone are dropped
    })

  function isEnded(data: ReturnType<typeof pageOf>, committedPage: number, rowCount: number): boolean {
    switch (options.end) {
      case 'totalPage':
        return !(typeof data.totalPage === 'number' && committedPage < data.totalPage)
      case 'totalCount':
        return !(typeof data.totalCount === 'number' && rowCount < data.totalCount)
      case 'hasNext':
        return data.hasNext !== true
      case 'emptyPage':
        return data.list.length === 0
    }
  }

  async function request(n: number, gen: number): Promise<void> {
    inFlight = n
    loading.value = true
    try {
      const reply = await options.fetch(n)
      if (gen !== generation) return // a reply for a query that has been replaced
      // A refusal is no page: nothing is committed and the next arrival at the end asks again.
      if (options.requireOk !== false && !isOk(envelope(reply).code)) return
      const data = pageOf<Row>(reply, options.requireOk !== false)
      if (n === 1) rows.value = data.list
      else if (n === page.value + 1) rows.value = [...rows.value, ...data.list]
      else return
      page.value = n
      ended.value = isEnded(data, n, rows.value.length)
      options.onPage?.(reply, n)
    } catch (e) {
      // The page stays uncommitted: the next arrival at the end asks for it again.
      if (gen === generation) log(e, options.place)
    } finally {
      if (gen === generation && inFlight === n) {
        inFlight = null
        loading.value = false
      }
    }
  }

  /** Page 1 again; `sameQuery` (a pull-down) keeps the committed page in case page 1 fails. */
  function restart(sameQuery: boolean, clear = false): Promise<void> {
    generation++
    // A new query has no page yet (its old rows may still show until page 1 arrives): a
    // load-more after a failed reload asks for page 1 instead of appending to the old rows.
    if (!sameQuery || clear) page.value = 0
    if (clear) rows.value = []
    ended.value = false
    return request(1, generation)
  }

  function reload(o?: { clear?: boolean }): Promise<void> {
    return restart(false, o?.clear === true)
  }

  function pullDown(done: () => void): void {
    later(() => {
      void restart(true)
      done()
    })
  }

  function loadMore(): void {
    later(() => {
      if (ended.value || inFlight !== null) return
      void request(page.value + 1, generation)
    })
  }

  return { rows, page, ended, loading, reload, pullDown, loadMore }
}
