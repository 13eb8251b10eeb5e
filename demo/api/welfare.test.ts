// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { goodsById } from '../data/catalogue'
import { taobaoBindingOf } from '../data/details'
import { DEMO_GIFTS } from '../data/details2'
import { routes as details2 } from './details2'
import { FREE_GIFT_PAGE, routes } from './welfare'
import type { ApiContext, Envelope, Routes } from './types'

/**
 * Calls a handler directly and synchronously; the table argument lets a test act through details2
 * and then read the effect through the welfare routes.
 */
function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null } = {}, table: Routes = routes): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://x' }
  return table[key](ctx as unknown as ApiContext) as Envelope
}

type Row = Record<string, unknown>
/**
 * Works only on a successful reply: a failure has no data, so reading its list throws.
 */
const list = (reply: Envelope) => (reply.data as { list: Row[] }).list

function boundUser(name: string): DemoUser {
  const u = createUser(name, '')
  // Changes the user's stored binding in place. Both ids are set because claiming a gift requires
  // both.
  Object.assign(taobaoBindingOf(u), { relationId: 26001, specialId: 31001 })
  return u
}

describe('demo welfare API', () => {
  it('asks for a login everywhere but on the free-gift list', () => {
    // The key is passed as the assertion's message, so a failure in the loop names its endpoint.
    // Bodies are empty here, so the login has to be checked before any input.
    for (const key of Object.keys(routes)) expect(call(key).code, key).toBe(key === 'GET gift/list' ? 0 : 401)
  })

  it('claims a sponsored gift once, answering its Taobao address, the claimable one first', () => {
    const u = createUser('领礼', '')
    const [first, second] = list(call('GET giftgive/noGetList', { user: u }))
    expect(first).toMatchObject({ show: true, contributMobile: expect.stringMatching(/\*{4}/), giftMobile: expect.any(String) })
    expect(second.show).toBe(false)
    const claim = (id: unknown) => call('POST giftgive/receiveGift', { user: u, body: { id } })

    // The binding is checked before the gift, so even the claimable one is refused. Nothing is
    // marked as claimed, which lets the same claim succeed below.
    expect(claim(first.id)).toMatchObject({ code: 500, msg: '请先完成淘宝授权' })
    Object.assign(taobaoBindingOf(u), { relationId: 26001, specialId: 31001 })
    // The first gift is still open and claimable, so one that is not has to wait.
    expect(claim(second.id)).toMatchObject({ code: 500, msg: '该礼品暂不能领取' })
    const done = claim(first.id)
    expect(done.code).toBe(0)
    // The address carries the goods' taoId, not the catalogue id, and its parameters keep the
    // order in which the handler builds them.
    expect((done.data as { itemUrl: string }).itemUrl).toBe(
      `https://item.taobao.com/item.htm?id=${goodsById(first.goodsId)!.taoId}&relationId=26001&giftId=${String(first.id)}`,
    )
    // A claimed gift leaves the list to claim, so a repeat gets the same answer as an unknown id.
    expect(claim(first.id)).toMatchObject({ code: 500, msg: '礼品不存在或已领取' })
    // the other gift may now be claimed
    expect(list(call('GET giftgive/noGetList', { user: u })).map((r) => r.id)).toEqual([second.id])
    // It is still not marked claimable, but no claimable gift is left to hold it back.
    expect(claim(second.id).code).toBe(0)
    expect(list(call('GET giftgive/noGetList', { user: u }))).toEqual([])
  })

  it('pages the free gifts, each with its gift id and goods id', () => {
    const one = call('GET gift/list', { query: { page: '1' } }).data as { list: Row[]; totalPage: number }
    // No limit is sent, so the default page size applies.
    expect(one.list).toHaveLength(FREE_GIFT_PAGE)
    expect(one.totalPage).toBe(Math.ceil(DEMO_GIFTS.length / FREE_GIFT_PAGE))
    // Makes sure that there is a later page, or the check of the last one would only look at the
    // first again.
    expect(one.totalPage).toBeGreaterThanOrEqual(2)
    expect(one.list[0]).toMatchObject({ id: DEMO_GIFTS[0].id, goodsId: DEMO_GIFTS[0].goodsId, title: expect.any(String), quanhou_jiage: expect.any(String) })
    const last = call('GET gift/list', { query: { page: String(one.totalPage) } }).data as { list: Row[] }
    // The last page holds what the full ones before it leave over: 14 gifts at 6 a page would make
    // 3 pages, with 2 on the last.
    expect(last.list.length).toBe(DEMO_GIFTS.length - FREE_GIFT_PAGE * (one.totalPage - 1))
  })

  it('lists a gift given from the gift detail in the giving records, and counts it', () => {
    const u = boundUser('送礼')
    // The starting number is read, not assumed to be 0; the checks below count from it.
    const before = list(call('GET giftgive/giveList', { user: u })).length
    expect(call('GET usergivequalification/giveNum', { user: u }).data).toEqual({ num: before })
    const give = { receiveMobile: '13800138000', giftId: String(DEMO_GIFTS[5].id), giveReason: '生日快乐' }
    expect(call('POST giftgive/giveUserGift', { user: u, body: give }, details2).code).toBe(0)
    const rows = list(call('GET giftgive/giveList', { user: u }))
    expect(rows).toHaveLength(before + 1)
    // The new record stands first. Its goodsId comes from the gift, as only the giftId was sent.
    expect(rows[0]).toMatchObject({ receiveMobile: '13800138000', giveStateValue: '待投资', goodsId: DEMO_GIFTS[5].goodsId, giveTime: expect.any(String) })
    // The count is the length of the same list of given gifts, so the two have to move together.
    expect(call('GET usergivequalification/giveNum', { user: u }).data).toEqual({ num: before + 1 })
    // the same gift to the same friend is refused, as before
    expect(call('POST giftgive/giveUserGift', { user: u, body: give }, details2).code).not.toBe(0)
  })
})
