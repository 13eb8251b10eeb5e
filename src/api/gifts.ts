// Gifts: the free gifts and their giving, the angel page's sponsorship and the welfare centre.
import { okRecord, text, type ApiReply } from '@/common/httprequest'
import { giftRows, type GiftGiving } from '@/common/giftGiving'
import type { FreeGift } from '@/common/goods'
import { contributionOrderOf } from '@/common/sponsorship'
import { get, post } from './call'
import { noData, orderItemUrl, page, rawData } from './read'

/** The rows of a gift list, whatever the code. */
const gifts = (reply: ApiReply): GiftGiving[] => giftRows(reply, false)

/** The gifts waiting for a sponsor (all, or a page). */
export function waitingGifts(query: { page: number; limit: number } | '' = '') {
  return get('daitouzilipin', query, gifts)
}

/** The gifts the user has sponsored (the angel page's report). */
export function sponsoredGifts() {
  return get('touzijilu', '', gifts)
}

/** The gifts sponsored for the user, to claim in the welfare centre. */
export function giftsToClaim() {
  return get('dailingqulipin', '', gifts)
}

/** The gifts the user has given. */
export function givenGifts() {
  return get('zengsongjilu', '', gifts)
}

/** How many gifts the user may still give, as text ("" unless the code is 0 and there is one). */
export function givingCount() {
  return get('lipinzengsongci', '', (reply) => text(okRecord<{ num?: unknown }>(reply)?.num))
}

export function freeGifts(pageNo: number) {
  return get('mianfeilip', { page: pageNo }, page<FreeGift>)
}

/** The user asks for a free gift for themselves. */
export function applyForGift(giftId: string) {
  return post('zengsonggeiziji', { giftId }, noData)
}

export function giveGift(body: { receiveMobile: string; giftId: string; giveReason: string }) {
  return post('zengsonglipin', body, noData)
}

/** May the user open the angel page: `state`, null unless the code is 0. */
export function angelCheck(path: string) {
  return get('panduanmeigui', { path }, (reply) => okRecord<{ state?: unknown }>(reply))
}

/** The sponsorship order of a waiting gift (`contributionOrderOf`); null unless the code is 0. */
export function contributionOrder(id: string | number) {
  return get('touzidingdan', { id }, contributionOrderOf)
}

/** What every pay way sends: the agreement, the gift giving and the pay password ("" but for the balance). */
export type SponsorBody = { isAgree: boolean; id: string | number; pw: string }

export function payWithBalance(body: SponsorBody) {
  return post('yuezhifu', body, noData)
}

/** The WeChat Pay order, `data` as it came (handed to the platform payment). */
export function weixinPayOrder(body: SponsorBody) {
  return post('weixinzhifu', body, rawData)
}

/** The Alipay order text, `data` as it came. */
export function alipayOrder(body: SponsorBody) {
  return post('zhifubaozhifu', body, rawData)
}

/** The welfare centre's claim, the last step of its Taobao flow: its item address ("" unless the code is 0). */
export function claimGift(id: unknown) {
  return post('taobaolingqu', { id }, orderItemUrl)
}
