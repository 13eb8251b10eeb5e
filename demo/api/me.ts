// The me area: the user's profile (name, avatar, role, invite code, level and growth, today's
// income), the three income figures, the angel check, the nickname, the avatar and the profile
// tags. The name and the avatar live on the user record itself, so every area that shows the user
// (the clerk count, the certification page) shows the changed ones.
import { bagOf, type DemoUser } from '../state'
import { DETAIL_INCOME, moneyOf, yuanText } from '../account'
import { giftsOf } from '../gifts'
import { roleOf } from './clerk'
import { fail, needLogin, ok, type Routes } from './types'

/** The tag groups and how many options each has (ids 1..n). */
const TAG_OPTIONS = { sex: 2, age: 4, marry: 4, work: 4 } as const
type TagField = keyof typeof TAG_OPTIONS
type Tags = Record<TagField, string>

export const NICKNAME_MAX = 16

interface MeBag {
  grade: number
  growValue: number
  /** The growth at which the next level is reached. */
  totalGrowValue: number
  /** Paid orders of each income kind. */
  orders: { shopping: number; shelf: number; team: number }
  /** The chosen option of each group as text, "" for none. */
  tags: Tags
}

export function meOf(user: DemoUser): MeBag {
  return bagOf<MeBag>(user, 'me', () => ({
    grade: 3,
    growValue: 260,
    totalGrowValue: 500,
    orders: { shopping: 12, shelf: 5, team: 3 },
    tags: { sex: '', age: '', marry: '', work: '' },
  }))
}

function localDay(ms = Date.now()): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Today's income: the income rows of the account details dated today. */
export function todayIncome(user: DemoUser, now = Date.now()): number {
  const day = localDay(now)
  return moneyOf(user)
    .details.filter((d) => d.category === DETAIL_INCOME && d.createTime.startsWith(day))
    .reduce((total, d) => total + d.amount, 0)
}

/**
 * An angel is a user who has sponsored a gift in the app. Such a sponsorship records the sponsor's
 * phone; the sample report row every user starts with has none.
 */
export function isAngel(user: DemoUser): boolean {
  return giftsOf(user).sponsored.some((g) => g.sponsorMobile !== '')
}

function profile(user: DemoUser) {
  const me = meOf(user)
  return {
    headUrl: user.headUrl,
    username: user.username,
    inviteCode: user.inviteCode,
    ...roleOf(user),
    grade: me.grade,
    growValue: me.growValue,
    totalGrowValue: me.totalGrowValue,
    remainderGrowValue: Math.max(0, me.totalGrowValue - me.growValue),
    money: yuanText(todayIncome(user)),
  }
}

function earnings(user: DemoUser, kind: 'shopping' | 'shelf' | 'team') {
  const m = moneyOf(user)
  const byKind = { shopping: m.shoppingMoney, shelf: m.shelfMoney, team: m.teamMoney }
  return ok({ sum: meOf(user).orders[kind], money: yuanText(byKind[kind]) })
}

/** An avatar must be a picture address the app can show: http(s), or one of the app's own. */
function isPictureAddress(value: string): boolean {
  if (value.startsWith('/static/') || value.startsWith('/demo-static/')) return !value.includes('..')
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A tag value as stored ("" or the option id as text); undefined when it names no option. */
function tagValue(field: TagField, value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= TAG_OPTIONS[field] ? String(n) : undefined
}

export const routes: Routes = {
  'GET user/getUserInfo': ({ user }) => (user ? ok(profile(user)) : needLogin()),

  'GET userorder/gouWuSy': ({ user }) => (user ? earnings(user, 'shopping') : needLogin()),
  'GET userorder/huuoJiaSy': ({ user }) => (user ? earnings(user, 'shelf') : needLogin()),
  'GET userorder/teamSy': ({ user }) => (user ? earnings(user, 'team') : needLogin()),

  'GET user/tianShi': ({ user }) => (user ? ok({ state: isAngel(user) }) : needLogin()),

  'GET user/updateUsername': ({ user, query }) => {
    if (!user) return needLogin()
    const name = (query.username ?? '').trim()
    if (!name) return fail('昵称不能为空')
    if ([...name].length > NICKNAME_MAX) return fail(`昵称最多${NICKNAME_MAX}个字`)
    user.username = name
    return ok()
  },

  'GET user/updateHeadUrl': ({ user, query }) => {
    if (!user) return needLogin()
    const url = query.headUrl ?? ''
    if (!isPictureAddress(url)) return fail('头像地址无效')
    user.headUrl = url
    return ok()
  },

  'GET userattach/info': ({ user }) => (user ? ok({ ...meOf(user).tags }) : needLogin()),

  'POST userattach/save': ({ user, body }) => {
    if (!user) return needLogin()
    const next = {} as Tags
    for (const field of Object.keys(TAG_OPTIONS) as TagField[]) {
      const value = tagValue(field, body[field])
      if (value === undefined) return fail('标签选择有误')
      next[field] = value
    }
    meOf(user).tags = next
    return ok()
  },
}
