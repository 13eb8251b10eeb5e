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

const NAMES: [string, number][] = [
  ['法式复古碎花连衣裙 夏季收腰显瘦', 1],
  ['高腰阔腿牛仔裤 垂感宽松直筒', 1],
  ['纯棉短袖T恤 女宽松百搭', 1],
  ['防晒冰丝开衫 薄款透气', 1],
  ['玻尿酸补水面膜 20片装', 2],
  ['哑光丝绒口红 持久不脱色', 2],
  ['氨基酸洗面奶 温和清洁', 2],
  ['气垫BB霜 遮瑕保湿', 2],
  ['每日坚果 混合果仁 30袋', 3],
  ['云南鲜花饼 传统糕点礼盒', 3],
  ['冻干水果脆 零食大礼包', 3],
  ['挂耳咖啡 精品手冲 50包', 3],
  ['婴儿纸尿裤 超薄透气 L码', 4],
  ['儿童保温杯 吸管两用', 4],
  ['宝宝辅食机 蒸煮一体', 4],
  ['婴儿湿巾 手口专用 80抽', 4],
  ['蓝牙耳机 降噪长续航', 5],
  ['20000毫安充电宝 快充', 5],
  ['机械键盘 青轴 背光', 5],
  ['手机支架 桌面可折叠', 5],
  ['乳胶枕头 护颈助眠', 6],
  ['四件套 纯棉磨毛 1.8米', 6],
  ['收纳箱 大号加厚 三只装', 6],
  ['香薰蜡烛 无烟 礼盒', 6],
  ['瑜伽垫 加厚防滑 10mm', 7],
  ['跳绳 计数 钢丝轴承', 7],
  ['速干运动T恤 男女款', 7],
  ['筋膜枪 肌肉放松', 7],
  ['商务休闲衬衫 免烫', 8],
  ['男士运动短裤 冰丝', 8],
  ['休闲工装裤 束脚', 8],
  ['男士双肩包 大容量', 8],
  ['空气炸锅 家用大容量', 6],
  ['电动牙刷 声波 成人', 2],
  ['全麦吐司 早餐面包 整箱', 3],
  ['儿童绘本 全套 10册', 4],
  ['智能手环 心率血氧', 5],
  ['羽毛球拍 全碳素 双拍', 7],
  ['防晒霜 SPF50 清爽', 2],
  ['真丝眼罩 遮光睡眠', 6],
]

function money(n: number): string {
  return n.toFixed(2)
}

export const GOODS: DemoGoods[] = NAMES.map(([title, categoryId], i) => {
  const n = i + 1
  const size = 39 + ((n * 37) % 160) + 0.9
  const coupon = [5, 10, 15, 20, 30][n % 5]
  const quanhou = size - coupon
  return {
    id: 1000 + n,
    taoId: String(600000000000 + n * 7919),
    title,
    pict: `/demo-static/goods/g${String(((n - 1) % 12) + 1).padStart(2, '0')}.png`,
    size: money(size),
    couponMoney: String(coupon),
    quanhou: money(quanhou),
    tkfee3: money(Math.max(1, quanhou * 0.12)),
    volume: 800 + ((n * 523) % 9000),
    salesNum: 20 + ((n * 97) % 900),
    categoryId,
    shopTitle: ['逸岚优选旗舰店', '好物生活馆', '品质家居店', '潮流服饰店'][n % 4],
    descImgs: n % 3 === 0 ? [] : [`/demo-static/goods/g${String(((n + 3) % 12) + 1).padStart(2, '0')}.png`],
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
