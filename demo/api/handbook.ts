// The handbook's articles and the Big-V board's tips. Anyone may read the handbook; a tip needs
// a login and is kept with the user who sent it.
import { ARTICLES, articleById, coverOf, type DemoArticle } from '../data/handbook'
import { bagOf, type DemoUser } from '../state'
import { fail, needLogin, ok, type Routes } from './types'

/** Readings since the server started, on top of each article's sample count. */
const readings = new Map<number, number>()
const readsOf = (a: DemoArticle) => a.readingVolume + (readings.get(a.id) ?? 0)

function row(a: DemoArticle) {
  return { id: a.id, cateId: a.cateId, picUrl: coverOf(a), intro: a.intro, readingVolume: readsOf(a), createTime: a.createTime }
}

export interface WantedTip {
  platformName: string
  platformId: string
  contactInfo: string
  state: 1 | 2
  time: string
}

/** The tips a user has sent, oldest first. */
export function tipsOf(user: DemoUser): WantedTip[] {
  return bagOf<WantedTip[]>(user, 'wantedTips', () => [])
}

const field = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function idOfPath(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export const routes: Routes = {
  'GET sysarticle/list': ({ query }) => {
    const rows = ARTICLES.filter((a) => String(a.cateId) === String(query.cateId ?? '').trim()).map(row)
    const limit = Number(query.limit)
    const list = Number.isInteger(limit) && limit > 0 ? rows.slice(0, limit) : rows
    return ok({ list, totalCount: rows.length })
  },

  'GET sysarticle/info/*': ({ path }) => {
    const a = articleById(idOfPath(path))
    if (!a) return fail('文章不存在')
    readings.set(a.id, (readings.get(a.id) ?? 0) + 1)
    return ok({ id: a.id, title: a.title, textDetail: a.textDetail, picUrl: coverOf(a), readingVolume: readsOf(a) })
  },

  'POST userwanted/save': ({ user, body }) => {
    if (!user) return needLogin()
    const state = Number(body.state)
    if (state !== 1 && state !== 2) return fail('提交类型有误')
    const tip = { platformName: field(body.platformName), platformId: field(body.platformId), contactInfo: field(body.contactInfo) }
    if (!tip.platformName) return fail('请输入平台名称')
    if (!tip.platformId) return fail('请输入大V所在平台id')
    if (!tip.contactInfo) return fail('请输入大V联系方式')
    tipsOf(user).push({ ...tip, state, time: new Date().toISOString() })
    return ok(null, { msg: '提交成功' })
  },
}
