// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createUser, type DemoUser } from '../state'
import { ARTICLES } from '../data/handbook'
import { routes, tipsOf } from './handbook'
import type { ApiContext, Envelope } from './types'

/**
 * Looks up the handler by its full key and runs it with a hand-built context. The article route
 * reads its id from the last path segment, so its tests pass args.path in place of the '*'
 * pattern.
 */
function call(key: string, args: { query?: Record<string, string>; body?: Record<string, unknown>; user?: DemoUser | null; path?: string } = {}): Envelope {
  const [method, path] = key.split(' ')
  const ctx = { method, path: args.path ?? path, query: args.query ?? {}, body: args.body ?? {}, token: '', user: args.user ?? null, origin: 'http://demo' }
  return routes[key](ctx as unknown as ApiContext) as Envelope
}

type Row = { id: number; picUrl: string; intro: string; readingVolume: number }
const list = (query: Record<string, string>) => (call('GET sysarticle/list', { query }).data as { list: Row[] }).list

/**
 * Turns '/demo-static/a.png' into the file demo/static/a.png, resolved from this test's own
 * folder, so pictures are checked on disk without starting a server.
 */
const demoFile = (address: string) => fileURLToPath(new URL(`../static/${address.replace('/demo-static/', '')}`, import.meta.url))

describe('demo handbook API', () => {
  it('lists each category, cut to the limit when one is asked for; an unknown category is empty', () => {
    for (const cateId of ['1', '2', '3', '4', '5']) {
      const all = list({ cateId })
      expect(all.length).toBeGreaterThanOrEqual(2)
      expect(list({ cateId, limit: '1' })).toEqual(all.slice(0, 1))
      // The second argument is printed on failure and names the missing picture.
      for (const r of all) expect(existsSync(demoFile(r.picUrl)), r.picUrl).toBe(true)
    }
    // Needs at least three articles in category 5; with fewer, this fails although the limit
    // works.
    expect(list({ cateId: '5', limit: '3' })).toHaveLength(3)
    expect(list({ cateId: '9' })).toEqual([])
    // Without cateId the route compares with an empty text, which equals no article's category.
    expect(list({})).toEqual([])
  })

  it('answers an article by the id in its path, with every picture of its body on the server, and counts the reading', () => {
    for (const a of ARTICLES) {
      const pictures = [...a.textDetail.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1])
      // Comes before the loop because a body without pictures would otherwise pass with nothing
      // checked.
      expect(pictures.length, a.intro).toBeGreaterThan(0)
      for (const src of pictures) expect(existsSync(demoFile(src)), src).toBe(true)
    }
    // Readings are counted in a map shared by the whole module, so the test compares with a value
    // read just before. It also relies on article 101 being the first row of category 1.
    const before = list({ cateId: '1' })[0].readingVolume
    const info = call('GET sysarticle/info/*', { path: 'sysarticle/info/101' })
    expect(info).toMatchObject({ code: 0, data: { title: '<p><strong>三步学会领券购物，下单即返佣金</strong></p>' } })
    expect(list({ cateId: '1' })[0].readingVolume).toBe(before + 1)
    // Decodes to '../101', which is compared as a whole and names no article.
    expect(call('GET sysarticle/info/*', { path: 'sysarticle/info/..%2F101' }).code).not.toBe(0)
    // This escape cannot be decoded; the route looks up the raw text and answers a failure instead
    // of throwing.
    expect(call('GET sysarticle/info/*', { path: 'sysarticle/info/%E0' }).code).not.toBe(0)
  })

  it('keeps the tips a user sends; refuses one without login, without a field, or of another kind', () => {
    const u = createUser('大V粉', '')
    const tip = { platformName: '斗鱼', platformId: 'dy-1', contactInfo: '13800138000' }
    expect(call('POST userwanted/save', { body: { ...tip, state: 1 } }).code).toBe(401)
    expect(call('POST userwanted/save', { body: { ...tip, state: 1 }, user: u }).code).toBe(0)
    // The kind may arrive as text: '2' is converted and stored as the number 2, as the check below
    // shows.
    expect(call('POST userwanted/save', { body: { ...tip, state: '2' }, user: u }).code).toBe(0)
    expect(call('POST userwanted/save', { body: { ...tip, platformName: ' ', state: 1 }, user: u })).toMatchObject({ code: 500, msg: '请输入平台名称' })
    expect(call('POST userwanted/save', { body: { ...tip, state: 3 }, user: u }).code).not.toBe(0)
    // Two of the five requests were accepted, and they stand in the order sent; the refused ones
    // left nothing behind.
    expect(tipsOf(u).map((t) => [t.platformName, t.state])).toEqual([
      ['斗鱼', 1],
      ['斗鱼', 2],
    ])
    expect(tipsOf(createUser('旁人', ''))).toEqual([])
  })
})
