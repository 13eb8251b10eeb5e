// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { GOODS, goodsById } from '../data/catalogue'
import { DEMO_GIFTS } from '../data/details2'
import { startDemoServer, type DemoServer } from '../server'
import { picturesOfReply } from '../../src/common/taobaoDesc'
import { routes } from './details2'
import type { ApiContext, Envelope } from './types'

function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null; path?: string } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path: args.path ?? path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://demo' }
  return routes[key](ctx as unknown as ApiContext) as Envelope
}

/** A tally clerk of the given categories, as the clerk area leaves one. */
function clerk(categories: number[]): DemoUser {
  const u = createUser('理货员', '')
  // Written straight into the bag, so a test can pick the exact categories without going through
  // the clerk endpoints. The routes read categories from this same entry and keep its number
  // values only.
  u.bag.clerk = { state: 100, invitedCategory: null, bought: true, categories }
  return u
}

// 美妆 (2), not on the sample shelf a new clerk's shelf starts with, and without description pictures
const ITEM = goodsById(1006)!

describe('demo catalogue detail and gifts', () => {
  it('answers every catalogue item; some without description pictures', () => {
    for (const g of GOODS) {
      const reply = call('GET goods/info/*', { path: `goods/info/${g.id}` })
      expect(reply).toMatchObject({ code: 0, data: { taoTitle: g.title, taoId: g.taoId, couponInfoMoney: g.couponMoney } })
      // The date must be text with dots: 2026.01.05 matches, 2026-01-05 does not.
      expect((reply.data as { couponStartTime: string }).couponStartTime).toMatch(/^\d{4}\.\d\d\.\d\d$/)
    }
    expect(call('GET goods/info/*', { path: `goods/info/${ITEM.id}` }).data).toMatchObject({ pcDescContent: [] })
    expect(call('GET goods/info/*', { path: 'goods/info/9' }).code).not.toBe(0)
  })

  it('lets a clerk of the item category add it once, counting the shelf', () => {
    const stranger = createUser('路人', '')
    // The three refusals reach three different checks: the stranger is no clerk, clerk([1]) lacks
    // the item's category 2, and a call without a user stops at the login.
    expect(call('GET shopCategory/isAdd', { user: stranger, query: { taoId: ITEM.taoId } })).toMatchObject({ code: 500 })
    expect(call('GET shopCategory/isAdd', { user: clerk([1]), query: { taoId: ITEM.taoId } })).toMatchObject({ code: 500, msg: '您还不是该品类的理货员' })
    expect(call('GET shopCategory/isAdd', { query: { taoId: ITEM.taoId } }).code).toBe(401)

    const u = clerk([1, 2])
    expect(call('GET shopCategory/isAdd', { user: u, query: { taoId: ITEM.taoId } })).toEqual({ code: 0, msg: 'success', data: { isAdd: 1 } })
    // A baseline is taken because the volume is compared as a difference, not as a fixed figure.
    const before = (call('GET goods/info/*', { path: `goods/info/${ITEM.id}` }).data as { volume: number }).volume
    // 26 characters is one over the limit of 25. The refusal comes before the item is added, which
    // is why the next save can still succeed.
    expect(call('POST shopgoods/save', { user: u, body: { goodId: ITEM.taoId, reason: 'x'.repeat(26) } }).code).not.toBe(0)
    expect(call('POST shopgoods/save', { user: u, body: { goodId: ITEM.taoId, reason: '好用' } }).code).toBe(0)
    // An empty reason passes the length check, so this refusal comes from the add itself.
    expect(call('POST shopgoods/save', { user: u, body: { goodId: ITEM.taoId, reason: '' } })).toMatchObject({ msg: '该商品已在您的货架上' })
    // Three saves were sent but one went through, so the volume may rise by one and no more.
    expect((call('GET goods/info/*', { path: `goods/info/${ITEM.id}` }).data as { volume: number }).volume).toBe(before + 1)
  })

  it('lists the buyers of a shelf goods item', () => {
    const reply = call('GET shop/gerUserOrder', { query: { shopId: '501', goodsId: GOODS[0].taoId } })
    const list = (reply.data as { list: { mobile: string; time: string }[] }).list
    expect(list.length).toBeGreaterThan(0)
    // The number is masked in the middle, as in 138****0001.
    expect(list[0].mobile).toMatch(/^1\d\d\*{4}\d{4}$/)
    // The goods item is a known one here, so the failure comes from the shelf lookup.
    expect(call('GET shop/gerUserOrder', { query: { shopId: '9', goodsId: GOODS[0].taoId } }).code).not.toBe(0)
  })

  it('takes one application per gift, and gifts to valid numbers only', () => {
    const u = createUser('送礼人', '')
    const giftId = String(DEMO_GIFTS[0].id)
    expect(call('POST giftgive/applyGift', { user: u, body: { giftId } }).code).toBe(0)
    expect(call('POST giftgive/applyGift', { user: u, body: { giftId } }).code).not.toBe(0)
    expect(call('POST giftgive/applyGift', { user: u, body: { giftId: '1' } }).code).not.toBe(0)
    // Keeps the same user and gift for each call, so the results below depend on their order: an
    // accepted gift affects the calls after it.
    const give = (receiveMobile: string, giveReason = '') => call('POST giftgive/giveUserGift', { user: u, body: { receiveMobile, giftId, giveReason } })
    expect(give('1380013800')).toMatchObject({ msg: '请输入正确的手机号' })
    // 21 characters is one over the limit of 20. Nothing is recorded, so the same number is still
    // free on the next line.
    expect(give('13800138000', '二'.repeat(21)).code).not.toBe(0)
    expect(give('13800138000').code).toBe(0)
    expect(give('13800138000').code).not.toBe(0)
    // The same gift to a second number passes: the rule is once per gift and number together, not
    // once per gift.
    expect(give('13900139000', '生日快乐').code).toBe(0)
  })
})

describe('the Taobao description stand-in', () => {
  let server: DemoServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start; ask
    // reads server.url at each call for that reason.
    server = await startDemoServer({ port: 0 })
  })
  afterAll(async () => {
    // If the start failed, server is still unset, and the optional call keeps the cleanup from
    // adding a second error.
    await server?.close()
  })

  const ask = (data: string) => fetch(`${server.url}/taobao-h5/h5/mtop.taobao.detail.getdesc/6.0/?data=${encodeURIComponent(data)}`)

  it('answers a description whose pictures the app reads, as absolute addresses of the demo server', async () => {
    const body: unknown = await (await ask(JSON.stringify({ id: ITEM.taoId }))).json()
    // The reply goes through the app's own reader, so a change of shape that the app could not
    // read fails here.
    const pictures = picturesOfReply(body)
    expect(pictures).toHaveLength(3)
    for (const p of pictures ?? []) {
      expect(p.startsWith(`${server.url}/demo-static/`)).toBe(true)
      expect((await fetch(p)).status).toBe(200)
    }
  })

  // The title uses the first entry of each pair; the second is sent as it stands, so '{id' reaches
  // the server as JSON that cannot be parsed.
  it.each([['an unknown item', '{"id":"1"}'], ['a broken parameter', '{id']])('answers another status for %s', async (_n, data) => {
    const body = (await (await ask(data)).json()) as { ret: string[] }
    expect(body.ret[0]).not.toBe('SUCCESS::调用成功')
  })

})
