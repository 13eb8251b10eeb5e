// The home tab, its lists and the goods search.
import { okRecord, text, type ApiReply } from '@/common/httprequest'
import type { Banner, GoodsRow, IndexActivity, IndexCategory, ShelfGoodsCard } from '@/common/goods'
import type { Message, UnreadCounts } from '@/common/messages'
import type { SearchEndpoint } from '@/common/search'
import { get } from './call'
import { array, noData, page } from './read'

/** The slideshow of a place (1 the home tab, 2 the high-commission list, 3 the giving records). */
export function slides(category: number) {
  return get('lunbo_list', { category }, array<Banner>)
}

export function homeCategories() {
  return get('fenlei_list', '', array<IndexCategory>)
}

export function activities() {
  return get('huodong_list', '', array<IndexActivity>)
}

/** Shelved goods: the home feed, a home category, the wallet's and the welfare centre's goods. */
export type ShelvedGoodsQuery = { page?: number; limit?: number; typeOneId?: number | string }

export function shelvedGoods(query: ShelvedGoodsQuery) {
  return get('shangche_list', query, page<GoodsRow>)
}

/** The pushed goods ("行业尖货"): the home tab's strip and its own list. */
export function pushedGoods(query: { page: number; limit: number }) {
  return get('shouyedingt', query, page<ShelfGoodsCard>)
}

export function highCommissionGoods(query: { page: number; limit: number }) {
  return get('gaoyongjingxuan', query, page<ShelfGoodsCard>)
}

/** The unread numbers; null unless the code is 0. */
export function unreadCounts() {
  return get('xiaoxiweidu', '', (reply) => okRecord<UnreadCounts>(reply))
}

/** Messages of one kind (`state` 0 system, 1 user). */
export function messages(query: { page: number; limit: number; state: number | string }) {
  return get('xiaoxi_list', query, page<Message>)
}

export type SearchQuery = { page: number; typeOneId: string; limit: number; title: string; searchType: number; searchOrder: number }

/** A page of search results: the shelved goods (`shouyesousuo`) or the catalogue (`shangpinsousuo`). */
export function searchGoods(key: SearchEndpoint, query: SearchQuery) {
  return get(key, query, page<GoodsRow>)
}

/** The words of a word list as texts, in the server's order (an empty word too), whatever the code. */
function words(reply: ApiReply): string[] {
  return array(reply).map(text)
}

export function searchHistory(total: number) {
  return get('shouyelishisousuo', { total }, words)
}

export function hotSearches(total: number) {
  return get('remensousuo', { total }, words)
}

export function clearSearchHistory() {
  return get('qingkongsousuo', '', noData)
}
