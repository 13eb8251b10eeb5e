// The me tab's fixed tables and the readings behind its entries: the income tabs and their
// figures, the clerk entry and the angel entry.
import { okRecord, text, type UrlKey } from '@/common/httprequest'
import type { AppUrl } from '@/platform/routing'
import { flagIsSet } from '@/common/accountFlags'
import { CLERK_HOME, CLERK_INTRO, type ClerkState } from '@/common/clerk'
import { WALLET } from '@/common/wallet'

export const ME_TAB = '/pages/my/my' satisfies AppUrl
export const PROFILE = '/pages/my/ziliao/ziliao' satisfies AppUrl
export const NICKNAME = '/pages/my/ziliao/xiunicheng/xiunicheng' satisfies AppUrl
export const TAGS = '/pages/my/ziliao/biaoqian/biaoqian' satisfies AppUrl
export const ACCOUNT_SAFETY = '/pages/my/shezhi/anquan/anquan' satisfies AppUrl
export const SETTINGS = '/pages/my/shezhi/shezhi' satisfies AppUrl
export const LEVELS = '/pages/my/dengji/dengji' satisfies AppUrl
export const ANGEL_PAGE = '/pages/my/meiguitianshi/meiguitianshi' satisfies AppUrl
export const ANGEL_INTRO = '/pages/my/meiguitianshi/meiguiqiancha' satisfies AppUrl
export const INVITE = '/pages/my/yaoqing/yaoqing' satisfies AppUrl
export const ABOUT = '/pages/my/shezhi/guanyumy/guanyumy' satisfies AppUrl
export const FEEDBACK = '/pages/my/shezhi/yijianfan/yijianfan' satisfies AppUrl
/** What the angel check tells the server about where its answer leads. */
export const ANGEL_CHECK_PATH = 'meiguiqiancha/meiguiqiancha'

/** An entry of the grid: `id` 1 and 5 run a check instead of pushing a fixed route. */
export interface GridEntry {
  id: number
  text: string
  img: string
  url?: AppUrl
}

export interface ListRow {
  text: string
  img: string
  url: AppUrl
}

export const CLERK_ENTRY = 1
export const ANGEL_ENTRY = 5

export const GRID: readonly GridEntry[] = [
  { id: CLERK_ENTRY, text: '理货员', img: '/static/img/wiygh.png' },
  { id: 2, text: '我的钱包', img: '/static/img/wiygh01.png', url: WALLET },
  { id: 3, text: '订单管理', img: '/static/img/wiygh02.png', url: '/pages/my/dingdan/dingdan' },
  { id: 4, text: '云仓库', img: '/static/img/wiygh03.png', url: '/pages/my/yungit/yungit' },
  { id: ANGEL_ENTRY, text: '玫瑰天使', img: '/static/img/wiygh04.png' },
  { id: 6, text: '我的收藏', img: '/static/img/wiygh05.png', url: '/pages/my/myshoucang/myshoucang' },
  { id: 7, text: '我的战队', img: '/static/img/wiygh06.png', url: '/pages/my/zandui/zandui' },
  { id: 8, text: '礼品免费送', img: '/static/img/wiygh07.png', url: '/pages/my/zengli/zengli' },
]

export const LIST: readonly ListRow[] = [
  { text: '我的积分', img: '/static/img/yaoqing01.png', url: '/pages/my/jifen/jifen' },
  { text: '新人邀请', img: '/static/img/yaoqing02.png', url: INVITE },
  { text: '我的定推', img: '/static/img/dingtui.png', url: '/pages/my/mydingtui/mydingtui' },
  { text: '福利中心', img: '/static/img/fuli.png', url: '/pages/my/fulicenter/fulicenter' },
]

/** The three income tabs, in their order, with the endpoint of each one's figures. */
export const INCOME_TABS: readonly { title: string; key: UrlKey }[] = [
  { title: '购物收益', key: 'shouyi_list' },
  { title: '货架收益', key: 'huojiashouyi' },
  { title: '战队收益', key: 'zhanduishouyi' },
]

/** The endpoint of a tab's figures (the first tab's for a tab out of range). */
export function incomeKey(tab: number): UrlKey {
  return (INCOME_TABS[tab] ?? INCOME_TABS[0]).key
}

/** The two figures of an income tab (`EarningsSummary`), as text; null for a refused reply. */
export function earningsOf(reply: unknown): { sum: string; money: string } | null {
  const data = okRecord<{ sum?: unknown; money?: unknown }>(reply)
  return data ? { sum: text(data.sum), money: text(data.money) } : null
}

/** Where the clerk entry leads for a clerk state; null: nowhere. */
export function clerkEntryRoute(state: ClerkState | null): AppUrl | null {
  if (state === 100) return CLERK_HOME
  if (state === 200 || state === 300) return CLERK_INTRO
  return null
}

/**
 * Where the angel entry leads after a successful check: the angel page while `state` is set,
 * its introduction otherwise.
 */
export function angelEntryRoute(data: { state?: unknown } | null): AppUrl {
  return data && flagIsSet(data.state) ? ANGEL_PAGE : ANGEL_INTRO
}
