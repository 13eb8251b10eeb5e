// The shelf: the own shelf and other users' shelves with their sort orders, the shelf settings,
// the cloud warehouse's catalogue, the shelf records and the two push lists.
// Who has a shelf is told in demo/data/shelf.ts.
import { GOODS, goodsById, goodsByTaoId, paged, shelfCard, type DemoGoods } from '../data/catalogue'
import { catalogueRow } from '../data/home'
import { favouritesOf, sameFavourite, shareRecordsOf, targetedPushesOf } from '../data/details'
import {
  acceptableHeadUrl,
  addToShelf as addGoods,
  categoryNamesOf,
  goodsOf,
  hoursAgoText,
  MAX_SHOP_NAME,
  OTHER_PAGE_SIZE,
  OWN_PAGE_SIZE,
  SAMPLE_PUSHES,
  SAMPLE_SHARES,
  shelfById,
  shelfOf,
  sortedGoods,
  type AddResult,
  type AnyShelf,
} from '../data/shelf'
import type { DemoUser } from '../state'
import { fail, needLogin, ok, type Routes } from './types'

/** For the catalogue detail's add-to-shelf: puts a catalogue goods item on the user's shelf. */
export function addToShelf(user: DemoUser, goodsId: unknown): AddResult {
  // The data module's function is imported as addGoods so that this export can bear the same name;
  // the result, refusals included, passes through unchanged.
  return addGoods(user, goodsId)
}

/**
 * Code 100 sets a logged-in user without a shelf apart from the general failure 500 and from 401.
 * Every such reply is this one object, so nobody may modify it.
 */
const NO_SHELF = { code: 100, msg: '您还没有货架' }

function info(shelf: AnyShelf) {
  return { headUrl: shelf.headUrl, shopName: shelf.shopName, categoryName: categoryNamesOf(shelf) }
}

function shelfPage(shelf: AnyShelf, q: Record<string, unknown>, size: number) {
  // Sorting comes before paging, so the order spans the whole shelf and not just one page. The
  // sort fields and the page are unknown in type because q may be a query of texts or a JSON body.
  const goods = sortedGoods(shelf, q.sidx, q.order)
  // The fixed size also fills the place where other handlers pass the caller's limit, so a limit
  // in q has no effect.
  const page = paged(goods, q.page, size, size)
  // Only the rows are replaced; the totals from paged stay. Cards are built just for the goods on
  // this page.
  return { ...page, list: page.list.map((g) => shelfCard(g, shelf.shopId)) }
}

function catalogue(q: Record<string, string>): DemoGoods[] {
  // An empty typeOneId would turn into 0, so the filter tests the text first and lets everything
  // through. A text that is no number becomes NaN, which equals no category and gives an empty
  // list.
  const category = Number(q.typeOneId)
  const word = (q.title ?? '').trim()
  // Both conditions must hold. A title of blanks is trimmed to nothing and filters nothing;
  // otherwise the match is a case-sensitive substring.
  return GOODS.filter((g) => (!q.typeOneId || g.categoryId === category) && (!word || g.title.includes(word)))
}

export const routes: Routes = {
  'GET shopgoods/shopInfo': ({ user, query }) => {
    // The presence of shopId decides, not its value: even an empty one looks up a shelf by id and
    // never falls back to the user's own.
    if (query.shopId !== undefined) {
      const shelf = shelfById(query.shopId)
      return shelf ? ok(info(shelf)) : fail('货架不存在')
    }
    // Not 401: that would push the login screen over the tab of a user who skipped the login.
    if (!user) return fail('请先登录')
    const shelf = shelfOf(user)
    return shelf ? ok({ ...info(shelf), shopId: shelf.shopId }) : NO_SHELF
  },

  // Another user's shelf, without a login.
  'GET shopgoods/shopInfo2': ({ query }) => {
    const shelf = shelfById(query.shopId)
    return shelf ? ok({ headUrl: shelf.headUrl, shopName: shelf.shopName }) : fail('货架不存在')
  },

  'GET shopgoods/goodsList': ({ user, query }) => {
    // Here a missing login is a 401, and a missing shelf a plain failure with code 500, unlike the
    // replies of shopInfo.
    if (!user) return needLogin()
    const shelf = shelfOf(user)
    return shelf ? ok(shelfPage(shelf, query, OWN_PAGE_SIZE)) : fail('您还没有货架')
  },

  'POST shopgoods/selectByShopId': ({ body }) => {
    const shelf = shelfById(body.shopId)
    return shelf ? ok(shelfPage(shelf, body, OTHER_PAGE_SIZE)) : fail('货架不存在')
  },

  'POST usercollect/judgeCollectShop': ({ user, body }) =>
    ok({ success: !!user && favouritesOf(user).some((f) => sameFavourite(f, { ...body, state: 1 })) }),

  'POST shop/update': ({ user, body }) => {
    if (!user) return needLogin()
    const shelf = shelfOf(user)
    if (!shelf) return fail('您还没有货架')
    // Anything but a string counts as an empty name and gets the same message.
    const name = typeof body.shopName === 'string' ? body.shopName.trim() : ''
    if (!name) return fail('请输入店铺名称')
    // Spreading counts code points, so a character that takes two UTF-16 units, such as an emoji,
    // counts once.
    if ([...name].length > MAX_SHOP_NAME) return fail(`店铺名称最多${MAX_SHOP_NAME}个字`)
    if (!acceptableHeadUrl(body.headUrl)) return fail('头像地址无效')
    // Both fields are written only after every check has passed, so a refused update leaves the
    // shelf as it was.
    shelf.shopName = name
    shelf.headUrl = body.headUrl
    return ok()
  },

  'GET goods/list': ({ query }) => ok(paged(catalogue(query).map(catalogueRow), query.page, query.limit, 6)),

  'GET shopgoods/huoJiaRecord': ({ user }) => {
    if (!user) return needLogin()
    const shelf = shelfOf(user)
    // No shelf gives an empty list with code 0, not a failure. saleNum is a sixth of the goods'
    // sales rounded down, but at least 1: 20 gives 3, and 5 gives 1.
    const rows = shelf
      ? goodsOf(shelf).map(({ g, entry }) => ({
          addTime: entry.addTime,
          state: '已上架',
          pictUrl: g.pict,
          title: g.title,
          quanhouJiage: g.quanhou,
          saleNum: Math.max(1, Math.floor(g.salesNum / 6)),
        }))
      : []
    return ok({ list: rows })
  },

  'GET usersharerecord/list': ({ user }) => {
    if (!user) return needLogin()
    // Stored records hold the taoId. Returning an empty array from flatMap drops a record whose
    // goods cannot be found.
    const own = shareRecordsOf(user).flatMap((r) => {
      const g = goodsByTaoId(r.goodsId)
      return g ? [{ createTime: r.createTime, pictUrl: g.pict, title: g.title, size: g.size, buyerCount: 0 }] : []
    })
    // Samples hold the catalogue id, hence the other lookup, and their time is worked out from
    // hoursAgo on each request.
    const samples = SAMPLE_SHARES.flatMap((s) => {
      const g = goodsById(s.goodsId)
      return g ? [{ createTime: hoursAgoText(s.hoursAgo), pictUrl: g.pict, title: g.title, size: g.size, buyerCount: s.buyerCount }] : []
    })
    return ok({ list: [...own, ...samples] })
  },

  'GET userdingtui/list': ({ user, query }) => {
    if (!user) return needLogin()
    const own = targetedPushesOf(user).flatMap((r) => {
      const g = goodsByTaoId(r.goodsId)
      return g ? [{ createTime: r.createTime, pictUrl: g.pict, title: g.title, quanhouJiage: g.quanhou, state: '已推送', remarks: r.remarks }] : []
    })
    const samples = SAMPLE_PUSHES.flatMap((s) => {
      const g = goodsById(s.goodsId)
      return g
        ? [{ createTime: hoursAgoText(s.hoursAgo), pictUrl: g.pict, title: g.title, quanhouJiage: g.quanhou, state: s.state, remarks: s.remarks }]
        : []
    })
    // Paging runs over the merged list, so the user's own pushes fill the first pages and the
    // totals include the samples. The size is 10 whatever limit is sent.
    return ok(paged([...own, ...samples], query.page, 10, 10))
  },
}
