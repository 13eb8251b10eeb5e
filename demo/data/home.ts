// Sample data of the home area: slideshows, home categories, activity entries, the strip and
// high-commission selections, hot search words and messages.
import { CATEGORIES, DEMO_SHOPS, GOODS, goodsRow, shelfCard, shopOf, type DemoGoods } from './catalogue'

const HOME_STATIC = '/demo-static/home'

/** Slides by slideshow category: 1 the home tab, 2 the high-commission list, 3 gift giving. */
export const BANNERS: Record<number, { imgUrl: string }[]> = {
  1: [1, 2, 3].map((n) => ({ imgUrl: `${HOME_STATIC}/banner${n}.png` })),
  2: [2, 3].map((n) => ({ imgUrl: `${HOME_STATIC}/banner${n}.png` })),
  // the giving records' slides (tools/pictures/welfare.py)
  3: [1, 2].map((n) => ({ imgUrl: `${HOME_STATIC}/welfare${n}.png` })),
}

/**
 * Home categories. `hrefUrl` is the category's key on the home tab and, on the category screen,
 * the route it opens; one text serves both, so the goods list reads the id out of it.
 */
export const HOME_CATEGORIES = CATEGORIES.map((c) => ({ name: c.name, hrefUrl: `index02?typeOneId=${c.id}` }))

/** Activity entries: routes relative to pages/index/. */
export const ACTIVITIES = [
  { name: '行业尖货', imgUrl: `${HOME_STATIC}/act-jianhuo.png`, hrefUrl: 'jianhuo/jianhuo' },
  { name: '高佣精选', imgUrl: `${HOME_STATIC}/act-gaoyong.png`, hrefUrl: 'gaoyong/gaoyong' },
  { name: '免费领', imgUrl: `${HOME_STATIC}/act-mianfei.png`, hrefUrl: 'mianfei/mianfei' },
  { name: '美妆专区', imgUrl: `${HOME_STATIC}/act-fenlei.png`, hrefUrl: 'index02?typeOneId=2&index=1' },
]

export const HOT_WORDS = ['连衣裙', '面膜', '蓝牙耳机', '坚果', '瑜伽垫', '枕头', '充电宝', '口红']

/** The shelf that holds a goods item (every demo item is on one of the demo shelves). */
export function shelfIdOf(g: DemoGoods): number {
  return shopOf(g.taoId)?.id ?? DEMO_SHOPS[0].id
}

/** A row of shopgoods/list: snake_case display fields, the Taobao item id and the shelf. */
export function shelvedRow(g: DemoGoods) {
  return { ...goodsRow(g), goodId: g.taoId, shopId: shelfIdOf(g) }
}

/** A row of goods/search: the same goods under `goods_id` and `shop_id`. */
export function searchRow(g: DemoGoods) {
  return { ...goodsRow(g), goods_id: g.taoId, shop_id: shelfIdOf(g) }
}

/** A row of goods/searchGoods: a catalogue item under its catalogue `id`. */
export function catalogueRow(g: DemoGoods) {
  return { ...goodsRow(g), id: g.id }
}

/** The feed's order: best sellers first. */
export const FEED_GOODS = [...GOODS].sort((a, b) => b.salesNum - a.salesNum || a.id - b.id)

/** The "行业尖货" selection (targeted pushes of the industry's picks). */
export const STRIP_GOODS = GOODS.filter((g) => g.id % 3 === 1)

export function stripCard(g: DemoGoods) {
  return shelfCard(g, shelfIdOf(g))
}

/** The "高佣精选" selection: the highest cashback first. */
export const GAOYONG_GOODS = [...GOODS].sort((a, b) => Number(b.tkfee3) - Number(a.tkfee3)).slice(0, 18)

export interface DemoMessage {
  id: number
  msgTitle: string
  msgText: string
  createTime: string
}

function at(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2025, 5, 20, hour, 30, 0) - daysAgo * 86400000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

const SYSTEM_TEXTS: [string, string][] = [
  ['端午节活动开启', '端午期间每日十点上新，领券下单最高返30元，数量有限先到先得。'],
  ['提现到账时间调整', '即日起提现审核时间调整为1个工作日，节假日顺延，请留意到账通知。'],
  ['新版本已发布', '逸岚日志新版本优化了首页加载速度，修复了部分机型的显示问题。'],
  ['理货员招募中', '成为理货员即可拥有自己的货架，分享好货赚取货架收益。'],
  ['618大促预告', '618当天全场好货券后价再降，提前加入货架不错过。'],
  ['安全提醒', '平台不会以任何理由索要您的支付密码，请谨防诈骗。'],
  ['积分规则更新', '每日签到与分享商品均可获得积分，积分可用于兑换礼品。'],
  ['货架功能升级', '货架支持按销量和浏览量排序，找好货更方便。'],
  ['系统维护通知', '本周四凌晨2点至4点进行系统维护，期间部分功能暂停使用。'],
  ['邀请好友有礼', '邀请好友注册并完成首单，双方均可获得奖励。'],
  ['免费领礼品上新', '免费领专区新增一批礼品，快去看看吧。'],
  ['客服时间说明', '在线客服服务时间为每日9:00至21:00。'],
  ['欢迎来到逸岚日志', '在这里领券购物享返现，开货架分享赚收益。'],
]

/** System messages, newest first (13, so a list of 6 a page has three pages). */
export const SYSTEM_MESSAGES: DemoMessage[] = SYSTEM_TEXTS.map(([msgTitle, msgText], i) => ({
  id: 100 + i,
  msgTitle,
  msgText,
  createTime: at(i * 2, 9 + (i % 8)),
}))

/** A user's own messages, newest first. */
export function userMessages(username: string): DemoMessage[] {
  return [
    { id: 201, msgTitle: '您的好友给您推送了好货', msgText: '好友给您推送了“蓝牙耳机 降噪长续航”，快去看看吧。', createTime: at(0, 15) },
    { id: 202, msgTitle: '返利已到账', msgText: '您购买的“每日坚果 混合果仁 30袋”返利2.86元已到账，可在钱包查看。', createTime: at(1, 20) },
    { id: 203, msgTitle: '欢迎加入', msgText: `${username}，欢迎加入逸岚日志！完善资料可获得成长值。`, createTime: at(3, 11) },
  ]
}
