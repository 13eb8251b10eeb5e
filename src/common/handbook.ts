// The handbook as the app knows it: the five categories with their fixed titles, the tab's
// sections, the article row and the routes between the three handbook screens.
import { withQuery, type AppUrl } from '@/platform/routing'
import { text } from '@/common/httprequest'

export const CATEGORY_TITLES: Readonly<Record<number, string>> = {
  1: '新手必读',
  2: '每周聚焦',
  3: '大V专栏',
  4: '战队福利详解',
  5: '理货员专题',
}

/** The title of a category number as the category list's query gives it; "" for no category. */
export function categoryTitle(cateId: unknown): string {
  const raw = text(cateId).trim()
  return raw === '' ? '' : (CATEGORY_TITLES[Number(raw)] ?? '')
}

/** How a section lays out its tiles. */
export type SectionLayout = 'stacked' | 'square' | 'upright'

export interface HandbookSection {
  cateId: number
  limit: number
  layout: SectionLayout
}

/** The tab's sections, top to bottom; the fourth shows category 5 and the fifth category 4. */
export const HANDBOOK_SECTIONS: readonly HandbookSection[] = [
  { cateId: 1, limit: 1, layout: 'stacked' },
  { cateId: 2, limit: 3, layout: 'square' },
  { cateId: 3, limit: 1, layout: 'stacked' },
  { cateId: 5, limit: 3, layout: 'upright' },
  { cateId: 4, limit: 3, layout: 'square' },
]

/** A row of the article list. */
export interface Article {
  id?: unknown
  picUrl?: unknown
  intro?: unknown
  readingVolume?: unknown
}

/** What a tile or a row draws of an article. */
export interface ArticleView {
  id: string
  pict: string
  intro: string
  reads: string
}

export function articleView(a: Article): ArticleView {
  return { id: text(a.id), pict: text(a.picUrl), intro: text(a.intro), reads: text(a.readingVolume) }
}

/** The category list of a category, relative to the handbook tab. */
export function categoryListRoute(cateId: number): AppUrl {
  return withQuery('/pages/souce/gengduo/gengduo', { cateId })
}

/** The article view (from the tab and from the category list alike). */
export function articleRoute(id: string): AppUrl {
  return withQuery('/pages/souce/jiaocheng/jiaocheng', { id })
}
