// The handbook's articles and the Big-V board.
import { okRecord } from '@/common/httprequest'
import type { Article } from '@/common/handbook'
import { byId, get, post } from './call'
import { noData, page } from './read'

/** A category's articles; `limit` only where the screen sends one. */
export function articles(query: { cateId: number | string; limit?: number }) {
  return get('souce', query, page<Article>)
}

/** One article: its title and body as the server's HTML; null unless the code is 0. */
export function article(id: string) {
  return byId('soucexiangqing', id, (reply) => okRecord<{ title?: unknown; textDetail?: unknown }>(reply))
}

/** A Big-V report (state 1) or application (state 2). */
export function wanted(body: { platformName: string; platformId: string; contactInfo: string; state: number }) {
  return post('davxuanshang', body, noData)
}
