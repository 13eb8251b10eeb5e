/*
 * Calls the home route handlers directly and compares the data of their envelopes with the sample
 * catalogue. Each request is a plain query plus an optional user, and null stands for somebody
 * browsing without a login. Search history and read messages are kept on the user, so the tests
 * about them create their own users, and the order of calls inside them matters.
 */
import { describe, expect, it } from 'vitest'
import { createUser } from '../state'
import { DEMO_SHOPS, goodsByTaoId } from '../data/catalogue'
import { categoryOf, routes } from './home'
import type { ApiContext, Envelope } from './types'

function call(key: string, query: Record<string, string> = {}, user: ApiContext['user'] = null): Envelope {
  const ctx = { method: 'GET', path: key.split(' ')[1], query, body: {}, token: '', user, origin: 'http://x' } as unknown as ApiContext
  return routes[key](ctx) as Envelope
}

type Page = { list: Record<string, unknown>[]; totalPage: number; hasNext: boolean }

describe('demo home API', () => {
  it('lists shelved goods under their Taobao id and the shelf that holds them', () => {
    const { list, totalPage } = call('GET shopgoods/list', { page: '1', limit: '5', typeOneId: '' }).data as Page
    expect(list).toHaveLength(5)
    // Holds only while BENCH_FEED is unset: with BENCH_FEED=500 and no category, the feed is built
    // as one page of 500 rows.
    expect(totalPage).toBe(8)
    for (const row of list) {
      // The row carries the Taobao id while the shops list catalogue ids, so the item is looked up
      // to get from one to the other.
      const g = goodsByTaoId(row.goodId)!
      expect(DEMO_SHOPS.find((s) => s.id === row.shopId)?.goodsIds).toContain(g.id)
    }
  })

  it.each([
    ['', null],
    ['0', null],
    ['3', 3],
    ['index02?typeOneId=3', 3],
    ['index02?typeOneId=2&index=1', 2],
    ['index02', null],
  ])('reads the category of typeOneId %j', (value, id) => {
    // 'index02?typeOneId=2&index=1' is read from behind the '?' and gives 2; 'index02' has no '?',
    // is not a number and gives null.
    expect(categoryOf(value)).toBe(id)
  })

  it('keeps each user their own search history, newest first, and clears it', () => {
    const a = createUser('甲', '')
    const b = createUser('乙', '')
    call('GET goods/search', { page: '1', title: '面膜', limit: '10' }, a)
    call('GET goods/search', { page: '1', title: '坚果', limit: '10' }, a)
    // Only a search for page 1 is remembered, so this word must not show up below.
    call('GET goods/search', { page: '2', title: '不记', limit: '10' }, a)
    // The last two words are the ones a new history starts with.
    expect(call('GET goods/history', { total: '6' }, a).data).toEqual(['坚果', '面膜', '连衣裙', '充电宝'])
    expect(call('GET goods/history', { total: '6' }, b).data).toEqual(['连衣裙', '充电宝'])
    call('GET goods/cleanHistory', {}, a)
    expect(call('GET goods/history', { total: '6' }, a).data).toEqual([])
  })

  it('finds a word and sorts by the tab: searchOrder 0 descending, 1 ascending', () => {
    const found = (call('GET goods/search', { title: '面膜', page: '1', limit: '10' }).data as Page).list
    expect(found.map((r) => r.title)).toEqual(['玻尿酸补水面膜 20片装'])
    // searchType 3 sorts by price on this endpoint. The limit of 40 has to cover the whole
    // catalogue, or the two directions would show different goods and not mirror each other.
    const byPrice = (order: string) =>
      (call('GET goods/searchGoods', { title: '', page: '1', limit: '40', searchType: '3', searchOrder: order }).data as Page).list.map((r) => Number(r.quanhou_jiage))
    expect(byPrice('1')).toEqual([...byPrice('1')].sort((x, y) => x - y))
    expect(byPrice('0')).toEqual([...byPrice('1')].reverse())
  })

  it('reads the messages of a kind and counts the rest as unread', () => {
    const u = createUser('丙', '')
    expect(call('GET usermessage/unreadNum', {}, u).data).toEqual({ totalUnreadNum: 16, sysUnreadNum: 13, userUnreadNum: 3 })
    // A limit above 1 marks the listed rows as read; the three user messages fit on this page, so
    // their count drops to 0.
    call('GET usermessage/list', { page: '1', limit: '6', state: '1' }, u)
    expect(call('GET usermessage/unreadNum', {}, u).data).toMatchObject({ sysUnreadNum: 13, userUnreadNum: 0 })
    expect((call('GET usermessage/list', { page: '1', limit: '6', state: '1' }).data as Page).list).toEqual([])
  })
})
