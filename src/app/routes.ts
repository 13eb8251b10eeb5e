// Every screen of the app, in the configuration's order, the entry screen first.
// `title` is the screen's name in this list; on screen a screen is named by its own heading.
export interface RouteEntry {
  /**
   * The path under src/ without a leading slash, file extension or query. `loaderOf` in pages.ts
   * builds the module key from it, so 'pages/my/my' looks up '../pages/my/my.vue', and a changed
   * route has to move together with its screen file.
   */
  route: string
  /**
   * Not a key, since titles repeat: '商品详情' stands on four rows. `handRoutesToPlatform` passes on
   * the routes alone and leaves the titles behind.
   */
  title: string
}

/**
 * `satisfies` checks the string against the table yet keeps its literal type, so removing the row
 * breaks the typecheck here. pages.ts pairs this route with a statically imported screen, and
 * screenModules.ts leaves that screen's file out of its glob. Pointing the constant at another
 * screen means changing both of those too.
 */
export const ENTRY_ROUTE = 'pages/login/login' satisfies Route
/**
 * `openAboveHome` compares the top route with this after the first navigation event and then stops
 * listening. If the entry screen switched to a different tab, the screen named by the address
 * would not be opened above it.
 */
export const HOME_ROUTE = 'pages/index/index' satisfies Route

/** The web landing pages: the only screens an outside link opens on their own. */
export const OUTSIDE_LINK_ROUTES: readonly string[] = [
  'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma',
  'pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng',
] satisfies readonly Route[]

// The table's routes stay literal, so that they make the type of a route (`Route`).
function routeTable<const R extends string>(entries: readonly { route: R; title: string }[]): readonly (RouteEntry & { route: R })[] {
  // The same array comes back, with nothing copied or checked at run time; the work is in the
  // signature, where `R` becomes the union of the route strings. A route listed twice would pass
  // unnoticed, because a union drops duplicates.
  return entries
}

/**
 * A new screen needs a row here and a file at src/pages/ under the same spelling, odd ones
 * included: 'pages/my/mymonye/tixian/tixain' loads '../pages/my/mymonye/tixian/tixain.vue'.
 * Without the row, typed navigation refuses the address; without the file, the screen's loader
 * throws "no screen for the route".
 */
export const ROUTES = routeTable([
  { route: 'pages/login/login', title: '登录' },
  { route: 'pages/index/index', title: '首页' },
  { route: 'pages/index/jianhuo/jianhuo', title: '行业尖货' },
  { route: 'pages/index/xiangqing/huoxiangqing', title: '商品详情' },
  { route: 'pages/index/xiangqing/xiangqing', title: '商品详情' },
  { route: 'pages/index/xiangqing/xiangqing01', title: '商品详情' },
  { route: 'pages/index/xiangqing/lipinxiangqing', title: '礼品详情' },
  { route: 'pages/index/xiangqing/yunxiangqing', title: '商品详情' },
  { route: 'pages/index/xiangqing/chuangfenxaing/chuangfenxiang', title: '创建分享' },
  { route: 'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma', title: '商品分享' },
  { route: 'pages/index/index02', title: '分类' },
  { route: 'pages/index/gaoyong/gaoyong', title: '高佣精选' },
  { route: 'pages/index/sousuo/sousuo', title: '搜索' },
  { route: 'pages/index/sousuo/sousuo01', title: '搜索' },
  { route: 'pages/index/mianfei/mianfei', title: '免费领' },
  { route: 'pages/index/mianfei/zengsong/zengsong', title: '赠送好友' },
  { route: 'pages/index/xiaoxi/xiaoxi', title: '消息中心' },
  { route: 'pages/index/xiaoxi/xitong/xitong', title: '消息' },
  { route: 'pages/souce/souce', title: '逸岚手册' },
  { route: 'pages/souce/jiaocheng/jiaocheng', title: '文章' },
  { route: 'pages/souce/gengduo/gengduo', title: '更多文章' },
  { route: 'pages/my/my', title: '我的' },
  { route: 'pages/my/myshoucang/myshoucang', title: '我的收藏' },
  { route: 'pages/my/dingdan/dingdan', title: '我的订单' },
  { route: 'pages/my/dingdan/zhaohuidingdan/zhaohuidingdan', title: '找回订单' },
  { route: 'pages/my/mydingtui/mydingtui', title: '定推商品' },
  { route: 'pages/my/dengji/dengji', title: '等级特权' },
  { route: 'pages/my/zandui/zandui', title: '我的战队' },
  { route: 'pages/my/yungit/yungit', title: '云仓库' },
  { route: 'pages/my/mymonye/mymonye', title: '我的钱包' },
  { route: 'pages/my/mymonye/tixian/tixain', title: '提现方式' },
  { route: 'pages/my/mymonye/tixian/tixwei/tixwei', title: '提现到微信' },
  { route: 'pages/my/mymonye/tixian/tixwei/dongjiemonye/dongjiemonye', title: '冻结资金' },
  { route: 'pages/my/mymonye/tixian/tixzhifu/tixzhifu', title: '提现到支付宝' },
  { route: 'pages/my/mymonye/monyeming/monyeming', title: '账户明细' },
  { route: 'pages/my/jifen/jifen', title: '我的积分' },
  { route: 'pages/my/ziliao/ziliao', title: '个人资料' },
  { route: 'pages/my/yaoqing/yaoqing', title: '邀请好友' },
  { route: 'pages/my/ziliao/biaoqian/biaoqian', title: '个人标签' },
  { route: 'pages/my/lihuoyuan/lihuoyuan', title: '理货员' },
  { route: 'pages/my/lihuoyuan/huojiashezhi/huojiashezhi', title: '货架设置' },
  { route: 'pages/my/lihuoyuan/kelihuo/kelihuo', title: '理货员' },
  { route: 'pages/my/lihuoyuan/renzeng/renzeng', title: '成为理货员' },
  { route: 'pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei', title: '理货品类' },
  { route: 'pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng', title: '好友认证' },
  { route: 'pages/my/lihuoyuan/lihuoyuan01', title: '申请理货员' },
  { route: 'pages/my/fulicenter/fulicenter', title: '福利中心' },
  { route: 'pages/my/meiguitianshi/meiguitianshi', title: '玫瑰天使' },
  { route: 'pages/my/meiguitianshi/meiguiqiancha', title: '玫瑰天使' },
  { route: 'pages/my/zengli/zengli', title: '赠礼' },
  { route: 'pages/my/ziliao/xiunicheng/xiunicheng', title: '修改昵称' },
  { route: 'pages/my/shezhi/yijianfan/yijianfan', title: '意见反馈' },
  { route: 'pages/my/shezhi/anquan/shemima/shemima', title: '设置支付密码' },
  { route: 'pages/my/shezhi/shezhi', title: '设置' },
  { route: 'pages/my/shezhi/guanyumy/guanyumy', title: '关于我们' },
  { route: 'pages/my/shezhi/anquan/anquan', title: '账户安全' },
  { route: 'pages/my/shezhi/anquan/shoujihao/shoujihao', title: '绑定手机号' },
  { route: 'pages/my/shezhi/anquan/zhifubao/zhifubao', title: '绑定支付宝' },
  { route: 'pages/dav/dav', title: '大V通缉令' },
  { route: 'pages/dav/davxuan/davxuan', title: '举报大V' },
  { route: 'pages/dav/myisdav/myisdav', title: '我是大V' },
  { route: 'pages/yilanhuo/yilanhuo', title: '逸岚货架' },
  { route: 'pages/yilanhuo/yilanhuo01', title: '货架' },
  { route: 'pages/yilanhuo/jilu/jilu', title: '货架记录' },
  { route: 'pages/yilanhuo/waitui/waitui', title: '外推商品' },
])

/** A route of the route list, as the table names it ('pages/my/my'). */
export type Route = (typeof ROUTES)[number]['route']

// Navigation everywhere takes only these routes ('/pages/my/my', '/pages/my/my?x=1'): the
// platform's address type is built on the names the app gives it here.
declare module '@/platform/routing' {
  // Merges with the interface of the same name in the routing module and adds no run-time code.
  // The dependency runs from app to platform, so the platform can check addresses against these
  // routes without importing them.
  interface AppRouteNames {
    /**
     * The names go in without a slash, while an address starts with one: routes.test-d.ts accepts
     * '/pages/my/mymonye/mymonye?from=1' and rejects the same route written without its leading
     * slash.
     */
    route: Route
  }
}
