// The demo's shelves: the users' own shelves, the sample shelves of other users, and the samples
// of the shelf records and push lists.
//
// Who has a shelf: a user has one exactly while the clerk area counts them as a tally clerk
// (clerk state 100, kept by demo/api/clerk.ts in `bagOf(user, 'clerk')`). A fresh login has not
// applied (300), so the shelf tab answers code 100 and the app walks the no-shelf road into the
// clerk application; once the user is a clerk the tab shows their shelf. A new shelf starts empty
// (the empty state and its "去理货" lead to the cloud warehouse); its tags are the categories the
// clerk was granted. Its state lives in `bagOf(user, 'shelf')`.
import { allUsers, bagOf, type DemoUser } from '../state'
import { CATEGORIES, DEMO_SHOPS, goodsById, type DemoGoods } from './catalogue'

/** The own shelf shows one page, so it is a large one; another user's shelf pages by 8. */
export const OWN_PAGE_SIZE = 50
export const OTHER_PAGE_SIZE = 8
export const MAX_SHOP_NAME = 20

export interface ShelfEntry {
  goodsId: number
  /** "yyyy-mm-dd hh:mm:ss" */
  addTime: string
}

/** Any shelf the demo knows: a sample shelf or a user's own. */
export interface AnyShelf {
  shopId: number
  shopName: string
  headUrl: string
  entries: ShelfEntry[]
}

export type UserShelf = AnyShelf

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function nowText(): string {
  return timeText(Date.now())
}

const HOUR = 3600_000
const STARTED = Date.now()

/** Entries for a list of goods, the first added most recently, a few hours apart. */
function seededEntries(goodsIds: number[]): ShelfEntry[] {
  return goodsIds.map((goodsId, i) => ({ goodsId, addTime: timeText(STARTED - (i * 7 + 1) * HOUR) }))
}

const SAMPLE_SHELVES: AnyShelf[] = DEMO_SHOPS.map((s) => ({
  shopId: s.id,
  shopName: s.name,
  headUrl: s.headUrl,
  entries: seededEntries(s.goodsIds),
}))

/** The shelf id of a user's own shelf (clear of the sample shelves' ids). */
export function shopIdOf(user: DemoUser): number {
  return 700 + user.id
}

export function isClerk(user: DemoUser): boolean {
  const clerk = user.bag.clerk
  return typeof clerk === 'object' && clerk !== null && (clerk as { state?: unknown }).state === 100
}

/** The user's own shelf, or null while they are not a clerk. */
export function shelfOf(user: DemoUser): UserShelf | null {
  if (!isClerk(user)) return null
  return bagOf<UserShelf>(user, 'shelf', () => ({
    shopId: shopIdOf(user),
    shopName: `${user.username}的货架`,
    headUrl: user.headUrl,
    entries: [],
  }))
}

/** The categories a clerk was granted (kept by the clerk area in `bagOf(user, 'clerk')`). */
function grantedCategories(user: DemoUser): number[] {
  const ids = (user.bag.clerk as { categories?: unknown } | undefined)?.categories
  return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : []
}

/** A shelf by its id: a sample shelf or a clerk's own. */
export function shelfById(shopId: unknown): AnyShelf | null {
  const id = Number(shopId)
  if (!Number.isInteger(id)) return null
  const sample = SAMPLE_SHELVES.find((s) => s.shopId === id)
  if (sample) return sample
  const owner = allUsers().find((u) => shopIdOf(u) === id)
  return owner ? shelfOf(owner) : null
}

export function goodsOf(shelf: AnyShelf): { g: DemoGoods; entry: ShelfEntry }[] {
  return shelf.entries.flatMap((entry) => {
    const g = goodsById(entry.goodsId)
    return g ? [{ g, entry }] : []
  })
}

/**
 * The category names of a shelf, in the catalogue's order: a clerk's own shelf shows the
 * categories the clerk was granted; a sample shelf those of its goods.
 */
export function categoryNamesOf(shelf: AnyShelf): string[] {
  const owner = allUsers().find((u) => shopIdOf(u) === shelf.shopId)
  const held = new Set(owner ? grantedCategories(owner) : goodsOf(shelf).map(({ g }) => g.categoryId))
  return CATEGORIES.filter((c) => held.has(c.id)).map((c) => c.name)
}

const SORT_VALUE: Record<string, (x: { g: DemoGoods; entry: ShelfEntry }) => number | string> = {
  sale_num: ({ g }) => g.salesNum,
  coupon_info_money: ({ g }) => Number(g.couponMoney),
  add_time: ({ entry }) => entry.addTime,
}

/** The shelf's goods in the order asked for; no key: newest on the shelf first. */
export function sortedGoods(shelf: AnyShelf, sidx: unknown, order: unknown): DemoGoods[] {
  const rows = goodsOf(shelf)
  const value = typeof sidx === 'string' ? SORT_VALUE[sidx] : undefined
  if (!value) return rows.sort((a, b) => (a.entry.addTime < b.entry.addTime ? 1 : -1)).map((r) => r.g)
  const dir = order === 'DESC' ? -1 : 1
  return rows
    .sort((a, b) => {
      const x = value(a)
      const y = value(b)
      return (x < y ? -1 : x > y ? 1 : a.g.id - b.g.id) * dir
    })
    .map((r) => r.g)
}

export type AddResult = { ok: true } | { ok: false; msg: string }

/** Puts a catalogue goods item (by catalogue id) on the user's own shelf. */
export function addToShelf(user: DemoUser, goodsId: unknown): AddResult {
  const shelf = shelfOf(user)
  if (!shelf) return { ok: false, msg: '请先成为理货员' }
  const g = goodsById(goodsId)
  if (!g) return { ok: false, msg: '商品不存在' }
  if (shelf.entries.some((e) => e.goodsId === g.id)) return { ok: false, msg: '该商品已在您的货架上' }
  shelf.entries.unshift({ goodsId: g.id, addTime: nowText() })
  return { ok: true }
}

/** Of a head image address, only a picture of this server or an http(s) address is kept. */
export function acceptableHeadUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 500) return false
  if (/^\/(static|demo-static|demo-uploads)\//.test(value)) return true
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Sample outward pushes shown after the user's own shares (how many bought through each). */
export const SAMPLE_SHARES: { goodsId: number; buyerCount: number; hoursAgo: number }[] = [
  { goodsId: 1005, buyerCount: 3, hoursAgo: 26 },
  { goodsId: 1012, buyerCount: 0, hoursAgo: 50 },
]

/** Sample targeted pushes shown after the user's own. */
export const SAMPLE_PUSHES: { goodsId: number; state: string; remarks: string; hoursAgo: number }[] = [
  { goodsId: 1009, state: '已购买', remarks: '这款坚果我家一直在吃，推荐给你', hoursAgo: 30 },
  { goodsId: 1021, state: '已查看', remarks: '', hoursAgo: 75 },
]

export function hoursAgoText(hours: number): string {
  return timeText(STARTED - hours * HOUR)
}
