// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { DEMO_SHOPS, GOODS, goodsByTaoId } from '../data/catalogue'
import { routes as clerk } from './clerk'
import { routes as details } from './details'
import { addToShelf, routes } from './shelf'
import { shelfOf } from '../data/shelf'
import type { ApiContext, Envelope, Routes } from './types'

/**
 * Runs one handler directly, without a server: the key, such as "GET goods/list", is split at the
 * space into method and path, and the whole key picks the handler from the table. Omitted
 * arguments become an empty query, an empty body and no user. The result is cast, not awaited, so
 * this suits only handlers that answer synchronously.
 */
function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null } = {}, table: Routes = routes): Envelope {
  const [method, path] = key.split(' ')
  // No req is supplied, and the double cast below hides that from the type checker; a handler that
  // read ctx.req would get undefined here.
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://x' }
  return table[key](ctx as unknown as ApiContext) as Envelope
}

type Page = { list: Record<string, unknown>[]; totalPage: number; totalCount: number }

/** A user who went the purchase road of the clerk application. */
function clerkUser(): DemoUser {
  const u = createUser('理货员', '/static/img/demo-avatar.png')
  // Both steps go through the clerk table. The second must answer 0, so a broken setup fails here
  // and not in the middle of the test that needed the user.
  call('GET user/isBuy', { user: u }, clerk)
  expect(call('GET registeredShops/save', { user: u }, clerk).code).toBe(0)
  return u
}

/**
 * Gives the goods objects, not their titles. The rows carry the taoId, hence goodsByTaoId; the "!"
 * only satisfies the compiler, and an unknown id would leave an undefined in the result.
 */
const titles = (page: Page) => page.list.map((r) => goodsByTaoId(r.goodId)!)

describe('demo shelf API', () => {
  it('a fresh login has no shelf (code 100) until the user is a clerk; a visitor gets neither 100 nor 401', () => {
    const u = createUser('新用户', '')
    expect(call('GET shopgoods/shopInfo', { user: u }).code).toBe(100)
    expect(call('GET shopgoods/shopInfo').code).not.toBe(100)
    expect(call('GET shopgoods/shopInfo').code).not.toBe(401)
    // The refusal comes back as a value with its message; nothing is thrown.
    expect(addToShelf(u, GOODS[0].id)).toEqual({ ok: false, msg: '请先成为理货员' })
    call('GET user/isBuy', { user: u }, clerk)
    call('GET registeredShops/save', { user: u }, clerk)
    const info = call('GET shopgoods/shopInfo', { user: u })
    expect(info.code).toBe(0)
    // a new shelf is empty, tagged with the categories the purchase road granted
    expect(info.data).toMatchObject({ shopName: '新用户的货架', categoryName: ['女装', '美妆'] })
    // An empty sidx and order ask for the default order. In toMatchObject an array must match in
    // length too, so the list really has to be empty.
    expect(call('GET shopgoods/goodsList', { user: u, query: { sidx: '', order: '', page: '1' } }).data).toMatchObject({ list: [], totalCount: 0 })
  })

  it('honours the sort orders of the own shelf', () => {
    const u = clerkUser()
    // stocked with a sample shelf's goods, an hour apart, the first the newest
    shelfOf(u)!.entries.push(
      ...DEMO_SHOPS[0].goodsIds.map((goodsId, i) => ({ goodsId, addTime: `2025-01-01 ${String(23 - i).padStart(2, '0')}:00:00` })),
    )
    const list = (sidx: string, order: string) => call('GET shopgoods/goodsList', { user: u, query: { sidx, order, page: '1' } }).data as Page
    // The entries pushed above get the hours 23, 22, 21 and so on, so this default order is the
    // reference for both add_time checks below. Only page 1 is read, so the reversal holds only
    // while the whole shelf fits on one page.
    const all = list('', '')
    expect(all.totalCount).toBe(DEMO_SHOPS[0].goodsIds.length)
    const sales = titles(list('sale_num', 'ASC')).map((g) => g.salesNum)
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order. Goods with equal sales may stand either way round.
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
    // Number makes the comparison numeric: descending, 100 has to come before 20, while as text
    // "20" would come first.
    const coupons = titles(list('coupon_info_money', 'DESC')).map((g) => Number(g.couponMoney))
    expect(coupons).toEqual([...coupons].sort((a, b) => b - a))
    expect(titles(list('add_time', 'DESC'))).toEqual(titles(all))
    expect(titles(list('add_time', 'ASC'))).toEqual(titles(all).reverse())
    // a goods item put on the shelf comes first by default, and only once
    const fresh = GOODS.find((g) => !DEMO_SHOPS[0].goodsIds.includes(g.id))!
    expect(addToShelf(u, fresh.id)).toEqual({ ok: true })
    // The second attempt is refused, so a duplicate neither adds an entry nor counts as success.
    expect(addToShelf(u, fresh.id).ok).toBe(false)
    // toBe compares identity, which works because the lookup hands back the same object that GOODS
    // holds.
    expect(titles(list('', ''))[0]).toBe(fresh)
    // The shopId on each card has to be the one shopInfo gives the owner, as it is the id a visit
    // uses.
    expect(list('', '').list[0].shopId).toBe((call('GET shopgoods/shopInfo', { user: u }).data as { shopId: number }).shopId)
  })

  it("pages another user's shelf by 8, with its head shown without a login", () => {
    const shop = DEMO_SHOPS[1]
    // The page goes out as a number here, while the GET queries send it as text, so the paging has
    // to take both.
    const page = (n: number) => call('POST shopgoods/selectByShopId', { body: { sidx: '', order: '', page: n, shopId: String(shop.id) } }).data as Page
    expect(page(1)).toMatchObject({ totalCount: 20, totalPage: 3 })
    // 20 goods at 8 a page fill two pages and leave 4 for the third.
    expect([1, 2, 3].map((n) => page(n).list.length)).toEqual([8, 8, 4])
    // toEqual allows no further fields, so this reply must stay without the categories that
    // shopInfo adds.
    expect(call('GET shopgoods/shopInfo2', { query: { shopId: String(shop.id) } }).data).toEqual({ headUrl: shop.headUrl, shopName: shop.name })
    // A shopId in the query takes the branch that never looks at the user, so a visitor gets code
    // 0 and not the failure of a missing login.
    expect(call('GET shopgoods/shopInfo', { query: { shopId: String(shop.id) } }).code).toBe(0)
    expect(call('GET shopgoods/shopInfo2', { query: { shopId: '999999' } }).code).not.toBe(0)
    // a clerk's own shelf can be visited too
    const u = clerkUser()
    const id = String((call('GET shopgoods/shopInfo', { user: u }).data as { shopId: number }).shopId)
    expect(call('GET shopgoods/shopInfo2', { query: { shopId: id } }).data).toMatchObject({ shopName: '理货员的货架' })
  })

  it('answers whether a shelf is a favourite from the favourites kept by usercollect', () => {
    const u = createUser('收藏者', '')
    const key = { state: 1, sourceId: '502' }
    expect(call('POST usercollect/judgeCollectShop', { user: u, body: key }).data).toEqual({ success: false })
    // Saving belongs to the details table and judging to the shelf table; the answer turns true
    // only if both work on the same favourites of this user.
    call('POST usercollect/save', { user: u, body: key }, details)
    expect(call('POST usercollect/judgeCollectShop', { user: u, body: key }).data).toEqual({ success: true })
    // Without a user the answer is a plain false with data, not a 401.
    expect(call('POST usercollect/judgeCollectShop', { body: key }).data).toEqual({ success: false })
  })

  // Each row is a body and the message it must produce. The name is checked before the address, so
  // the rows about the address need a valid name. 21 characters are one over the limit of 20, and
  // a missing address is refused like a bad one.
  it.each([
    [{ shopName: '', headUrl: '/static/img/demo-avatar.png' }, '请输入店铺名称'],
    [{ shopName: '一'.repeat(21), headUrl: '/static/img/demo-avatar.png' }, '店铺名称最多20个字'],
    [{ shopName: '好名字', headUrl: 'javascript:alert(1)' }, '头像地址无效'],
    [{ shopName: '好名字' }, '头像地址无效'],
  ])('refuses a shelf update %j', (body, msg) => {
    expect(call('POST shop/update', { user: clerkUser(), body })).toMatchObject({ msg })
  })

  it('saves the name and head image', () => {
    const u = clerkUser()
    // The spaces around the name are there to be trimmed, while the address has to come back
    // unchanged.
    const body = { shopName: ' 新名字 ', headUrl: 'http://127.0.0.1:8080/demo-uploads/0123456789abcdef01234567.png' }
    expect(call('POST shop/update', { user: u, body }).code).toBe(0)
    expect(call('GET shopgoods/shopInfo', { user: u }).data).toMatchObject({ shopName: '新名字', headUrl: body.headUrl })
  })

  it('lists the catalogue by category, six a page, with the catalogue id', () => {
    const page = call('GET goods/list', { query: { page: '1', limit: '6', typeOneId: '2', title: '' } }).data as Page
    const inCategory = GOODS.filter((g) => g.categoryId === 2)
    expect(page.totalPage).toBe(Math.ceil(inCategory.length / 6))
    // These rows carry the catalogue id, so they are compared with g.id; shelf cards are looked up
    // by taoId instead.
    expect(page.list.map((r) => r.id)).toEqual(inCategory.slice(0, 6).map((g) => g.id))
    expect(page.list[0]).toMatchObject({ title: inCategory[0].title, volume: inCategory[0].volume })
    // An empty typeOneId and a missing title both mean no filter, and totalCount counts every
    // match, not just the six on the page.
    expect((call('GET goods/list', { query: { page: '1', limit: '6', typeOneId: '' } }).data as Page).totalCount).toBe(GOODS.length)
  })

  it('lists the shelf records and the pushes, the user\'s own first', () => {
    const u = clerkUser()
    // Unlike the two push lists below, this one mixes in no samples, so a new shelf gives an empty
    // list.
    expect((call('GET shopgoods/huoJiaRecord', { user: u }).data as Page).list).toEqual([])
    addToShelf(u, GOODS[0].id)
    expect((call('GET shopgoods/huoJiaRecord', { user: u }).data as Page).list[0]).toMatchObject({ state: '已上架', title: GOODS[0].title })
    const g = GOODS[3]
    // The goodsId sent is the taoId, because the list later resolves stored records with
    // goodsByTaoId.
    call('POST usersharerecord/save', { user: u, body: { goodsId: g.taoId, shopId: '501', shareWay: 2 } }, details)
    const shares = (call('GET usersharerecord/list', { user: u }).data as Page).list
    expect(shares[0]).toMatchObject({ title: g.title, size: g.size, buyerCount: 0 })
    // The user's own rows have a buyerCount fixed at 0, so a positive one proves that samples
    // follow them.
    expect(shares.some((r) => Number(r.buyerCount) > 0)).toBe(true)
    call('POST userdingtui/save', { user: u, body: { goodsId: g.taoId, shopId: '501', mobile: '13800138000', remarks: '好用' } }, details)
    const pushes = (call('GET userdingtui/list', { user: u, query: { page: '1' } }).data as Page).list
    expect(pushes[0]).toMatchObject({ title: g.title, quanhouJiage: g.quanhou, remarks: '好用' })
    // The user's only push has a remark, so a row with an empty one must be a sample.
    expect(pushes.some((r) => r.remarks === '')).toBe(true)
    expect(call('GET userdingtui/list', { query: { page: '1' } }).code).toBe(401)
  })
})
