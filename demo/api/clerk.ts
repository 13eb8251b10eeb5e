// The tally-clerk area: the clerk count, the application state and its two roads (purchase and
// a friend's certification), the clerk home's categories, and the user records these read.
// The user's role (`roleOf`) follows the clerk state; the profile (me area) shows it.
//
// States: a new user has not applied (300). Recording a certification invitation puts the
// application under review (200). The purchase road: the first purchase check answers "not
// bought" and the app sends the user off to buy; the demo counts that as a purchase made, so the
// next check answers "bought" and the registration makes the user a clerk (100).
import { allUsers, bagOf, type DemoUser } from '../state'
import { CATEGORIES, GOODS } from '../data/catalogue'
import { APPLICANTS_BEFORE_DEMO, DEFAULT_CLERK_ROWS, DEMO_CLERKS, HOT_CATEGORIES, PURCHASE_CATEGORY_IDS } from '../data/clerk'
import { fail, needLogin, ok, type Routes } from './types'

type ClerkState = 100 | 200 | 300

interface ClerkBag {
  state: ClerkState
  /** The category of the recorded certification invitation. */
  invitedCategory: number | null
  /** The app has sent the user off to buy (the demo's stand-in for a completed purchase). */
  bought: boolean
  /** The categories the user may keep once a clerk. */
  categories: number[]
}

function clerkOf(user: DemoUser): ClerkBag {
  return bagOf<ClerkBag>(user, 'clerk', () => ({ state: 300, invitedCategory: null, bought: false, categories: [] }))
}

function categoryName(id: number): string {
  return CATEGORIES.find((c) => c.id === id)?.name ?? ''
}

/** The user's role as the profile shows it: a clerk of one or of several categories, or a member. */
export function roleOf(user: DemoUser): { userRole: number; userRoleValue: string } {
  const c = clerkOf(user)
  if (c.state !== 100) return { userRole: 1, userRoleValue: '普通会员' }
  return c.categories.length > 1 ? { userRole: 3, userRoleValue: '多品理货员' } : { userRole: 2, userRoleValue: '单品理货员' }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const routes: Routes = {
  'GET shop/shopCount': ({ query }) => {
    const demoClerks = allUsers()
      .filter((u) => clerkOf(u).state === 100)
      .map((u) => ({ headUrl: u.headUrl, username: u.username, memberGrade: roleOf(u).userRoleValue }))
    const applied = allUsers().filter((u) => clerkOf(u).state !== 300).length
    const rows = [...demoClerks, ...DEMO_CLERKS]
    return ok({
      list: rows.slice(0, positiveInt(query.limit, DEFAULT_CLERK_ROWS)),
      totalCount: APPLICANTS_BEFORE_DEMO + applied,
    })
  },

  'GET user/isTally': ({ user }) => (user ? ok({ state: clerkOf(user).state }) : needLogin()),

  'GET user/isBuy': ({ user }) => {
    if (!user) return needLogin()
    const c = clerkOf(user)
    const isBuy = c.bought
    c.bought = true
    return ok({ isBuy })
  },

  'GET registeredShops/save': ({ user }) => {
    if (!user) return needLogin()
    const c = clerkOf(user)
    if (!c.bought) return fail('请先在平台购买商品')
    if (c.state === 100) return fail('您已经是理货员了')
    const ids = new Set([...c.categories, ...PURCHASE_CATEGORY_IDS])
    if (c.invitedCategory !== null) ids.add(c.invitedCategory)
    c.categories = [...ids]
    c.state = 100
    return ok()
  },

  'GET usercategory/info': ({ user }) => {
    if (!user) return needLogin()
    const c = clerkOf(user)
    return ok({ state: c.invitedCategory !== null, typeOneId: c.invitedCategory ?? '' })
  },

  'POST usercategory/save': ({ user, body }) => {
    if (!user) return needLogin()
    const c = clerkOf(user)
    const id = Number(body.typeOneId)
    if (!CATEGORIES.some((cat) => cat.id === id)) return fail('请选择理货品类')
    if (c.invitedCategory !== null) return fail('已邀请好友认证')
    c.invitedCategory = id
    if (c.state === 300) c.state = 200
    return ok()
  },

  'GET sysdomain/queryDomain': ({ origin }) => ok({ domainUrl: origin }),

  // The certification page asks without a login: the friend opens it in a plain browser.
  'GET user/getByInviteCode': ({ query }) => {
    const inviter = allUsers().find((u) => u.inviteCode === query.inviteCode)
    return inviter ? ok({ headUrl: inviter.headUrl, username: inviter.username }) : fail('邀请码无效')
  },

  'GET category/list': () => ok(CATEGORIES.map(({ id, name }) => ({ id, name }))),

  'GET shopCategory/getCategoryName': ({ user }) => {
    if (!user) return needLogin()
    const c = clerkOf(user)
    return ok(c.state === 100 ? c.categories.map((id) => ({ typeOneId: id, categoryName: categoryName(id) })) : [])
  },

  'GET category/getList': () =>
    ok(
      HOT_CATEGORIES.map((h) => ({
        pic: GOODS.find((g) => g.categoryId === h.categoryId)?.pict ?? '',
        name: categoryName(h.categoryId),
        totalCommission: h.totalCommission,
      })),
    ),
}
