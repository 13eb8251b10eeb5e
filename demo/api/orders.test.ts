/*
 * Drives the handlers of the orders route table directly, with a hand-built context in place of an
 * HTTP request. A user made at the start of a test holds the state, so later calls in that test
 * see what earlier ones stored. The expected page sizes and totals follow from the sample rows a
 * new user gets, so a change to that data changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { createUser } from '../state'
import { routes } from './orders'
import type { ApiContext, Envelope } from './types'

/**
 * Input goes to the query for a GET key and to the body for a POST key; the other one stays empty.
 */
function call(key: string, user: ApiContext['user'], input: Record<string, unknown> = {}): Envelope {
  const [method, path] = key.split(' ')
  const query = method === 'GET' ? (input as Record<string, string>) : {}
  const body = method === 'POST' ? input : {}
  const ctx = { method, path, query, body, token: '', user, origin: 'http://x' } as unknown as ApiContext
  return routes[key](ctx) as Envelope
}

type Page = { list: Record<string, unknown>[]; totalPage: number; totalCount: number; currPage: number }
const page = (e: Envelope) => e.data as Page

describe('demo orders, points and team', () => {
  it('pages each order list by state, with team rows in their own shape', () => {
    const u = createUser('甲', '')
    const all = page(call('GET userorder/myOrderlist', u, { page: '1', state: '' }))
    // A full page of 10 with two pages in total means the user starts with 11 to 20 purchase
    // orders.
    expect(all.list).toHaveLength(10)
    expect(all.totalPage).toBe(2)
    expect(all.currPage).toBe(1)
    for (const state of ['2', '3', '4']) {
      const rows = page(call('GET userorder/myTuiGaunglist', u, { page: '1', state })).list
      expect(rows.length).toBeGreaterThan(0)
      expect(new Set(rows.map((r) => r.stateValue))).toEqual(new Set([{ 2: '已付款', 3: '已结算', 4: '已失效' }[state]]))
    }
    const team = page(call('GET userorder/myTeamlist', u, { page: '1', state: '3' })).list
    // Needed before the next check, because every() is also true for an empty list.
    expect(team.length).toBeGreaterThan(0)
    expect(team.every((r) => r.state === 3 && typeof r.userName === 'string' && 'id' in r)).toBe(true)
    expect(call('GET userorder/myOrderlist', u, { page: '1', state: '9' }).code).not.toBe(0)
    expect(call('GET userorder/myOrderlist', null, {}).code).toBe(401)
  })

  it('adds a find-back to the records of its user only, once per number', () => {
    const a = createUser('乙', '')
    const b = createUser('丙', '')
    const no = '3201987654321098765'
    expect(call('POST userorderinquiryrecord/save', a, { taoOrderNo: no }).code).toBe(0)
    expect(call('GET userorderinquiryrecord/list', a).data).toEqual([
      { taoOrderNo: no, state: 1 },
      { taoOrderNo: '1983254769012345678', state: 3 },
      { taoOrderNo: '1983254769087654321', state: 2 },
    ])
    expect((call('GET userorderinquiryrecord/list', b).data as unknown[]).length).toBe(2)
    // The first is a repeat, the next two fail the digit pattern, and the number 42 is read as
    // empty text because only strings are accepted.
    for (const bad of [no, '', '12ab', 42]) expect(call('POST userorderinquiryrecord/save', a, { taoOrderNo: bad }).code).not.toBe(0)
  })

  it('checks in once a day, answering code 0 also on a repeat, and counts it on the task', () => {
    const u = createUser('丁', '')
    // Reads the list anew at each call, so it shows the count after the check-in.
    const task = () => (call('GET integral/integralList', u).data as Record<string, unknown>[]).find((t) => t.title === '每日签到')
    expect(task()).toMatchObject({ count: 0, state: false, link: '' })
    const first = call('GET integral/chenkIn', u)
    const again = call('GET integral/chenkIn', u)
    expect([first.code, first.msg, again.code, again.msg]).toEqual([0, '签到成功', 0, '今日已签到'])
    expect(again.data).toEqual(first.data)
    expect(task()).toMatchObject({ count: 1, state: true })
  })

  it('pages the team by kind with the weight beside the data', () => {
    const u = createUser('戊', '')
    const pages = [1, 2, 3, 4].map((n) => call('GET userteam/getMyTeam', u, { page: String(n), limit: '6', sources: '2' }))
    // 14 members at 6 a page give 6, 6 and 2; page 4 lies past the end and is empty, not an error.
    expect(pages.map((e) => page(e).list.length)).toEqual([6, 6, 2, 0])
    expect(page(pages[0])).toMatchObject({ totalPage: 3, totalCount: 14 })
    expect(typeof pages[0].myWeight).toBe('number')
    expect(page(call('GET userteam/getMyTeam', u, { page: '1', limit: '6', sources: '3' })).totalCount).toBe(8)
    expect(call('GET userteam/getMyTeam', u, { page: '1', limit: '6', sources: '1' }).code).not.toBe(0)
  })
})
