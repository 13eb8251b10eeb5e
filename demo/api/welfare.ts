// The welfare side of the gift programme: the gifts sponsored for the user and their claim through
// Taobao, the user's giving records and giving count, and the free gifts to give or ask for.
import { giftRow, giftsOf, giftToClaim, markClaimed } from '../gifts'
import { goodsById, goodsRow, paged } from '../data/catalogue'
import { taobaoBindingOf } from '../data/details'
import { DEMO_GIFTS } from '../data/details2'
import { fail, needLogin, ok, type Routes } from './types'

/** Rows of a free-gift page where the caller sends no `limit`. */
export const FREE_GIFT_PAGE = 6

/** The free gifts as gift/list sends them: the goods' display fields with the gift's ids. */
function freeGiftRows() {
  return DEMO_GIFTS.flatMap((gift) => {
    const g = goodsById(gift.goodsId)
    return g ? [{ ...goodsRow(g), id: gift.id, goodsId: gift.goodsId }] : []
  })
}

export const routes: Routes = {
  'GET giftgive/noGetList': ({ user }) => (user ? ok({ list: giftsOf(user).toClaim.map(giftRow) }) : needLogin()),

  'POST giftgive/receiveGift': ({ user, body }) => {
    if (!user) return needLogin()
    const binding = taobaoBindingOf(user)
    if (!binding.relationId || !binding.specialId) return fail('请先完成淘宝授权')
    const gift = giftToClaim(user, body.id)
    if (!gift) return fail('礼品不存在或已领取')
    // While some gift may be claimed at once, only those may be claimed.
    if (!gift.claimable && giftsOf(user).toClaim.some((g) => g.claimable)) return fail('该礼品暂不能领取')
    markClaimed(user, gift)
    const q = new URLSearchParams({ id: gift.goods.taoId, relationId: String(binding.relationId), giftId: String(gift.id) })
    return ok({ itemUrl: `https://item.taobao.com/item.htm?${q}` })
  },

  'GET giftgive/giveList': ({ user }) => (user ? ok({ list: giftsOf(user).given.map(giftRow) }) : needLogin()),

  'GET usergivequalification/giveNum': ({ user }) => (user ? ok({ num: giftsOf(user).given.length }) : needLogin()),

  'GET gift/list': ({ query }) => ok(paged(freeGiftRows(), query.page, query.limit, FREE_GIFT_PAGE)),
}
