// The shelf as the app reads it: the shelf information, the routes the shelf screens open, and
// the rows of the shelf records and the push lists.
import { envelope, okRecord, text } from '@/common/httprequest'
import type { AppUrl } from '@/platform/routing'

export const SHELF_TAB = '/pages/yilanhuo/yilanhuo' satisfies AppUrl
export const OTHER_SHELF = '/pages/yilanhuo/yilanhuo01' satisfies AppUrl
export const SHELF_RECORDS = '/pages/yilanhuo/jilu/jilu' satisfies AppUrl
export const OUTWARD_PUSHES = '/pages/yilanhuo/waitui/waitui' satisfies AppUrl
export const TARGETED_PUSHES = '/pages/my/mydingtui/mydingtui' satisfies AppUrl
export const SHELF_SETTINGS = '/pages/my/lihuoyuan/huojiashezhi/huojiashezhi' satisfies AppUrl
export const NO_SHELF = '/pages/my/lihuoyuan/lihuoyuan01' satisfies AppUrl
export { CLERK_HOME } from '@/common/clerk'
export const CLOUD_WAREHOUSE = '/pages/my/yungit/yungit' satisfies AppUrl
export const SHELF_GOODS_DETAIL = '/pages/index/xiangqing/huoxiangqing' satisfies AppUrl
export const CATALOGUE_SEARCH = '/pages/index/sousuo/sousuo01' satisfies AppUrl
export const CATALOGUE_DETAIL = '/pages/index/xiangqing/yunxiangqing' satisfies AppUrl

/** The shelf information of shopgoods/shopInfo and shopInfo2, as the server sends it. */
export interface ShelfInfo {
  headUrl?: unknown
  shopName?: unknown
  categoryName?: unknown
}

/** What the screens show of a shelf's information. */
export interface ShelfHead {
  headUrl: string
  shopName: string
  categoryName: string[]
}

/** The body code of the own shelf's information when the caller has no shelf. */
export const NO_SHELF_CODE = 100

export function isNoShelf(reply: unknown): boolean {
  const code = envelope(reply).code
  return code === NO_SHELF_CODE || code === String(NO_SHELF_CODE)
}

function names(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((n) => n !== '')
  // A single name may come as a text.
  const one = text(value)
  return one ? [one] : []
}

/** The shelf information of a successful reply, or null. */
export function shelfHeadOf(reply: unknown): ShelfHead | null {
  const info = okRecord<ShelfInfo>(reply)
  if (!info) return null
  return { headUrl: text(info.headUrl), shopName: text(info.shopName), categoryName: names(info.categoryName) }
}

/** The category tags of the own shelf: the first three names, and whether "更多" follows. */
export function categoryTags(categoryName: readonly string[]): { tags: string[]; more: boolean } {
  return { tags: categoryName.slice(0, 3), more: categoryName.length > 3 }
}

/** A row of the shelf records. */
export interface ShelfRecord {
  addTime?: unknown
  state?: unknown
  pictUrl?: unknown
  title?: unknown
  quanhouJiage?: unknown
  saleNum?: unknown
}

/** A row of the outward pushes (the share records). */
export interface ShareRecord {
  createTime?: unknown
  pictUrl?: unknown
  title?: unknown
  size?: unknown
  buyerCount?: unknown
}

/** A row of the targeted pushes. */
export interface TargetedPush {
  createTime?: unknown
  pictUrl?: unknown
  title?: unknown
  quanhouJiage?: unknown
  state?: unknown
  remarks?: unknown
}

/** The buyers line of an outward push: "未购买" for none, else the count and "人已购买". */
export function buyersText(buyerCount: unknown): { text: string; bought: boolean } {
  const n = text(buyerCount)
  if (n === '' || Number(n) === 0) return { text: '未购买', bought: false }
  return { text: `${n}人已购买`, bought: true }
}

export type { Category } from '@/common/goods'
