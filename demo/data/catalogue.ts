// The demo catalogue: goods with Taobao coupons and cashback, and the shelves that offer them.
// Pictures are local files under demo/static/goods.

export interface DemoGoods {
  /** Catalogue id (goods/info/{id}). */
  id: number
  /** Taobao item id: the key a shelf holds the item under. */
  taoId: string
  title: string
  pict: string
  /** Listed price, yuan, as the server sends it (a decimal text). */
  size: string
  couponMoney: string
  /** Price after the coupon. */
  quanhou: string
  /** Highest cashback. */
  tkfee3: string
  /** Taobao monthly sales. */
  volume: number
  salesNum: number
  categoryId: number
  shopTitle: string
  /** Description pictures; empty for some goods so that the Taobao fallback is used. */
  descImgs: string[]
}

export interface DemoCategory {
  id: number
  name: string
}

export const CATEGORIES: DemoCategory[] = [
  { id: 1, name: '女装' },
  { id: 2, name: '美妆' },
  { id: 3, name: '食品' },
  { id: 4, name: '母婴' },
  { id: 5, name: '数码' },
  { id: 6, name: '家居' },
  { id: 7, name: '运动' },
  { id: 8, name: '男装' },
]

/**
 * Title, category and picture (demo/static/goods/gNN.png: 1 dress, 2 jeans, 3 face-mask box,
 * 4 lipstick, 5 nuts bag, 6 coffee, 7 diapers pack, 8 earphones, 9 power bank, 10 pillow,
 * 11 yoga mat, 12 backpack) of each goods item, in id order.
 */
const NAMES: [title: string, categoryId: number, picture: number][] = [
  ['法式复古碎花连衣裙 夏季收腰显瘦', 1, 1],
  ['高腰阔腿牛仔裤 垂感宽松直筒', 1, 2],
  ['小雏菊吊带连衣裙 度假风', 1, 1],
  ['复古直筒牛仔裤 女 高腰显瘦', 1, 2],
  ['玻尿酸补水面膜 20片装', 2, 3],
  ['哑光丝绒口红 持久不脱色', 2, 4],
  ['滋润口红 复古红 显白', 2, 4],
  ['正红色口红 丝缎光泽', 2, 4],
  ['每日坚果 混合果仁 30袋', 3, 5],
  ['每日坚果 儿童款 25袋', 3, 5],
  ['挂耳咖啡 美式黑咖 20包', 3, 6],
  ['挂耳咖啡 精品手冲 50包', 3, 6],
  ['婴儿纸尿裤 超薄透气 L码', 4, 7],
  ['纸尿裤 夜用加厚 L码', 4, 7],
  ['纸尿裤 云柔干爽 L码 2包', 4, 7],
  ['天然橡胶瑜伽垫 初学者', 7, 11],
  ['蓝牙耳机 降噪长续航', 5, 8],
  ['20000毫安充电宝 快充', 5, 9],
  ['真无线蓝牙耳机 半入耳', 5, 8],
  ['20000毫安移动电源 数显', 5, 9],
  ['乳胶枕头 护颈助眠', 6, 10],
  ['记忆棉枕头 慢回弹', 6, 10],
  ['荞麦枕头 全荞麦壳', 6, 10],
  ['户外徒步背包 轻量防泼水', 7, 12],
  ['瑜伽垫 加厚防滑 10mm', 7, 11],
  ['瑜伽垫 TPE防滑 183cm', 7, 11],
  ['运动双肩包 轻便 健身旅行', 7, 12],
  ['加宽瑜伽垫 健身垫 80cm', 7, 11],
  ['男士直筒牛仔裤 弹力修身', 8, 2],
  ['男士双肩包 休闲通勤', 8, 12],
  ['男士宽松牛仔裤 水洗复古', 8, 2],
  ['男士双肩包 大容量', 8, 12],
  ['挂耳咖啡 拿铁风味 30包', 3, 6],
  ['蓝牙耳机 入耳式 低延迟', 5, 8],
  ['每日坚果 混合果仁 礼盒装', 3, 5],
  ['纸尿裤 L码 量贩装', 4, 7],
  ['充电宝 20000毫安 自带线', 5, 9],
  ['碎花吊带裙 雪纺 小个子', 1, 1],
  ['口红 黑管 哑光不拔干', 2, 4],
  ['乳胶枕头 一对装', 6, 10],
]

function money(n: number): string {
  return n.toFixed(2)
}

/** A sample picture by its number. */
function picture(n: number): string {
  return `/demo-static/goods/g${String(n).padStart(2, '0')}.png`
}

export const GOODS: DemoGoods[] = NAMES.map(([title, categoryId, pictureNo], i) => {
  const n = i + 1
  const size = 39 + ((n * 37) % 160) + 0.9
  const coupon = [5, 10, 15, 20, 30][n % 5]
  const quanhou = size - coupon
  return {
    id: 1000 + n,
    taoId: String(600000000000 + n * 7919),
    title,
    pict: picture(pictureNo),
    size: money(size),
    couponMoney: String(coupon),
    quanhou: money(quanhou),
    tkfee3: money(Math.max(1, quanhou * 0.12)),
    volume: 800 + ((n * 523) % 9000),
    salesNum: 20 + ((n * 97) % 900),
    categoryId,
    shopTitle: ['逸岚优选旗舰店', '好物生活馆', '品质家居店', '潮流服饰店'][n % 4],
    descImgs: n % 3 === 0 ? [] : [picture(pictureNo)],
  }
})

export function goodsById(id: unknown): DemoGoods | undefined {
  return GOODS.find((g) => String(g.id) === String(id))
}

export function goodsByTaoId(taoId: unknown): DemoGoods | undefined {
  return GOODS.find((g) => g.taoId === String(taoId))
}

/** The snake_case row of catalogue and shelf lists. */
export function goodsRow(g: DemoGoods) {
  return {
    pict_url: g.pict,
    title: g.title,
    quanhou_jiage: g.quanhou,
    size: g.size,
    sales_num: g.salesNum,
    volume: g.volume,
    coupon_info_money: g.couponMoney,
    tkfee3: g.tkfee3,
  }
}

/** The camelCase card of shelf and promotion lists. */
export function shelfCard(g: DemoGoods, shopId: number) {
  return {
    goodId: g.taoId,
    goodsId: g.taoId,
    shopId,
    pictUrl: g.pict,
    title: g.title,
    couponInfoMoney: g.couponMoney,
    tkfee3: g.tkfee3,
    quanhouJiage: g.quanhou,
    size: g.size,
    salesNum: g.salesNum,
    liuLan: 30 + ((g.id * 13) % 500),
  }
}

/** Pages an array the way the API does. */
export function paged<T>(rows: T[], page: unknown, limit: unknown, fallbackLimit = 10) {
  const size = Math.max(1, Number(limit) || fallbackLimit)
  const p = Math.max(1, Number(page) || 1)
  const totalCount = rows.length
  const totalPage = Math.max(1, Math.ceil(totalCount / size))
  return {
    list: rows.slice((p - 1) * size, p * size),
    totalCount,
    totalPage,
    currPage: p,
    pageSize: size,
    hasNext: p < totalPage,
  }
}

/** The demo shelves: whose they are and which goods they hold. */
export interface DemoShop {
  id: number
  name: string
  headUrl: string
  categoryName: string
  goodsIds: number[]
}

export const DEMO_SHOPS: DemoShop[] = [
  { id: 501, name: '小岚的好物货架', headUrl: '/static/img/demo-avatar.png', categoryName: '女装', goodsIds: GOODS.filter((_, i) => i % 2 === 0).map((g) => g.id) },
  { id: 502, name: '阿杰的数码货架', headUrl: '/static/img/demo-avatar.png', categoryName: '数码', goodsIds: GOODS.filter((_, i) => i % 2 === 1).map((g) => g.id) },
]

/** The shelf that offers a goods item (by Taobao item id). */
export function shopOf(taoId: unknown): DemoShop | undefined {
  const g = goodsByTaoId(taoId)
  return g ? DEMO_SHOPS.find((s) => s.goodsIds.includes(g.id)) : undefined
}
