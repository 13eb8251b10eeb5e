/*
 * Mounts the paged list over a hand-made pager whose refs the tests change directly, so no request
 * is involved. Scroll events are emitted on the inner you-scroll, and the tests check whether they
 * reach the pager, the host's own listeners or the log. The remaining tests look at the drawn
 * elements: rows, empty state and row identity after a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Slots } from 'vue'
import { mount } from '@vue/test-utils'
import { configureLog } from '@/common/log'
import YouScroll from '@/components/you-scroll.vue'
import PagedList from './PagedList.vue'
import EmptyState from './EmptyState.vue'

interface Row {
  id: number
}

/**
 * The page defaults to 1 when there are rows and to 0 when there are none, 0 standing for "no page
 * has come yet". Passing ([], 1) makes the other empty case: a page came and held nothing.
 */
function fakePager(ids: number[] = [], page = ids.length ? 1 : 0) {
  return {
    rows: ref<Row[]>(ids.map((id) => ({ id }))),
    page: ref(page),
    ended: ref(false),
    pullDown: vi.fn<(done: () => void) => void>(),
    loadMore: vi.fn<() => void>(),
  }
}

type Pager = ReturnType<typeof fakePager>

/**
 * Renders the list from a parent, as a screen would, so class, listeners and slots arrive the way
 * Vue passes them from outside.
 */
function host(pager: Pager, props: Record<string, unknown> = {}, slots: Slots | Record<string, (arg: never) => unknown> = {}) {
  return mount(
    defineComponent(() => () => h(PagedList<Row>, { class: 'list', pager, ...props }, slots as Slots)),
    { attachTo: document.body },
  )
}

const rowSlot = { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, `row ${row.id}`) }

let logs: string[]
// A new array for each test, with the log writer pointed at it, keeps lines of one test out of the
// next one's expectations.
beforeEach(() => {
  logs = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
})

describe('PagedList', () => {
  it('draws exactly what a bare you-scroll with the same content draws', () => {
    const pager = fakePager([1, 2])
    const header = () => h('h1', 'head')
    const footer = () => h('footer', 'end')
    const ours = host(pager, {}, { header, footer, ...rowSlot })
    const bare = mount(
      defineComponent(() => () =>
        h(YouScroll, { class: 'list' }, () => [header(), ...pager.rows.value.map((row) => rowSlot.row({ row })), footer()]),
      ),
    )
    // Comparing the complete HTML means that any additional wrapper element around the rows,
    // header or footer would fail here.
    expect(ours.html()).toBe(bare.html())
    // a host that wraps its rows gets them whole
    const wrapped = host(pager, {}, { rows: ({ rows }: { rows: Row[] }) => h('section', { class: 'grid' }, rows.map((r) => h('i', r.id))) })
    expect(wrapped.find('.scroll-area').html()).toContain('<section class="grid"><i>1</i><i>2</i></section>')
  })

  it('hands the pull-down and the end of the list to the pager, or to the host where it listens', () => {
    const pager = fakePager([1])
    const scroll = host(pager, {}, rowSlot).findComponent(YouScroll)
    const done = () => undefined
    scroll.vm.$emit('onPullDown', done)
    scroll.vm.$emit('onLoadMore')
    // One pullDown call whose single argument is the very function emitted; the pager needs that
    // callback to report that the refresh has ended.
    expect([pager.pullDown.mock.calls, pager.loadMore.mock.calls.length]).toEqual([[[done]], 1])

    const own = fakePager([1])
    const pulls: unknown[] = []
    let ends = 0
    const s2 = host(own, { onPullDown: (d: () => void) => pulls.push(d), onLoadMore: () => ends++ }, rowSlot).findComponent(YouScroll)
    s2.vm.$emit('onPullDown', done)
    s2.vm.$emit('onLoadMore')
    // The two zeros matter as much as the host's own calls: a listening host replaces the pager,
    // so one gesture must not load twice.
    expect([pulls, ends, own.pullDown.mock.calls.length, own.loadMore.mock.calls.length]).toEqual([[done], 1, 0, 0])
  })

  it('with endLog: past the last page it logs the end at that place instead of asking', () => {
    const pager = fakePager([1])
    const scroll = host(pager, { endLog: 'pages/x/x' }, rowSlot).findComponent(YouScroll)
    scroll.vm.$emit('onLoadMore')
    // The first emit, with ended still false, asks the pager; the second is only logged. Hence one
    // loadMore call and one line.
    pager.ended.value = true
    scroll.vm.$emit('onLoadMore')
    expect([pager.loadMore.mock.calls.length, logs]).toEqual([1, ['已经没有数据了！ at pages/x/x']])
  })

  it('shows the empty state in place of the rows once a page has come with no row', async () => {
    const pager = fakePager()
    const empty = () => h(EmptyState, { picture: '/static/img/noliwu.png' }, { default: () => '暂无相关数据' })
    const w = host(pager, {}, { ...rowSlot, empty })
    // no page yet: nothing to say
    expect(w.find('.empty-state').exists()).toBe(false)
    pager.page.value = 1
    await nextTick()
    expect(w.find('.empty-state img').attributes('src')).toBe('/static/img/noliwu.png')
    expect(w.find('.empty-words').text()).toBe('暂无相关数据')
    pager.rows.value = [{ id: 3 }]
    await nextTick()
    // The list has one row here, yet the empty prop wins over the count.
    expect([w.find('.empty-state').exists(), w.findAll('.row').length]).toEqual([false, 1])
    // the host may decide when its list counts as empty
    const decided = host(fakePager([1]), { empty: true }, { ...rowSlot, empty })
    expect(decided.find('.empty-state').exists()).toBe(true)
    // without an empty slot the rows block stays, empty
    const none = host(fakePager([], 1), {}, { rows: () => h('section', { class: 'grid' }) })
    expect(none.find('.grid').exists()).toBe(true)
  })

  it('keys the rows it draws by the host’s key, so a row keeps its element when rows move', async () => {
    // Rows 1 and 2 become 0, 1 and 2. With keys, the element of row 2 moves from index 1 to index
    // 2; matched by position, it would stay at index 1 and be rewritten as row 1.
    const pager = fakePager([1, 2])
    const w = host(pager, { rowKey: (r: Row) => r.id }, rowSlot)
    const second = w.findAll('.row')[1].element
    pager.rows.value = [{ id: 0 }, ...pager.rows.value]
    await nextTick()
    expect(w.findAll('.row')[2].element).toBe(second)
  })

  it('scrolls back to the top on goTop', () => {
    const w = mount(PagedList<Row>, { props: { pager: fakePager([1]) } })
    const area = w.find('.scroll-area').element as HTMLElement
    // A stub in place of the element's own scrollTo, so the test can check the arguments without
    // any real scrolling.
    const to = vi.fn()
    area.scrollTo = to as typeof area.scrollTo
    ;(w.vm as unknown as { goTop(): void }).goTop()
    expect(to).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})
