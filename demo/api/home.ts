// Home and search: slideshows, categories, activities, the goods feed and featured lists, the two
// goods searches with the per-user history and hot words, and the messages.
// Nobody logged in still browses: no endpoint here answers 401 (that would push the login screen
// over the home tab of a user who skipped it).
import { bagOf, type DemoUser } from '../state'
import { GOODS, paged, type DemoGoods } from '../data/catalogue'
import {
  ACTIVITIES,
  BANNERS,
  FEED_GOODS,
  GAOYONG_GOODS,
  HOME_CATEGORIES,
  HOT_WORDS,
  STRIP_GOODS,
  SYSTEM_MESSAGES,
  catalogueRow,
  searchRow,
  shelvedRow,
  stripCard,
  userMessages,
  type DemoMessage,
} from '../data/home'
import { ok, type Routes } from './types'

/**
 * The category a `typeOneId` names: a category id, or a category's `hrefUrl`
 * ("index02?typeOneId=3"), which the home tab sends as it stands. "", 0: every category.
 */
export function categoryOf(typeOneId: string | undefined): number | null {
  if (!typeOneId) return null
  const q = typeOneId.indexOf('?')
  const value = q < 0 ? typeOneId : (new URLSearchParams(typeOneId.slice(q + 1)).get('typeOneId') ?? '')
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}

/** BENCH_FEED=500: the feed's first page holds that many rows (the scrolling benchmark only). */
function benchFeedSize(): number {
  const n = Number(process.env.BENCH_FEED)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** A page where the caller sends no `limit`: everything (no page either) or 10 rows. */
function pageOfRows<T>(rows: T[], query: Record<string, string>, fallback = 10) {
  const limit = query.limit ?? (query.page === undefined ? String(Math.max(1, rows.length)) : String(fallback))
  return paged(rows, query.page, limit, fallback)
}

function shelvedFeed(query: Record<string, string>) {
  const bench = benchFeedSize()
  const category = categoryOf(query.typeOneId)
  if (bench && category === null) {
    const rows = Array.from({ length: bench }, (_, i) => shelvedRow(FEED_GOODS[i % FEED_GOODS.length]))
    return paged(rows, 1, bench)
  }
  const goods = category === null ? FEED_GOODS : FEED_GOODS.filter((g) => g.categoryId === category)
  return pageOfRows(goods.map(shelvedRow), query)
}

// Search ----------------------------------------------------------------------------------

const HISTORY_KEEP = 20

function historyOf(user: DemoUser): string[] {
  return bagOf<string[]>(user, 'home.searchHistory', () => ['连衣裙', '充电宝'])
}

function remember(user: DemoUser | null, word: string): void {
  const w = word.trim()
  if (!user || !w) return
  const list = historyOf(user)
  const i = list.indexOf(w)
  if (i >= 0) list.splice(i, 1)
  list.unshift(w)
  list.length = Math.min(list.length, HISTORY_KEEP)
}

function matches(g: DemoGoods, word: string): boolean {
  const terms = word.toLowerCase().split(/\s+/).filter(Boolean)
  return terms.every((t) => g.title.toLowerCase().includes(t))
}

type SortKey = (g: DemoGoods) => number

/** searchType 1..3 per variant; searchOrder 1 is ascending, 0 descending. */
function sorted(goods: DemoGoods[], keys: Record<number, SortKey>, query: Record<string, string>): DemoGoods[] {
  const key = keys[Number(query.searchType)]
  if (!key) return goods
  const dir = query.searchOrder === '1' ? 1 : -1
  return [...goods].sort((a, b) => dir * (key(a) - key(b)) || a.id - b.id)
}

const SHELVED_SORT: Record<number, SortKey> = {
  1: (g) => g.volume,
  2: (g) => Number(g.couponMoney),
  3: (g) => g.id, // the newest goods were shelved last
}

const CATALOGUE_SORT: Record<number, SortKey> = {
  1: (g) => g.volume,
  2: (g) => Number(g.tkfee3),
  3: (g) => Number(g.quanhou),
}

function search(user: DemoUser | null, query: Record<string, string>, keys: Record<number, SortKey>) {
  const word = query.title ?? ''
  if (String(query.page ?? '1') === '1') remember(user, word)
  return sorted(
    GOODS.filter((g) => matches(g, word)),
    keys,
    query,
  )
}

function total(query: Record<string, string>, fallback: number): number {
  const n = Number(query.total)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

// Messages --------------------------------------------------------------------------------

interface MessageState {
  /** Ids the user has seen in the list of their kind. */
  read: Set<number>
}

function messageState(user: DemoUser): MessageState {
  return bagOf<MessageState>(user, 'home.messages', () => ({ read: new Set() }))
}

function messagesOf(user: DemoUser | null, state: string | undefined): DemoMessage[] {
  if (state === '1') return user ? userMessages(user.username) : []
  return SYSTEM_MESSAGES
}

function unread(user: DemoUser, list: DemoMessage[]): number {
  const { read } = messageState(user)
  return list.filter((m) => !read.has(m.id)).length
}

export const routes: Routes = {
  'GET sysslideshow/list': ({ query }) => ok(BANNERS[Number(query.category)] ?? []),
  'GET indexcategory/list': () => ok(HOME_CATEGORIES),
  'GET indexactive/list': () => ok(ACTIVITIES),
  'GET shopgoods/list': ({ query }) => ok(shelvedFeed(query)),
  'GET userdingtui/dingtuiList': ({ query }) => ok(paged(STRIP_GOODS.map(stripCard), query.page, query.limit, 6)),
  'GET shopgoods/gaoYong': ({ query }) => ok(paged(GAOYONG_GOODS.map(stripCard), query.page, query.limit, 4)),

  'GET goods/search': ({ user, query }) => ok(paged(search(user, query, SHELVED_SORT).map(searchRow), query.page, query.limit, 10)),
  'GET goods/searchGoods': ({ user, query }) =>
    ok(paged(search(user, query, CATALOGUE_SORT).map(catalogueRow), query.page, query.limit, 10)),
  'GET goods/history': ({ user, query }) => ok(user ? historyOf(user).slice(0, total(query, 6)) : []),
  'GET goods/hot': ({ query }) => ok(HOT_WORDS.slice(0, total(query, 6))),
  'GET goods/cleanHistory': ({ user }) => {
    if (user) historyOf(user).length = 0
    return ok()
  },

  'GET usermessage/list': ({ user, query }) => {
    const list = messagesOf(user, query.state)
    const page = paged(list, query.page, query.limit, 6)
    // Opening the list of a kind (pages of 6, where the message centre asks for 1) reads them.
    if (user && Number(query.limit) > 1) for (const m of page.list) messageState(user).read.add(m.id)
    return ok({ ...page, list: page.list.map(({ msgTitle, msgText, createTime }) => ({ msgTitle, msgText, createTime })) })
  },
  'GET usermessage/unreadNum': ({ user }) => {
    if (!user) return ok({ totalUnreadNum: 0, sysUnreadNum: 0, userUnreadNum: 0 })
    const sysUnreadNum = unread(user, SYSTEM_MESSAGES)
    const userUnreadNum = unread(user, userMessages(user.username))
    return ok({ totalUnreadNum: sysUnreadNum + userUnreadNum, sysUnreadNum, userUnreadNum })
  },
}
