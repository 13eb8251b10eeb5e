// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { DEMO_SHOPS, GOODS } from '../data/catalogue'
import { routes } from './details'
import type { ApiContext, Envelope } from './types'

function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null; path?: string } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path: args.path ?? path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://demo' }
  return routes[key](ctx as unknown as ApiContext) as Envelope
}

const SHOP = DEMO_SHOPS[0]
/**
 * Taken from this shop's own shelf, so item and shelf belong together in the tests below.
 */
const ITEM = GOODS.find((g) => SHOP.goodsIds.includes(g.id))!

describe('demo details API', () => {
  it('answers the shelved, pushed and shared item for every catalogue item, with a drawn poster', () => {
    for (const g of GOODS) {
      // The same shop is named for every item, even those it does not hold: a known shelf in the
      // request wins over the one the item sits on.
      const detail = call('GET shopgoods/info', { query: { goodsId: g.taoId, shopId: String(SHOP.id) } })
      expect(detail).toMatchObject({ code: 0, data: { taoTitle: g.title, shopName: SHOP.name, couponInfoMoney: g.couponMoney } })
      expect(call('GET userdingtui/dingtuiInfo', { query: { goodsId: g.taoId, shopId: String(SHOP.id) } }).code).toBe(0)
      expect(call('GET goods/getByTaoid/*', { path: `goods/getByTaoid/${g.taoId}` }).data).toMatchObject({ pictUrl: g.pict })
      const poster = call('GET usersharerecord/getShareImg', { query: { goodsId: g.taoId, shopId: '501' } }).data as { imgUrl: string }
      // Looks for the picture on disk, so a catalogue item added without its poster file fails
      // here.
      expect(existsSync(fileURLToPath(new URL(`../static/share/poster-${g.taoId}.png`, import.meta.url)))).toBe(true)
      // This prefix shows that the poster made for the link was chosen, not the plain picture.
      expect(poster.imgUrl.startsWith(`http://demo/demo-share/${g.taoId}.png?`)).toBe(true)
    }
    expect(call('GET shopgoods/info', { query: { goodsId: 'nope', shopId: '501' } }).code).not.toBe(0)
  })

  it('starts unbound, is bound after infoSave, and only then starts orders with an item address', () => {
    const u = createUser('买家', '')
    expect(call('GET user/isLogin', { user: u }).data).toEqual({ isLogin: true })
    expect(call('GET user/isLogin').data).toEqual({ isLogin: false })
    expect(call('GET user/searchId', { user: u }).data).toEqual({ relationId: 0, specialId: 0 })
    const order = { itemId: ITEM.taoId, inviteCode: '', shopId: String(SHOP.id), goodsSource: 1, source: 1, adzoneId: 'a', pid: 'p' }
    // Both ids are still 0, which counts as unbound, so the order is refused.
    expect(call('POST userorder/save', { user: u, body: order }).code).not.toBe(0)
    // Without an authorization code nothing is bound.
    expect(call('GET user/infoSave', { user: u, query: {} }).code).not.toBe(0)
    expect(call('GET user/infoSave', { user: u, query: { code: 'c-1234' } }).code).toBe(0)
    const bound = call('GET user/searchId', { user: u }).data as { relationId: number; specialId: number }
    expect(bound.relationId).not.toBe(0)
    expect(bound.specialId).not.toBe(0)
    const started = call('POST userorder/save', { user: u, body: order })
    expect((started.data as { itemUrl: string }).itemUrl).toContain(`id=${ITEM.taoId}`)
    // Login state can be asked by a visitor, who gets false, but the binding ids need a user and
    // answer 401.
    expect(call('GET user/searchId').code).toBe(401)
  })

  it('keeps favourites per user and per shelf', () => {
    const a = createUser('甲', '')
    const b = createUser('乙', '')
    // State 2 is the kind of favourite that keeps its shelf, so shopId is part of what identifies
    // it.
    const key = { state: 2, goodsSource: 1, sourceId: ITEM.taoId, shopId: '501' }
    expect(call('POST usercollect/save', { user: a, body: key }).code).toBe(0)
    expect(call('POST usercollect/judgeCollectGoods', { user: a, body: key }).data).toEqual({ success: true })
    // Same item on another shelf: not a favourite there.
    expect(call('POST usercollect/judgeCollectGoods', { user: a, body: { ...key, shopId: '502' } }).data).toEqual({ success: false })
    expect(call('POST usercollect/judgeCollectGoods', { user: b, body: key }).data).toEqual({ success: false })
    // A visitor gets a plain "no" here instead of a 401; only saving, at the end, demands a login.
    expect(call('POST usercollect/judgeCollectGoods', { body: key }).data).toEqual({ success: false })
    expect(call('POST usercollect/cancelCollect', { user: a, body: key }).code).toBe(0)
    expect(call('POST usercollect/judgeCollectGoods', { user: a, body: key }).data).toEqual({ success: false })
    expect(call('POST usercollect/save', { body: key }).code).toBe(401)
  })

  it('gives the same Taobao password for the same item and inviter, and checks the pushed phone number', () => {
    const q = { inviteCode: 'YL1001', taoId: ITEM.taoId }
    const tkl = (call('GET goods/queryTkl', { query: q }).data as { tkl: string }).tkl
    // Eleven word characters between two ￥ signs; the next call must give exactly the same text.
    expect(tkl).toMatch(/^￥\w{11}￥$/)
    expect(call('GET goods/queryTkl', { query: q }).data).toEqual({ tkl })
    const u = createUser('分享者', '')
    const push = { mobile: '', remarks: '', goodsId: ITEM.taoId, shopId: '501', source: 2 }
    // The empty number fails the pattern before the item is looked at.
    expect(call('POST userdingtui/save', { user: u, body: push })).toMatchObject({ code: 500, msg: '请输入正确的手机号' })
    expect(call('POST userdingtui/save', { user: u, body: { ...push, mobile: '13800138000' } }).code).toBe(0)
  })
})
