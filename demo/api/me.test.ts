// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { DETAIL_INCOME, DETAIL_WITHDRAWAL, moneyOf } from '../account'
import { giftsOf, markSponsored } from '../gifts'
import { routes as clerk } from './clerk'
import { routes, todayIncome } from './me'
import type { ApiContext, Envelope, Routes } from './types'

/**
 * The table argument lets the same helper run the clerk routes against a user, whose state both
 * sets of routes share.
 */
function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null } = {}, table: Routes = routes): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://x' }
  return table[key](ctx as unknown as ApiContext) as Envelope
}

/**
 * Asks the endpoint afresh each time, so the checks see what is stored on the user now and not an
 * earlier answer.
 */
const profile = (u: DemoUser) => call('GET user/getUserInfo', { user: u }).data as Record<string, unknown>

describe('demo me API', () => {
  it('asks for a login on every endpoint', () => {
    // Walks the route table itself, so an endpoint added later is covered without touching this
    // test. Query and body are empty, which means the login has to be checked before either is
    // needed.
    for (const key of Object.keys(routes)) expect(call(key).code, key).toBe(401)
  })

  it('the profile follows the clerk state, and the figures the account balances', () => {
    const u = createUser('小岚', '/static/img/demo-avatar.png')
    // The growth figures belong together: 500 - 260 leaves 240.
    expect(profile(u)).toMatchObject({ username: '小岚', inviteCode: u.inviteCode, userRole: 1, userRoleValue: '普通会员', grade: 3, growValue: 260, totalGrowValue: 500, remainderGrowValue: 240 })
    // These two clerk calls turn the user into a clerk; the profile must then show the new role
    // without any call to this API in between.
    call('GET user/isBuy', { user: u }, clerk)
    call('GET registeredShops/save', { user: u }, clerk)
    expect(profile(u).userRoleValue).toBe('多品理货员')

    const m = moneyOf(u)
    // Changes the account object in place; the team figure below follows it, as text with two
    // decimals: 41.5 becomes '41.50'.
    m.teamMoney = 41.5
    expect(call('GET userorder/gouWuSy', { user: u }).data).toEqual({ sum: 12, money: '186.30' })
    expect(call('GET userorder/huuoJiaSy', { user: u }).data).toEqual({ sum: 5, money: '52.20' })
    expect(call('GET userorder/teamSy', { user: u }).data).toEqual({ sum: 3, money: '41.50' })
  })

  it("today's income is the sum of today's income rows", () => {
    const u = createUser('今日', '')
    // Months count from 0, so 11 is December and this is 26 December 2026, 15:00 local time.
    // Passing the time in keeps the result independent of the day the test runs.
    const now = new Date(2026, 11, 26, 15, 0).getTime()
    // Empties and refills the array in place, because the account has to keep the same array.
    moneyOf(u).details.splice(
      0,
      Infinity,
      { category: DETAIL_INCOME, title: '购物返现', amount: 3.2, createTime: '2026-12-26 09:00:00' },
      { category: DETAIL_INCOME, title: '货架收益', amount: 1.6, createTime: '2026-12-26 14:30:00' },
      { category: DETAIL_WITHDRAWAL, title: '提现', amount: -50, createTime: '2026-12-26 10:00:00' },
      { category: DETAIL_INCOME, title: '购物返现', amount: 9, createTime: '2026-12-25 23:59:59' },
    )
    // 3.2 + 1.6 = 4.8. The withdrawal is left out by its category and the 9 by its date, one
    // second before midnight. The comparison is approximate because sums of decimals may be off in
    // the last digits.
    expect(todayIncome(u, now)).toBeCloseTo(4.8)
  })

  it('keeps a changed nickname and avatar on the user; refuses empty, long and unsafe ones', () => {
    const u = createUser('旧名', '/static/img/demo-avatar.png')
    expect(call('GET user/updateUsername', { user: u, query: { username: '  新名字 ' } }).code).toBe(0)
    expect(u.username).toBe('新名字')
    // 17 characters is one too many; the 16 accepted on the next line mark the edge.
    for (const username of ['', '   ', '一'.repeat(17)]) expect(call('GET user/updateUsername', { user: u, query: { username } }).code).not.toBe(0)
    expect(call('GET user/updateUsername', { user: u, query: { username: '一'.repeat(16) } }).code).toBe(0)

    expect(call('GET user/updateHeadUrl', { user: u, query: { headUrl: 'http://x/demo-uploads/ab.png' } }).code).toBe(0)
    // The last address begins under /static/ but leads out of it, so a look at the beginning alone
    // would not be enough to refuse it.
    for (const headUrl of ['', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'not an address', '/static/../demo/state.ts'])
      expect(call('GET user/updateHeadUrl', { user: u, query: { headUrl } }).code, headUrl).not.toBe(0)
    // The refused attempts must leave the last accepted name and picture in place.
    expect(profile(u)).toMatchObject({ username: '一'.repeat(16), headUrl: 'http://x/demo-uploads/ab.png' })
  })

  it('saves the tags as text ids and gives them back; refuses an option that does not exist', () => {
    const u = createUser('标签', '')
    expect(call('GET userattach/info', { user: u }).data).toEqual({ sex: '', age: '', marry: '', work: '' })
    // Numbers and text are mixed on purpose: both come back as text, and an empty tag is accepted.
    expect(call('POST userattach/save', { user: u, body: { sex: 2, age: '3', marry: '', work: 4 } }).code).toBe(0)
    expect(call('GET userattach/info', { user: u }).data).toEqual({ sex: '2', age: '3', marry: '', work: '4' })
    // Each body has one wrong field. Age 0 is refused although an empty age is allowed, so the two
    // must not be treated alike.
    for (const body of [{ sex: 3, age: '', marry: '', work: '' }, { sex: 1, age: 'x', marry: '', work: '' }, { sex: 1, age: 0, marry: '', work: '' }])
      expect(call('POST userattach/save', { user: u, body }).code).not.toBe(0)
    // Two of the refused bodies carried a valid sex of 1, yet '2' is still stored: a refused save
    // changes no field at all.
    expect(call('GET userattach/info', { user: u }).data).toEqual({ sex: '2', age: '3', marry: '', work: '4' })
  })

  it('a user becomes an angel by sponsoring a gift', () => {
    const u = createUser('天使', '')
    expect(call('GET user/tianShi', { user: u, query: { path: 'meiguiqiancha/meiguiqiancha' } }).data).toEqual({ state: false })
    // Sponsors directly on the user's gifts, without an endpoint; this needs a new user to have at
    // least one waiting gift.
    markSponsored(u, giftsOf(u).waiting[0], '138****0001')
    expect(call('GET user/tianShi', { user: u }).data).toEqual({ state: true })
  })
})
