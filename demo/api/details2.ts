// The catalogue detail and adding to the shelf, the buyers of a shelf goods item, and the two
// actions of the gift detail.
import { goodsById, goodsByTaoId } from '../data/catalogue'
import { isClerk, shelfById } from '../data/shelf'
import {
  buyersOf,
  catalogueDetail,
  giftApplicationsOf,
  giftById,
  giftsGivenOf,
  nowText,
  shelfReasonsOf,
} from '../data/details2'
import { isMobileNumber } from '../../src/common/mobile'
import { recordGiven } from '../gifts'
import type { DemoUser } from '../state'
import { addToShelf } from './shelf'
import { fail, needLogin, ok, type Routes } from './types'

/**
 * Both limits are inclusive: a shelf reason of 25 passes and one of 26 is refused. They are
 * compared with string length, which counts UTF-16 units, so an emoji can count as two.
 */
const MAX_SHELF_REASON = 25
const MAX_GIVE_REASON = 20

/**
 * Makes text of a body field: the number 13800138000 becomes '13800138000', while a missing value,
 * an object or a boolean becomes ''. The length checks can then run on whatever was sent.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * 'goods/info/1006' gives '1006'. The cut comes before the decoding, so an encoded slash stays
 * inside the segment instead of splitting it.
 */
function lastSegment(path: string): string {
  const raw = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(raw)
  } catch {
    // A malformed escape such as '%E0' makes decodeURIComponent throw; the raw text is handed on,
    // and the lookup decides.
    return raw
  }
}

/** The categories the user keeps as a tally clerk (none while not one). */
function clerkCategories(user: DemoUser): number[] {
  // Must come first: the read of categories below would throw for a user whose bag has no clerk
  // entry.
  if (!isClerk(user)) return []
  const categories = (user.bag.clerk as { categories?: unknown }).categories
  return Array.isArray(categories) ? categories.filter((c): c is number => typeof c === 'number') : []
}

/** Why the user may not put an item on the shelf, or null when they may. */
function cannotShelve(user: DemoUser, taoId: unknown): string | null {
  const g = goodsByTaoId(taoId)
  if (!g) return '商品不存在'
  if (!isClerk(user)) return '您还不是理货员'
  // The comparison is strict, so a category kept as the text '2' would not match the number 2.
  if (!clerkCategories(user).includes(g.categoryId)) return '您还不是该品类的理货员'
  return null
}

export const routes: Routes = {
  'GET goods/info/*': ({ path }) => {
    const g = goodsById(lastSegment(path))
    return g ? ok(catalogueDetail(g)) : fail('商品不存在')
  },

  'GET shop/gerUserOrder': ({ query }) => {
    const g = goodsByTaoId(query.goodsId)
    if (!g) return fail('商品不存在')
    const shelf = shelfById(query.shopId)
    if (!shelf) return fail('货架不存在')
    return ok({ list: buyersOf(g, shelf.shopId) })
  },

  'GET shopCategory/isAdd': ({ user, query }) => {
    if (!user) return needLogin()
    const why = cannotShelve(user, query.taoId)
    // an item already on the shelf may be tried: the add itself says so
    return why ? fail(why) : ok({ isAdd: 1 })
  },

  'POST shopgoods/save': ({ user, body }) => {
    if (!user) return needLogin()
    // The same test as in isAdd, repeated because a save can arrive without that question being
    // asked first.
    const why = cannotShelve(user, body.goodId)
    if (why) return fail(why)
    const reason = str(body.reason)
    if (reason.length > MAX_SHELF_REASON) return fail(`推荐理由最多${MAX_SHELF_REASON}个字`)
    // Cannot be missing here, since cannotShelve has already found the item by the same id.
    const g = goodsByTaoId(body.goodId)!
    const added = addToShelf(user, g.id)
    if (!added.ok) return fail(added.msg)
    // Stored only after the add succeeded, under the Taobao id; an empty reason leaves no entry.
    if (reason) shelfReasonsOf(user)[g.taoId] = reason
    return ok()
  },

  'POST giftgive/applyGift': ({ user, body }) => {
    if (!user) return needLogin()
    const gift = giftById(body.giftId)
    if (!gift) return fail('礼品不存在')
    const applied = giftApplicationsOf(user)
    // Compares the id of the gift that was found, not body.giftId, which may be text where the
    // stored id is a number.
    if (applied.some((a) => a.giftId === gift.id)) return fail('您已申请过该礼品，请耐心等待审核')
    applied.unshift({ giftId: gift.id, createTime: nowText() })
    return ok()
  },

  'POST giftgive/giveUserGift': ({ user, body }) => {
    if (!user) return needLogin()
    const gift = giftById(body.giftId)
    if (!gift) return fail('礼品不存在')
    const receiveMobile = str(body.receiveMobile)
    if (!isMobileNumber(receiveMobile)) return fail('请输入正确的手机号')
    const giveReason = str(body.giveReason)
    if (giveReason.length > MAX_GIVE_REASON) return fail(`推荐理由最多${MAX_GIVE_REASON}个字`)
    const given = giftsGivenOf(user)
    // Both parts must match, so one gift can go to several numbers and one number can receive
    // several gifts.
    if (given.some((g) => g.giftId === gift.id && g.receiveMobile === receiveMobile)) return fail('该好友已收到过这份礼品')
    const goods = goodsById(gift.goodsId)
    if (!goods) return fail('礼品不存在')
    // Last, after every check, so a refused request records nothing. The duplicate check above
    // relies on giftsGivenOf returning what is recorded here.
    recordGiven(user, goods, { freeGiftId: gift.id, receiveMobile, giveReason })
    return ok()
  },
}
