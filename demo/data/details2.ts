// Sample data of the catalogue detail, the shelf goods' buyers and the free gifts, and what these
// flows leave behind per user (the reasons given when shelving, gift applications, gifts given).
import { allUsers, bagOf, type DemoUser } from '../state'
import { giftsOf } from '../gifts'
import { DEMO_SHOPS, type DemoGoods } from './catalogue'
import { itemFields, nowText, viewsOf } from './details'
import { shelfOf } from './shelf'

/** The free gifts: a gift id and the catalogue goods item it is. */
export interface DemoGift {
  id: number
  goodsId: number
}

export const DEMO_GIFTS: DemoGift[] = [
  { id: 3001, goodsId: 1009 },
  { id: 3002, goodsId: 1005 },
  { id: 3003, goodsId: 1018 },
  { id: 3004, goodsId: 1024 },
  // enough for the free-gift list to page
  ...[1002, 1012, 1015, 1021, 1027, 1030, 1033, 1036, 1011, 1004].map((goodsId, i) => ({ id: 3005 + i, goodsId })),
]

export function giftById(id: unknown): DemoGift | undefined {
  return DEMO_GIFTS.find((g) => String(g.id) === String(id))
}

const DAY = 86_400_000

function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`
}

/** How many users have the item on their shelf: the sample shelves, the demo's clerks and a base. */
export function shelvedCount(g: DemoGoods): number {
  const samples = DEMO_SHOPS.filter((s) => s.goodsIds.includes(g.id)).length
  const clerks = allUsers().filter((u) => shelfOf(u)?.entries.some((e) => e.goodsId === g.id)).length
  return 10 + ((g.id * 7) % 60) + samples + clerks
}

/** goods/info/{id}: a catalogue item, with its Taobao id and the coupon's validity. */
export function catalogueDetail(g: DemoGoods) {
  const start = Date.now() - (g.id % 10) * DAY
  return {
    ...itemFields(g),
    volume: shelvedCount(g),
    taoId: g.taoId,
    couponStartTime: dateText(start),
    couponEndTime: dateText(start + 30 * DAY),
  }
}

/** The users who bought an item through a shelf, newest first; phone numbers come masked. */
export function buyersOf(g: DemoGoods, shopId: number) {
  const count = Math.min(12, Math.max(1, Math.floor(g.salesNum / 6)))
  return Array.from({ length: count }, (_, i) => {
    const n = (g.id * 31 + shopId * 17 + i * 7919) % 10000
    const prefix = ['138', '159', '186', '177', '135', '199'][(g.id + i) % 6]
    return {
      headUrl: '/static/img/demo-avatar.png',
      mobile: `${prefix}****${String(n).padStart(4, '0')}`,
      time: dateText(Date.now() - (i * 2 + (g.id % 3)) * DAY).replace(/\./g, '-'),
    }
  })
}

/** The pictures Taobao's description of an item shows: the closer and the side view, then the item. */
export function taobaoDescriptionPictures(g: DemoGoods): string[] {
  return [...viewsOf(g), g.pict]
}

// What the flows leave behind, per user -------------------------------------------------------

/** The recommendation reasons given when putting goods on the shelf, by Taobao item id. */
export function shelfReasonsOf(user: DemoUser): Record<string, string> {
  return bagOf<Record<string, string>>(user, 'details2.shelfReasons', () => ({}))
}

/** The gifts the user applied for. */
export function giftApplicationsOf(user: DemoUser): { giftId: number; createTime: string }[] {
  return bagOf(user, 'details2.giftApplications', () => [] as { giftId: number; createTime: string }[])
}

export interface GiftGiven {
  giftId: number
  receiveMobile: string
  giveReason: string
  createTime: string
}

/** The free gifts the user gave to friends; they live with the user's giving records. */
export function giftsGivenOf(user: DemoUser): GiftGiven[] {
  return giftsOf(user).given.flatMap((g) =>
    g.freeGiftId === undefined ? [] : [{ giftId: g.freeGiftId, receiveMobile: g.receiveMobile, giveReason: g.giveReason ?? '', createTime: g.giveTime }],
  )
}

export { nowText }
