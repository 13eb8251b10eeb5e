// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { DEMO_SHOPS, GOODS } from '../data/catalogue'
import { invitePosterSvg } from '../invitePoster'
import { routes as details } from './details'
import { feedbackOf, routes } from './settings'
import type { ApiContext, Envelope, Routes } from './types'

/**
 * Takes the route table as an argument because the favourites are saved through the details routes
 * and read through the settings routes. Without a user the context holds null, as for a visitor
 * who is not signed in.
 */
function call(table: Routes, key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://demo' }
  return table[key](ctx as unknown as ApiContext) as Envelope
}

const SHOP = DEMO_SHOPS[1]
/**
 * An item from that shop's own goods, so the favourite can name both the item and the shop it was
 * saved from.
 */
const ITEM = GOODS.find((g) => SHOP.goodsIds.includes(g.id))!

describe('demo settings API', () => {
  it('lists the favourites the detail screens and shelves saved, newest first, each kind apart', () => {
    const u = createUser('收藏者', '')
    const other = GOODS.find((g) => g !== ITEM)!
    // Saved first, so it must come second in the goods list below.
    call(details, 'POST usercollect/save', { user: u, body: { state: 2, goodsSource: 1, sourceId: other.taoId, shopId: '501' } })
    call(details, 'POST usercollect/save', { user: u, body: { state: 2, goodsSource: 1, sourceId: ITEM.taoId, shopId: String(SHOP.id) } })
    // State 1 saves a shelf and state 2 an item; here sourceId is the shop's id, not a goods id.
    call(details, 'POST usercollect/save', { user: u, body: { state: 1, sourceId: String(SHOP.id) } })

    const goods = call(routes, 'GET usercollect/list', { user: u, query: { state: '2' } }).data as { list: Record<string, unknown>[] }
    expect(goods.list.map((r) => r.sourceId)).toEqual([ITEM.taoId, other.taoId])
    // The favourite supplies only sourceId and shopId; the other fields are looked up in the
    // catalogue when the list is read.
    expect(goods.list[0]).toEqual({
      sourceId: ITEM.taoId,
      shopId: String(SHOP.id),
      pictUrl: ITEM.pict,
      name: ITEM.title,
      quanhou_jiage: ITEM.quanhou,
      size: ITEM.size,
      sales_num: ITEM.salesNum,
      coupon_info_money: ITEM.couponMoney,
      tkfee3: ITEM.tkfee3,
    })
    const shelves = call(routes, 'GET usercollect/list', { user: u, query: { state: '1' } }).data as { list: unknown[] }
    // The whole list is compared, so this also shows that no saved item slips in among the
    // shelves.
    expect(shelves.list).toEqual([{ sourceId: String(SHOP.id), pictUrl: SHOP.headUrl, name: SHOP.name, goodsCount: SHOP.goodsIds.length }])

    // an un-collected item leaves the list
    call(details, 'POST usercollect/cancelCollect', { user: u, body: { state: 2, goodsSource: 1, sourceId: ITEM.taoId, shopId: String(SHOP.id) } })
    // Two items were saved and one removed, which leaves one.
    expect((call(routes, 'GET usercollect/list', { user: u, query: { state: '2' } }).data as { list: unknown[] }).list).toHaveLength(1)
    expect(call(routes, 'GET usercollect/list', { user: createUser('别人', ''), query: { state: '2' } }).data).toEqual({ list: [] })
    expect(call(routes, 'GET usercollect/list', { user: u, query: { state: '3' } }).code).not.toBe(0)
    expect(call(routes, 'GET usercollect/list', { query: { state: '2' } }).code).toBe(401)
  })

  it("hands out the user's own posters, each with the invite code drawn on it", () => {
    const u = createUser('邀请者', '')
    const { imgUrl } = call(routes, 'GET usersharerecord/personImg', { user: u }).data as { imgUrl: string[] }
    // The addresses start with the origin of the request and carry the design number and the
    // user's code.
    expect(imgUrl).toEqual([1, 2, 3].map((d) => `http://demo/demo-invite/${d}/${u.inviteCode}.svg`))
    // The angle brackets show that the code stands as the text of an element, not merely inside an
    // attribute or an address.
    expect(invitePosterSvg(2, u.inviteCode, 'http://127.0.0.1:8080')).toContain(`>${u.inviteCode}<`)
    expect(call(routes, 'GET usersharerecord/personImg').code).toBe(401)
  })

  // The first two rows use design 1, which exists, so the code alone is the reason for the
  // refusal.
  it.each([
    ['a code that is not one', 1, 'YL<script>'],
    ['an empty code', 1, ''],
    ['a design that does not exist', 4, 'YL1001'],
  ])('draws no poster for %s', (_name, design, code) => {
    expect(invitePosterSvg(design, code, 'http://127.0.0.1:8080')).toBeNull()
  })

  it('keeps feedback per user with its pictures; empty slots are not pictures', () => {
    const u = createUser('反馈者', '')
    const picture = 'http://demo/demo-uploads/0123456789abcdef01234567.png'
    // Only the first slot holds a picture. An empty string and the relative path of the add
    // picture both stand for an unused slot.
    const sent = { content: '希望增加夜间模式', oneImgUrl: picture, twoImgUrl: '', threeImgUrl: '../../../../static/img/tianjia.png' }
    expect(call(routes, 'POST userfeedback/save', { user: u, body: sent }).code).toBe(0)
    // The unused slots are left out, so pictures has one entry, not three. The time comes from the
    // clock, so only its type is checked.
    expect(feedbackOf(u)).toEqual([{ content: '希望增加夜间模式', pictures: [picture], createTime: expect.any(String) }])
    // Text may be empty as long as there is at least one picture.
    expect(call(routes, 'POST userfeedback/save', { user: u, body: { content: '', oneImgUrl: picture } }).code).toBe(0)
    expect(feedbackOf(createUser('别人', ''))).toEqual([])

    // In turn: neither text nor picture, 91 characters where 90 are allowed, and an address of a
    // scheme that is not accepted for pictures.
    const refused = [
      { content: '', oneImgUrl: '', twoImgUrl: '', threeImgUrl: '' },
      { content: '字'.repeat(91) },
      { content: '好', oneImgUrl: 'javascript:alert(1)' },
    ]
    for (const body of refused) expect(call(routes, 'POST userfeedback/save', { user: u, body }).code).not.toBe(0)
    // Still the two entries accepted above: a refused request stores nothing, because the handler
    // checks everything before it adds the entry.
    expect(feedbackOf(u)).toHaveLength(2)
    expect(call(routes, 'POST userfeedback/save', { body: sent }).code).toBe(401)
  })
})
