// The goods search: its two variants and the sort tabs.
import { catalogueDetailRoute, GOODS_DETAIL, shelvedDetailRoute, type GoodsRow } from '@/common/goods'
import { CATALOGUE_DETAIL } from '@/common/shelf'
import type { PushOptions } from '@/platform/types'

export type SearchVariant = 'shelved' | 'catalogue'

/** The two endpoints searched: the shelved goods and the catalogue. */
export type SearchEndpoint = 'shouyesousuo' | 'shangpinsousuo'

export interface VariantConfig {
  endpoint: SearchEndpoint
  /** Texts of sort tabs 0 to 3. */
  tabs: readonly [string, string, string, string]
  /** Wait before a pull-down search and before a next page. */
  wait: number
  emptyText: string
  /** The empty-result block offers "去理货" (to the cloud warehouse). */
  toShelving: boolean
  /** Emptying the search field also hides the empty-result block. */
  clearHidesEmpty: boolean
  /** Where a result row leads. */
  detail(row: GoodsRow): PushOptions
}

export const SEARCH_VARIANTS: Record<SearchVariant, VariantConfig> = {
  shelved: {
    endpoint: 'shouyesousuo',
    tabs: ['综合', '销量', '券额', '时间'],
    wait: 300,
    emptyText: '该商品暂无人上架，赶快去爆冷门吧！',
    toShelving: true,
    clearHidesEmpty: true,
    detail: (row) => ({ url: shelvedDetailRoute(GOODS_DETAIL, row.goods_id, row.shop_id), animation: false }),
  },
  catalogue: {
    endpoint: 'shangpinsousuo',
    tabs: ['综合', '销量', '佣金', '价格'],
    wait: 1000,
    emptyText: '^^ 亲~暂时没有这个商品,快来和蓬蓬玩耍吧~~~',
    toShelving: false,
    clearHidesEmpty: false,
    detail: (row) => ({ url: catalogueDetailRoute(CATALOGUE_DETAIL, row.id) }),
  },
}

/**
 * The sort state: the selected tab (`name`), the arrow flag of tabs 1 to 3, and what is sent.
 * A flag that is true lights the tab's upper arrow and goes with `searchOrder` 1.
 */
export interface SortState {
  name: number
  flags: readonly [boolean, boolean, boolean]
  searchType: number
  searchOrder: number
}

export const INITIAL_SORT: SortState = { name: 0, flags: [true, true, true], searchType: 0, searchOrder: 0 }

/** A tap on sort tab n (0 "综合", 1 to 3): tab n's flag flips, the others keep theirs. */
export function tapSort(state: SortState, n: number): SortState {
  if (n === 0) return { ...state, name: 0, searchType: 0, searchOrder: 0 }
  if (n < 1 || n > 3) return state
  const flags = [...state.flags] as [boolean, boolean, boolean]
  flags[n - 1] = !flags[n - 1]
  return { name: n, flags, searchType: n, searchOrder: flags[n - 1] ? 1 : 0 }
}
