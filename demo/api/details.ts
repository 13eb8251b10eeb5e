// Goods details, favourites, the Taobao binding and buying, and sharing.
import { goodsByTaoId, shopOf } from '../data/catalogue'
import {
  favouritesOf,
  galleryOf,
  nowText,
  orderStartsOf,
  posterPath,
  pushedDetail,
  sameFavourite,
  shareRecordsOf,
  shelvedDetail,
  shopById,
  targetedPushesOf,
  taobaoBindingOf,
  taobaoPassword,
  taoIdDetail,
} from '../data/details'
import { fail, needLogin, ok, type ApiContext, type Routes } from './types'
import { LANDING_ROUTE, sharePosterPath, shareTarget } from '../sharePoster'

/**
 * Serves the goods screens: item details, favourites, the Taobao binding with the orders that
 * depend on it, and sharing. Handlers look the item up in the catalogue and answer with a refusal
 * when it is unknown, while what a user does is put on top of that user's own lists. Buying has a
 * fixed order: infoSave must give the user both binding ids before userorder/save starts an order.
 * Reading details and making share links work without a login; saving anything needs one.
 */
const MOBILE = /^1(3\d|45|47|49|5[0-35-9]|66|7[0135-8]|8\d|9[89])\d{8}$/

/**
 * Body fields arrive untyped: numbers become text, and anything else, such as null or an object,
 * becomes "".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The item and the shelf of a detail request: the shelf named, else the one that holds the item. */
function itemOnShelf(ctx: ApiContext) {
  const g = goodsByTaoId(ctx.query.goodsId)
  // An unknown or absent shopId falls back to a shelf that holds the item; null comes back when
  // the item or both shelves are missing.
  const shop = shopById(ctx.query.shopId) ?? shopOf(ctx.query.goodsId)
  return g && shop ? { g, shop } : null
}

function lastSegment(path: string): string {
  const raw = path.slice(path.lastIndexOf('/') + 1)
  // A malformed escape such as "%E0%" makes decodeURIComponent throw; the raw text is then looked
  // up instead of failing the request.
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const routes: Routes = {
  'GET shopgoods/info': (ctx) => {
    const found = itemOnShelf(ctx)
    return found ? ok(shelvedDetail(found.g, found.shop)) : fail('商品不存在或已下架')
  },
  'GET userdingtui/dingtuiInfo': (ctx) => {
    const found = itemOnShelf(ctx)
    return found ? ok(pushedDetail(found.g, found.shop)) : fail('商品不存在或已下架')
  },
  'GET goods/getByTaoid/*': ({ path }) => {
    const g = goodsByTaoId(lastSegment(path))
    return g ? ok(taoIdDetail(g)) : fail('商品不存在')
  },

  // favourites: a visitor has none, and must log in to keep one
  'POST usercollect/judgeCollectGoods': ({ user, body }) =>
    ok({ success: !!user && favouritesOf(user).some((f) => sameFavourite(f, { ...body, state: 2 })) }),
  'POST usercollect/save': ({ user, body }) => {
    if (!user) return needLogin()
    // Compared strictly, so the text "2" is refused.
    if (body.state !== 1 && body.state !== 2) return fail('收藏类型错误')
    if (!str(body.sourceId)) return fail('缺少收藏对象')
    const list = favouritesOf(user)
    if (list.some((f) => sameFavourite(f, body))) return fail('已经收藏过了')
    // Only state 2 keeps a shelf; for state 1 any shopId sent is dropped.
    list.unshift({ state: body.state, sourceId: str(body.sourceId), shopId: body.state === 2 ? str(body.shopId) : '', createTime: nowText() })
    return ok()
  },
  'POST usercollect/cancelCollect': ({ user, body }) => {
    if (!user) return needLogin()
    const list = favouritesOf(user)
    const i = list.findIndex((f) => sameFavourite(f, body))
    if (i < 0) return fail('尚未收藏')
    list.splice(i, 1)
    return ok()
  },

  // the Taobao binding and buying
  'GET user/isLogin': ({ user }) => ok({ isLogin: !!user }),
  'GET user/searchId': ({ user }) => (user ? ok({ ...taobaoBindingOf(user) }) : needLogin()),
  'GET user/infoSave': ({ user, query }) => {
    if (!user) return needLogin()
    if (!query.code) return fail('淘宝授权失败，请重试')
    const binding = taobaoBindingOf(user)
    // Derived from the user's id, so binding again gives the same values: user 7 gets 2600000007
    // and 3100000007. Neither can be 0, which stands for unbound.
    binding.relationId = 2_600_000_000 + user.id
    binding.specialId = 3_100_000_000 + user.id
    return ok()
  },
  'POST userorder/save': ({ user, body }) => {
    if (!user) return needLogin()
    const binding = taobaoBindingOf(user)
    if (!binding.relationId || !binding.specialId) return fail('请先完成淘宝授权')
    const g = goodsByTaoId(body.itemId)
    if (!g) return fail('商品不存在或已下架')
    // Recorded only once the binding and the item have passed, so refused attempts leave no trace.
    orderStartsOf(user).unshift({
      itemId: g.taoId,
      inviteCode: str(body.inviteCode),
      shopId: str(body.shopId),
      adzoneId: str(body.adzoneId),
      pid: str(body.pid),
      createTime: nowText(),
    })
    const q = new URLSearchParams({ id: g.taoId, relationId: String(binding.relationId), pid: str(body.pid) })
    return ok({ itemUrl: `https://item.taobao.com/item.htm?${q}` })
  },
  'GET goods/queryTkl': ({ query }) => {
    const g = goodsByTaoId(query.taoId)
    return g ? ok({ tkl: taobaoPassword(g, query.inviteCode ?? '') }) : fail('商品不存在')
  },

  // sharing
  'GET usersharerecord/getShareImg': ({ query, user, origin }) => {
    const g = goodsByTaoId(query.goodsId)
    if (!g) return fail('商品不存在')
    // Only a route under /pages/ is taken from the request; anything else, or nothing, leads to
    // the landing page.
    const route = (query.htmlUrl ?? '').startsWith('/pages/') ? query.htmlUrl : LANDING_ROUTE
    const target = shareTarget(g.taoId, query.shopId ?? '', user?.inviteCode ?? '', route)
    // The drawn poster carries the link's QR code; an odd target gets the plain picture.
    const imgUrl = target && posterPath(g).startsWith('/demo-static/share/') ? sharePosterPath(target) : posterPath(g)
    const q = new URLSearchParams({ goodId: g.taoId, shopId: query.shopId ?? '', inviteCode: user?.inviteCode ?? '' })
    // The query stands after the "#", as part of the app's hash route, so the browser does not
    // send it to the server.
    return ok({ strUrl: `${origin}/#${route}?${q}`, imgUrl: `${origin}${imgUrl}` })
  },
  'GET usersharerecord/getSmallImg': ({ query }) => {
    const g = goodsByTaoId(query.goodsId)
    // four pictures, of which the share screen shows the first three
    return g ? ok({ url: [...galleryOf(g), g.pict].join('|') }) : fail('商品不存在')
  },
  'POST usersharerecord/save': ({ user, body }) => {
    if (!user) return needLogin()
    // Number() gives NaN for missing or unreadable input, and "||" turns that, and 0, into the
    // default.
    shareRecordsOf(user).unshift({
      shareWay: Number(body.shareWay) || 2,
      goodsId: str(body.goodsId),
      shopId: str(body.shopId),
      shareUrl: str(body.shareUrl),
      goodsSource: Number(body.goodsSource) || 1,
      createTime: nowText(),
    })
    return ok()
  },
  'POST userdingtui/save': ({ user, body }) => {
    if (!user) return needLogin()
    const mobile = str(body.mobile)
    // The pattern covers the whole number: 13800138000 passes as 1, then 38, then eight digits,
    // while spaces or a country code fail.
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const remarks = str(body.remarks)
    // Twenty characters pass and twenty-one are refused. Length counts UTF-16 units, so most emoji
    // count as two.
    if (remarks.length > 20) return fail('推荐理由最多20个字')
    if (!goodsByTaoId(body.goodsId)) return fail('商品不存在')
    targetedPushesOf(user).unshift({ mobile, remarks, goodsId: str(body.goodsId), shopId: str(body.shopId), source: Number(body.source) || 2, createTime: nowText() })
    return ok()
  },
}
